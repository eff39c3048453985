/*
 * Tests the conversions between Gregorian dates, Julian Day Numbers, the tabular Hijri calendar
 * and the Maya calendars, along with the animal-year and Kua lookups. The day number is the common
 * axis: jdn and jdnToMiladi must be exact inverses, and the Hijri and Maya tests use them to step
 * through consecutive days. Fixed anchors pin the absolute position, while random and exhaustive
 * runs check that nothing slips in between.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/core/gok/ortak.ts';
import { hata } from './yardim.ts';
import {
  hayvan12,
  hicriToMiladi,
  jdn,
  jdnToMiladi,
  kuaGrubu,
  kuaSayisi,
  maya,
  miladiGecerli,
  miladiToHicri,
} from '../../../../src/core/gok/takvimler.ts';

describe('Julian Day Number', () => {
  // Years are astronomical, so year 0 exists and -4713 means 4714 BC. The Gregorian rules are
  // applied backwards to all early dates.
  it.each([
    [2000, 1, 1, 2_451_545],
    [1970, 1, 1, 2_440_588],
    [1, 1, 1, 1_721_426],
    [-4713, 11, 24, 0],
    [622, 7, 19, 1_948_440],
  ])('%d-%d-%d is JDN %d, both ways', (y, m, d, n) => {
    expect(jdn(y, m, d)).toBe(n);
    expect(jdnToMiladi(n)).toEqual([y, m, d]);
  });

  it('reads month 13 as January of the next year', () => {
    // jdn carries an overflowing month into the year, whereas miladiToHicri further down refuses
    // the same month 13.
    expect(jdn(2023, 13, 1)).toBe(jdn(2024, 1, 1));
  });

  it('turns any day number into a real date that maps back to it (fast-check, 2,000 runs)', () => {
    fc.assert(
      fc.property(fc.integer({ min: -1e9, max: 1e9 }), (n) => {
        const [y, m, d] = jdnToMiladi(n);
        // The round trip alone would not prove this, because jdn also accepts unreal dates such as
        // month 13.
        expect(miladiGecerli(y, m, d)).toBe(true);
        expect(jdn(y, m, d)).toBe(n);
        // The next day number is the next calendar day.
        const [y2, m2, d2] = jdnToMiladi(n + 1);
        // Accepts the next day of the month, the 1st of the next month, or 1 January after
        // December.
        expect(d2 === d + 1 || (d2 === 1 && (m2 === m + 1 || (m === 12 && m2 === 1 && y2 === y + 1)))).toBe(
          true,
        );
      }),
      { numRuns: 2000 },
    );
  });

  it('round-trips far from today, in the double and the BigInt branches alike', () => {
    // The values sit on both sides of 2 ** 50, where the calculation changes branch. All are below
    // 2 ** 53, so the test numbers themselves are exact doubles.
    for (const n of [-1e9, -123_456_789, 5e9, 2 ** 50 - 1, 2 ** 50, 2 ** 51 + 12_345, -(2 ** 50) - 7]) {
      const [y, m, d] = jdnToMiladi(n);
      expect(jdn(y, m, d)).toBe(n);
    }
  });
});

describe('tabular Hijri', () => {
  // The last row falls three days before the epoch: 16, 17 and 18 July 622 are 27, 28 and 29
  // Zilhicce of year 0, and the 19th is 1 Muharrem 1.
  it.each([
    [2024, 3, 11, 1445, 9, 1, '1 Ramazan 1445'],
    [2024, 7, 7, 1445, 12, 30, '30 Zilhicce 1445'],
    [2000, 1, 1, 1420, 9, 24, '24 Ramazan 1420'],
    [622, 7, 19, 1, 1, 1, '1 Muharrem 1'],
    [622, 7, 16, 0, 12, 27, '27 Zilhicce 0'],
  ])('%d-%d-%d is %s', (y, m, d, hy, hm, hd, yazi) => {
    const h = miladiToHicri(y, m, d);
    expect([h.yil, h.ay, h.gun, h.yazi]).toEqual([hy, hm, hd, yazi]);
    expect(Object.isFrozen(h)).toBe(true);
  });

  // The last two rows give the same day: Zilhicce 1446 has only 29 days, so its day 30 runs on
  // into 1 Muharrem 1447 instead of being refused.
  it.each([
    [1448, 1, 1, [2026, 6, 17]],
    [1445, 9, 1, [2024, 3, 11]],
    [1446, 12, 30, [2025, 6, 27]],
    [1447, 1, 1, [2025, 6, 27]],
  ])('hicriToMiladi(%d, %d, %d)', (y, m, d, beklenen) => expect(hicriToMiladi(y, m, d)).toEqual(beklenen));

  it.each([
    [2023, 2, 29],
    [2024, 13, 1],
    [2024, 1, 0],
    [2024, 4, 31],
    [2024.5, 1, 1],
    [Number.NaN, 1, 1],
  ])('refuses the Gregorian date %d-%d-%d', (y, m, d) => {
    const e = hata(() => miladiToHicri(y, m, d));
    expect([e.argName, e.message]).toEqual(['date', 'Invalid Gregorian date.']);
    expect(e.invalidValue).toEqual([y, m, d]);
  });

  it('refuses dates too far before the epoch instead of naming a thirteenth month', () => {
    // From 29 July 621 back the truncating inversion stops converting back; from 592 back its
    // month even leaves 1..12.
    for (const [y, m, d] of [
      [621, 7, 29],
      [600, 1, 1],
      [592, 6, 19],
      [1, 1, 1],
      [-3000, 5, 5],
    ]) {
      const e = hata(() => miladiToHicri(y, m, d));
      expect(e.argName).toBe('date');
      expect(e.invalidValue).toEqual([y, m, d]);
      expect(e.message).toMatch(/Hicri/);
    }
    // The first accepted day, directly after the refused 29 July 621; a shift of the limit in
    // either direction fails one of the two checks.
    expect(miladiToHicri(621, 7, 30).yazi).toBe('1 Muharrem 0');
  });

  it('matches Intl "islamic-civil" on every day from 622-07-19 to 2200-01-01, both directions', () => {
    // Source: the ICU islamic-civil calendar built into the runtime. Tolerance: exact day.
    const bicim = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', {
      timeZone: 'UTC',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    });
    const bas = jdn(622, 7, 19);
    const son = jdn(2200, 1, 1);
    let satir = 0;
    const hatalar: string[] = [];
    for (let n = bas; n <= son; n++) {
      const [y, m, d] = jdnToMiladi(n);
      // "9/1/1445 AH": month/day/year
      const [ay, gun, yilEra] = bicim.format((n - 2_440_588) * 86_400_000).split('/');
      // parseInt stops at the space in "1445 AH"; Number would return NaN for the same text.
      const iy = Number.parseInt(yilEra, 10);
      const im = Number(ay);
      const id = Number(gun);
      const h = miladiToHicri(y, m, d);
      if (h.yil !== iy || h.ay !== im || h.gun !== id)
        hatalar.push(`${y}-${m}-${d}: ${h.yazi} ≠ ${iy}/${im}/${id}`);
      const g = hicriToMiladi(iy, im, id);
      if (g[0] !== y || g[1] !== m || g[2] !== d)
        hatalar.push(`${iy}/${im}/${id} → ${g.join('-')} ≠ ${y}-${m}-${d}`);
      satir++;
    }
    console.info(`Hijri vs Intl islamic-civil: ${satir} days, both directions, ${hatalar.length} mismatches`);
    // The range holds 576,155 days, both ends included.
    expect(satir).toBe(son - bas + 1);
    // Five entries keep the failure output readable; the slice is empty only when there are no
    // mismatches at all.
    expect(hatalar.slice(0, 5)).toEqual([]);
  });
});

describe('Maya calendars', () => {
  it.each([
    // Published anchors: the end of the 13th baktun and the GMT correlation's day zero.
    [2012, 12, 21, '4 Ahau', "3 K'ank'in", '13.0.0.0.0'],
    [2000, 1, 1, "11 Ik'", "10 K'ank'in", '12.19.6.15.2'],
    [-3113, 8, 11, '4 Ahau', "8 Kumk'u", '0.0.0.0.0'],
  ])('%d-%d-%d is %s %s, %s', (y, m, d, tzolkin, haab, uzun) => {
    const t = maya(y, m, d);
    expect([t.tzolkin, t.haab, t.uzunSayim]).toEqual([tzolkin, haab, uzun]);
  });

  it('writes "-" for the Long Count before its epoch', () => {
    const t = maya(-3114, 8, 11);
    // The count is signed and stays available before the epoch: this date is exactly one 365-day
    // year before day zero.
    expect(t.gunSayisi).toBe(-365);
    expect(t.uzunSayim).toBe('-');
  });

  it('runs the five Wayeb days 0..4 and then starts Pop again', () => {
    // 2012-12-21 is 3 K'ank'in (day 263 of the Haab): Wayeb' 0 is 97 days later.
    const wayeb = jdn(2012, 12, 21) + 97;
    // 263 + 97 = 360 is the first Wayeb' day; the sixth date is position 365, which wraps to 0 and
    // so begins Pop.
    const gunler = Array.from({ length: 6 }, (_, i) => maya(...jdnToMiladi(wayeb + i)).haab);
    expect(gunler).toEqual(["0 Wayeb'", "1 Wayeb'", "2 Wayeb'", "3 Wayeb'", "4 Wayeb'", '0 Pop']);
  });
});

describe('twelve animals and Kua', () => {
  // Year 4 starts both cycles. (2024 - 4) mod 12 = 4 is the dragon; for year -1 the difference -5
  // must wrap to 7, the sheep, rather than stay negative.
  it.each([
    [2024, 'Ejderha', 'Lu', 'Odun', 'Yang'],
    [1990, 'At', 'Yund', 'Metal', 'Yang'],
    [4, 'Fare', 'Sıçgan', 'Odun', 'Yang'],
    [-1, 'Koyun', 'Koy', 'Toprak', 'Yin'],
  ])('hayvan12(%d)', (y, hayvan, eskiTurkce, element, yinYang) => {
    expect(hayvan12(y)).toEqual({ hayvan, eskiTurkce, element, yinYang });
  });

  // For 1995 the digits add up to 24 and then 6: a man gets 11 - 6 = 5, which is replaced by 2,
  // and a woman 6 + 4 = 10, reduced to 1. For 1990 the woman's 5 is replaced by 8 instead.
  it.each([
    [1990, 1, 8],
    [2000, 9, 6],
    [2005, 4, 2],
    [1995, 2, 1],
    [1985, 6, 9],
  ])('kuaSayisi(%d) is %d (male) and %d (female)', (y, erkek, kadin) => {
    expect(kuaSayisi(y, true)).toBe(erkek);
    expect(kuaSayisi(y, false)).toBe(kadin);
  });

  it('groups Kua numbers', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 8, 9, 0].map(kuaGrubu)).toEqual([
      'Doğu grubu',
      'Batı grubu',
      'Doğu grubu',
      'Doğu grubu',
      'Batı grubu',
      'Batı grubu',
      'Batı grubu',
      'Batı grubu',
      'Doğu grubu',
      'Batı grubu',
    ]);
  });

  it.each([
    ['jdn', () => jdn(Number.NaN, 1, 1)],
    ['jdn', () => jdn(2024, Number.POSITIVE_INFINITY, 1)],
    ['jdnToMiladi', () => jdnToMiladi(1.5)],
    ['maya', () => maya(2024, 1, Number.NaN)],
    ['hayvan12', () => hayvan12(Number.NaN)],
    ['kuaSayisi', () => kuaSayisi(Number.POSITIVE_INFINITY, true)],
    ['hicriToMiladi', () => hicriToMiladi(1445, Number.NaN, 1)],
  ])('%s refuses a non-integer or non-finite argument', (_ad, f) => {
    // hata rethrows other kinds of error, so a TypeError or RangeError from inside the calculation
    // fails the test too.
    expect(hata(f)).toBeInstanceOf(ArgumentError);
  });
});
