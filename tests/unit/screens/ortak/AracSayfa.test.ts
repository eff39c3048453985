/*
 * Checks that tarihYazi writes day, month and year with dots, padding day and month to two digits
 * and leaving the year unpadded.
 */
import { describe, expect, it } from 'vitest';
import { tarihYazi } from '../../../../src/screens/ortak/AracSayfa';

describe('tarihYazi', () => {
  const yil = (y: number, a: number, g: number) => {
    const t = new Date(2000, a - 1, g);
    // The year is set afterwards because the Date constructor reads years 0 to 99 as 1900 to 1999,
    // so 45 would become 1945.
    t.setFullYear(y);
    return t;
  };
  it.each([
    [yil(2024, 2, 1), '01.02.2024'],
    [yil(999, 12, 31), '31.12.999'],
    [yil(987, 3, 5), '05.03.987'],
    [yil(2200, 1, 1), '01.01.2200'],
    [yil(45, 7, 9), '09.07.45'],
  ])('writes %s as %s', (t, beklenen) => {
    expect(tarihYazi(t)).toBe(beklenen);
  });

  it('ignores the time of day', () => {
    expect(tarihYazi(new Date(2024, 1, 1, 23, 59, 59))).toBe('01.02.2024');
  });
});
