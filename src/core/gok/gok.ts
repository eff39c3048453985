/**
 * Sky engine: Julian Date, the Sun's and the Moon's ecliptic longitude by short series, a linear
 * sidereal offset, the nakshatra with its quarter, the lunar mansion, the sign and the decan of a
 * longitude.
 *
 * Angles are degrees unless a line says radians. Instants are JavaScript `Date` values, which are
 * already UTC milliseconds, so a local and a UTC value for the same moment give the same results.
 * The series take UTC as if it were dynamical time (ΔT is ignored: about 70 s today, which moves the
 * Moon by some 0.01°).
 */
import { ArgumentError } from './ortak.ts';

const DERECE = Math.PI / 180;

/** The 12 sign names as (Ottoman name, Turkish name); entry n − 1 belongs to sign number n. */
export const burcAdlari: readonly (readonly [string, string])[] = Object.freeze(
  (
    [
      ['Hamel', 'Koç'],
      ['Sevr', 'Boğa'],
      ['Cevza', 'İkizler'],
      ['Seratan', 'Yengeç'],
      ['Esed', 'Aslan'],
      ['Sünbüle', 'Başak'],
      ['Mizan', 'Terazi'],
      ['Akrep', 'Akrep'],
      ['Kavs', 'Yay'],
      ['Cedi', 'Oğlak'],
      ['Delv', 'Kova'],
      ['Hut', 'Balık'],
    ] as [string, string][]
  ).map((cift) => Object.freeze(cift) as readonly [string, string]),
);

/** The Chaldean order of the seven planets; the decan rulers run through it continuously. */
export const dekanYoneticileri: readonly string[] = Object.freeze([
  'Mars (Merih)',
  'Güneş (Şems)',
  'Venüs (Zühre)',
  'Merkür (Utarit)',
  'Ay (Kamer)',
  'Satürn (Zühal)',
  'Jüpiter (Müşteri)',
]);

/** The 27 nakshatras from Ashwini (0° sidereal) on. */
export const nakshatraAdlari: readonly string[] = Object.freeze([
  'Ashwini',
  'Bharani',
  'Krittika',
  'Rohini',
  'Mrigashira',
  'Ardra',
  'Punarvasu',
  'Pushya',
  'Ashlesha',
  'Magha',
  'Purva Phalguni',
  'Uttara Phalguni',
  'Hasta',
  'Chitra',
  'Swati',
  'Vishakha',
  'Anuradha',
  'Jyeshtha',
  'Mula',
  'Purva Ashadha',
  'Uttara Ashadha',
  'Shravana',
  'Dhanishta',
  'Shatabhisha',
  'Purva Bhadrapada',
  'Uttara Bhadrapada',
  'Revati',
]);

/** A decan: its number inside the sign, the degree inside the sign and its Chaldean ruler. */
export interface DekanSonucu {
  /** 1..3 */
  readonly no: number;
  /** degrees, 0 ≤ derece < 30 */
  readonly derece: number;
  readonly yonetici: string;
}

/** A nakshatra with its quarter, and the sidereal Moon longitude it was read from. */
export interface NakshatraSonucu {
  /** 1..27 */
  readonly no: number;
  readonly ad: string;
  /** 1..4 */
  readonly pada: number;
  /** degrees, 0 ≤ value < 360 */
  readonly siderealBoylam: number;
}

/**
 * Julian Date (days, UT) of an instant: milliseconds since 1970-01-01T00:00:00Z / 86 400 000
 * + 2 440 587.5 (the Julian Date of the Unix epoch). Throws `ArgumentError` for an invalid Date.
 */
export function julianGun(instant: Date): number {
  // Checked here rather than through a shared helper: this runs on every call of every series.
  const ms = instant instanceof Date ? instant.getTime() : Number.NaN;
  if (!Number.isFinite(ms)) throw new ArgumentError('an', instant, 'Geçerli bir tarih ve saat olmalı');
  return ms / 86_400_000 + 2_440_587.5;
}

/**
 * An angle reduced to 0 ≤ value < 360 degrees. A negative angle so close to zero that adding 360
 * rounds to exactly 360 folds to 0, so no caller ever sees a thirteenth sign. Throws
 * `ArgumentError` for NaN or an infinite angle.
 */
export function norm360(angle: number): number {
  if (!Number.isFinite(angle)) throw new ArgumentError('boylam', angle, 'Boylam sonlu bir sayı olmalı');
  let r = angle % 360;
  if (r < 0) r += 360;
  return r >= 360 ? 0 : r;
}

/**
 * The Sun's apparent ecliptic longitude in degrees, 0..360, by the low-precision solar series of
 * the Astronomical Almanac (mean longitude and the two-term equation of centre, no nutation or
 * aberration terms): about 0.01° between 1950 and 2050, within 0.02° from 1900 to 2100.
 *   d = JD − 2 451 545; g = 357.528° + 0.9856003° d; L = 280.46° + 0.9856474° d;
 *   λ = L + 1.915° sin g + 0.02° sin 2g.
 */
export function gunesBoylami(instant: Date): number {
  const d = julianGun(instant) - 2_451_545;
  const g = (357.528 + 0.9856003 * d) * DERECE;
  const L = 280.46 + 0.9856474 * d;
  return norm360(L + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g));
}

/**
 * The Moon's ecliptic longitude in degrees, 0..360: the mean longitude plus the 16 largest periodic
 * terms of the ELP-2000/82 longitude series as tabulated by Meeus (Astronomical Algorithms,
 * ch. 47), without the eccentricity factor E on the terms in M. Accurate to roughly a tenth of a
 * degree (referred to the mean equinox of date).
 */
export function ayBoylami(instant: Date): number {
  const T = (julianGun(instant) - 2_451_545) / 36_525;
  const Lp = 218.3164477 + 481_267.88123421 * T;
  const D = (297.8501921 + 445_267.1114034 * T) * DERECE;
  const M = (357.5291092 + 35_999.0502909 * T) * DERECE;
  const Mp = (134.9633964 + 477_198.8675055 * T) * DERECE;
  const F = (93.272095 + 483_202.0175233 * T) * DERECE;
  const S =
    6.288774 * Math.sin(Mp) +
    1.274027 * Math.sin(2 * D - Mp) +
    0.658314 * Math.sin(2 * D) +
    0.213618 * Math.sin(2 * Mp) -
    0.185116 * Math.sin(M) -
    0.114332 * Math.sin(2 * F) +
    0.058793 * Math.sin(2 * D - 2 * Mp) +
    0.057066 * Math.sin(2 * D - M - Mp) +
    0.053322 * Math.sin(2 * D + Mp) +
    0.045758 * Math.sin(2 * D - M) -
    0.040923 * Math.sin(M - Mp) -
    0.03472 * Math.sin(D) -
    0.030383 * Math.sin(M + Mp) +
    0.015327 * Math.sin(2 * D - 2 * F) -
    0.012528 * Math.sin(Mp + 2 * F) +
    0.01098 * Math.sin(Mp - 2 * F);
  return norm360(Lp + S);
}

/**
 * A linear sidereal offset (ayanamsa) in degrees: 23.853° at J2000 growing by 0.013969° per Julian
 * year (close to the Lahiri value; off by a few arc minutes far from 2000).
 */
export function ayanamsa(instant: Date): number {
  return 23.853 + (0.013969 * (julianGun(instant) - 2_451_545)) / 365.25;
}

/** Width of a nakshatra (360/27) and of its quarter, as the doubles the tables are cut with. */
const NAKSHATRA_GENISLIK = 13.333333333333334;
const PADA_GENISLIK = 3.3333333333333335;

/**
 * The nakshatra of an instant: the sidereal Moon longitude s = norm360(Moon − ayanamsa) cut into 27
 * equal slices of 360/27°, each in four quarters (padas) of 360/108°.
 */
export function nakshatra(instant: Date): NakshatraSonucu {
  return _nakshatraSiderealdan(norm360(ayBoylami(instant) - ayanamsa(instant)));
}

/**
 * The nakshatra of a sidereal longitude already reduced to 0..360. A quarter computed as 0 or 5 by
 * rounding at the very edge of a slice is clamped to 1..4.
 */
export function _nakshatraSiderealdan(s: number): NakshatraSonucu {
  const a = Math.min(26, Math.max(0, Math.floor(s / NAKSHATRA_GENISLIK)));
  const pada = Math.min(4, Math.max(1, Math.floor((s - a * NAKSHATRA_GENISLIK) / PADA_GENISLIK) + 1));
  return Object.freeze({ no: a + 1, ad: nakshatraAdlari[a], pada, siderealBoylam: s });
}

/**
 * The lunar mansion (menzil) 1..28 of a tropical longitude: 28 equal slices of 360/28° from 0° Koç,
 * no sidereal offset.
 */
export function ayMenzilNo(longitude: number): number {
  return Math.min(28, Math.floor(norm360(longitude) / 12.857142857142858) + 1);
}

/** The sign number 1..12 (1 = Koç … 12 = Balık) of a longitude in degrees. */
export function burcNoBoylamdan(longitude: number): number {
  return Math.floor(norm360(longitude) / 30) + 1;
}

/**
 * The decan of a longitude: 36 slices of 10° from 0° Koç; the rulers follow the Chaldean order
 * continuously, so the first decan of Koç and the last of Balık are both Mars.
 */
export function dekan(longitude: number): DekanSonucu {
  const n = norm360(longitude);
  const a = Math.floor(n / 10);
  return Object.freeze({
    no: (a % 3) + 1,
    derece: n - 30 * Math.trunc(a / 3),
    yonetici: dekanYoneticileri[a % 7],
  });
}
