import { yaziBicimi } from '../core/yaziBicimi';
import { Varliklar } from './Varliklar';

/** One topic of the interpretation scope: what is interpreted, what is not, and whom to ask instead. */
export class KonuKapsami {
  readonly id: string;
  readonly ad: string;
  readonly ikon: string;
  readonly yonlendirme: string;
  readonly ornek_soru: string;
  readonly ornek_yanit: string;
  readonly ozet_yapar: string;
  readonly ozet_yapmaz: string;
  readonly yapar: readonly string[];
  readonly yapmaz: readonly string[];

  private constructor(m: Record<string, unknown>) {
    this.id = yaziBicimi(m.id);
    this.ad = yaziBicimi(m.ad);
    this.ikon = yaziBicimi(m.ikon);
    this.yonlendirme = yaziBicimi(m.yonlendirme);
    this.ornek_soru = yaziBicimi(m.ornek_soru);
    this.ornek_yanit = yaziBicimi(m.ornek_yanit);
    this.ozet_yapar = yaziBicimi(m.ozet_yapar);
    this.ozet_yapmaz = yaziBicimi(m.ozet_yapmaz);
    this.yapar = Object.freeze(liste(m.yapar, 'yapar'));
    this.yapmaz = Object.freeze(liste(m.yapmaz, 'yapmaz'));
    Object.freeze(this);
  }

  /** A topic from its JSON object: texts by their text form ("null" when absent), lists empty when absent or null. */
  static fromMap(m: Record<string, unknown>): KonuKapsami {
    return new KonuKapsami(m);
  }

  /**
   * The topics of the file's text, in order. The text must be a JSON object
   * whose "gruplar" is an array of objects; anything else fails.
   */
  static listeOku(metin: string): KonuKapsami[] {
    const kok: unknown = JSON.parse(metin);
    if (!nesneMi(kok)) throw new TypeError('Kapsam dosyası bir nesne olmalı.');
    const gruplar = kok.gruplar;
    if (!Array.isArray(gruplar)) throw new TypeError('"gruplar" bir liste olmalı.');
    return gruplar.map((g, i) => {
      if (!nesneMi(g)) throw new TypeError(`"gruplar" içindeki ${i + 1}. öğe bir nesne değil.`);
      return KonuKapsami.fromMap(g);
    });
  }

  /** Reads the packaged "yorum_kapsami.json" afresh. */
  static async yukle(): Promise<KonuKapsami[]> {
    return KonuKapsami.listeOku(await Varliklar.metin('yorum_kapsami.json'));
  }
}

function nesneMi(d: unknown): d is Record<string, unknown> {
  return typeof d === 'object' && d !== null && !Array.isArray(d);
}

function liste(d: unknown, ad: string): string[] {
  if (d === undefined || d === null) return [];
  if (!Array.isArray(d)) throw new TypeError(`"${ad}" bir liste olmalı.`);
  return d.map((e) => yaziBicimi(e));
}
