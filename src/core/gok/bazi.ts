/**
 * BaZi (four pillars) engine: the year, month, day and hour pillars of the 60-cycle for a civil
 * birth date and time at a given UTC offset.
 *
 * Year and month follow the Sun's ecliptic longitude (`gunesBoylami`): the solar year starts at
 * 315° (Li Chun) and each solar month is 30° wide. The day follows the Julian Day Number of the civil
 * date, the hour the civil hour (two-hour branches, 子 from 23:00). Near a solar-month boundary,
 * where the low-precision longitude may be off by a few minutes, the result on the other side of
 * the boundary is returned as well.
 */
import { gunesBoylami } from './gok.ts';
import { ArgumentError, mod, utcMs, yuvarla } from './ortak.ts';
import { hayvanAdlari } from './takvimler.ts';

/** Element names by element index. */
export const elementAdlari: readonly string[] = Object.freeze(['Ağaç', 'Ateş', 'Toprak', 'Metal', 'Su']);

export const govdeHarfleri: readonly string[] = Object.freeze([
  '甲',
  '乙',
  '丙',
  '丁',
  '戊',
  '己',
  '庚',
  '辛',
  '壬',
  '癸',
]);
export const govdeOkunuslari: readonly string[] = Object.freeze([
  'Jiǎ',
  'Yǐ',
  'Bǐng',
  'Dīng',
  'Wù',
  'Jǐ',
  'Gēng',
  'Xīn',
  'Rén',
  'Guǐ',
]);

export const dalHarfleri: readonly string[] = Object.freeze([
  '子',
  '丑',
  '寅',
  '卯',
  '辰',
  '巳',
  '午',
  '未',
  '申',
  '酉',
  '戌',
  '亥',
]);
export const dalOkunuslari: readonly string[] = Object.freeze([
  'Zǐ',
  'Chǒu',
  'Yín',
  'Mǎo',
  'Chén',
  'Sì',
  'Wǔ',
  'Wèi',
  'Shēn',
  'Yǒu',
  'Xū',
  'Hài',
]);
/** Element index of each branch. */
export const dalElementleri: readonly number[] = Object.freeze([4, 2, 0, 0, 2, 1, 1, 2, 3, 3, 2, 4]);
/** The branch animals: those of the twelve-animal year, with Keçi for 未. */
export const dalHayvanlari: readonly string[] = Object.freeze(
  hayvanAdlari.map((ad, i) => (i === 7 ? 'Keçi' : ad)),
);

/** One pillar: a heavenly stem (0..9) and an earthly branch (0..11). */
export class BaziSutun {
  readonly govde: number;
  readonly dal: number;

  constructor(govde: number, dal: number) {
    this.govde = govde;
    this.dal = dal;
    Object.freeze(this);
  }

  /** The stem and branch characters, e.g. 庚午. */
  get han(): string {
    return govdeHarfleri[this.govde] + dalHarfleri[this.dal];
  }
}

/** The four pillars, the solar longitude they were read from and the boundary estimate. */
export class BaziSonuc {
  readonly yil: BaziSutun;
  readonly ay: BaziSutun;
  /** Its stem is the day master. */
  readonly gun: BaziSutun;
  readonly saat: BaziSutun;
  /** degrees; in an alternative result the longitude pushed across the boundary */
  readonly gunesBoylami: number;
  /** estimated minutes to the nearest solar-month boundary; 99999 in an alternative result */
  readonly sinirDakika: number;
  /** the result on the other side of the boundary, when it lies within 45 minutes */
  readonly alternatif: BaziSonuc | null;

  constructor(
    yil: BaziSutun,
    ay: BaziSutun,
    gun: BaziSutun,
    saat: BaziSutun,
    gunesBoylami: number,
    sinirDakika: number,
    alternatif: BaziSonuc | null,
  ) {
    this.yil = yil;
    this.ay = ay;
    this.gun = gun;
    this.saat = saat;
    this.gunesBoylami = gunesBoylami;
    this.sinirDakika = sinirDakika;
    this.alternatif = alternatif;
    Object.freeze(this);
  }

  /** A new list of the pillars: year, month, day, hour. */
  get sutunlar(): BaziSutun[] {
    return [this.yil, this.ay, this.gun, this.saat];
  }

  /** A new list of how many of the eight characters belong to each element (Ağaç … Su); sums to 8. */
  get elementSayilari(): number[] {
    const n = [0, 0, 0, 0, 0];
    for (const s of this.sutunlar) {
      n[Math.trunc(s.govde / 2)] += 1;
      n[dalElementleri[s.dal]] += 1;
    }
    return n;
  }
}

export interface BaziSecenekleri {
  /** the birthplace's offset from UTC in hours on that date, −12..14; default 3 */
  utcFarki?: number;
  /** when true, a birth from 23:00 on takes the next day's day pillar; default false */
  zi23?: boolean;
}

/** The checks of `baziHesapla`, in order; the first failure is raised. */
export function _baziGirdisiniDogrula(
  yil: number,
  ay: number,
  gun: number,
  saat: number,
  dakika: number,
  utcFarki: number,
): void {
  const tarihHatasi = () => new ArgumentError('date', `${yil}-${ay}-${gun}`, 'Geçersiz takvim tarihi');
  if (!(ay >= 1 && ay <= 12 && gun >= 1 && gun <= 31)) throw tarihHatasi();
  if (utcMs(yil, ay, gun) === null) throw tarihHatasi();
  if (!(Number.isInteger(saat) && saat >= 0 && saat <= 23)) {
    throw new ArgumentError('saat', saat, 'Saat 0 ile 23 arasında olmalı');
  }
  if (!(Number.isInteger(dakika) && dakika >= 0 && dakika <= 59)) {
    throw new ArgumentError('dakika', dakika, 'Dakika 0 ile 59 arasında olmalı');
  }
  if (!(Number.isFinite(utcFarki) && utcFarki >= -12 && utcFarki <= 14)) {
    throw new ArgumentError('utcFarki', utcFarki, 'UTC farkı -12 ile 14 arasında olmalı');
  }
}

/** Gregorian Julian Day Number with truncating divisions (equal to the floor form from year −4799). */
function jdnTrunc(yil: number, ay: number, gun: number): number {
  const t = Math.trunc;
  const a = t((14 - ay) / 12);
  const y = yil + 4800 - a;
  const m = ay + 12 * a - 3;
  return gun + t((153 * m + 2) / 5) + 365 * y + t(y / 4) - t(y / 100) + t(y / 400) - 32_045;
}

/** The day stem and branch of a civil date: cycle index (JDN + 49) mod 60 (1 January 2000 is 戊午). */
function gunSutunu(yil: number, ay: number, gun: number): BaziSutun {
  const i = mod(jdnTrunc(yil, ay, gun) + 49, 60);
  return new BaziSutun(i % 10, i % 12);
}

/** The civil date one day after (yil, ay, gun). */
function ertesiGun(yil: number, ay: number, gun: number): [number, number, number] {
  const t = new Date(utcMs(yil, ay, gun)! + 86_400_000);
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()];
}

/**
 * The pillar arithmetic for one given solar longitude.
 * - Solar year: the civil year, one less for a January or February birth before 315°.
 * - Year pillar: stem (Y − 4) mod 10, branch (Y − 4) mod 12 (1984 is 甲子).
 * - Month o = ⌊((boylam − 315) mod 360)/30⌋: branch (o + 2) mod 12 (寅 first), stem
 *   (2 (year stem mod 5) + o + 2) mod 10 (the "five tigers" rule).
 * - Day pillar: the civil date, or with `zi23` from 23:00 the next day.
 * - Hour pillar: branch ((saat + 1) div 2) mod 12, stem (2 (day stem mod 5) + branch) mod 10 (the
 *   "five rats" rule). From 23:00 the hour already belongs to the next day's 子 hour, so its stem
 *   is taken from the next day's stem whichever day the day pillar is given to.
 */
export function _cekirdek(
  yil: number,
  ay: number,
  gun: number,
  saat: number,
  zi23: boolean,
  alternatif: BaziSonuc | null,
  boylam: number,
  sinirDakika: number,
): BaziSonuc {
  const Y = boylam < 315 && ay <= 2 ? yil - 1 : yil;
  const yilSutunu = new BaziSutun(mod(Y - 4, 10), mod(Y - 4, 12));
  const o = Math.floor(mod(mod(boylam - 315, 360) + 360, 360) / 30);
  const aySutunu = new BaziSutun(mod(2 * (yilSutunu.govde % 5) + o + 2, 10), mod(o + 2, 12));

  const bugun = gunSutunu(yil, ay, gun);
  const yarin = saat === 23 ? gunSutunu(...ertesiGun(yil, ay, gun)) : bugun;
  const gunSutun = zi23 && saat === 23 ? yarin : bugun;
  const saatDal = mod(Math.trunc((saat + 1) / 2), 12);
  const saatSutunu = new BaziSutun(mod(2 * (yarin.govde % 5) + saatDal, 10), saatDal);

  return new BaziSonuc(yilSutunu, aySutunu, gunSutun, saatSutunu, boylam, sinirDakika, alternatif);
}

/** Within this many minutes of a solar-month boundary the other side's result is returned too. */
const SINIR_ESIGI_DAKIKA = 45;

/**
 * The four pillars of a birth at the civil date and time (`yil`, `ay`, `gun`, `saat`, `dakika`) on
 * a clock `utcFarki` hours east of UTC (rounded to whole minutes, halves away from zero). Raises
 * `ArgumentError` for a date that does not exist, an hour outside 0..23, a minute outside 0..59 or
 * an offset outside −12..14.
 *
 * The minutes to the nearest boundary are the longitude's distance to the nearest multiple of 30°
 * past 315°, divided by the Sun's speed over the next 600 s (about 0.0007° per minute).
 */
export function baziHesapla(
  yil: number,
  ay: number,
  gun: number,
  saat: number,
  dakika: number,
  secenekler: BaziSecenekleri = {},
): BaziSonuc {
  const { utcFarki = 3, zi23 = false } = secenekler;
  _baziGirdisiniDogrula(yil, ay, gun, saat, dakika, utcFarki);
  const an = utcMs(yil, ay, gun, saat, dakika)! - yuvarla(utcFarki * 60) * 60_000;
  const boylam = gunesBoylami(new Date(an));
  const konum = mod(mod(boylam - 315, 30) + 30, 30);
  const sonra = gunesBoylami(new Date(an + 600_000));
  const hiz = mod(sonra - boylam + 360, 360) / 10;
  const sinirDakika = (konum < 15 ? konum : 30 - konum) / hiz;
  let alternatif: BaziSonuc | null = null;
  if (sinirDakika <= SINIR_ESIGI_DAKIKA) {
    const itilmis = konum < 15 ? boylam - konum - 0.001 : boylam + (30 - konum) + 0.001;
    alternatif = _cekirdek(yil, ay, gun, saat, zi23, null, itilmis, 99999);
  }
  return _cekirdek(yil, ay, gun, saat, zi23, alternatif, boylam, sinirDakika);
}

/** The element of a pillar's stem. */
export const govdeElementi = (s: BaziSutun): string => elementAdlari[Math.trunc(s.govde / 2)];
/** Yang for an even stem, yin for an odd one. */
export const kutup = (s: BaziSutun): string => (s.govde % 2 === 0 ? 'yang' : 'yin');

/** The one-line summary of a chart for the interpretation card. */
export function baziOzeti(gun: BaziSutun, sayilar: readonly number[]): string {
  const dagilim = elementAdlari.map((e, i) => `${e} ${sayilar[i]}`).join(', ');
  return `Gün efendisi: ${govdeHarfleri[gun.govde]} ${govdeOkunuslari[gun.govde]} (${govdeElementi(gun)}, ${kutup(gun)}); sekiz karakterde element dağılımı: ${dagilim}.`;
}
