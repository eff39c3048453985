/*
 * Checks the dream search against a small list that mixes sound records with malformed ones. Each
 * query goes through ruyaAra, and the symbols found are compared in list order.
 */
import { describe, expect, it } from 'vitest';
import { ruyaAra } from '../../../../src/core/kehanet/ruya.ts';

/**
 * The last three records have no keys, a plain text instead of a list, and a number as symbol with
 * mixed keys, so a search must get past them without throwing.
 */
const KAYITLAR = [
  { sembol: 'Yılan', anahtar: ['zehir', 'sürüngen'] },
  { sembol: 'Su', anahtar: ['deniz', 'ırmak'] },
  { sembol: 'Lanet okumak', anahtar: [] },
  { sembol: 'Kara bulut', anahtar: ['lanet', 'fırtına'] },
  { sembol: 'Şimşek', anahtar: ['IŞIK', 'yıldırım'] },
  { sembol: 'Eski kayıt' },
  { sembol: 'Bozuk anahtar', anahtar: 'yılan' },
  { sembol: 42, anahtar: [7, null, 'Çarşı'] },
];
const semboller = (sorgu: string) => ruyaAra(KAYITLAR, sorgu).map((k) => k.sembol);

describe('dream search', () => {
  // Matching ignores case and Turkish diacritics and works on the start of a whole symbol or key:
  // "lan" finds "Lanet okumak" but not "Yılan", and "bulut" does not find "Kara bulut". "su" also
  // finds "Yılan" through its key "sürüngen".
  it.each([
    ['YIL', ['Yılan', 'Şimşek']],
    ['yilan', ['Yılan']],
    ['lan', ['Lanet okumak', 'Kara bulut']],
    ['  su ', ['Yılan', 'Su']],
    ['IRMAK', ['Su']],
    ['ışık', ['Şimşek']],
    ['sim', ['Şimşek']],
    ['kara b', ['Kara bulut']],
    ['bulut', []],
    ['4', [42]],
    ['7', [42]],
    ['carsi', [42]],
    ['zzz', []],
  ])('%j finds %j', (sorgu, beklenen) => {
    expect(semboller(sorgu)).toEqual(beklenen);
  });

  it('a blank query gives the list itself, in file order', () => {
    // toBe demands the very same array, so a blank query makes no copy.
    expect(ruyaAra(KAYITLAR, '')).toBe(KAYITLAR);
    expect(ruyaAra(KAYITLAR, '   ')).toBe(KAYITLAR);
  });

  it('reads a missing or non-list "anahtar" as no keys, still matching by the symbol', () => {
    expect(semboller('eski')).toEqual(['Eski kayıt']);
    expect(semboller('bozuk')).toEqual(['Bozuk anahtar']);
  });
});
