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

// Texts the product documents give word for word; they keep their own spelling.
const SABIT_METINLER = ['Hedef Hicrî yıl', 'Geçerli, pozitif bir Hicrî yıl gir.'];

// The spellings the glossary rules out, from its table's "Kullanılmaz" column.
function kullanilmayanlar(): string[] {
  const satirlar = readFileSync(join(KOK, 'GLOSSARY.md'), 'utf8').split('\n');
  const baslik = satirlar.findIndex((s) => s.startsWith('| Terim |'));
  return satirlar
    .slice(baslik + 2)
    .filter((s) => s.startsWith('|'))
    .flatMap((s) => s.split('|')[3]!.split(','))
    .map((s) => s.trim())
    .filter(Boolean);
}

describe('the glossary', () => {
  const yasak = kullanilmayanlar();

  it('rules out spellings of the terms it lists', () => {
    expect(yasak).toEqual(expect.arrayContaining(['Zuhal', 'Utarid', 'Arslan', 'Hicrî', 'BaZi']));
  });

  it('is followed by the app’s Turkish texts (English texts and code comments aside)', () => {
    const bulunan: string[] = [];
    for (const yol of metinDosyalari) {
      if (yol.endsWith('strings/en.ts')) continue;
      const satirlar = readFileSync(yol, 'utf8')
        .split('\n')
        .filter((s) => !/^\s*(\/\/|\/\*|\*)/.test(s));
      for (const [i, satir] of satirlar.entries()) {
        let metin = satir;
        for (const sabit of SABIT_METINLER) metin = metin.replaceAll(sabit, '');
        for (const y of yasak) if (metin.includes(y)) bulunan.push(`${relative(KOK, yol)}:${i + 1}: ${y}`);
      }
    }
    expect(bulunan).toEqual([]);
  });
});
