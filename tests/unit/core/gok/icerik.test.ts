/*
 * Checks the JSON content in public/assets/data directly, with no application loader in between:
 * ids and order of signs and lunar mansions, the Ottoman letter table, and fixed spellings and
 * proverbs. Each suite parses its file and compares the result with literals; only the sign names
 * are compared with a table from the source tree. Paths are relative to the working directory, so
 * the tests must run from the folder that holds public.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { burcAdlari } from '../../../../src/core/gok/gok.ts';

const oku = (ad: string) => JSON.parse(readFileSync(`public/assets/data/${ad}.json`, 'utf8'));
/**
 * The text is trimmed before it is measured, so padding does not count and 21 characters is the
 * shortest that passes. A missing field gives false instead of throwing.
 */
const doluMetin = (v: unknown) => typeof v === 'string' && v.trim().length > 20;

describe('sign content', () => {
  const burclar = oku('burclar');
  it('has the twelve signs in order, named as the sky engine names them, with every section', () => {
    // Comparing the whole id list proves count, order and uniqueness at once, which lets the loop
    // below pair entry i with burcAdlari[i].
    expect(burclar.map((b: { id: number }) => b.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1));
    burclar.forEach((b: Record<string, unknown>, i: number) => {
      expect(b.ad).toBe(burcAdlari[i][1]);
      expect(typeof b.latin).toBe('string');
      expect(doluMetin(b.ozet) && doluMetin(b.mizac)).toBe(true);
      const bolumler = b.bolumler as Record<string, unknown>;
      // Key order is compared too, so moving a section within the JSON fails here even when its
      // text is unchanged.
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
      // Exactly one UTF-16 unit is allowed; a letter stored with a combining mark would be two and
      // fail.
      expect(h.harf).toMatch(/^[\u0600-\u06FF]$/);
      expect(typeof h.baglanir).toBe('boolean');
      // Only the part before the first bracket counts, so a sound given as just "(...)" is treated
      // as empty.
      expect(h.ses.split('(')[0].trim()).not.toBe('');
      expect(doluMetin(h.not)).toBe(true);
    }
    // The filter keeps file order, so these seven must also appear in this sequence.
    expect(
      harfler.filter((h: { baglanir: boolean }) => !h.baglanir).map((h: { harf: string }) => h.harf),
    ).toEqual(['ا', 'د', 'ذ', 'ر', 'ز', 'ژ', 'و']);
  });
});

describe('corrected facts of the content', () => {
  const isimler = oku('isimler') as Record<string, string>;
  it.each([
    ['aslan', 'اصلان'],
    ['arslan', 'آرسلان'],
    ['yavuz', 'ياوز'],
    // ğ written with kef, the letter Ottoman used for it in front-vowel words.
    ['yigit', 'يكيت'],
    ['tugba', 'طوغبا'],
    ['tuba', 'طوبى'],
  ])('the name %s is written %s', (ad, yazilis) => expect(isimler[ad]).toBe(yazilis));

  it('Tuğba and Tuba, Aslan and Arslan are spelled apart', () => {
    expect(isimler.tugba).not.toBe(isimler.tuba);
    expect(isimler.aslan).not.toBe(isimler.arslan);
  });

  const kelimeler = oku('osmanlica_kelime') as { osmanlica: string; okunus: string }[];
  // The filtered list must equal a one-element array, so a word that is absent or listed twice
  // fails as well.
  it.each([
    ["meş'ale", 'مشعله'],
    ['mehtâb', 'مهتاب'],
    ["sadr-ı a'zam", 'صدر اعظم'],
    ['âsumân', 'آسمان'],
  ])('the word read %s is written %s', (okunus, yazilis) =>
    expect(kelimeler.filter((k) => k.okunus === okunus).map((k) => k.osmanlica)).toEqual([yazilis]),
  );

  it('uses one code point for kef (U+0643) in every content file', () => {
    for (const ad of ['isimler', 'osmanlica_harf', 'osmanlica_kelime', 'esma']) {
      expect(readFileSync(`public/assets/data/${ad}.json`, 'utf8'), ad).not.toContain('\u06A9');
    }
  });

  it('gives the proverbs in their standard forms', () => {
    const sozler = (oku('atasozleri') as { soz: string }[]).map((a) => a.soz);
    expect(sozler).toEqual(
      expect.arrayContaining(['Nerede birlik, orada dirlik.', 'Üzümünü ye, bağını sorma.']),
    );
    // Negated arrayContaining fails only when all listed items are present, so keep a single item
    // per assertion here.
    expect(sozler).not.toEqual(expect.arrayContaining(['Nerde birlik, orda dirlik.']));
    expect(new Set(sozler).size).toBe(sozler.length);
  });
});
