/** Shared pieces of the sky and calendar engines: the argument error and small numeric helpers. */

/**
 * The error the sky and calendar engines raise for input they cannot compute with: the argument's
 * name, the rejected value and a short message, so a screen can show the message as it stands.
 */
export class ArgumentError extends Error {
  /** Name of the argument that was refused ("date", "enlem", "utcFarki", …). */
  readonly argName: string;
  /** The value that was refused, as it was passed (a triple or text for a date). */
  readonly invalidValue: unknown;

  constructor(argName: string, invalidValue: unknown, message: string) {
    super(message);
    this.name = 'ArgumentError';
    this.argName = argName;
    this.invalidValue = invalidValue;
  }
}

/** The largest year, either way, that the civil date-time helpers take. */
export const YIL_SINIRI = 270_000;

/**
 * UTC milliseconds of a civil date and time, or null when the fields do not make a real date (29
 * February of a common year, month 13, a fractional or non-finite field) or the year lies outside
 * −270 000..270 000, kept well inside the range of `Date` (±275 760) so that an instant a day or
 * an offset away still exists. Years 0..99 are taken as they are, not as 1900 + year.
 */
export function utcMs(yil: number, ay: number, gun: number, saat = 0, dakika = 0): number | null {
  if (![yil, ay, gun].every(Number.isInteger) || Math.abs(yil) > YIL_SINIRI) return null;
  const t = new Date(0);
  t.setUTCFullYear(yil, ay - 1, gun);
  t.setUTCHours(saat, dakika, 0, 0);
  const ms = t.getTime();
  if (Number.isNaN(ms)) return null;
  return t.getUTCFullYear() === yil && t.getUTCMonth() === ay - 1 && t.getUTCDate() === gun ? ms : null;
}

/** Rounds to the nearest integer, halves away from zero (Math.round sends −0.5 to 0). */
export function yuvarla(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

export { mod } from '../ortak.ts';
