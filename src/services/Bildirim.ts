import { gunlukKart } from '../core/gunlukKart';
import { ISTANBUL, istanbulAni, istanbulSaati } from '../core/zaman';
import { SiraliKuyruk } from '../core/siraliKuyruk';
import { type BildirimPlatformu, bildirimPlatformu } from '../platform/bildirimler';
import { Content } from './Content';
import { LocalStore } from './LocalStore';

/** The time zone of every morning note, whatever the device's own zone. */
export const SABAH_SAAT_DILIMI = ISTANBUL;
export const SABAH_ILK_ID = 1000;
export const SABAH_GUN_SAYISI = 15;
export const SABAH_KANAL = {
  id: 'sabah_notu',
  ad: 'Sabah notu',
  aciklama: 'Günlük kısa kültür notu',
} as const;
/** The status-bar icon of the notes: a white-on-transparent drawable of the app's mark. */
export const BILDIRIM_IKONU = 'ic_stat_sorvan';
const GUN_MS = 24 * 60 * 60 * 1000;

export { istanbulAni, istanbulSaati };

/** An argument outside its range, with the argument's name and the rejected value. */
export class BildirimArgumanHatasi extends RangeError {
  constructor(
    readonly ad: string,
    readonly deger: number,
    mesaj: string,
  ) {
    super(`${ad}: ${mesaj} (${deger})`);
    this.name = 'BildirimArgumanHatasi';
  }
}

/**
 * The morning note: one local notification a day at the chosen Istanbul time
 * with the day's weekday entry and proverb, planned for today (when the time is
 * still ahead) and the next 14 days. Planning and cancelling run one after the
 * other, so a cancel asked for during a planning leaves nothing scheduled.
 */
export class Bildirim {
  static _p: BildirimPlatformu = bildirimPlatformu();
  private static _baslatildi = false;
  private static readonly _kuyruk = new SiraliKuyruk();

  /** Runs `is` after every change of the set asked for before it. */
  private static _sirala<T>(is: () => Promise<T>): Promise<T> {
    return Bildirim._kuyruk.sirala(is);
  }

  static async baslat(): Promise<void> {
    if (Bildirim._baslatildi) return;
    if (!(await Bildirim._p.baslat(BILDIRIM_IKONU))) throw new Error('Bildirim hizmeti başlatılamadı.');
    await Bildirim._p.kanalOlustur(SABAH_KANAL);
    Bildirim._baslatildi = true;
  }

  static async izinIste(): Promise<boolean> {
    await Bildirim.baslat();
    return (await Bildirim._p.izinIste()) ?? true;
  }

  /**
   * Whether notifications are allowed. A permission not asked for yet is not
   * a permission: the user is asked now, and a refusal counts as no.
   */
  static async _izinVarMi(): Promise<boolean> {
    const durum = await Bildirim._p.izinVarMi();
    if (durum === 'sorulmadi') return (await Bildirim._p.izinIste()) ?? true;
    return durum ?? true;
  }

  /** Cancels the whole set and schedules it again for the given Istanbul time. */
  static planla(saat: number, dak: number): Promise<void> {
    try {
      Bildirim._argumanlar(saat, dak);
    } catch (e) {
      return Promise.reject(e);
    }
    return Bildirim._sirala(() => Bildirim._planla(saat, dak));
  }

  static iptal(): Promise<void> {
    return Bildirim._sirala(async () => {
      await Bildirim.baslat();
      await Bildirim._sabahNotlariniSil();
    });
  }

  /** Renews the set from the stored settings; with the notes off it touches nothing. */
  static yenile(): Promise<void> {
    return Bildirim._sirala(async () => {
      const { acik, saat, dakika: dak } = await LocalStore.bildirim();
      if (!acik) return;
      await Bildirim.baslat();
      if (!(await Bildirim._izinVarMi())) throw new Error('Sabah notu için bildirim izni kapalı.');
      Bildirim._argumanlar(saat, dak);
      await Bildirim._planla(saat, dak);
    });
  }

  static async _sabahNotlariniSil(): Promise<void> {
    for (let i = 0; i < SABAH_GUN_SAYISI; i++) await Bildirim._p.iptal(SABAH_ILK_ID + i);
  }

  private static _argumanlar(saat: number, dak: number): void {
    if (!Number.isInteger(saat) || saat < 0 || saat > 23)
      throw new BildirimArgumanHatasi('saat', saat, 'must be between 0 and 23');
    if (!Number.isInteger(dak) || dak < 0 || dak > 59)
      throw new BildirimArgumanHatasi('dak', dak, 'must be between 0 and 59');
  }

  private static async _planla(saat: number, dak: number): Promise<void> {
    await Bildirim.baslat();
    const [gunler, atasozleri] = await Promise.all([Content.liste('gunler'), Content.liste('atasozleri')]);
    await Bildirim._sabahNotlariniSil();
    const simdi = Date.now();
    for (let i = 0; i < SABAH_GUN_SAYISI; i++) {
      const t = istanbulSaati(simdi + i * GUN_MS);
      const an = istanbulAni(t.y, t.a, t.g, saat, dak);
      if (an < simdi) continue;
      const kart = gunlukKart(new Date(t.y, t.a - 1, t.g), gunler, atasozleri);
      await Bildirim._p.planla({
        id: SABAH_ILK_ID + i,
        baslik: `Sorvan · ${kart.gun}`,
        govde: `${kart.gun}, ${kart.gezegen} günü. ${kart.soz}`,
        an: new Date(an),
        kanal: SABAH_KANAL.id,
        yuk: '',
      });
    }
  }
}
