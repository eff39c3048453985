import { type AbjadSistemi, abjadSistemiAdindan } from '../core/harf/abjad.ts';
import { Deger } from './Deger.ts';
import { LocalStore } from './LocalStore.ts';

/** The theme mode: follow the device, or always light, or always dark. */
export type TemaModu = 'system' | 'light' | 'dark';

/** The app's languages, by language code. */
export type Dil = 'tr' | 'en';

const TEMA = 'ayar_tema';
const SISTEM = 'ayar_sistem';
const DIL = 'ayar_dil';

function temaAdindan(ad: string | null): TemaModu {
  return ad === 'light' || ad === 'dark' ? ad : 'system';
}

function dilAdindan(ad: string | null): Dil {
  return ad === 'en' ? 'en' : 'tr';
}

/**
 * The app's process-wide preferences. Each change is applied in memory at
 * once and then persisted; writes of one key are coalesced so that the value
 * chosen last is always the one written last, however the writes interleave.
 */
export class Ayarlar {
  static readonly tema = new Deger<TemaModu>('system');
  static readonly sistem = new Deger<AbjadSistemi>('mesrik');
  static readonly dil = new Deger<Dil>('tr');

  private static readonly _pendingSettingValues = new Map<string, string>();
  private static readonly _settingWriteVersions = new Map<string, number>();

  /** Loads the three values from the store; unknown texts fall back to the defaults. */
  static async yukle(): Promise<void> {
    Ayarlar.tema.deger = temaAdindan(await LocalStore.getS(TEMA));
    Ayarlar.sistem.deger = abjadSistemiAdindan(await LocalStore.getS(SISTEM));
    Ayarlar.dil.deger = dilAdindan(await LocalStore.getS(DIL));
  }

  static async temaDegistir(tema: TemaModu): Promise<void> {
    Ayarlar.tema.deger = tema;
    await Ayarlar._saveSetting(TEMA, tema);
  }

  static async sistemDegistir(sistem: AbjadSistemi): Promise<void> {
    Ayarlar.sistem.deger = sistem;
    await Ayarlar._saveSetting(SISTEM, sistem);
  }

  static async dilDegistir(dil: Dil): Promise<void> {
    Ayarlar.dil.deger = dil;
    await Ayarlar._saveSetting(DIL, dil);
  }

  static async onboardingTamam(): Promise<boolean> {
    return LocalStore.getB('onboarding_tamam');
  }

  static async onboardingBitir(): Promise<void> {
    await LocalStore.setB('onboarding_tamam');
    await LocalStore.setB('yas_18_onay');
  }

  static async onboardingSifirla(): Promise<void> {
    await LocalStore.sil('onboarding_tamam');
    await LocalStore.sil('yas_18_onay');
  }

  private static async _saveSetting(key: string, metin: string): Promise<void> {
    Ayarlar._pendingSettingValues.set(key, metin);
    const surum = (Ayarlar._settingWriteVersions.get(key) ?? 0) + 1;
    Ayarlar._settingWriteVersions.set(key, surum);
    await Ayarlar._persistLatestSetting(key, surum);
  }

  // Writes the pending (latest) text, then checks whether a newer change came
  // in meanwhile; if so, writes again, so the newest text is written last.
  private static async _persistLatestSetting(key: string, surum: number): Promise<void> {
    let eldeki = surum;
    for (;;) {
      await LocalStore.setS(key, Ayarlar._pendingSettingValues.get(key)!);
      const simdiki = Ayarlar._settingWriteVersions.get(key)!;
      if (simdiki === eldeki) return;
      eldeki = simdiki;
    }
  }
}
