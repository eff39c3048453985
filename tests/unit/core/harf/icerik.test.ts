/*
 * Checks that the packaged JSON content fits the code that reads it: names for the Arabic spelling
 * suggestion, words for the chronogram search, and the star-name profile. Each set is passed
 * through the real functions, so a change in key folding or letter values can fail here with the
 * data untouched.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { abjadHesapla } from '../../../../src/core/harf/abjad.ts';
import { arapcaOneri, latinAnahtar } from '../../../../src/core/harf/isimSozluk.ts';
import { tarihKelimeOneriAramasi } from '../../../../src/core/harf/kronogram.ts';
import { YildiznameProfil, yildizname } from '../../../../src/core/harf/starname.ts';

const oku = (ad: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../../public/assets/data/${ad}.json`, import.meta.url), 'utf8'));
/**
 * Words are separated by exactly one space, with none at either end.
 */
const ARAP = /^[\u0600-\u06FF]+( [\u0600-\u06FF]+)*$/;

describe('content: isimler', () => {
  const isimler = oku('isimler') as Record<string, unknown>;

  it('holds at least 300 names keyed by their lookup key, each with an Arabic-script spelling', () => {
    const anahtarlar = Object.keys(isimler);
    expect(anahtarlar.length).toBeGreaterThanOrEqual(300);
    for (const k of anahtarlar) {
      // A key that folding would change could not be found, since a typed name is folded before
      // the lookup.
      expect(latinAnahtar(k)).toBe(k);
      expect(isimler[k]).toMatch(ARAP);
    }
  });

  it.each([
    ['Mehmet Ali', 'محمد علي'],
    ['Şükrü', 'شكري'],
    ['AYŞE', 'عائشه'],
    ['İbrahim', 'ابراهيم'],
    ['Ömer Faruk', 'عمر فاروق'],
  ])('suggests %s as %s', (ad, yazim) => {
    expect(arapcaOneri(ad, isimler)).toBe(yazim);
  });
});

describe('content: osmanlica_kelime', () => {
  const kelimeler = oku('osmanlica_kelime') as Record<string, unknown>[];

  it('holds at least 300 distinct words with Arabic script and a Latin reading, each worth something', () => {
    expect(kelimeler.length).toBeGreaterThanOrEqual(300);
    const cift = new Set<string>();
    for (const k of kelimeler) {
      expect(k.osmanlica).toMatch(ARAP);
      expect(typeof k.okunus === 'string' && k.okunus.trim() === k.okunus && k.okunus !== '').toBe(true);
      // The pair must be unique, not the spelling alone: one spelling may appear with two
      // readings.
      cift.add(`${k.osmanlica}|${k.okunus}`);
      // A word worth 0 could not move a chronogram total towards any year.
      expect(abjadHesapla(k.osmanlica as string, 'mesrik').toplam).toBeGreaterThan(0);
    }
    expect(cift.size).toBe(kelimeler.length);
  });

  it('lets the search reach common years', () => {
    for (const yil of [1200, 1299, 1444]) {
      const r = tarihKelimeOneriAramasi(kelimeler, yil, 'mesrik');
      expect(r.oneriler.length).toBeGreaterThan(0);
      // Suggestions must hit the year exactly; a near total does not count.
      for (const o of r.oneriler) expect(o.toplam).toBe(yil);
    }
  });
});

describe('content: yildizname_profil', () => {
  it('reads as a profile that serves every sign', () => {
    const profil = YildiznameProfil.fromJson(oku('yildizname_profil') as Record<string, unknown>);
    expect(profil.elementler.length).toBeGreaterThanOrEqual(4);
    expect(profil.gezegenler.length).toBeGreaterThanOrEqual(12);
    // Alif counts 1, so t of them with an empty mother's name total t and reach signs 1 to 12 in
    // turn. The last step shows that 12 stays 12 and does not wrap to 0.
    for (let t = 1; t <= 12; t++) expect(yildizname('ا'.repeat(t), '', profil).burc).toBe(t);
  });
});
