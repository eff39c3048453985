/*
 * Checks the helpers between the sky calculations and the screens: reading typed numbers, choosing
 * the year or phase that applies, and writing degrees, positions and bearings as text. Typed input
 * that can't be read gives null, not an error, and the functions that take such text pass the null
 * on. Calendar days go in and out as [year, month, day] with months from 1, unlike the months of
 * `Date`.
 */
import { describe, expect, it } from 'vitest';
import {
  aydinlik,
  ayEvreleri,
  burcAraligi,
  dekanHesapla,
  derece,
  dortSubattanOnce,
  evreNo,
  hicridenMiladi,
  konumSatiri,
  kuaHesapla,
  menzilAdi,
  okunanYil,
  tamSayiOku,
  yaklasanlar,
  yonYazisi,
} from '../../../../src/core/gok/araclar';

describe('typed numbers and degrees', () => {
  // Spaces around the number and a sign are accepted; decimals, exponents and a number of twenty
  // digits are refused with null.
  it.each([
    ['1990', 1990],
    [' +5 ', 5],
    ['-12', -12],
    ['', null],
    ['19.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
    [null, null],
  ])('reads %j as %j', (metin, beklenen) => {
    expect(tamSayiOku(metin)).toBe(beklenen);
  });

  // Minutes are cut, not rounded: 0.999 × 60 = 59.94 gives 59, so the text never reaches 60
  // minutes.
  it.each([
    [10.3757, '10° 22’'],
    [0, '0° 0’'],
    [29.999, '29° 59’'],
  ])('writes %s as %s', (x, beklenen) => {
    expect(derece(x)).toBe(beklenen);
  });
});

describe('year boundary', () => {
  // The limit is the start of 4 February: 23:59 on the 3rd is still before it.
  it.each([
    [new Date(1990, 0, 1), true],
    [new Date(1990, 0, 31), true],
    [new Date(1990, 1, 3, 23, 59), true],
    [new Date(1990, 1, 4), false],
    [new Date(1990, 11, 31), false],
  ])('a birth on %s is before 4 February: %s', (t, beklenen) => {
    expect(dortSubattanOnce(t)).toBe(beklenen);
  });

  // The flag takes one year off after the text is read, so ' 2000 ' gives 1999.
  it.each([
    ['1990', false, 1990],
    ['1990', true, 1989],
    [' 2000 ', true, 1999],
    ['yıl', true, null],
  ])('year %j, before the new year %s, reads %j', (metin, once, beklenen) => {
    expect(okunanYil(metin, once)).toBe(beklenen);
  });

  it.each([
    ['1990', true, false, 1],
    ['1990', false, false, 8],
    ['1990', true, true, 2],
    ['abc', true, false, null],
  ])('Kua of %j (male %s, before 4 February %s) is %j', (metin, erkek, once, beklenen) => {
    expect(kuaHesapla(metin, erkek, once)).toBe(beklenen);
  });
});

describe('decan', () => {
  it('reads the Sun at noon UTC of the day', () => {
    // 280.38 − 270 leaves 10.38° in the tenth sign, which is past 10° and so in the second decan.
    const { lon, dek, burc } = dekanHesapla(new Date(2000, 0, 1));
    expect([lon.toFixed(2), burc, derece(dek.derece), dek.no, dek.yonetici]).toEqual([
      '280.38',
      'Oğlak',
      '10° 22’',
      2,
      'Mars (Merih)',
    ]);
  });
});

describe('moon phase and lit fraction', () => {
  // The eight phases are 45° wide and centred on multiples of 45°, so phase 0 runs from 337.5°
  // over 0° up to, but not including, 22.5°.
  it.each([
    [0, 0],
    [22.4, 0],
    [22.5, 1],
    [180, 4],
    [337.4, 7],
    [337.5, 0],
    [359.9, 0],
  ])('elongation %s° is phase %s', (e, i) => {
    expect(evreNo(e)).toBe(i);
  });

  it('a full moon is lit at 100 %', () => {
    expect(Math.round(aydinlik(180))).toBe(100);
    expect(ayEvreleri[evreNo(180)]).toBe('Dolunay');
  });

  // Mansion numbers count from 1. An absent list, a number past its end or an entry without a name
  // gives an empty text; the cast lets the malformed list through the type check.
  it.each([
    [null, 3, ''],
    [[{ ad: 'Şeratan' }], 1, 'Şeratan'],
    [[{ ad: 'Şeratan' }], 2, ''],
    [[{ baska: 1 }], 1, ''],
  ])('names mansion from list %j, number %s as "%s"', (liste, k, ad) => {
    expect(menzilAdi(liste as never, k)).toBe(ad);
  });
});

describe('Hijri days', () => {
  // Days 1 to 30 are accepted in each month tried. Month 2 of 1448 has 29 days, so its day 30 runs
  // over into day 1 of month 3, and both give 15 August 2026.
  it.each([
    ['1448', 1, '1', [2026, 6, 17]],
    [' 1448 ', 1, '1', [2026, 6, 17]],
    ['1448', 2, '30', [2026, 8, 15]],
    ['1448', 3, '1', [2026, 8, 15]],
    ['0', 1, '1', null],
    ['-5', 1, '1', null],
    ['', 1, '1', null],
    ['1448', 1, '0', null],
    ['1448', 1, '31', null],
    ['99999999999999999999', 1, '1', null],
  ])('year %j, month %s, day %j gives %j', (y, a, g, beklenen) => {
    expect(hicridenMiladi(y, a, g)).toEqual(beklenen);
  });

  it.each([
    [
      [2026, 1, 1],
      [
        ['Miraç (1447)', [2026, 1, 16]],
        ['Berat (1447)', [2026, 2, 3]],
        ['Ramazan başlangıcı (1447)', [2026, 2, 18]],
        ['Kadir gecesi (geleneksel 27. gece) (1447)', [2026, 3, 16]],
        ['Ramazan Bayramı (1447)', [2026, 3, 20]],
      ],
    ],
  ])('lists the next days from %j', (bugun, beklenen) => {
    expect(yaklasanlar(bugun as never).map((r) => [r.etiket, r.tarih])).toEqual(beklenen);
  });

  // The number in brackets is the Hijri year of the day itself, so it steps from 1447 to 1448
  // within one list of five.
  it('includes a day falling on today and runs into the next year', () => {
    expect(yaklasanlar([2026, 3, 20]).map((r) => r.etiket)).toEqual([
      'Ramazan Bayramı (1447)',
      'Kurban Bayramı (1447)',
      'Hicri yılbaşı (1448)',
      'Aşure günü (1448)',
      'Mevlid (1448)',
    ]);
  });
});

describe('sign distance', () => {
  // The distance goes the shorter way round the twelve signs: 0 and 11 are 12 − 11 = 1 apart, and
  // 6 is the largest possible.
  it.each([
    [0, 0, 0],
    [0, 6, 6],
    [0, 11, 1],
    [11, 0, 1],
    [3, 9, 6],
  ])('signs %s and %s are %s apart', (a, b, d) => {
    expect(burcAraligi(a, b)).toBe(d);
  });
});

describe('position and bearing lines', () => {
  it('names the nearest province of a device position', () => {
    expect(konumSatiri({ enlem: 41.0, boylam: 29.0 })).toMatch(
      /^Cihaz konumu: 41\.00°, 29\.00° • en yakın il: İstanbul \(\d+ km\)\. Konum yalnızca bu ekranda/,
    );
  });

  // The number keeps one decimal; 151.62° is nearer to southeast at 135° than to south at 180°.
  it.each([
    [151.62, '151.6° (Güneydoğu)'],
    [0, '0.0° (Kuzey)'],
  ])('writes the bearing %s as %s', (d, beklenen) => {
    expect(yonYazisi(d)).toBe(beklenen);
  });
});
