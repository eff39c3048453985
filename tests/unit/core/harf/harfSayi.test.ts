/*
 * Exercises the number side of names and dates: digit reduction with optional master numbers, name
 * number, life path, base 60, and the Greek and Hebrew letter sums. Worked examples fix single
 * values, and generated inputs check the arithmetic against closed forms or by converting back.
 * The Greek and Hebrew functions share a result shape, a total with a list of letters, so one
 * property can test both.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  altmisliTaban,
  tamSayi64Oku,
  ibraniGematria,
  isimSayisi,
  tekHane,
  yasamYolu,
  yunanIsopsephy,
} from '../../../../src/core/harf/harfSayi.ts';

describe('tekHane', () => {
  // With usta the reduction stops at 11, 22 or 33: 38 gives 11 and stays there, while without it
  // 11 goes on to 2. 99 passes through 18 to 9 either way, and a negative number comes back
  // unchanged.
  it.each([
    [38, false, 2],
    [38, true, 11],
    [29, true, 11],
    [47, true, 11],
    [22, true, 22],
    [22, false, 4],
    [33, true, 33],
    [99, true, 9],
    [19, false, 1],
    [0, false, 0],
    [9, true, 9],
    [-5, false, -5],
  ])('%i (usta %s) → %i', (n, usta, beklenen) => {
    expect(tekHane(n, { usta })).toBe(beklenen);
  });
  it('without master numbers it is the digit root; with them it ends in 1..9 or a master number', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 10 ** 12 }), (n) => {
        expect(tekHane(n)).toBe(1 + ((n - 1) % 9));
        const u = tekHane(n, { usta: true });
        expect(u <= 9 || u === 11 || u === 22 || u === 33).toBe(true);
      }),
    );
  });
  it('raises a clear error for a number that is not finite', () => {
    expect(() => tekHane(Number.POSITIVE_INFINITY)).toThrow(RangeError);
  });
});

describe('isimSayisi', () => {
  // Turkish letters count as their plain Latin ones, so Şükrü and sukru both total 18. Digits,
  // signs and emoji add nothing, which leaves 0 for both numbers.
  it.each([
    ['Ali', 13, 4],
    ['Şükrü', 18, 9],
    ['sukru', 18, 9],
    ['IŞIK', 21, 3],
    ['Mehmet Ali', 41, 5],
    ['Âdem', 14, 5],
    ['', 0, 0],
    ['1990', 0, 0],
    ['😀 !?', 0, 0],
  ])('%s → toplam %i, sayi %i', (ad, toplam, sayi) => {
    expect(isimSayisi(ad)).toEqual({ toplam, sayi });
  });
});

describe('yasamYolu', () => {
  // All digits of 1990-11-29 add up to 32, and 3 + 2 = 5.
  it.each([
    [1990, 11, 29, 5],
    [2000, 1, 1, 4],
  ])('%i-%i-%i → %i', (y, a, g, beklenen) => {
    expect(yasamYolu(y, a, g)).toBe(beklenen);
  });
});

describe('altmisliTaban', () => {
  // The most significant digit comes first: 3661 = 1 × 3600 + 1 × 60 + 1. Zero and negative
  // numbers still give one digit, so the list is not empty.
  it.each([
    [3661, [1, 1, 1]],
    [3600, [1, 0, 0]],
    [60, [1, 0]],
    [59, [59]],
    [0, [0]],
    [-7, [0]],
  ])('%i → %j', (n, beklenen) => {
    expect(altmisliTaban(n)).toEqual(beklenen);
  });
  it('digits lie in 0..59 and give the number back', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const b = altmisliTaban(n);
        // A positive number must not start with a zero digit.
        expect(b[0]).toBeGreaterThan(0);
        expect(b.every((d) => d >= 0 && d < 60)).toBe(true);
        expect(b.reduce((acc, d) => acc * 60 + d, 0)).toBe(n);
        expect(altmisliTaban(BigInt(n))).toEqual(b);
      }),
    );
  });
  // Doubles are exact only up to 2^53 − 1, so the value goes in as a bigint and is rebuilt with
  // bigints; the digits themselves are plain numbers.
  it('converts 64-bit values exactly, beyond the safe integers of a double', () => {
    const v = 2n ** 63n - 1n;
    const b = altmisliTaban(v);
    expect(b.reduce((acc, d) => acc * 60n + BigInt(d), 0n)).toBe(v);
    expect(altmisliTaban(0n)).toEqual([0]);
    expect(altmisliTaban(-5n)).toEqual([0]);
  });
  // The signed range is lopsided: −2^63 is read, but +2^63 is one too many and gives null.
  it.each([
    [' 3661 ', 3661n],
    ['+5', 5n],
    ['-9223372036854775808', -(2n ** 63n)],
    ['9223372036854775808', null],
    ['12a', null],
    ['', null],
  ])('reads %j as the 64-bit integer %s', (t, v) => expect(tamSayi64Oku(t)).toBe(v));
});

describe('yunanIsopsephy', () => {
  it('Αμήν is 99 with its letters', () => {
    const r = yunanIsopsephy('Αμήν');
    expect(r.toplam).toBe(99);
    // The entry keeps the accented letter as harf, while karsilik is the bare letter that supplies
    // the value.
    expect(r.harfler.map((h) => [h.harf, h.karsilik, h.deger])).toEqual([
      ['α', 'α', 1],
      ['μ', 'μ', 40],
      ['ή', 'η', 8],
      ['ν', 'ν', 50],
    ]);
  });
  // Both forms of sigma count 200, so Ἰησοῦς is 10 + 8 + 200 + 70 + 400 + 200 = 888. An iota
  // subscript adds no 10: τῷ is 300 + 800. Latin text goes through Greek counterparts, so abc is 1
  // + 2 + 20.
  it.each([
    ['Ἰησοῦς', 888],
    ['ΙΗΣΟΥΣ', 888],
    ['Σ', 200],
    ['ΣΑ', 201],
    ['abc', 23],
    ['IŞIK', 240],
    ['τῷ', 1100], // iota subscript: folded, not counted
    ['ᾳ', 1],
    ['\u1F71', 1], // alpha with oxia
    ['\u1F73\u1F75\u1F77\u1F79\u1F7B\u1F7D', 5 + 8 + 10 + 70 + 400 + 800], // the other oxia forms
    ['ᾼ', 1],
    ['λόγος', 373],
    ['Âdem', yunanIsopsephy('adem').toplam],
    ['   123 ,.', 0],
  ])('%s = %i', (metin, beklenen) => {
    expect(yunanIsopsephy(metin).toplam).toBe(beklenen);
  });
  it('an empty or uncountable text gives nothing', () => {
    const r = yunanIsopsephy('');
    expect([r.toplam, r.harfler.length, r.kok]).toEqual([0, 0, 0]);
  });
});

describe('ibraniGematria', () => {
  // A final letter keeps its ordinary value: שלום is 300 + 30 + 6 + 40, with the closing mem as
  // 40, not 600. Vowel points add nothing.
  it.each([
    ['שלום', 376],
    ['\u05E9\u05B8\u05C1\u05DC\u05D5\u05B9\u05DD', 376], // with vowel points
    ['חי', 18],
    ['אמת', 441],
    ['abc', 23],
    ['αβγ', 0], // no Greek on this path
    ['😀 123', 0],
  ])('%s = %i', (metin, beklenen) => {
    expect(ibraniGematria(metin).toplam).toBe(beklenen);
  });
  it('abc counts through the Latin table', () => {
    expect(ibraniGematria('abc').harfler.map((h) => h.karsilik)).toEqual(['\u05D0', '\u05D1', '\u05DB']);
  });
});

describe('never fails on any text', () => {
  it('isopsephy, gematria and the name number', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 50 }), (metin) => {
        for (const f of [yunanIsopsephy, ibraniGematria]) {
          const r = f(metin);
          // The total must equal the sum of the listed letters, so nothing can be counted without
          // being shown.
          expect(r.toplam).toBe(r.harfler.reduce((a, h) => a + h.deger, 0));
        }
        expect(isimSayisi(metin).toplam).toBeGreaterThanOrEqual(0);
      }),
    );
  });
});
