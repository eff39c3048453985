import { yaziBicimi } from '../core/yaziBicimi';

/** One card of the topic guide: what can be done and what is better avoided. */
export class KonuRehberKarti {
  readonly konu: string;
  readonly ozet: string;
  readonly yapilabilir: readonly string[];
  readonly kacinilabilir: readonly string[];

  constructor(konu: string, ozet: string, yapilabilir: readonly string[], kacinilabilir: readonly string[]) {
    this.konu = konu;
    this.ozet = ozet;
    this.yapilabilir = Object.freeze([...yapilabilir]);
    this.kacinilabilir = Object.freeze([...kacinilabilir]);
    Object.freeze(this);
  }

  /**
   * Reads the "konular" entry of an answer, in its order. None gives an empty
   * list; elements that are not objects are skipped. Texts that are not
   * strings are taken by their text form (an absent one reads "null"). A value,
   * or one of the two lists, that is neither a list nor none is a type error.
   */
  static listeOku(deger: unknown): KonuRehberKarti[] {
    if (deger === null || deger === undefined) return [];
    if (!Array.isArray(deger)) throw new TypeError('"konular" bir liste olmalı.');
    const kartlar: KonuRehberKarti[] = [];
    for (const oge of deger) {
      if (oge === null || typeof oge !== 'object' || Array.isArray(oge)) continue;
      const kayit = oge as Record<string, unknown>;
      kartlar.push(
        new KonuRehberKarti(
          yaziBicimi(kayit.konu),
          yaziBicimi(kayit.ozet),
          metinListesi(kayit.yapilabilir, 'yapilabilir'),
          metinListesi(kayit.kacinilabilir, 'kacinilabilir'),
        ),
      );
    }
    return kartlar;
  }
}

function metinListesi(deger: unknown, anahtar: string): string[] {
  if (deger === null || deger === undefined) return [];
  if (!Array.isArray(deger)) throw new TypeError(`"${anahtar}" bir liste olmalı.`);
  return deger.map((oge) => yaziBicimi(oge));
}
