/**
 * Sun sign of a calendar day by a fixed table of dates (the usual newspaper table), not by the
 * Sun's computed longitude.
 */
import { burcAdlari } from './gok.ts';
import { ArgumentError } from './ortak.ts';

/** (month × 100 + day of the first day of the sign, sign number), in calendar order. */
export const gunesBurcuEsikleri: readonly (readonly [number, number])[] = Object.freeze(
  (
    [
      [120, 11],
      [219, 12],
      [321, 1],
      [420, 2],
      [521, 3],
      [621, 4],
      [723, 5],
      [823, 6],
      [923, 7],
      [1023, 8],
      [1122, 9],
      [1222, 10],
    ] as [number, number][]
  ).map((satir) => Object.freeze(satir) as readonly [number, number]),
);

/**
 * The sun sign 1..12 of a month and day: the last threshold the day reaches wins, and a day before
 * the first one (1..19 January) is Oğlak (10). Month and day are not checked against the calendar
 * (30 February gives 12, month 13 gives 10); a value that is not a finite number is refused.
 */
export function gunesBurcuNo(month: number, day: number): number {
  if (!Number.isFinite(month)) throw new ArgumentError('month', month, 'Ay sonlu bir sayı olmalı');
  if (!Number.isFinite(day)) throw new ArgumentError('day', day, 'Gün sonlu bir sayı olmalı');
  const v = month * 100 + day;
  let sonuc = 10;
  for (const [esik, burc] of gunesBurcuEsikleri) if (v >= esik) sonuc = burc;
  return sonuc;
}

/**
 * The Turkish name of the sun sign of a date, read from the date's own local month and day fields
 * (a local date gives the local calendar day).
 */
export function gunesBurcuAdi(date: Date): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) {
    throw new ArgumentError('date', date, 'Geçerli bir tarih olmalı');
  }
  return burcAdlari[gunesBurcuNo(date.getMonth() + 1, date.getDate()) - 1][1];
}
