/** Reads the text of a packaged file; `tazele` asks past any cached copy (a retry after a failure). */
export type VarlikOkuyucu = (yol: string, tazele: boolean) => Promise<string>;

const paketOkuyucu: VarlikOkuyucu = async (yol, tazele) => {
  const taban = import.meta.env?.BASE_URL ?? '/';
  const yanit = await fetch(`${taban}${yol}`, { cache: tazele ? 'reload' : 'default' });
  if (!yanit.ok) throw new Error(`${yol} okunamadı (HTTP ${yanit.status})`);
  return yanit.text();
};

/**
 * The app's packaged files read as plain text, uncached, for the screens that
 * parse a file by their own rules instead of through the content loader.
 */
export class Varliklar {
  private static _okuyucu: VarlikOkuyucu = paketOkuyucu;
  // Files whose last read failed: the next read asks past the asset cache.
  private static readonly _unut = new Set<string>();

  /** The text of "assets/data/<dosya>". */
  static async metin(dosya: string): Promise<string> {
    const yol = `assets/data/${dosya}`;
    try {
      const metin = await Varliklar._okuyucu(yol, Varliklar._unut.has(yol));
      Varliklar._unut.delete(yol);
      return metin;
    } catch (e) {
      Varliklar._unut.add(yol);
      throw e;
    }
  }

  /** Replaces the reader (null puts the packaged one back); used by tests. */
  static okuyucuKullan(okuyucu: VarlikOkuyucu | null): void {
    Varliklar._okuyucu = okuyucu ?? paketOkuyucu;
    Varliklar._unut.clear();
  }
}
