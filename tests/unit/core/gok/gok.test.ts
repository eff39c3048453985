/*
 * Checks the astronomy underneath the charts: Julian Date, longitudes of Sun and Moon, and the
 * tables that turn a longitude into a sign, decan, lunar mansion or nakshatra. Angles are folded
 * into 0 up to 360 before a table is read, and the edge cases guard the places where rounding
 * could pick an entry that doesn't exist. Fixed values pin the results at chosen instants, while
 * astronomy-engine bounds the error over two centuries. The date-table sign is separate from the
 * longitudes and works from month and day alone.
 */
import * as Astronomy from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import {
  _nakshatraSiderealdan,
  ayanamsa,
  ayBoylami,
  ayMenzilNo,
  burcAdlari,
  burcNoBoylamdan,
  dekan,
  gunesBoylami,
  julianGun,
  nakshatra,
  norm360,
} from '../../../../src/core/gok/gok.ts';
import { ArgumentError } from '../../../../src/core/gok/ortak.ts';
import { gunesBurcuAdi, gunesBurcuNo } from '../../../../src/core/gok/sunsign.ts';

/** Smallest distance between two angles, degrees. */
const acıFarki = (a: number, b: number) => Math.abs(((a - b + 540) % 360) - 180);

/**
 * Noon UTC on 1 January 2000, the instant most of the reference values below belong to.
 */
const J2000 = new Date(Date.UTC(2000, 0, 1, 12));

describe('Julian Date', () => {
  it('gives 2 451 545.0 at J2000 whether the instant was built in UTC or local time', () => {
    expect(julianGun(J2000)).toBe(2_451_545);
    // The local hour is shifted by the host's offset: at UTC+2 `getTimezoneOffset` is −120, so
    // hour 14 local is 12 UTC.
    expect(julianGun(new Date(2000, 0, 1, 12 + J2000.getTimezoneOffset() / -60))).toBe(
      julianGun(new Date(J2000.getTime())),
    );
    // Julian days begin at noon, so midnight UTC ends in .5.
    expect(julianGun(new Date(0))).toBe(2_440_587.5);
    // One millisecond is about 1.2e-8 day, still visible in a double of this size; instants before
    // 1970 must go on counting backwards.
    expect(julianGun(new Date(-1))).toBeLessThan(2_440_587.5);
  });
});

describe('reference values at fixed instants', () => {
  it('reproduces the published J2000 values', () => {
    const gunes = gunesBoylami(J2000);
    expect(gunes).toBeCloseTo(280.3757, 4);
    // The tenth sign covers 270° to 300°.
    expect(burcNoBoylamdan(gunes)).toBe(10);
    const d = dekan(gunes);
    expect([d.no, d.yonetici]).toEqual([2, 'Mars (Merih)']);
    expect(d.derece).toBeCloseTo(10.3757, 4);
    const ay = ayBoylami(J2000);
    expect(ay).toBeCloseTo(223.3216, 4);
    expect(burcNoBoylamdan(ay)).toBe(8);
    // A mansion is 360 / 28 ≈ 12.857° wide, and 223.32 / 12.857 ≈ 17.4 lies in the 18th.
    expect(ayMenzilNo(ay)).toBe(18);
    expect(ayanamsa(J2000)).toBe(23.853);
    const n = nakshatra(J2000);
    // 223.3216 − 23.853 = 199.4686 sidereal. Divided by 13.333 that is 14.96, so the 15th
    // nakshatra, and the 12.80° left over fall in the fourth quarter of 3.333°.
    expect([n.no, n.ad, n.pada]).toEqual([15, 'Swati', 4]);
    expect(n.siderealBoylam).toBeCloseTo(199.4686, 4);
    expect(Object.isFrozen(n) && Object.isFrozen(d)).toBe(true);
  });

  it('puts the Sun in 1 Koç just after the 2024 March equinox', () => {
    const g = gunesBoylami(new Date(Date.UTC(2024, 2, 20, 12)));
    expect(g).toBeCloseTo(0.3723, 4);
    expect(burcNoBoylamdan(g)).toBe(1);
    expect(dekan(g)).toMatchObject({ no: 1, yonetici: 'Mars (Merih)' });
  });
});

describe('longitude tables', () => {
  // The decan is taken from the degree within the sign: 355° is 25° into the twelfth, so the third
  // decan. −5° folds to the same place, and exactly 10° already belongs to the second.
  it.each([
    [45, 2, 15, 'Ay (Kamer)'],
    [355, 3, 25, 'Mars (Merih)'],
    [-5, 3, 25, 'Mars (Merih)'],
    [0, 1, 0, 'Mars (Merih)'],
    [10, 2, 10, 'Güneş (Şems)'],
  ])('dekan(%d) is %d, %d°, %s', (boylam, no, derece, yonetici) => {
    const d = dekan(boylam);
    expect(d.no).toBe(no);
    expect(d.derece).toBeCloseTo(derece, 9);
    expect(d.yonetici).toBe(yonetici);
  });

  // A boundary belongs to the sign it opens, so 30° is sign 2; whole turns fall away, so 720° is
  // sign 1.
  it.each([
    [0, 1],
    [-10, 12],
    [30, 2],
    [359.999, 12],
    [720, 1],
  ])('burcNoBoylamdan(%d) is %d', (boylam, no) => expect(burcNoBoylamdan(boylam)).toBe(no));

  it.each([
    [0, 1],
    [12.857142857142858, 2],
    [359.9, 28],
  ])('ayMenzilNo(%d) is %d', (boylam, no) => expect(ayMenzilNo(boylam)).toBe(no));

  it('folds a tiny negative angle, which rounds to 360, to 0 and so to the first sign', () => {
    // Shows that the plain fold, remainder plus 360, gives 360 for this input, which would lead to
    // a thirteenth sign.
    expect(-1e-15 % 360 < 0 && -1e-15 + 360 === 360).toBe(true);
    // `toBe` tells 0 from −0, so the fold has to return a positive zero.
    expect(norm360(-1e-15)).toBe(0);
    expect(burcNoBoylamdan(-1e-15)).toBe(1);
    // Sign numbers count from 1 and the name table from 0.
    expect(burcAdlari[burcNoBoylamdan(-1e-15) - 1]).toEqual(['Hamel', 'Koç']);
    expect(ayMenzilNo(-1e-15)).toBe(1);
    expect(dekan(-1e-15).no).toBe(1);
  });

  it('clamps a quarter that rounding pushes out of 1..4 at the edge of a nakshatra', () => {
    // 226.66666666666666 lies in slice 17 by floor(s / w), yet s − 17w comes out a hair below 0,
    // so the unclamped quarter would be 0.
    const s = 226.66666666666666;
    // Works the raw formula by hand to prove that this input does reach the faulty quarter 0.
    expect(Math.floor((s - 17 * 13.333333333333334) / 3.3333333333333335) + 1).toBe(0);
    // Slice 17 counts from 0, so it is nakshatra 18; the quarter is raised to 1 and the slice
    // stays as it was.
    expect(_nakshatraSiderealdan(s)).toMatchObject({ no: 18, ad: 'Jyeshtha', pada: 1 });
    expect(_nakshatraSiderealdan(0)).toMatchObject({ no: 1, ad: 'Ashwini', pada: 1 });
    expect(_nakshatraSiderealdan(359.9999999)).toMatchObject({ no: 27, ad: 'Revati', pada: 4 });
  });
});

describe('sun sign by the date table', () => {
  // Only the day on which the sign changes within the month matters, and nothing is checked
  // against the calendar: 30 February is read like late February, and month 13 gives the same sign
  // as late December.
  it.each([
    [1, 19, 10],
    [1, 20, 11],
    [3, 20, 12],
    [3, 21, 1],
    [12, 21, 9],
    [12, 22, 10],
    [12, 31, 10],
    [2, 30, 12],
    [13, 1, 10],
  ])('gunesBurcuNo(%d, %d) is %d', (ay, gun, no) => expect(gunesBurcuNo(ay, gun)).toBe(no));

  it('names the sign from the local calendar day', () => {
    expect(gunesBurcuAdi(new Date(2024, 2, 21))).toBe('Koç');
    expect(gunesBurcuAdi(new Date(1990, 9, 23, 23, 59))).toBe('Akrep');
  });
});

describe('against astronomy-engine (independent reference)', () => {
  // 1,200 instants spread evenly from 1900 to 2100, each at a different hour of the day.
  const N = 1200;
  const bas = Date.UTC(1900, 0, 1);
  const son = Date.UTC(2100, 0, 1);
  // The step is about 60.87 days, not a whole number, so the time of day shifts from one instant
  // to the next; 0.37 keeps the instants off both ends of the range.
  const anlar = Array.from({ length: N }, (_, i) => new Date(bas + ((son - bas) * (i + 0.37)) / N));

  it('Sun: apparent ecliptic longitude of SunPosition within 0.02° (1,200 instants, 1900–2100)', () => {
    // Errors are measured round the circle, so 359.99° against 0.01° counts as 0.02° and not as
    // almost a full turn.
    let enBuyuk = 0;
    for (const an of anlar)
      enBuyuk = Math.max(enBuyuk, acıFarki(gunesBoylami(an), Astronomy.SunPosition(an).elon));
    console.info(
      `Sun vs astronomy-engine: ${anlar.length} rows, largest error ${enBuyuk.toFixed(5)}° (limit 0.02°)`,
    );
    expect(anlar.length).toBe(N);
    expect(enBuyuk).toBeLessThan(0.02);
  });

  it('Moon: ecliptic longitude of EclipticGeoMoon within 0.1° (1,200 instants, 1900–2100)', () => {
    let enBuyuk = 0;
    for (const an of anlar)
      enBuyuk = Math.max(enBuyuk, acıFarki(ayBoylami(an), Astronomy.EclipticGeoMoon(an).lon));
    console.info(
      `Moon vs astronomy-engine: ${anlar.length} rows, largest error ${enBuyuk.toFixed(5)}° (limit 0.1°)`,
    );
    expect(enBuyuk).toBeLessThan(0.1);
  });

  it('Julian Date: MakeTime(t).ut + 2 451 545 within 1e-8 day (1,200 instants, 1900–2100)', () => {
    let enBuyuk = 0;
    for (const an of anlar) {
      // astronomy-engine counts `ut` in days from J2000, hence the added constant. The limit of
      // 1e-8 day is just under a millisecond.
      enBuyuk = Math.max(enBuyuk, Math.abs(julianGun(an) - (Astronomy.MakeTime(an).ut + 2_451_545)));
    }
    console.info(
      `Julian Date vs astronomy-engine: ${anlar.length} rows, largest error ${enBuyuk} d (limit 1e-8 d)`,
    );
    expect(enBuyuk).toBeLessThan(1e-8);
  });
});

describe('bad input is refused with an argument error', () => {
  // Returns the error so that both its type and its message can be looked at. The final throw
  // stands outside the `try`, so a call that raises nothing fails the test instead of being caught
  // here.
  const hatali = (f: () => unknown) => {
    try {
      f();
    } catch (e) {
      return e;
    }
    throw new Error('no error was raised');
  };

  // The calls are wrapped in functions, so they run inside their test and not while the table is
  // being built.
  it.each([
    ['norm360(NaN)', () => norm360(Number.NaN)],
    ['burcNoBoylamdan(Infinity)', () => burcNoBoylamdan(Number.POSITIVE_INFINITY)],
    ['dekan(-Infinity)', () => dekan(Number.NEGATIVE_INFINITY)],
    ['ayMenzilNo(NaN)', () => ayMenzilNo(Number.NaN)],
    ['gunesBoylami(invalid Date)', () => gunesBoylami(new Date(Number.NaN))],
    ['ayBoylami(invalid Date)', () => ayBoylami(new Date('yok'))],
    ['julianGun(invalid Date)', () => julianGun(new Date(Number.NaN))],
    ['nakshatra(invalid Date)', () => nakshatra(new Date(Number.NaN))],
    ['gunesBurcuNo(NaN, 1)', () => gunesBurcuNo(Number.NaN, 1)],
    ['gunesBurcuAdi(invalid Date)', () => gunesBurcuAdi(new Date(Number.NaN))],
  ])('%s', (_ad, f) => {
    const e = hatali(f);
    expect(e).toBeInstanceOf(ArgumentError);
    expect((e as ArgumentError).message.length).toBeGreaterThan(0);
  });
});
