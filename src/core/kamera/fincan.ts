import { aramaKatla } from '../pekoNormalize.ts';

/** The overall looks of the grounds, in the order the picker shows them. */
export const fincanGorunumleri: readonly string[] = Object.freeze([
  'yoğun ve koyu',
  'açık ve ferah',
  'dağınık',
  'derli toplu',
  'yol yol akmış',
]);

/** The places of the cup a symbol can lie in; a newly chosen symbol starts in the middle. */
export const fincanYerleri: readonly string[] = Object.freeze([
  'ağız kenarı',
  'orta',
  'dip',
  'kulp tarafı',
  'tabak',
]);
export const VARSAYILAN_YER = 'orta';

/** A symbol marked in the cup and where it lies. */
export interface FincanIsareti {
  readonly ad: string;
  readonly yer: string;
}

/**
 * The one-sentence summary of the marks: the looks, the wish and the symbols
 * with their places, each in the order chosen; null when nothing is marked.
 */
export function fincanOzeti(
  semboller: readonly FincanIsareti[],
  niyet: boolean,
  gorunumler: readonly string[],
): string | null {
  const parcalar: string[] = [];
  if (gorunumler.length > 0) parcalar.push(`Telvenin genel görünümü: ${gorunumler.join(', ')}`);
  if (niyet) parcalar.push('Fal sahibi niyet tuttu');
  if (semboller.length > 0) {
    parcalar.push(`Görülen semboller: ${semboller.map((s) => `${s.ad} (${s.yer})`).join('; ')}`);
  }
  return parcalar.length === 0 ? null : `${parcalar.join('. ')}.`;
}

/** Whether a symbol name matches the search text (already folded with `aramaKatla`); an empty search matches all. */
export function sembolEslesir(ad: string, arama: string): boolean {
  return arama === '' || aramaKatla(ad).includes(arama);
}
