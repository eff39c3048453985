// Turkish-aware upper-casing, the digit root and the quick Latin-letter sum
// of the home tab. The quick sum always counts in the simplified Latin-letter
// system and reaches the same total as the abjad engine does in that system.

import { sapkaliHarfler, v9Degerleri } from './tablolar.ts';

/**
 * Turkish upper case: "i" becomes "İ" and "ı" becomes "I", then the default
 * locale-independent Unicode mapping (which may turn one character into two, ß → SS).
 */
export function trUpper(text: string): string {
  return text.replaceAll('i', '\u0130').replaceAll('\u0131', 'I').toUpperCase();
}

/**
 * Digit root: the sum of the decimal digits, repeated until the number is at
 * most 9. Master numbers are not kept (11 gives 2). Numbers 0 to 9, and
 * negative numbers, come back unchanged; a fraction is cut to its integer part.
 * A number that is not finite has no digits and raises a RangeError.
 */
export function kokIndirge(n: number): number {
  if (!Number.isFinite(n)) throw new RangeError(`Rakam kökü yalnızca sonlu bir sayı için hesaplanır: ${n}`);
  let x = Math.trunc(n);
  while (x > 9) x = basamakToplami(x);
  return x;
}

/** Sum of the decimal digits of a non-negative integer. */
export function basamakToplami(n: number): number {
  let s = 0;
  for (let x = n; x > 0; x = Math.floor(x / 10)) s += x % 10;
  return s;
}

// Value per UTF-16 code unit of the upper-cased text (0: not counted). Every
// key of the table lies below U+0160. The circumflexed capitals Â, Î and Û
// count as A, I and U.
const V9_UST = 0x160;
const v9Birim: Int32Array = (() => {
  const t = new Int32Array(V9_UST);
  for (const [harf, deger] of Object.entries(v9Degerleri)) t[harf.charCodeAt(0)] = deger;
  for (const [sapkali, duz] of Object.entries(sapkaliHarfler)) {
    const d = v9Degerleri[duz];
    if (d !== undefined) t[sapkali.charCodeAt(0)] = d;
  }
  return t;
})();

/** Value of one UTF-16 code unit of an upper-cased text in the Latin-letter system; 0 when not counted. */
export function v9BirimDegeri(birim: number): number {
  return birim < V9_UST ? v9Birim[birim] : 0;
}

/** Result of the quick Latin-letter sum. */
export interface EbcedSonuc {
  /** Sum of the counted letters' values; 0 when nothing is countable. */
  readonly toplam: number;
  /** Digit root of the total. */
  readonly kok: number;
  /** One pair per counted letter, in text order: the letter as counted (upper case) and its value. */
  readonly harfler: ReadonlyArray<readonly [string, number]>;
}

/** Quick letter-value sum of any text in the simplified Latin-letter system. Never fails. */
export function ebcedHesapla(metin: string): EbcedSonuc {
  const ust = trUpper(metin);
  const harfler: (readonly [string, number])[] = [];
  let toplam = 0;
  for (let i = 0; i < ust.length; i++) {
    const d = v9BirimDegeri(ust.charCodeAt(i));
    if (d === 0) continue;
    toplam += d;
    harfler.push(Object.freeze([ust[i], d] as const));
  }
  return Object.freeze({ toplam, kok: kokIndirge(toplam), harfler: Object.freeze(harfler) });
}
