// Small helpers shared by the engines and the views, one of each.

/** Non-negative remainder of a division (−1 mod 360 is 359, −1 mod 12 is 11). */
export function mod(a: number, b: number): number {
  return ((a % b) + b) % b;
}

/** An integer as at least two digits, zero-padded (7 → "07", 123 → "123"). */
export function iki(n: number): string {
  return String(n).padStart(2, '0');
}

/** The day text "YYYY-MM-DD" of a calendar day given by its fields, the year padded to four digits. */
export function ymdGun(yil: number, ay: number, gun: number): string {
  return `${String(yil).padStart(4, '0')}-${iki(ay)}-${iki(gun)}`;
}

/** The day text "YYYY-MM-DD" of a date's own (device-local) calendar fields. */
export function ymd(t: Date): string {
  return ymdGun(t.getFullYear(), t.getMonth() + 1, t.getDate());
}

/**
 * A member of the app's own JSON read as text: a string as it is, a missing
 * member (absent or null) as "", anything else by its JSON text.
 */
export function jsonMetni(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v === undefined || v === null) return '';
  return JSON.stringify(v) ?? String(v);
}

/** A calendar day as day.month.year, day and month padded, the year plain (any year, no Date needed). */
export function gunYazi(yil: number, ay: number, gun: number): string {
  return `${iki(gun)}.${iki(ay)}.${yil}`;
}

/** The local calendar day of a date as (year, month 1..12, day). */
export function gunParcalari(t: Date): [number, number, number] {
  return [t.getFullYear(), t.getMonth() + 1, t.getDate()];
}

/** Local midnight (or the given local time) of a calendar day; years below 100 are kept as given. */
export function yerelGun(yil: number, ay: number, gun: number, saat = 0, dakika = 0): Date {
  const t = new Date(2000, 0, 1, saat, dakika, 0, 0);
  t.setFullYear(yil, ay - 1, gun);
  return t;
}

/** The instant of a civil date and time on the UTC clock; years below 100 are kept as given. */
export function utcAn(yil: number, ay: number, gun: number, saat = 0, dakika = 0): Date {
  const t = new Date(0);
  t.setUTCFullYear(yil, ay - 1, gun);
  t.setUTCHours(saat, dakika, 0, 0);
  return t;
}

/**
 * A typed day as day.month.year (the Turkish order, in both languages): one
 * or two digits for the day and the month, one to four for the year, with
 * dots, slashes, hyphens or blanks between them. Null when it is not a real
 * calendar day.
 */
export function gunOku(metin: string): Date | null {
  const m = /^\s*(\d{1,2})\s*[./\- ]\s*(\d{1,2})\s*[./\- ]\s*(\d{1,4})\s*$/.exec(metin);
  if (!m) return null;
  const [gun, ay, yil] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = yerelGun(yil, ay, gun);
  return t.getFullYear() === yil && t.getMonth() === ay - 1 && t.getDate() === gun ? t : null;
}

/** The Turkish month names, January first. */
export const ayAdlari: readonly string[] = Object.freeze([
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
]);
