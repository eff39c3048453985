/** What the letter tools read from their input and the summaries they hand on. */
import { type AbjadSistemi, abjadHesapla } from './abjad.ts';
import type { EbcedSonuc } from './ebced.ts';
import { gezegenKareleri, sihirliSabit } from './sihirliKare.ts';

const EN_BUYUK_64 = 2n ** 63n - 1n;

/** The year field's trimmed text as a year, or null when empty or beyond 64 bits. */
export function yilOku(metin: string): number | null {
  const t = metin.trim();
  if (!/^\d+$/.test(t)) return null;
  const v = BigInt(t);
  return v > EN_BUYUK_64 ? null : Number(v);
}

/** Whether the names can be read: at least one given, and each given one counts a letter. */
export function gecersizGirdi(ad: string, anne: string, sistem: AbjadSistemi): boolean {
  const a = ad.trim();
  const b = anne.trim();
  if (a === '' && b === '') return true;
  if (a !== '' && abjadHesapla(a, sistem).toplam === 0) return true;
  return b !== '' && abjadHesapla(b, sistem).toplam === 0;
}

/** The text without its last user-perceived character (a letter with its marks). */
export function sonKarakteriSil(metin: string): string {
  if (metin === '') return '';
  const parcalar = [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(metin)];
  const son = parcalar.at(-1);
  return son ? metin.slice(0, son.index) : '';
}

/** The summary handed to the interpretation card for a square of order `n`. */
export function vefkOzeti(n: number): string {
  const gezegen = gezegenKareleri.find(([b]) => b === n)?.[1];
  return `${n} × ${n} sihirli kare; sihirli sabit ${sihirliSabit(n)}${gezegen ? `; geleneksel eşleşme: ${gezegen}` : ''}.`;
}

/** The question sent for a reading of the text's letters, total and root. */
export function ebcedSorusu(metin: string, s: EbcedSonuc): string {
  const harfler = s.harfler.map(([h, d]) => `${h}:${d}`).join(', ');
  return `Hesaplanan metin: ${metin.trim()}; harf değerleri: ${harfler}; toplam: ${s.toplam}; sayı kökü: ${s.kok}. Bu sayıları yalnızca sembolik geleneksel ebced bağlamında yorumla.`;
}
