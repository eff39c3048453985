/**
 * Calendar engine: Gregorian ↔ Julian Day Number, the tabular (arithmetical) Hijri calendar, the
 * Maya Long Count, Tzolkin and Haab, the twelve-animal year and the Kua number.
 *
 * Gregorian dates are proleptic with astronomical year numbering (year 0 is 1 BC) and no switch to
 * the Julian calendar. Every function is pure integer arithmetic; arguments must be safe integers.
 */
import { ArgumentError, mod } from './ortak.ts';

/** A Gregorian date as (year, month, day). */
export type MiladiTarih = readonly [yil: number, ay: number, gun: number];

export const hicriAylar: readonly string[] = Object.freeze([
  'Muharrem',
  'Safer',
  'Rebîülevvel',
  'Rebîülâhir',
  'Cemâziyelevvel',
  'Cemâziyelâhir',
  'Receb',
  'Şâban',
  'Ramazan',
  'Şevval',
  'Zilkâde',
  'Zilhicce',
]);

export const tzolkinAdlari: readonly string[] = Object.freeze([
  'Imix',
  "Ik'",
  "Ak'bal",
  "K'an",
  'Chikchan',
  'Kimi',
  "Manik'",
  'Lamat',
  'Muluk',
  'Ok',
  'Chuwen',
  'Eb',
  'Ben',
  'Ix',
  'Men',
  "K'ib'",
  "Kab'an",
  "Etz'nab'",
  'Kawak',
  'Ahau',
]);

export const haabAylari: readonly string[] = Object.freeze([
  'Pop',
  "Wo'",
  'Sip',
  "Sotz'",
  'Sek',
  'Xul',
  "Yaxk'in",
  'Mol',
  "Ch'en",
  'Yax',
  "Sak'",
  'Keh',
  'Mak',
  "K'ank'in",
  'Muwan',
  'Pax',
  "K'ayab",
  "Kumk'u",
  "Wayeb'",
]);

export const hayvanAdlari: readonly string[] = Object.freeze([
  'Fare',
  'Öküz',
  'Kaplan',
  'Tavşan',
  'Ejderha',
  'Yılan',
  'At',
  'Koyun',
  'Maymun',
  'Horoz',
  'Köpek',
  'Domuz',
]);

export const eskiTurkceAdlari: readonly string[] = Object.freeze([
  'Sıçgan',
  'Ud',
  'Bars',
  'Tavışgan',
  'Lu',
  'Yılan',
  'Yund',
  'Koy',
  'Biçin',
  'Takagu',
  'İt',
  'Tonguz',
]);

/** Elements of the ten-year cycle, two years each, starting with years ending in 4. */
export const yilElementleri: readonly string[] = Object.freeze([
  'Odun',
  'Odun',
  'Ateş',
  'Ateş',
  'Toprak',
  'Toprak',
  'Metal',
  'Metal',
  'Su',
  'Su',
]);

/** A tabular Hijri date. */
export class HicriTarih {
  /** Hijri year (0 and below before the epoch). */
  readonly yil: number;
  /** 1..12 */
  readonly ay: number;
  /** 1..30 */
  readonly gun: number;

  constructor(yil: number, ay: number, gun: number) {
    this.yil = yil;
    this.ay = ay;
    this.gun = gun;
    Object.freeze(this);
  }

  /** "1 Ramazan 1445": day, month name and year. */
  get yazi(): string {
    return `${this.gun} ${hicriAylar[this.ay - 1]} ${this.yil}`;
  }
}

/** A day of the Maya calendars (GMT correlation, 584 283). */
export class MayaTarih {
  /** 1..13 */
  readonly tzolkinNo: number;
  readonly tzolkinAd: string;
  /** 0..19 (0..4 in Wayeb') */
  readonly haabGun: number;
  readonly haabAy: string;
  /** Days since the Long Count epoch; negative before it. */
  readonly gunSayisi: number;

  constructor(tzolkinNo: number, tzolkinAd: string, haabGun: number, haabAy: string, gunSayisi: number) {
    this.tzolkinNo = tzolkinNo;
    this.tzolkinAd = tzolkinAd;
    this.haabGun = haabGun;
    this.haabAy = haabAy;
    this.gunSayisi = gunSayisi;
    Object.freeze(this);
  }

  /** "4 Ahau" */
  get tzolkin(): string {
    return `${this.tzolkinNo} ${this.tzolkinAd}`;
  }

  /** "3 K'ank'in" */
  get haab(): string {
    return `${this.haabGun} ${this.haabAy}`;
  }

  /**
   * The Long Count baktun.katun.tun.uinal.kin ("13.0.0.0.0"); the baktun is not reduced; "-" before
   * the epoch.
   */
  get uzunSayim(): string {
    const k = this.gunSayisi;
    if (k < 0) return '-';
    return [
      Math.trunc(k / 144_000),
      Math.trunc((k % 144_000) / 7200),
      Math.trunc((k % 7200) / 360),
      Math.trunc((k % 360) / 20),
      k % 20,
    ].join('.');
  }
}

/** The animal, Old Turkic name, element and polarity of a year. */
export interface Hayvan12 {
  readonly hayvan: string;
  readonly eskiTurkce: string;
  readonly element: string;
  readonly yinYang: string;
}

function tamsayi(argName: string, value: number): void {
  if (!Number.isSafeInteger(value)) throw new ArgumentError(argName, value, 'Tam sayı olmalı');
}

function tarihTamsayi(y: number, m: number, d: number): void {
  if (!Number.isSafeInteger(y) || !Number.isSafeInteger(m) || !Number.isSafeInteger(d)) {
    throw new ArgumentError('date', Object.freeze([y, m, d]), 'Invalid Gregorian date.');
  }
}

/** Floor division (toward negative infinity). */
const fdiv = (a: number, b: number): number => Math.floor(a / b);
/** Years beyond this many (either way) would lose integer precision in the day count. */
const YIL_SINIRI = 1e13;

/**
 * Julian Day Number of a proleptic Gregorian date (Fliegel and Van Flandern, 1968, with floor
 * divisions so it holds for negative years and any month number: month 13 is January of the next
 * year):
 *   a = ⌊(14 − month)/12⌋; Y = year + 4800 − a; M = month + 12a − 3;
 *   JDN = day + ⌊(153M + 2)/5⌋ + 365Y + ⌊Y/4⌋ − ⌊Y/100⌋ + ⌊Y/400⌋ − 32 045.
 */
export function jdn(year: number, month: number, day: number): number {
  tarihTamsayi(year, month, day);
  const a = fdiv(14 - month, 12);
  const Y = year + 4800 - a;
  const M = month + 12 * a - 3;
  const sonuc = day + fdiv(153 * M + 2, 5) + 365 * Y + fdiv(Y, 4) - fdiv(Y, 100) + fdiv(Y, 400) - 32_045;
  if (Math.abs(Y) > YIL_SINIRI || !Number.isSafeInteger(sonuc)) {
    throw new ArgumentError('date', Object.freeze([year, month, day]), 'Invalid Gregorian date.');
  }
  return sonuc;
}

/** Floor of value / divisor for a positive divisor, in arbitrary precision. */
function _floorDivBigInt(value: bigint, divisor: bigint): bigint {
  const q = value / divisor;
  return value < 0n && q * divisor !== value ? q - 1n : q;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const sinirla = (v: bigint): number => Number(v < INT64_MIN ? INT64_MIN : v > INT64_MAX ? INT64_MAX : v);

/**
 * The proleptic Gregorian date of a Julian Day Number (Fliegel and Van Flandern, 1968, every
 * division a floor division). Ordinary day numbers are computed in doubles, whose products stay
 * exact below 2^50; larger ones in BigInt.
 */
export function jdnToMiladi(number: number): MiladiTarih {
  tamsayi('number', number);
  if (Math.abs(number) < 2 ** 50) {
    let L = number + 68_569;
    const N = fdiv(4 * L, 146_097);
    L -= fdiv(146_097 * N + 3, 4);
    const I = fdiv(4000 * (L + 1), 1_461_001);
    L = L - fdiv(1461 * I, 4) + 31;
    const J = fdiv(80 * L, 2447);
    const day = L - fdiv(2447 * J, 80);
    const L2 = fdiv(J, 11);
    return Object.freeze([100 * (N - 49) + I + L2, J + 2 - 12 * L2, day] as const);
  }
  let L = BigInt(number) + 68_569n;
  const N = _floorDivBigInt(4n * L, 146_097n);
  L -= _floorDivBigInt(146_097n * N + 3n, 4n);
  const I = _floorDivBigInt(4000n * (L + 1n), 1_461_001n);
  L = L - _floorDivBigInt(1461n * I, 4n) + 31n;
  const J = _floorDivBigInt(80n * L, 2447n);
  const day = L - _floorDivBigInt(2447n * J, 80n);
  const L2 = _floorDivBigInt(J, 11n);
  return Object.freeze([
    sinirla(100n * (N - 49n) + I + L2),
    sinirla(J + 2n - 12n * L2),
    sinirla(day),
  ] as const);
}

/** Julian Day Number of 1 Muharrem 1 AH (19 July 622, Gregorian), the epoch of the tabular calendar. */
const HICRI_EPOK = 1_948_440;

/**
 * The Gregorian date of a tabular Hijri date: months alternate 30 and 29 days from Muharrem and 11
 * years of every 30 are leap years (2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29: the rule of the usual
 * "islamic-civil" calendar, Friday epoch).
 *   JDN = d + ⌈29.5 (m − 1)⌉ + 354 (y − 1) + trunc((11y + 3)/30) + 1 948 439.
 * Day and month numbers are not checked: past a month's end they run on into the next month.
 */
export function hicriToMiladi(year: number, month: number, day: number): MiladiTarih {
  tamsayi('year', year);
  tamsayi('month', month);
  tamsayi('day', day);
  return jdnToMiladi(
    day +
      Math.ceil(29.5 * (month - 1)) +
      354 * (year - 1) +
      Math.trunc((11 * year + 3) / 30) +
      HICRI_EPOK -
      1,
  );
}

/** The triple refused when a date does not exist. */
function gecersizMiladi(y: number, m: number, d: number): ArgumentError {
  return new ArgumentError('date', Object.freeze([y, m, d]), 'Invalid Gregorian date.');
}

const ayniTarih = (t: MiladiTarih, y: number, m: number, d: number): boolean =>
  t[0] === y && t[1] === m && t[2] === d;

/** True when (y, m, d) is a real proleptic Gregorian date. */
export function miladiGecerli(y: number, m: number, d: number): boolean {
  if (!Number.isSafeInteger(y) || !Number.isSafeInteger(m) || !Number.isSafeInteger(d)) return false;
  if (Math.abs(y) > YIL_SINIRI) return false;
  return ayniTarih(jdnToMiladi(jdn(y, m, d)), y, m, d);
}

/**
 * The tabular Hijri date of a Gregorian date, by the classic integer inversion of the formula of
 * `hicriToMiladi` (every division truncating). Raises `ArgumentError` ("date", "Invalid Gregorian
 * date.") for a date that does not exist, and for a date so far before the Hijri epoch (from
 * 29 July 621 back) that the truncating arithmetic no longer yields a Hijri date that converts back
 * to it (its month then even leaves 1..12 from 592 back).
 */
export function miladiToHicri(year: number, month: number, day: number): HicriTarih {
  if (!miladiGecerli(year, month, day)) throw gecersizMiladi(year, month, day);
  const t = Math.trunc;
  let L = jdn(year, month, day) - HICRI_EPOK + 10_632;
  const N = t((L - 1) / 10_631);
  L = L - 10_631 * N + 354;
  const J = t((10_985 - L) / 5316) * t((50 * L) / 17_719) + t(L / 5670) * t((43 * L) / 15_238);
  L = L - t((30 - J) / 15) * t((17_719 * J) / 50) - t(J / 16) * t((15_238 * J) / 43) + 29;
  const ay = t((24 * L) / 709);
  const gun = L - t((709 * ay) / 24);
  const yil = 30 * N + J - 30;
  if (ay < 1 || ay > 12 || gun < 1 || gun > 30 || !ayniTarih(hicriToMiladi(yil, ay, gun), year, month, day)) {
    throw new ArgumentError(
      'date',
      Object.freeze([year, month, day]),
      'Bu tarih Hicri takvimin başlangıcından çok önce; Hicri karşılığı hesaplanamıyor.',
    );
  }
  return new HicriTarih(yil, ay, gun);
}

/** Julian Day Number of the Maya Long Count 0.0.0.0.0 (11 August −3113), the GMT correlation. */
const MAYA_KORELASYON = 584_283;

/**
 * The Maya Tzolkin, Haab and Long Count of a Gregorian date (GMT correlation 584 283: day 0 is
 * 4 Ahau 8 Kumk'u, Long Count 0.0.0.0.0).
 */
export function maya(year: number, month: number, day: number): MayaTarih {
  const n = jdn(year, month, day) - MAYA_KORELASYON;
  const h = mod(n + 348, 365);
  return new MayaTarih(
    mod(n + 3, 13) + 1,
    tzolkinAdlari[mod(n + 19, 20)],
    h % 20,
    haabAylari[Math.trunc(h / 20)],
    n,
  );
}

/**
 * The twelve-animal year of a Gregorian year, taken as a whole (no shift for the Chinese New Year;
 * callers subtract one for days before it): animal (year − 4) mod 12, element (year − 4) mod 10,
 * Yang for even years.
 */
export function hayvan12(year: number): Hayvan12 {
  tamsayi('year', year);
  const i = mod(year - 4, 12);
  return Object.freeze({
    hayvan: hayvanAdlari[i],
    eskiTurkce: eskiTurkceAdlari[i],
    element: yilElementleri[mod(year - 4, 10)],
    yinYang: mod(year, 2) === 1 ? 'Yin' : 'Yang',
  });
}

/** Repeated decimal digit sum of a non-negative integer until it is 9 or less. */
export function _ind(n: number): number {
  let x = n;
  while (x > 9) {
    let s = 0;
    for (let k = x; k > 0; k = Math.trunc(k / 10)) s += k % 10;
    x = s;
  }
  return x;
}

/**
 * The Kua number 1..9 of a birth year (the Eight Mansions rule): c = digit root of the last two
 * digits; before 2000 the male branch takes 10 − c and the female c + 5, from 2000 on 9 − c and
 * c + 6; the digit root of that, 0 read as 9, and 5 read as 2 (male) or 8 (female).
 */
export function kuaSayisi(year: number, erkek: boolean): number {
  tamsayi('year', year);
  const b = mod(year, 100);
  let c = _ind((b % 10) + Math.trunc(b / 10));
  if (year < 2000) c = erkek ? 10 - c : c + 5;
  else c = erkek ? 9 - c : c + 6;
  let k = _ind(c);
  if (k === 0) k = 9;
  if (k === 5) return erkek ? 2 : 8;
  return k;
}

/** "Doğu grubu" for the Kua numbers 1, 3, 4 and 9, "Batı grubu" for every other number. */
export function kuaGrubu(kua: number): string {
  return kua === 1 || kua === 3 || kua === 4 || kua === 9 ? 'Doğu grubu' : 'Batı grubu';
}
