/** The rules of the date dialogs: the range, the days of a month and which typed or picked dates count. */
import { gunOku } from './ortak';

/** First and last selectable date of every date picker of the tools (local midnight). */
export const TARIH_ILK = new Date(1000, 0, 1);
export const TARIH_SON = new Date(2200, 0, 1);

/** Days in a month of the proleptic Gregorian calendar (month 0 to 11). */
export function ayinGunSayisi(yil: number, ay: number): number {
  const t = new Date(2000, 0, 1);
  t.setFullYear(yil, ay + 1, 0);
  return t.getDate();
}

/**
 * The date at local midnight for a typed year, a month (0 to 11) and a day,
 * or null when it is not a date of the pickers' range.
 */
export function tarihOlustur(
  yil: number,
  ay: number,
  gun: number,
  enErken: Date = TARIH_ILK,
  enGec: Date = TARIH_SON,
): Date | null {
  if (!Number.isInteger(yil) || !Number.isInteger(ay) || !Number.isInteger(gun)) return null;
  if (ay < 0 || ay > 11 || gun < 1 || gun > ayinGunSayisi(yil, ay)) return null;
  const t = new Date(2000, 0, 1);
  t.setFullYear(yil, ay, gun);
  if (t < enErken || t > enGec) return null;
  return t;
}

/** The date the dialog opens on: the given one moved into the range. */
export function araligaCek(t: Date, enErken: Date, enGec: Date): Date {
  return t < enErken ? enErken : t > enGec ? enGec : t;
}

/** A date typed as day.month.year, or null when it is no date or lies outside the range. */
export function yazilanTarih(metin: string, enErken: Date, enGec: Date): Date | null {
  const t = gunOku(metin);
  return t && t >= enErken && t <= enGec ? t : null;
}

const YIL_DESENI = /^\d{4}$/;

/**
 * The date of the dialog's lists: a four-digit typed year, a month (0 to 11)
 * and a day; null when the year is not four digits or the day is no date of
 * the range.
 */
export function listedenTarih(
  yilMetni: string,
  ay: number,
  gun: number,
  enErken: Date,
  enGec: Date,
): Date | null {
  const y = yilMetni.trim();
  return YIL_DESENI.test(y) ? tarihOlustur(Number(y), ay, gun, enErken, enGec) : null;
}

/** The last day the day list offers for a typed year and a month: 31 while the year is not four digits. */
export function listeninSonGunu(yilMetni: string, ay: number): number {
  const y = yilMetni.trim();
  return YIL_DESENI.test(y) ? ayinGunSayisi(Number(y), ay) : 31;
}
