/*
 * Pins down small shared helpers for remainders, two-digit padding, local dates as text and loose
 * JSON values as text.
 */
import { describe, expect, it } from 'vitest';
import { iki, jsonMetni, mod, ymd, ymdGun } from '../../../src/core/ortak';

describe('shared helpers', () => {
  // The % operator keeps the dividend's sign, so -13 % 12 is -1, where mod has to give 11.
  it.each([
    [-1, 360, 359],
    [725, 360, 5],
    [-13, 12, 11],
    [0, 7, 0],
  ])('mod(%d, %d) = %d', (a, b, r) => expect(mod(a, b)).toBe(r));

  it.each([
    [7, '07'],
    [0, '00'],
    [123, '123'],
  ])('iki(%d) = %s', (n, r) => expect(iki(n)).toBe(r));

  it('writes a local date as YYYY-MM-DD with a four-digit year', () => {
    const t = new Date(2000, 0, 1);
    // Date counts months from 0, so 2 is March; ymdGun takes them from 1.
    t.setFullYear(987, 2, 5);
    expect(ymd(t)).toBe('0987-03-05');
    expect(ymd(new Date(2024, 11, 31, 23, 59))).toBe('2024-12-31');
    expect(ymd(new Date(2026, 2, 7, 0, 0))).toBe('2026-03-07');
    expect(ymdGun(999, 1, 1)).toBe('0999-01-01');
  });

  it.each([
    ['metin', 'metin'],
    [undefined, ''],
    [null, ''],
    [12, '12'],
    [true, 'true'],
    [['a', 1], '["a",1]'],
    [{ a: 1 }, '{"a":1}'],
  ])('reads %j as the text %s', (v, r) => expect(jsonMetni(v)).toBe(r));
});
