/** A JSON value as decoded from a content file. */
export type JsonDeger = string | number | boolean | null | JsonDeger[] | JsonHarita;
export type JsonHarita = { [anahtar: string]: JsonDeger };

type Bicim = 'list' | 'map';
type Kayitli = JsonHarita[] | JsonHarita;

/**
 * Reads the text of a packaged file. `tazele` asks for a fresh read past any
 * copy the asset cache keeps (after a failed attempt).
 */
export type DosyaOkuyucu = (yol: string, tazele: boolean) => Promise<string>;

const paketOkuyucu: DosyaOkuyucu = async (yol, tazele) => {
  const taban = import.meta.env?.BASE_URL ?? '/';
  const yanit = await fetch(`${taban}${yol}`, { cache: tazele ? 'reload' : 'default' });
  if (!yanit.ok) throw new Error(`${yol} okunamadı (HTTP ${yanit.status})`);
  return yanit.text();
};

function haritaMi(d: unknown): d is JsonHarita {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

/**
 * The app's own content files under "assets/data/". Each file is read and
 * decoded once per process; calls made while a load runs share it; every
 * caller gets its own deep copy, so no caller can change what another sees.
 */
export class Content {
  private static _okuyucu: DosyaOkuyucu = paketOkuyucu;
  private static readonly _cache = new Map<string, Kayitli>();
  private static readonly _inFlight = new Map<string, Promise<Kayitli>>();
  // Paths whose last read failed: the next read bypasses the asset cache.
  private static readonly _unut = new Set<string>();

  /** The file's array of objects. */
  static async liste(ad: string): Promise<JsonHarita[]> {
    const deger = (await Content._load(ad, 'list')) as JsonHarita[];
    return deger.map((h) => Content._copyJsonValue(h) as JsonHarita);
  }

  /** The file's object. */
  static async harita(ad: string): Promise<JsonHarita> {
    return Content._copyJsonValue(await Content._load(ad, 'map')) as JsonHarita;
  }

  /**
   * The raw text of the content file "assets/data/<ad>.json", read through the
   * same reader but neither cached nor shared: for the few files whose readers
   * parse and cache them themselves.
   */
  static async dosyaMetni(ad: string): Promise<string> {
    const yol = `assets/data/${ad}.json`;
    return Content._okuyucu(yol, false);
  }

  /** Replaces the file reader and empties the caches; used only by tests. */
  static okuyucuKullan(okuyucu: DosyaOkuyucu | null): void {
    Content._okuyucu = okuyucu ?? paketOkuyucu;
    Content._cache.clear();
    Content._inFlight.clear();
    Content._unut.clear();
  }

  private static _load(ad: string, bicim: Bicim): Promise<Kayitli> {
    const kayitli = Content._cache.get(ad);
    if (kayitli !== undefined && Array.isArray(kayitli) === (bicim === 'list')) {
      return Promise.resolve(kayitli);
    }
    const yukAnahtari = `${ad}:${bicim}`;
    const suren = Content._inFlight.get(yukAnahtari);
    if (suren) return suren;
    const yeni = Content._loadAndCache(ad, yukAnahtari, bicim);
    Content._inFlight.set(yukAnahtari, yeni);
    return yeni;
  }

  private static async _loadAndCache(ad: string, yukAnahtari: string, bicim: Bicim): Promise<Kayitli> {
    const yol = `assets/data/${ad}.json`;
    try {
      const metin = await Content._okuyucu(yol, Content._unut.has(yol));
      const deger: unknown = JSON.parse(metin);
      let sonuc: Kayitli;
      if (bicim === 'map') {
        if (!haritaMi(deger)) throw new TypeError(`${ad}: içerik bir nesne değil`);
        sonuc = deger;
      } else {
        if (!Array.isArray(deger)) throw new TypeError(`${ad}: içerik bir liste değil`);
        const i = deger.findIndex((e) => !haritaMi(e));
        if (i >= 0) throw new TypeError(`${ad}: ${i + 1}. öğe bir nesne değil`);
        sonuc = deger as JsonHarita[];
      }
      Content._cache.set(ad, sonuc);
      Content._unut.delete(yol);
      return sonuc;
    } catch (e) {
      Content._unut.add(yol);
      throw e;
    } finally {
      Content._inFlight.delete(yukAnahtari);
    }
  }

  private static _copyJsonValue(d: JsonDeger): JsonDeger {
    if (Array.isArray(d)) return d.map((e) => Content._copyJsonValue(e));
    if (haritaMi(d)) {
      const yeni: JsonHarita = {};
      for (const [k, v] of Object.entries(d)) yeni[k] = Content._copyJsonValue(v);
      return yeni;
    }
    return d;
  }
}
