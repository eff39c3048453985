/** One record of a content file, as the loader hands it out. */
type Kayit = Readonly<Record<string, unknown>>;

/** The daily card of a date: the weekday's entry and the proverb of the day. */
export interface GunlukKart {
  readonly gun: string;
  readonly gezegen: string;
  readonly anlam: string;
  readonly gunNotu: string;
  readonly soz: string;
  readonly sozAnlami: string;
}

const GUN_MS = 86_400_000;

// Midnight UTC of a calendar date (setUTCFullYear keeps years 0-99 as given).
function utcGun(yil: number, ay: number, gun: number): number {
  return new Date(0).setUTCFullYear(yil, ay, gun);
}

// The text form of a field; a field the record lacks shows as empty.
function metin(d: unknown): string {
  if (d === undefined || d === null) return '';
  if (typeof d === 'string') return d;
  if (typeof d === 'object') return JSON.stringify(d);
  return String(d);
}

/**
 * The card of a date. The day entry is the record of `gunler` whose
 * "weekday" is the date's weekday (1 = Monday … 7 = Sunday, compared as a
 * number); the proverb is the one at the day of the year (1 January = 0)
 * modulo the number of proverbs, so every user sees the same proverb on the
 * same date. The calendar date is the one the date has in its own (local)
 * zone; the day count runs on UTC dates, so daylight-saving changes do not
 * shift it.
 */
export function gunlukKart(tarih: Date, gunler: readonly Kayit[], atasozleri: readonly Kayit[]): GunlukKart {
  const haftaGunu = tarih.getDay() === 0 ? 7 : tarih.getDay();
  const gun = gunler.find((g) => g.weekday === haftaGunu);
  if (!gun) throw new RangeError(`Gün listesinde ${haftaGunu}. gün yok`);
  if (atasozleri.length === 0) throw new RangeError('Atasözü listesi boş');
  const yil = tarih.getFullYear();
  const n = Math.round((utcGun(yil, tarih.getMonth(), tarih.getDate()) - utcGun(yil, 0, 1)) / GUN_MS);
  const soz = atasozleri[n % atasozleri.length]!;
  return Object.freeze({
    gun: metin(gun.gun),
    gezegen: metin(gun.gezegen),
    anlam: metin(gun.anlam),
    gunNotu: metin(gun.not),
    soz: metin(soz.soz),
    sozAnlami: metin(soz.anlam),
  });
}
