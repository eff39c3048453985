// The kitabe draft record and the store of saved drafts. The store keeps at
// most eight drafts, newest first and one per exact title, as compact JSON
// under one key-value key; the key-value access is handed in, so this module
// stays free of the app's services.

export const KAYNAK_OCR = 'Cihaz OCR (Latin)';
export const KAYNAK_KULLANICI = 'Kullanıcı girişi';
export const BASLIKSIZ = 'Başlıksız kitabe';
export const VARSAYILAN_YAZI = 'Osmanlı Türkçesi';

export const KAYIT_ANAHTARI = 'kitabe_kayitlari_v1';
export const EN_FAZLA_KAYIT = 8;

// The largest distance from the epoch, in milliseconds, that a date can hold.
const EN_BUYUK_ZAMAN = 8.64e15;

/** One saved state of the inscription editor. */
export class KitabeKayit {
  constructor(
    readonly baslik: string,
    readonly metin: string,
    readonly transliterasyon: string,
    readonly ceviri: string,
    readonly yazi: string,
    readonly kaynak: string,
    readonly kaydedilmeZamani: Date,
  ) {}

  /** "Cihaz OCR (Latin)" when the text is exactly that, "Kullanıcı girişi" for anything else. */
  static gecerliKaynak(kaynak: string | null | undefined): string {
    return kaynak === KAYNAK_OCR ? KAYNAK_OCR : KAYNAK_KULLANICI;
  }

  /** A draft of the editor's fields, stamped now; a blank title becomes "Başlıksız kitabe". */
  static fromEditor(
    baslik: string,
    metin: string,
    transliterasyon: string,
    ceviri: string,
    yazi: string,
    kaynak: string,
    simdi: Date = new Date(),
  ): KitabeKayit {
    const b = baslik.trim();
    return new KitabeKayit(
      b === '' ? BASLIKSIZ : b,
      metin,
      transliterasyon,
      ceviri,
      yazi,
      KitabeKayit.gecerliKaynak(kaynak),
      simdi,
    );
  }

  /**
   * A draft from a decoded JSON object. Absent or null members take their
   * defaults; a member of another type, or a time no date can hold, throws.
   */
  static fromMap(map: Readonly<Record<string, unknown>>, simdi: Date = new Date()): KitabeKayit {
    const metinAl = (k: string, varsayilan: string): string => {
      const v = Object.hasOwn(map, k) ? map[k] : undefined;
      if (v === undefined || v === null) return varsayilan;
      if (typeof v !== 'string') throw new TypeError(`${k} bir metin değil`);
      return v;
    };
    const z = Object.hasOwn(map, 'kaydedilmeZamani') ? map.kaydedilmeZamani : undefined;
    let zaman: Date;
    if (z === undefined || z === null) zaman = simdi;
    else if (typeof z !== 'number' || !Number.isFinite(z))
      throw new TypeError('kaydedilmeZamani bir sayı değil');
    else if (Math.abs(Math.trunc(z)) > EN_BUYUK_ZAMAN)
      throw new RangeError('kaydedilmeZamani tarih aralığı dışında');
    else zaman = new Date(Math.trunc(z));
    const kaynak = Object.hasOwn(map, 'kaynak') ? map.kaynak : undefined;
    if (kaynak !== undefined && kaynak !== null && typeof kaynak !== 'string') {
      throw new TypeError('kaynak bir metin değil');
    }
    return new KitabeKayit(
      metinAl('baslik', BASLIKSIZ),
      metinAl('metin', ''),
      metinAl('transliterasyon', ''),
      metinAl('ceviri', ''),
      metinAl('yazi', VARSAYILAN_YAZI),
      KitabeKayit.gecerliKaynak(kaynak as string | null | undefined),
      zaman,
    );
  }

  /** The stored object: eight members in a fixed order, "guvenPuani" always null. */
  toMap(): Record<string, string | number | null> {
    return {
      baslik: this.baslik,
      metin: this.metin,
      transliterasyon: this.transliterasyon,
      ceviri: this.ceviri,
      yazi: this.yazi,
      kaynak: KitabeKayit.gecerliKaynak(this.kaynak),
      guvenPuani: null,
      kaydedilmeZamani: this.kaydedilmeZamani.getTime(),
    };
  }
}

/** The key-value access the store needs (the app passes `LocalStore`). */
export interface KitabeDepo {
  getS(key: string): Promise<string | null>;
  setS(key: string, value: string): Promise<void>;
}

/** Thrown by a save when the stored drafts cannot be decoded at all: they are kept, not overwritten. */
export class KitabeKayitOkunamadi extends Error {
  constructor() {
    super('Kayıtlı taslaklar okunamadı.');
    this.name = 'KitabeKayitOkunamadi';
  }
}

/**
 * The stored drafts decoded, or null when the text is not JSON or not an
 * array. An element that is not an object or fails `fromMap` is skipped.
 */
export function kayitlariCoz(metin: string, simdi: Date = new Date()): KitabeKayit[] | null {
  let deger: unknown;
  try {
    deger = JSON.parse(metin);
  } catch {
    return null;
  }
  if (!Array.isArray(deger)) return null;
  const kayitlar: KitabeKayit[] = [];
  for (const e of deger) {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
    try {
      kayitlar.push(KitabeKayit.fromMap(e as Record<string, unknown>, simdi));
    } catch {
      // One unreadable draft does not hide the others.
    }
  }
  return kayitlar;
}

/** The list after saving `yeni`: it goes first, replaces the draft of the same exact title, at most eight kept. */
export function kayitEkle(kayitlar: readonly KitabeKayit[], yeni: KitabeKayit): KitabeKayit[] {
  return [yeni, ...kayitlar.filter((k) => k.baslik !== yeni.baslik)].slice(0, EN_FAZLA_KAYIT);
}

/** The drafts as the compact JSON text of the store. */
export function kayitlariYaz(kayitlar: readonly KitabeKayit[]): string {
  return JSON.stringify(kayitlar.map((k) => k.toMap()));
}

/**
 * The saved drafts on the device. Saves are chained one after another, so two
 * quick saves each read what the one before wrote and no draft is lost.
 */
export class KitabeKayitRepository {
  private _sira: Promise<unknown> = Promise.resolve();

  constructor(private readonly _depo: KitabeDepo) {}

  /** All drafts, newest first; unreadable ones are left out. Only a failure of the read itself throws. */
  async tumunuGetir(): Promise<KitabeKayit[]> {
    const metin = await this._depo.getS(KAYIT_ANAHTARI);
    if (metin === null) return [];
    return kayitlariCoz(metin) ?? [];
  }

  /**
   * Saves a draft (see `kayitEkle`); resolves once the write has completed.
   * A stored value that cannot be decoded is never replaced: the save then
   * fails with `KitabeKayitOkunamadi`. Store failures reach the caller.
   */
  kaydet(kayit: KitabeKayit): Promise<void> {
    const is = this._sira.then(async () => {
      const metin = await this._depo.getS(KAYIT_ANAHTARI);
      const eski = metin === null ? [] : kayitlariCoz(metin);
      if (eski === null) throw new KitabeKayitOkunamadi();
      await this._depo.setS(KAYIT_ANAHTARI, kayitlariYaz(kayitEkle(eski, kayit)));
    });
    this._sira = is.catch(() => {});
    return is;
  }
}
