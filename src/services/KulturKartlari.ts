import { Varliklar } from './Varliklar';

const yazi = (d: unknown) => (typeof d === 'string' ? d.trim() : '');
const hamYazi = (d: unknown) => (typeof d === 'string' ? d : null);

/** One culture card that an expert has approved: a short, sourced explanation of a tradition. */
export class KulturKarti {
  private constructor(
    readonly baslik: string,
    readonly gelenek: string,
    readonly donem: string,
    readonly ozet: string,
    readonly gelenekteKullanim: string,
    readonly bugun: string,
    readonly kaynakca: readonly string[],
    readonly onaylayan: string | null,
    readonly tarih: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * The card of a decoded JSON value, or null unless it is an object marked
   * "onayli" in "inceleme", with a non-blank id, title and summary and at least
   * one non-blank text source. Texts are trimmed; approver and date are kept as given.
   */
  static oku(d: unknown): KulturKarti | null {
    if (!nesneMi(d)) return null;
    const inceleme = d.inceleme;
    if (!nesneMi(inceleme) || inceleme.durum !== 'onayli') return null;
    const kaynakca = Array.isArray(d.kaynakca) ? d.kaynakca.map(yazi).filter((k) => k !== '') : [];
    if (kaynakca.length === 0) return null;
    const baslik = yazi(d.baslik);
    const ozet = yazi(d.ozet);
    if (!yazi(d.id) || !baslik || !ozet) return null;
    return new KulturKarti(
      baslik,
      yazi(d.gelenek),
      yazi(d.donem),
      ozet,
      yazi(d.gelenekte_kullanim),
      yazi(d.bugun),
      Object.freeze(kaynakca),
      hamYazi(inceleme.onaylayan),
      hamYazi(inceleme.tarih),
    );
  }

  /** Tradition and period, the non-empty ones joined with " · ". */
  get altBaslik(): string {
    return [this.gelenek, this.donem].filter((s) => s !== '').join(' · ');
  }
}

function nesneMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

/** The approved culture cards of "kultur_kartlari.json". */
export class KulturKartlari {
  /**
   * The cards of the file's text that `KulturKarti.oku` accepts, in order.
   * Text that is not JSON fails; a top level that is not an object, or a
   * "kartlar" that is not an array, gives no cards.
   */
  static ayikla(metin: string): KulturKarti[] {
    const kok: unknown = JSON.parse(metin);
    if (!nesneMi(kok) || !Array.isArray(kok.kartlar)) return [];
    return kok.kartlar.map((k) => KulturKarti.oku(k)).filter((k): k is KulturKarti => k !== null);
  }

  /** Reads the packaged file afresh; fails when it is missing or not JSON. */
  static async yukle(): Promise<KulturKarti[]> {
    return KulturKartlari.ayikla(await Varliklar.metin('kultur_kartlari.json'));
  }
}
