import { SiraliKuyruk } from '../siraliKuyruk.ts';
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
  sil(key: string): Promise<void>;
}

/**
 * The stored drafts cannot be decoded at all (not JSON, or JSON that is no
 * list). Reading says so, and a save fails with it rather than overwrite the
 * value: the value stays until the user deletes the drafts.
 */
export class KitabeKayitOkunamadi extends Error {
  constructor() {
    super('Kayıtlı taslaklar okunamadı.');
    this.name = 'KitabeKayitOkunamadi';
  }
}

/**
 * An element of the stored list that no draft can be read from (not an
 * object, or a member of the wrong type). It is not shown, and every save
 * writes it back as it was.
 */
export class OkunamayanKayit {
  constructor(readonly deger: unknown) {}
}

/** One element of the stored list, in stored order. */
export type KayitOgesi = KitabeKayit | OkunamayanKayit;

/**
 * The elements of the stored list, or null when the text is not JSON or not
 * an array. An element that is not an object or fails `fromMap` is kept as
 * an `OkunamayanKayit`.
 */
export function kayitlariCoz(metin: string, simdi: Date = new Date()): KayitOgesi[] | null {
  let deger: unknown;
  try {
    deger = JSON.parse(metin);
  } catch {
    return null;
  }
  if (!Array.isArray(deger)) return null;
  return deger.map((e): KayitOgesi => {
    if (typeof e !== 'object' || e === null || Array.isArray(e)) return new OkunamayanKayit(e);
    try {
      return KitabeKayit.fromMap(e as Record<string, unknown>, simdi);
    } catch {
      return new OkunamayanKayit(e);
    }
  });
}

/**
 * The list after saving `yeni`: it goes first and replaces the draft of the
 * same exact title; at most eight drafts are kept, the oldest dropped.
 * Unreadable elements are never dropped: they keep their place among the
 * drafts that stay.
 */
export function kayitEkle(ogeler: readonly KayitOgesi[], yeni: KitabeKayit): KayitOgesi[] {
  let kalan = EN_FAZLA_KAYIT - 1;
  const sonra = ogeler.filter((o) => {
    if (o instanceof OkunamayanKayit) return true;
    if (o.baslik === yeni.baslik || kalan === 0) return false;
    kalan--;
    return true;
  });
  return [yeni, ...sonra];
}

/** The elements as the compact JSON text of the store; an unreadable one as it was read. */
export function kayitlariYaz(ogeler: readonly KayitOgesi[]): string {
  return JSON.stringify(ogeler.map((o) => (o instanceof OkunamayanKayit ? o.deger : o.toMap())));
}

/**
 * The saved drafts on the device. Saves and the deletion are chained one
 * after another, so two quick saves each read what the one before wrote and
 * no draft is lost.
 */
export class KitabeKayitRepository {
  private readonly _sira = new SiraliKuyruk();

  constructor(private readonly _depo: KitabeDepo) {}

  private _sirada<T>(is: () => Promise<T>): Promise<T> {
    return this._sira.sirala(is);
  }

  private async _ogeler(): Promise<KayitOgesi[]> {
    const metin = await this._depo.getS(KAYIT_ANAHTARI);
    if (metin === null) return [];
    const ogeler = kayitlariCoz(metin);
    if (ogeler === null) throw new KitabeKayitOkunamadi();
    return ogeler;
  }

  /**
   * All readable drafts, newest first; unreadable elements are left out.
   * Fails with `KitabeKayitOkunamadi` when the stored value is not a list,
   * and with the store's error when the read itself fails.
   */
  async tumunuGetir(): Promise<KitabeKayit[]> {
    return (await this._ogeler()).filter((o): o is KitabeKayit => o instanceof KitabeKayit);
  }

  /**
   * Saves a draft (see `kayitEkle`); resolves once the write has completed.
   * A stored value that cannot be decoded is never replaced: the save then
   * fails with `KitabeKayitOkunamadi`. Store failures reach the caller.
   */
  kaydet(kayit: KitabeKayit): Promise<void> {
    return this._sirada(async () => {
      const ogeler = await this._ogeler();
      await this._depo.setS(KAYIT_ANAHTARI, kayitlariYaz(kayitEkle(ogeler, kayit)));
    });
  }

  /** Deletes every stored draft, readable or not; the next save starts a new list. */
  hepsiniSil(): Promise<void> {
    return this._sirada(() => this._depo.sil(KAYIT_ANAHTARI));
  }
}
