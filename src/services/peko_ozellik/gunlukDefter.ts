import { type GunlukGirdi, girdiKoy, gunlukOku, SoruBankasi, yenidenEskiye } from '../../core/gunluk';
import { secureStore } from '../../platform/secureStore';
import { Content } from '../Content';
import { LocalStore, OkunamayanDeger } from '../LocalStore';

/** The encrypted key of the journal. */
export const GUNLUK_ANAHTARI = 'sorvan.gunluk.v1';

/**
 * The journal's stored value cannot be read: it is not valid JSON, not a
 * list of entries, or (`sifre`) it cannot be decrypted on this phone. The
 * value is left as it is (nothing reads it as an empty journal, so no save
 * can overwrite it) until the user deletes the journal.
 */
export class GunlukBozukHatasi extends Error {
  constructor(neden: 'bicim' | 'sifre' = 'bicim') {
    super(
      neden === 'sifre'
        ? 'Günlüğün okunamadı: bu telefondaki şifreli kayıt çözülemiyor. Kayıt olduğu gibi duruyor.'
        : 'Günlüğün okunamadı: kayıt bozulmuş görünüyor. Kayıt olduğu gibi duruyor.',
    );
    this.name = 'GunlukBozukHatasi';
  }
}

/**
 * The journal on the phone: one JSON array in the encrypted store. Nothing of
 * it leaves the device. Saves are a read followed by a write of the whole
 * array, so a caller runs one save at a time.
 */
export class GunlukDepo {
  /** Every entry, newest day first; a stored value that is not a JSON list of entries fails with `GunlukBozukHatasi`. */
  static async hepsi(): Promise<GunlukGirdi[]> {
    let metin: string | null;
    try {
      metin = await LocalStore.guvenliOku(GUNLUK_ANAHTARI);
    } catch (e) {
      if (e instanceof OkunamayanDeger) throw new GunlukBozukHatasi('sifre');
      throw e;
    }
    if (metin === null) return [];
    let deger: unknown;
    try {
      deger = JSON.parse(metin);
    } catch {
      throw new GunlukBozukHatasi();
    }
    const girdiler = gunlukOku(deger);
    if (girdiler === null) throw new GunlukBozukHatasi();
    return yenidenEskiye(girdiler);
  }

  /**
   * Stores the day's entry in place of any earlier one of that day, the
   * answer trimmed and cut to 500; a blank answer deletes the day's entry.
   * Resolves with the journal as written, newest day first.
   */
  static async kaydet(girdi: GunlukGirdi): Promise<GunlukGirdi[]> {
    const kalan = girdiKoy(await GunlukDepo.hepsi(), girdi);
    await secureStore.set(GUNLUK_ANAHTARI, JSON.stringify(kalan.map((g) => g.toMap())));
    return yenidenEskiye(kalan);
  }

  /** Removes the whole journal from the phone. */
  static async hepsiniSil(): Promise<void> {
    await secureStore.remove(GUNLUK_ANAHTARI);
  }
}

/** The question bank of the app's content. */
export class SoruDeposu {
  private static _yuklu: SoruBankasi | null = null;

  /** The bank, read on first use and kept for the process; a failed read keeps nothing. */
  static async yukle(): Promise<SoruBankasi> {
    if (SoruDeposu._yuklu) return SoruDeposu._yuklu;
    const banka = SoruBankasi.oku(await Content.dosyaMetni('soru_bankasi'));
    SoruDeposu._yuklu = banka;
    return banka;
  }

  /** Forgets the loaded bank; used only by tests. */
  static _sifirla(): void {
    SoruDeposu._yuklu = null;
  }
}
