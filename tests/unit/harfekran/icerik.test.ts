/*
 * Checks the shipped JSON content for completeness: the signs, the lunar mansions and the Ottoman
 * letters. Each group reads its data file from disk and walks through the entries, testing ids,
 * order and that longer texts are really filled in. Sign names are also held against the sky
 * engine, so content and calculation can't drift apart.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { burcAdlari } from '../../../src/core/gok/gok.ts';

/**
 * The path is relative to the working directory, so the tests have to be run from the project
 * root.
 */
const oku = (ad: string) => JSON.parse(readFileSync(`public/assets/data/${ad}.json`, 'utf8'));
/**
 * More than 20 characters must remain after trimming, which rules out blanks and one-word
 * placeholders.
 */
const doluMetin = (v: unknown) => typeof v === 'string' && v.trim().length > 20;

describe('sign content', () => {
  const burclar = oku('burclar');
  it('has the twelve signs in order, named as the sky engine names them, with every section', () => {
    expect(burclar.map((b: { id: number }) => b.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    burclar.forEach((b: Record<string, unknown>, i: number) => {
      // Matched by position, which works because the ids were just shown to run from 1 to 12 in
      // order.
      expect(b.ad).toBe(burcAdlari[i][1]);
      expect(typeof b.latin).toBe('string');
      expect(doluMetin(b.ozet) && doluMetin(b.mizac)).toBe(true);
      const bolumler = b.bolumler as Record<string, unknown>;
      // Compares the keys as a list, so a missing, extra or reordered section fails.
      expect(Object.keys(bolumler)).toEqual(['genel', 'calisma', 'aile', 'iliskiler', 'gelisim', 'gunluk']);
      for (const v of Object.values(bolumler)) expect(doluMetin(v)).toBe(true);
    });
  });
});

describe('lunar mansion content', () => {
  it('has the 28 mansions sorted by id, each with a name, a meaning and a reading', () => {
    const menziller = oku('menziller');
    expect(menziller.map((m: { id: number }) => m.id)).toEqual(Array.from({ length: 28 }, (_, i) => i + 1));
    for (const m of menziller) {
      expect(m.ad.trim()).not.toBe('');
      expect(m.anlam.trim()).not.toBe('');
      expect(doluMetin(m.yorum)).toBe(true);
    }
  });
});

describe('Ottoman letters', () => {
  it('teaches each letter once with its sound, a joining flag and a note; exactly the seven non-joiners', () => {
    const harfler = oku('osmanlica_harf');
    expect(new Set(harfler.map((h: { harf: string }) => h.harf)).size).toBe(harfler.length);
    for (const h of harfler) {
      // Exactly one character from the Arabic Unicode block, so a letter with a separate vowel
      // mark fails.
      expect(h.harf).toMatch(/^[\u0600-\u06FF]$/);
      expect(typeof h.baglanir).toBe('boolean');
      // The sound must stand before any bracketed remark; a value like "(uzun)" alone would leave
      // nothing.
      expect(h.ses.split('(')[0].trim()).not.toBe('');
      expect(doluMetin(h.not)).toBe(true);
    }
    // The comparison includes order, so these letters must also appear in the file in this
    // sequence.
    expect(
      harfler.filter((h: { baglanir: boolean }) => !h.baglanir).map((h: { harf: string }) => h.harf),
    ).toEqual(['ا', 'د', 'ذ', 'ر', 'ز', 'ژ', 'و']);
  });
});
