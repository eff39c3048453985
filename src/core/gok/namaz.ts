/**
 * Prayer-time and qibla engine: the six daily times of a date at a position from a low-precision
 * solar model with fixed angles and fixed minute offsets, the text form of a time, the nearest
 * province, the qibla bearing, the distance to the Kaaba and the eight-point compass name.
 *
 * Positions are degrees (latitude north, longitude east); times are decimal hours of the local clock
 * given by `utcFarki` (13.5 is 13:30) and may fall below 0 or at or past 24 on a neighbouring day.
 */
import { iki, mod, yerelGun } from '../ortak.ts';
import { julianGun } from './gok.ts';
import { ArgumentError, utcMs, yuvarla } from './ortak.ts';
import { type Il, iller } from './iller.ts';

export { type Il, iller } from './iller.ts';

const DERECE = Math.PI / 180;
/** Non-negative remainder, kept local: it runs a dozen times per prayer-time call. */
/** The prayer times of one date; null where the Sun does not reach the altitude that day. */
export interface NamazVakitleri {
  /** dawn: the Sun `fecr` degrees below the horizon before noon */
  readonly imsak: number | null;
  /** sunrise (centre 0.833° below the horizon) minus 8 minutes */
  readonly gunes: number | null;
  /** solar noon plus 5 minutes */
  readonly ogle: number;
  /** the altitude of the shadow rule after noon, plus 4 minutes */
  readonly ikindi: number | null;
  /** sunset (0.833° below the horizon) plus 8 minutes */
  readonly aksam: number | null;
  /** the Sun `yatsi` degrees below the horizon after noon, plus 1 minute */
  readonly yatsi: number | null;
}

export interface NamazSecenekleri {
  /** dawn depression in degrees, 0 < fecr < 90; default 18 */
  fecr?: number;
  /** night depression in degrees, 0 < yatsi < 90; default 17 */
  yatsi?: number;
  /** afternoon shadow factor (1: Shafiʿi, 2: Hanafi), > 0; default 1 */
  golge?: number;
}

/** A bound as the range message writes it: shortest form with at least one decimal, or Infinity. */
function sinirYazi(b: number): string {
  return Number.isInteger(b) ? b.toFixed(1) : String(b);
}

/** Refuses a value that is not finite or lies outside [min, max]. */
export function _araligiDogrula(argName: string, value: number, min: number, max: number): void {
  if (!Number.isFinite(value) || value < min || value > max) {
    throw new ArgumentError(argName, value, `${sinirYazi(min)} ile ${sinirYazi(max)} arasında olmalı`);
  }
}

/** Refuses a latitude outside −90..90 or a longitude outside −180..180 (NaN and ±Infinity too). */
export function _koordinatlariDogrula(enlem: number, boylam: number): void {
  if (!Number.isFinite(enlem) || enlem < -90 || enlem > 90) {
    throw new ArgumentError('enlem', enlem, 'Enlem -90 ile 90 arasında olmalı');
  }
  if (!Number.isFinite(boylam) || boylam < -180 || boylam > 180) {
    throw new ArgumentError('boylam', boylam, 'Boylam -180 ile 180 arasında olmalı');
  }
}

/**
 * The six prayer times of a civil date at a position, on the clock `utcFarki` hours east of UTC.
 *
 * Solar model (the low-precision formulas of the Astronomical Almanac, as used by the
 * PrayTimes.org method), evaluated once at 12:00 local clock, d = JD − 2 451 545:
 *   L = 280.46° + 0.9856474° d, g = 357.528° + 0.9856003° d, ε = 23.439° − 0.0000004° d,
 *   λ = L + 1.915° sin g + 0.02° sin 2g, δ = asin(sin ε sin λ), α = atan2(cos ε sin λ, cos λ),
 *   equation of time E = ((L − α + 180) mod 360 − 180) · 4 min.
 * Noon T = utcFarki + 12 − boylam/15 − E (hours); the Sun stands at altitude h at
 * T ∓ acos((sin h − sin φ sin δ)/(cos φ cos δ))/15; the afternoon altitude is
 * atan(1/(tan|φ − δ| + golge)). Fixed offsets: sunrise −8 min, noon +5, afternoon +4, sunset +8,
 * night +1. Agrees with a full ephemeris to within a minute at Turkish latitudes.
 */
export function namazVakitleri(
  yil: number,
  ay: number,
  gun: number,
  enlem: number,
  boylam: number,
  utcFarki: number,
  secenekler: NamazSecenekleri = {},
): NamazVakitleri {
  const { fecr = 18, yatsi = 17, golge = 1 } = secenekler;
  _koordinatlariDogrula(enlem, boylam);
  _araligiDogrula('utcFarki', utcFarki, -12, 14);
  _araligiDogrula('fecr', fecr, 0, 90);
  _araligiDogrula('yatsi', yatsi, 0, 90);
  _araligiDogrula('golge', golge, 0, Number.POSITIVE_INFINITY);
  if (fecr === 0 || fecr === 90) throw new ArgumentError('fecr', fecr, '0 ile 90 arasında olmalı');
  if (yatsi === 0 || yatsi === 90) throw new ArgumentError('yatsi', yatsi, '0 ile 90 arasında olmalı');
  if (golge === 0) throw new ArgumentError('golge', golge, 'Sıfırdan büyük olmalı');
  const oglen = utcMs(yil, ay, gun, 12, 0);
  if (oglen === null) throw new ArgumentError('date', `${yil}-${ay}-${gun}`, 'Geçersiz takvim tarihi');

  const d = julianGun(new Date(oglen - yuvarla(utcFarki * 60) * 60_000)) - 2_451_545;
  const L = mod(280.46 + 0.9856474 * d, 360);
  const g = mod(357.528 + 0.9856003 * d, 360) * DERECE;
  const eps = (23.439 - 0.0000004 * d) * DERECE;
  const lam = (L + 1.915 * Math.sin(g) + 0.02 * Math.sin(2 * g)) * DERECE;
  const dek = Math.asin(Math.sin(eps) * Math.sin(lam));
  const alfa = Math.atan2(Math.cos(eps) * Math.sin(lam), Math.cos(lam)) / DERECE;
  const E = ((mod(mod(L - alfa + 180, 360) + 360, 360) - 180) * 4) / 60;
  const T = utcFarki + 12 - boylam / 15 - E;
  const phi = enlem * DERECE;

  /** The time the Sun stands at `h` degrees, before (−1) or after (+1) noon, shifted by `ek` hours. */
  const yukseklikte = (h: number, yon: -1 | 1, ek: number): number | null => {
    const cosH = (Math.sin(h * DERECE) - Math.sin(phi) * Math.sin(dek)) / (Math.cos(phi) * Math.cos(dek));
    if (!(cosH >= -1 && cosH <= 1)) return null;
    return T + (yon * Math.acos(cosH)) / DERECE / 15 + ek;
  };
  const ikindiYuksekligi = Math.atan(1 / (Math.tan(Math.abs(phi - dek)) + golge)) / DERECE;

  return Object.freeze({
    imsak: yukseklikte(-fecr, -1, 0),
    gunes: yukseklikte(-0.833, -1, -0.13333333333333333),
    ogle: T + 0.08333333333333333,
    ikindi: yukseklikte(ikindiYuksekligi, 1, 0.06666666666666667),
    aksam: yukseklikte(-0.833, 1, 0.13333333333333333),
    yatsi: yukseklikte(-yatsi, 1, 0.016666666666666666),
  });
}

/**
 * A decimal hour as HH:MM on a 24-hour clock, rounded to the nearest minute and wrapped into the
 * day (5.999 → 06:00, 23.995 → 00:00, −0.5 → 23:30); null, NaN or an infinite value gives "--:--".
 */
export function saatYazi(saat: number | null): string {
  if (saat === null || !Number.isFinite(saat)) return '--:--';
  const m = mod(mod(yuvarla(mod(saat, 24) * 60), 1440) + 1440, 1440);
  return `${iki(Math.trunc(m / 60))}:${iki(m % 60)}`;
}

/** Twice the mean Earth radius (2 × 6371 km), for the haversine distance. */
const DUNYA_CAPI_KM = 12_742;

/**
 * The province whose centre is nearest to a position, with its haversine distance in km on a sphere
 * of radius 6371 km. Of equal distances the earlier province in table order wins.
 */
export function enYakinIl(enlem: number, boylam: number): readonly [Il, number] {
  _koordinatlariDogrula(enlem, boylam);
  let enIyi = iller[0];
  let enIyiKm = Number.POSITIVE_INFINITY;
  const phi = enlem * DERECE;
  for (const il of iller) {
    const phiI = il.enlem * DERECE;
    const s1 = Math.sin((phiI - phi) / 2);
    const s2 = Math.sin(((il.boylam - boylam) * DERECE) / 2);
    const a = Math.min(1, Math.max(0, s1 * s1 + Math.cos(phi) * Math.cos(phiI) * s2 * s2));
    const km = DUNYA_CAPI_KM * Math.asin(Math.sqrt(a));
    if (km < enIyiKm) {
      enIyiKm = km;
      enIyi = il;
    }
  }
  return Object.freeze([enIyi, enIyiKm] as const);
}

/** The Kaaba: latitude 21.422487° N (in radians) and longitude 39.826206° E. */
const KABE_ENLEM = 0.37389293211568253;
const KABE_BOYLAM = 39.826206;

/**
 * The qibla: the initial bearing of the great circle from the position to the Kaaba, degrees
 * clockwise from true north, in [0, 360):
 *   atan2(sin Δλ cos φₖ, cos φ sin φₖ − sin φ cos φₖ cos Δλ).
 */
export function kibleYonu(enlem: number, boylam: number): number {
  _koordinatlariDogrula(enlem, boylam);
  const dl = (KABE_BOYLAM - boylam) * DERECE;
  const phi = enlem * DERECE;
  const y = Math.sin(dl) * Math.cos(KABE_ENLEM);
  const x = Math.cos(phi) * Math.sin(KABE_ENLEM) - Math.sin(phi) * Math.cos(KABE_ENLEM) * Math.cos(dl);
  return mod(Math.atan2(y, x) / DERECE + 360, 360);
}

/** Great-circle distance to the Kaaba in km (spherical law of cosines, radius 6371 km). */
export function kabeMesafe(enlem: number, boylam: number): number {
  _koordinatlariDogrula(enlem, boylam);
  const dl = (KABE_BOYLAM - boylam) * DERECE;
  const phi = enlem * DERECE;
  const c = Math.sin(phi) * Math.sin(KABE_ENLEM) + Math.cos(phi) * Math.cos(KABE_ENLEM) * Math.cos(dl);
  return Math.acos(Math.min(1, Math.max(-1, c))) * 6371;
}

const YONLER = ['Kuzey', 'Kuzeydoğu', 'Doğu', 'Güneydoğu', 'Güney', 'Güneybatı', 'Batı', 'Kuzeybatı'];

/**
 * The Turkish eight-point compass name of a bearing in degrees: 45° sectors centred on the
 * cardinal and intercardinal points (Kuzey covers 337.5° up to 22.5°). A bearing that is not a
 * finite number is refused.
 */
export function yonAdi(bearing: number): string {
  if (!Number.isFinite(bearing)) throw new ArgumentError('bearing', bearing, 'Yön sonlu bir sayı olmalı');
  return YONLER[mod(Math.trunc((bearing + 22.5) / 45), 8)];
}

// ---- The choices of the prayer-times screen ----

export const VAKIT_ADLARI = ['İmsak', 'Güneş', 'Öğle', 'İkindi', 'Akşam', 'Yatsı'] as const;

/** The six times in the screen's order. */
export function vakitListesi(v: NamazVakitleri): (number | null)[] {
  return [v.imsak, v.gunes, v.ogle, v.ikindi, v.aksam, v.yatsi];
}

/**
 * The clock the times are computed on: a province of the table is always on
 * UTC+3; a device position is on the device's own offset at 12:00 local time
 * of that date, so daylight-saving time of that date counts.
 */
export function utcFarkiBul(cihazKonumu: boolean, yil: number, ay: number, gun: number): number {
  if (!cihazKonumu) return 3;
  return -Math.round(yerelGun(yil, ay, gun, 12).getTimezoneOffset()) / 60;
}

/**
 * The index of the next prayer of a day: the first time whose instant lies
 * strictly after `simdi`. Times are hours on the clock `utcFarki` hours east of
 * UTC, so they are compared as instants, whatever the device's own clock is.
 */
export function siradakiVakit(
  vakitler: readonly (number | null)[],
  yil: number,
  ay: number,
  gun: number,
  utcFarki: number,
  simdi: number,
): number | null {
  const t = new Date(0);
  t.setUTCFullYear(yil, ay - 1, gun);
  const geceYarisi = t.getTime();
  const i = vakitler.findIndex((v) => v !== null && geceYarisi + (v - utcFarki) * 3_600_000 > simdi);
  return i < 0 ? null : i;
}
