/*
 * Fixes the quick sum, which upper-cases a text the Turkish way and returns its total, digit root
 * and [letter, value] pairs.
 */
import { describe, expect, it } from 'vitest';
import { ebcedHesapla } from '../../../../src/core/harf/ebced.ts';

describe('ebcedHesapla', () => {
  // Ahmet adds 1 + 8 + 40 + 5 + 400 = 454, whose root goes through 13 to 4. Arabic script yields
  // no pairs here.
  it.each([
    ['', 0, 0, []],
    ['ali', 41, 5, ['A', 'L', '\u0130']],
    ['ALİ', 41, 5, ['A', 'L', '\u0130']],
    ['Ali', 41, 5, ['A', 'L', '\u0130']],
    ['Ahmet', 454, 4, ['A', 'H', 'M', 'E', 'T']],
    ['محمد', 0, 0, []],
    ['S\u0327eker', 290, 2, ['S', 'E', 'K', 'E', 'R']],
    ['\u015Eeker', 530, 8, ['\u015E', 'E', 'K', 'E', 'R']],
    ['Âdem', 50, 5, ['\u00C2', 'D', 'E', 'M']],
  ])('%s gives %i with root %i', (metin, toplam, kok, harfler) => {
    const r = ebcedHesapla(metin);
    expect([r.toplam, r.kok]).toEqual([toplam, kok]);
    expect(r.harfler.map((p) => p[0])).toEqual(harfler);
  });

  it('a letter that occurs twice gives two pairs in text order', () => {
    expect(ebcedHesapla('Ana').harfler).toEqual([
      ['A', 1],
      ['N', 50],
      ['A', 1],
    ]);
  });
});
