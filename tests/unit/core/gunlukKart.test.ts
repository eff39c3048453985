/*
 * Checks the card built from a date, a weekday list and a proverb list, first with generated lists
 * whose values name their own position, then by reading the packaged JSON. The weekday picks the
 * day entry, and the zero-based day of the year, modulo the list length, picks the proverb. The
 * dates depend on the time zone set at module level.
 */
import { readFileSync } from 'node:fs';
import { afterAll, describe, expect, it } from 'vitest';
import { gunlukKart } from '../../../src/core/gunlukKart.ts';

// A zone far from UTC, with daylight saving ending on 6 April 2025: the card
// must use the date's own calendar day, not its UTC one.
const oncekiTz = process.env.TZ;
// The case tables build their dates while the tests are being collected, so this has to run at
// module level; a beforeAll hook would come too late.
process.env.TZ = 'Pacific/Auckland';
afterAll(() => {
  process.env.TZ = oncekiTz;
});

const gunler = Array.from({ length: 7 }, (_, i) => ({
  weekday: i + 1,
  gun: `gün${i + 1}`,
  gezegen: `gezegen${i + 1}`,
  anlam: `anlam${i + 1}`,
  not: `not${i + 1}`,
}));
/**
 * The meaning is a number on purpose, so that the conversion to text shows in the result.
 */
const sozler = (n: number) => Array.from({ length: n }, (_, i) => ({ soz: `söz${i}`, anlam: i }));

describe('gunlukKart', () => {
  // 11 April 2025 has index 31 + 28 + 31 + 10 = 100, and 100 mod 100 is 0. 7 April 00:30 has index
  // 96, though in UTC it is still 6 April.
  it.each([
    ['1 January takes the first proverb', new Date(2025, 0, 1), 100, 'söz0'],
    ['2 January the second', new Date(2025, 0, 2, 23, 59), 100, 'söz1'],
    ['11 April of a non-leap year wraps round 100 proverbs', new Date(2025, 3, 11), 100, 'söz0'],
    ['31 December of a leap year is day 365', new Date(2024, 11, 31), 400, 'söz365'],
    ['31 December of a non-leap year is day 364', new Date(2025, 11, 31), 400, 'söz364'],
    ['a date past the clock change', new Date(2025, 3, 7, 0, 30), 400, 'söz96'],
    [
      'a two-digit year keeps its own calendar',
      (() => {
        // The Date constructor reads years 0 to 99 as 1900 to 1999, so the year 44 can only be set
        // afterwards.
        const d = new Date(2000, 11, 31);
        d.setFullYear(44);
        return d;
      })(),
      400,
      'söz365',
    ],
  ])('%s', (_ad, tarih, n, soz) => {
    expect(gunlukKart(tarih, gunler, sozler(n)).soz).toBe(soz);
  });

  it('takes the weekday entry of the date, Sunday being 7, and gives every field as text', () => {
    // 5 January 2025 is a Sunday.
    expect(gunlukKart(new Date(2025, 0, 5), gunler, sozler(3))).toEqual({
      gun: 'gün7',
      gezegen: 'gezegen7',
      anlam: 'anlam7',
      gunNotu: 'not7',
      soz: 'söz1',
      sozAnlami: '1',
    });
  });

  it.each([
    [
      'a weekday stored as text never matches',
      gunler.map((g) => ({ ...g, weekday: String(g.weekday) })),
      sozler(1),
    ],
    ['the day list lacks the weekday', gunler.slice(0, 6), sozler(1)],
    ['the proverb list is empty', gunler, []],
  ])('fails when %s', (_ad, g, s) => {
    expect(() => gunlukKart(new Date(2025, 0, 5), g, s)).toThrow();
  });
});

describe('the packaged content', () => {
  // The path is relative to the working directory, so the tests must be started from the project
  // root.
  const oku = (ad: string) =>
    JSON.parse(readFileSync(`public/assets/data/${ad}.json`, 'utf8')) as Record<string, unknown>[];

  it('holds one entry for each weekday with every field the card reads', () => {
    const g = oku('gunler');
    expect(g.map((e) => e.weekday).sort()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    for (const e of g)
      for (const k of ['gun', 'gezegen', 'anlam', 'not']) expect(typeof e[k], `${e.gun} ${k}`).toBe('string');
  });

  it('holds at least 60 distinct proverbs, each with its meaning', () => {
    const a = oku('atasozleri');
    expect(a.length).toBeGreaterThanOrEqual(60);
    expect(new Set(a.map((e) => e.soz)).size).toBe(a.length);
    for (const e of a) {
      expect(typeof e.soz === 'string' && e.soz.length > 3, String(e.soz)).toBe(true);
      expect(typeof e.anlam === 'string' && (e.anlam as string).length > 15, String(e.soz)).toBe(true);
    }
  });
});
