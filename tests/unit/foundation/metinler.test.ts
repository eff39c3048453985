import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const KOK = join(import.meta.dirname, '..', '..', '..');

// Every file that holds texts the user reads: the app's code, its content and the backend's readings.
function dosyalar(klasor: string): string[] {
  return readdirSync(klasor).flatMap((ad) => {
    const yol = join(klasor, ad);
    if (statSync(yol).isDirectory()) return dosyalar(yol);
    return /\.(tsx?|json|css|html)$/.test(ad) ? [yol] : [];
  });
}
const metinDosyalari = ['src', 'public/assets/data', 'supabase/functions', 'index.html'].flatMap((k) => {
  const yol = join(KOK, k);
  return statSync(yol).isDirectory() ? dosyalar(yol) : [yol];
});

describe('the product name in Turkish texts', () => {
  it('takes suffixes of its own vowel harmony ("Sorvan’ın", "Sorvan’a"), never those written for another name', () => {
    const yanlis: string[] = [];
    for (const yol of metinDosyalari) {
      for (const [eslesme, ek] of readFileSync(yol, 'utf8').matchAll(/Sorvan['’](\p{L}+)/gu)) {
        // "Sorvan" ends in a consonant after a back vowel: the suffix has back vowels
        // only and no buffer "n" ("-ın", not "-nin").
        if (ek === 's') continue; // English possessive
        if (/[eiöü]/.test(ek) || ek.startsWith('n')) yanlis.push(`${relative(KOK, yol)}: ${eslesme}`);
      }
    }
    expect(yanlis).toEqual([]);
  });
});
