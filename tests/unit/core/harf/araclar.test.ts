/*
 * Covers the small helpers around the letter calculators: reading a year, refusing unusable names,
 * deleting a character, and wording the magic square summary and the ebced question.
 */
import { describe, expect, it } from 'vitest';
import {
  ebcedSorusu,
  gecersizGirdi,
  sonKarakteriSil,
  vefkOzeti,
  yilOku,
} from '../../../../src/core/harf/araclar.ts';
import { ebcedHesapla } from '../../../../src/core/harf/ebced.ts';

describe('chronogram year field', () => {
  // The largest signed 64-bit value is accepted and the next one refused. As doubles the two are
  // equal, so the limit has to be tested before converting.
  it.each([
    ['1453', 1453],
    [' 857 ', 857],
    ['0', 0],
    ['9223372036854775807', Number(2n ** 63n - 1n)],
    ['9223372036854775808', null],
    ['', null],
    ['-5', null],
    ['12a', null],
  ])('reads %j as %j', (metin, beklenen) => {
    expect(yilOku(metin)).toBe(beklenen);
  });
});

describe('star-name input', () => {
  // A blank field is allowed beside a usable one, but a filled field without countable letters is
  // refused even when the other is fine.
  it.each([
    ['', '', true],
    ['  ', 'Fatma', false],
    ['Ali', '', false],
    ['Ali', 'Fatma', false],
    ['123', '', true],
    ['Ali', '!!', true],
  ])('name %j, mother %j is refused: %s', (ad, anne, beklenen) => {
    expect(gecersizGirdi(ad, anne, 'mesrik')).toBe(beklenen);
  });
});

describe('deleting from the keyboard', () => {
  // A letter with its combining mark, or an emoji with its skin tone, goes in one press.
  it.each([
    ['', ''],
    ['a', ''],
    ['ab', 'a'],
    ['şu\u0308', 'ş'],
    ['ok👍🏽', 'ok'],
  ])('deleting the last character of %j leaves %j', (girdi, kalan) => {
    expect(sonKarakteriSil(girdi)).toBe(kalan);
  });
});

describe('magic square summary', () => {
  // The constant is n(n² + 1) / 2: 5 × 26 / 2 = 65 and 10 × 101 / 2 = 505. Order 10 has no planet,
  // so that part is dropped.
  it.each([
    [5, '5 × 5 sihirli kare; sihirli sabit 65; geleneksel eşleşme: Mars (Merih).'],
    [10, '10 × 10 sihirli kare; sihirli sabit 505.'],
  ])('order %i reads %s', (n, beklenen) => {
    expect(vefkOzeti(n)).toBe(beklenen);
  });
});

describe('ebcedSorusu', () => {
  it('builds the question of the worked example', () => {
    expect(ebcedSorusu('Ali', ebcedHesapla('Ali'))).toBe(
      'Hesaplanan metin: Ali; harf değerleri: A:1, L:30, İ:10; toplam: 41; sayı kökü: 5. Bu sayıları yalnızca sembolik geleneksel ebced bağlamında yorumla.',
    );
  });
});
