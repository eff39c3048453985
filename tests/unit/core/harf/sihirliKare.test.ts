/*
 * Tests the construction of magic squares, their constant and the planet names attached to some
 * orders. Three orders are pinned to exact rows, because many different squares would satisfy the
 * sums; a wider range of orders is then checked by the defining properties alone.
 */
import { describe, expect, it } from 'vitest';
import { gezegenKareleri, sihirliKare, sihirliSabit } from '../../../../src/core/harf/sihirliKare.ts';

const satirlar = (s: string) => s.split(' / ').map((r) => r.split(' ').map(Number));

describe('sihirliKare', () => {
  it.each([0, 1, 2, -4, 3.5])('order %d has no square', (n) => {
    expect(sihirliKare(n)).toBeNull();
  });

  it.each([
    [3, '8 1 6 / 3 5 7 / 4 9 2'],
    [4, '16 2 3 13 / 5 11 10 8 / 9 7 6 12 / 4 14 15 1'],
    [
      6,
      '35 1 6 26 19 24 / 3 32 7 21 23 25 / 31 9 2 22 27 20 / 8 28 33 17 10 15 / 30 5 34 12 14 16 / 4 36 29 13 18 11',
    ],
  ])('order %i gives the reference rows', (n, beklenen) => {
    expect(sihirliKare(n)).toEqual(satirlar(beklenen));
  });

  it('magic constants of the orders 3 to 12', () => {
    // The constant is n(n² + 1) / 2: order 3 gives 3 × 10 / 2 = 15 and order 12 gives 12 × 145 / 2
    // = 870.
    expect(Array.from({ length: 10 }, (_, i) => sihirliSabit(i + 3))).toEqual([
      15, 34, 65, 111, 175, 260, 369, 505, 671, 870,
    ]);
  });

  // Every order from 3 to 12 (the whole domain the tool offers) and a few larger ones.
  it.each([3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 14, 16, 18, 21])(
    'order %i: every row, column and diagonal sums to the constant, each number once',
    (n) => {
      const k = sihirliKare(n)!;
      const s = sihirliSabit(n);
      // Wrong sums are collected and compared once, so a failure lists every bad line of the
      // square and not just the first.
      const hatalar: string[] = [];
      expect(k).toHaveLength(n);
      for (let i = 0; i < n; i++) {
        expect(k[i]).toHaveLength(n);
        const satir = k[i].reduce((a, b) => a + b, 0);
        const sutun = k.reduce((a, r) => a + r[i], 0);
        if (satir !== s) hatalar.push(`satır ${i}: ${satir}`);
        if (sutun !== s) hatalar.push(`sütun ${i}: ${sutun}`);
      }
      const k1 = k.reduce((a, r, i) => a + r[i], 0);
      // The second diagonal runs from the top right, so row i uses column n - 1 - i.
      const k2 = k.reduce((a, r, i) => a + r[n - 1 - i], 0);
      if (k1 !== s) hatalar.push(`köşegen: ${k1}`);
      if (k2 !== s) hatalar.push(`ters köşegen: ${k2}`);
      expect(hatalar).toEqual([]);
      // Correct sums are not enough: a 3 × 3 grid of fives also gives 15 everywhere. Each number
      // from 1 to n² must occur once.
      expect(
        k
          .flat()
          .slice()
          .sort((a, b) => a - b),
      ).toEqual(Array.from({ length: n * n }, (_, i) => i + 1));
    },
  );

  it('names a planet for the orders 3 to 9 only', () => {
    expect(gezegenKareleri.map(([n]) => n)).toEqual([3, 4, 5, 6, 7, 8, 9]);
    expect(gezegenKareleri[0][1]).toBe('Satürn (Zühal)');
  });
});
