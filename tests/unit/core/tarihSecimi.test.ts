/*
 * Checks the rules behind a date picker: month lengths, building a date from parts, reading the
 * lists or a typed text, and moving a start date into the allowed range. Impossible or
 * out-of-range input must give null, never a neighbouring day.
 */
import { describe, expect, it } from 'vitest';
import {
  araligaCek,
  ayinGunSayisi,
  listedenTarih,
  listeninSonGunu,
  TARIH_ILK,
  TARIH_SON,
  tarihOlustur,
  yazilanTarih,
} from '../../../src/core/tarihSecimi';

/**
 * The month is shown from 1 and the hour is included, so a trailing 0 proves the date is local
 * midnight.
 */
const gun = (t: Date | null) => (t ? [t.getFullYear(), t.getMonth() + 1, t.getDate(), t.getHours()] : null);
const MART_1 = new Date(2026, 2, 1);
const MART_31 = new Date(2026, 2, 31);

describe('days of a month', () => {
  // Months count from 0 here. 1900 is divisible by 100 but not by 400, so its February has 28
  // days; 2000 has 29.
  it.each([
    [2026, 1, 28],
    [2024, 1, 29],
    [1900, 1, 28],
    [2000, 1, 29],
    [1000, 1, 28],
    [2026, 0, 31],
    [2026, 3, 30],
    [2026, 11, 31],
  ])('%i, month %i has %i days', (yil, ay, n) => {
    expect(ayinGunSayisi(yil, ay)).toBe(n);
  });
});

describe('a date from year, month and day', () => {
  // Date itself would turn 29 February 2026 into 1 March, so overflowing parts need a check of
  // their own. Both limits are included: 1 January 1000 and 1 January 2200 pass, the days just
  // outside do not.
  it.each([
    [
      [2026, 2, 7],
      [2026, 3, 7, 0],
    ],
    [
      [2024, 1, 29],
      [2024, 2, 29, 0],
    ],
    [
      [1000, 0, 1],
      [1000, 1, 1, 0],
    ],
    [
      [2200, 0, 1],
      [2200, 1, 1, 0],
    ],
    [[2026, 1, 29], null],
    [[2026, 12, 1], null],
    [[2026, -1, 1], null],
    [[2026, 0, 0], null],
    [[2026, 0, 32], null],
    [[2026, 0, 1.5], null],
    [[999, 11, 31], null],
    [[2200, 0, 2], null],
  ])('%j gives %j', ([y, a, g], beklenen) => {
    expect(gun(tarihOlustur(y, a, g))).toEqual(beklenen);
  });

  it('keeps to a narrower range', () => {
    expect(tarihOlustur(2026, 1, 28, MART_1, MART_31)).toBeNull();
    expect(gun(tarihOlustur(2026, 2, 31, MART_1, MART_31))).toEqual([2026, 3, 31, 0]);
  });
});

describe('the lists and the typed field', () => {
  it.each([
    ['2026', 2, 7, [2026, 3, 7, 0]],
    [' 2026 ', 2, 7, [2026, 3, 7, 0]],
    ['226', 2, 7, null],
    ['20266', 2, 7, null],
    ['2O26', 2, 7, null],
    ['2026', 1, 30, null],
  ])('year %j, month %i, day %i gives %j', (yil, ay, g, beklenen) => {
    expect(gun(listedenTarih(yil, ay, g, TARIH_ILK, TARIH_SON))).toEqual(beklenen);
  });

  // While the year is unfinished the list runs to 31 even for February, as with "20".
  it.each([
    ['2026', 1, 28],
    ['2024', 1, 29],
    ['20', 1, 31],
    ['', 3, 31],
  ])('the day list of year %j, month %i ends on %i', (yil, ay, son) => {
    expect(listeninSonGunu(yil, ay)).toBe(son);
  });

  // A typed month counts from 1, unlike the list index above.
  it.each([
    ['07.03.2026', [2026, 3, 7, 0]],
    [' 7/3/2026 ', [2026, 3, 7, 0]],
    ['31.02.2026', null],
    ['01.01.0999', null],
    ['02.01.2200', null],
    ['bugün', null],
  ])('typed %j gives %j', (metin, beklenen) => {
    expect(gun(yazilanTarih(metin, TARIH_ILK, TARIH_SON))).toEqual(beklenen);
  });

  it('opens on the given date moved into the range', () => {
    // Identity is compared: the result is the limit itself or the very date passed in, not a copy.
    expect(araligaCek(new Date(2026, 1, 10), MART_1, MART_31)).toBe(MART_1);
    expect(araligaCek(new Date(2026, 3, 10), MART_1, MART_31)).toBe(MART_31);
    const ic = new Date(2026, 2, 10);
    expect(araligaCek(ic, MART_1, MART_31)).toBe(ic);
  });
});
