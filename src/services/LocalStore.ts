import { keyValue } from '../platform/keyValue.ts';
import { OkunamayanDeger, OTURUM_ANAHTARI, secureStore } from '../platform/secureStore.ts';
import { hataYaz } from './debug.ts';

export { OkunamayanDeger };

/** The morning-note settings. */
export interface BildirimAyari {
  readonly acik: boolean;
  readonly saat: number;
  readonly dakika: number;
}

/** One chat transcript entry: string keys, string values. */
export type SohbetGirdisi = Record<string, string>;

const SOHBET = 'sorvan.sohbet.v1';
const SOHBET_ESKI = 'sohbet_v1';
const NOTLAR = 'sorvan.peko_notlar.v1';
const NOTLAR_ESKI = 'peko_notlar_v1';
const SOHBET_SINIRI = 40;

// The plain store holds strings only: a flag is stored as "true".
const DOGRU = 'true';

// The secure keys whose undecryptable value was already reported in this run.
const bildirilenler = new Set<string>();

function tamSayi(metin: string | null, varsayilan: number): number {
  if (metin === null) return varsayilan;
  const n = Number(metin);
  return Number.isInteger(n) ? n : varsayilan;
}

function sohbetDogrula(metin: string): SohbetGirdisi[] {
  const deger: unknown = JSON.parse(metin);
  if (!Array.isArray(deger)) throw new TypeError('Sohbet kaydı bir liste değil');
  for (const g of deger) {
    if (typeof g !== 'object' || g === null || Array.isArray(g)) {
      throw new TypeError('Sohbet kaydında nesne olmayan bir girdi var');
    }
    for (const v of Object.values(g)) {
      if (typeof v !== 'string') throw new TypeError('Sohbet kaydında metin olmayan bir değer var');
    }
  }
  return deger as SohbetGirdisi[];
}

function notlarDogrula(metin: string): unknown[] {
  const deger: unknown = JSON.parse(metin);
  if (!Array.isArray(deger)) throw new TypeError('Not kaydı bir liste değil');
  return deger;
}

/**
 * The one gateway to the device's plain key-value store and its encrypted
 * store. It keeps no state: every call asks the platform store afresh, and
 * the stores' own failures reach the caller unchanged.
 */
export class LocalStore {
  static async getS(key: string): Promise<string | null> {
    return keyValue().get(key);
  }

  static async setS(key: string, value: string): Promise<void> {
    await keyValue().set(key, value);
  }

  static async getB(key: string): Promise<boolean> {
    return (await keyValue().get(key)) === DOGRU;
  }

  /** Sets a flag to true; a flag is cleared with `sil`. */
  static async setB(key: string): Promise<void> {
    await keyValue().set(key, DOGRU);
  }

  static async sil(key: string): Promise<void> {
    await keyValue().remove(key);
  }

  static async bildirim(): Promise<BildirimAyari> {
    const kv = keyValue();
    return {
      acik: (await kv.get('bildirim_acik')) === DOGRU,
      saat: tamSayi(await kv.get('bildirim_saat'), 8),
      dakika: tamSayi(await kv.get('bildirim_dak'), 0),
    };
  }

  static async bildirimKaydet(acik: boolean, saat: number, dakika: number): Promise<void> {
    const kv = keyValue();
    // An off switch is stored as "false" rather than removed, so the three
    // keys always describe one complete choice.
    await kv.set('bildirim_acik', acik ? DOGRU : 'false');
    await kv.set('bildirim_saat', String(Math.trunc(saat)));
    await kv.set('bildirim_dak', String(Math.trunc(dakika)));
  }

  /**
   * Reads a secure key. A value that cannot be decrypted fails with
   * `OkunamayanDeger`, written to the debug log only the first time in a
   * run, and stays in the store for the user to clear.
   */
  static async guvenliOku(key: string): Promise<string | null> {
    try {
      return await secureStore.get(key);
    } catch (e) {
      if (e instanceof OkunamayanDeger && !bildirilenler.has(key)) {
        bildirilenler.add(key);
        hataYaz('Şifreli kayıt çözülemedi, olduğu gibi bırakıldı', e);
      }
      throw e;
    }
  }

  static async sohbet(): Promise<SohbetGirdisi[]> {
    const metin = await LocalStore._secureOrMigrate(SOHBET, SOHBET_ESKI, sohbetDogrula);
    if (metin === null) return [];
    return sohbetDogrula(metin).map((g) => ({ ...g }));
  }

  static async sohbetKaydet(girdiler: readonly SohbetGirdisi[]): Promise<void> {
    const son = girdiler.length > SOHBET_SINIRI ? girdiler.slice(-SOHBET_SINIRI) : girdiler;
    await LocalStore._writeSecureAndRemoveLegacy(SOHBET, SOHBET_ESKI, JSON.stringify(son));
  }

  static async sohbetSil(): Promise<void> {
    await secureStore.remove(SOHBET);
    await keyValue().remove(SOHBET_ESKI);
  }

  static async pekoNotlar(): Promise<string[]> {
    const metin = await LocalStore._secureOrMigrate(NOTLAR, NOTLAR_ESKI, notlarDogrula);
    if (metin === null) return [];
    return notlarDogrula(metin).map((n) => (typeof n === 'string' ? n : JSON.stringify(n)));
  }

  static async pekoNotlarKaydet(notlar: readonly string[]): Promise<void> {
    await LocalStore._writeSecureAndRemoveLegacy(NOTLAR, NOTLAR_ESKI, JSON.stringify(notlar));
  }

  /**
   * Wipes the local data after the account is deleted: the transcript, the
   * memory notes and the backend session from the encrypted store, then the
   * whole plain store.
   */
  static async hepsiniSil(): Promise<void> {
    await secureStore.remove(SOHBET);
    await secureStore.remove(NOTLAR);
    for (const k of await secureStore.keys()) {
      if (k.startsWith(OTURUM_ANAHTARI)) await secureStore.remove(k);
    }
    await keyValue().clear();
  }

  private static async _secureOrMigrate(
    guvenliAnahtar: string,
    eskiAnahtar: string,
    dogrula: (metin: string) => unknown,
  ): Promise<string | null> {
    const guvenli = await LocalStore.guvenliOku(guvenliAnahtar);
    if (guvenli !== null) {
      dogrula(guvenli);
      await LocalStore._removeLegacy(eskiAnahtar);
      return guvenli;
    }
    const eski = await keyValue().get(eskiAnahtar);
    if (eski === null) return null;
    dogrula(eski);
    await LocalStore._writeSecureAndRemoveLegacy(guvenliAnahtar, eskiAnahtar, eski);
    return eski;
  }

  private static async _writeSecureAndRemoveLegacy(
    guvenliAnahtar: string,
    eskiAnahtar: string,
    deger: string,
  ): Promise<void> {
    await secureStore.set(guvenliAnahtar, deger);
    if ((await secureStore.get(guvenliAnahtar)) !== deger) {
      throw new Error('Secure storage write verification failed');
    }
    await LocalStore._removeLegacy(eskiAnahtar);
  }

  private static async _removeLegacy(eskiAnahtar: string): Promise<void> {
    const kv = keyValue();
    if ((await kv.get(eskiAnahtar)) === null) return;
    if (!(await kv.remove(eskiAnahtar))) throw new Error('Legacy storage removal failed');
  }
}
