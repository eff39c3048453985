/*
 * Tests the prayer-time, qibla, distance and next-prayer functions in three ways: against fixed
 * reference values, against independent calculations (the adhan library and a haversine formula),
 * and against bad input. Times travel as decimal hours on the clock of the given UTC offset, null
 * meaning that the time does not occur that day; saatYazi turns them into text and vakitListesi
 * into the list that siradakiVakit searches. The comparison loops collect the deviations over all
 * provinces and assert once at the end, so a failure shows the whole picture.
 */
import {
  CalculationParameters,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PrayerTimes,
  Qibla,
  Rounding,
} from 'adhan';
import { describe, expect, it } from 'vitest';
import {
  enYakinIl,
  iller,
  kabeMesafe,
  kibleYonu,
  type NamazVakitleri,
  namazVakitleri,
  saatYazi,
  siradakiVakit,
  utcFarkiBul,
  vakitListesi,
  yonAdi,
} from '../../../../src/core/gok/namaz.ts';
import { ArgumentError } from '../../../../src/core/gok/ortak.ts';
import { hata } from './yardim.ts';

/**
 * Puts the six times in day order as HH:MM text, so one array comparison covers the whole day.
 */
const yazilar = (v: NamazVakitleri) =>
  [v.imsak, v.gunes, v.ogle, v.ikindi, v.aksam, v.yatsi].map((s) => saatYazi(s));

describe('prayer times at the published reference dates', () => {
  // The two northern rows cover partly missing days. At 65° N the sun rises and sets but does not
  // sink far enough for dawn and night, so only those two are blank; at 70° N it does not set at
  // all, which removes sunrise and sunset too.
  it.each([
    ['İstanbul', 2024, 6, 21, 41.01, 28.98, ['03:24', '05:24', '13:11', '17:11', '20:48', '22:39']],
    ['Ankara', 2024, 12, 21, 39.93, 32.86, ['06:29', '07:59', '12:52', '15:13', '17:35', '19:00']],
    ['70° N', 2024, 6, 21, 70, 25, ['--:--', '--:--', '13:27', '18:39', '--:--', '--:--']],
    ['65° N', 2024, 6, 21, 65, 25, ['--:--', '02:13', '13:27', '18:21', '00:31', '--:--']],
  ])('%s on %d-%d-%d', (_ad, y, m, d, enlem, boylam, beklenen) => {
    const v = namazVakitleri(y, m, d, enlem, boylam, 3);
    expect(yazilar(v)).toEqual(beklenen);
    expect(Object.isFrozen(v)).toBe(true);
  });

  it('leaves a missing time null rather than a number', () => {
    const v = namazVakitleri(2024, 6, 21, 70, 25, 3);
    expect([v.imsak, v.gunes, v.aksam, v.yatsi]).toEqual([null, null, null, null]);
    // Noon and afternoon do not depend on the sun crossing the horizon, so they must stay numbers
    // on a day without sunset.
    expect(v.aksam === null && typeof v.ogle === 'number' && typeof v.ikindi === 'number').toBe(true);
    // Past midnight the time runs on above 24 instead of wrapping.
    expect(namazVakitleri(2024, 6, 21, 65, 25, 3).aksam).toBeGreaterThan(24);
  });

  // Rounding to the minute has to come before wrapping at 24: 23.995 h is 1439.7 minutes, rounds
  // to 1440 and must read 00:00, not 24:00. Likewise 12.5083333 h is just under 750.5 minutes and
  // gives 12:30, and -0.5 h wraps back to 23:30.
  it.each([
    [24.0, '00:00'],
    [12.5083333, '12:30'],
    [5.999, '06:00'],
    [23.995, '00:00'],
    [-0.5, '23:30'],
    [Number.NaN, '--:--'],
    [Number.POSITIVE_INFINITY, '--:--'],
    [null, '--:--'],
  ])('saatYazi(%s) is %s', (saat, yazi) => expect(saatYazi(saat)).toBe(yazi));
});

describe('against adhan (independent reference)', () => {
  // adhan 4 with the same angles (dawn 18°, night 17°), the shadow factor 1 and the same minute
  // offsets; no rounding, and the twilight-angle rule so that no night-portion limit applies.
  const parametreler = new CalculationParameters('Other', 18, 17);
  parametreler.madhab = Madhab.Shafi;
  parametreler.rounding = Rounding.None;
  parametreler.highLatitudeRule = HighLatitudeRule.TwilightAngle;
  // These are minutes added to the adhan results. They have to stay equal to the offsets
  // namazVakitleri applies, or every province drifts by the difference and breaks the one-minute
  // limit.
  parametreler.adjustments = { fajr: 0, sunrise: -8, dhuhr: 5, asr: 4, maghrib: 8, isha: 1 };
  // Pairs each field of our result with the adhan property of the same time. The const assertion
  // keeps the names as literal types, so both can index their objects below.
  const alanlar = [
    ['imsak', 'fajr'],
    ['gunes', 'sunrise'],
    ['ogle', 'dhuhr'],
    ['ikindi', 'asr'],
    ['aksam', 'maghrib'],
    ['yatsi', 'isha'],
  ] as const;

  it('all 81 provinces on 24 dates of 2025 (the 6th and 21st of each month): within 1 minute', () => {
    let satir = 0;
    let enBuyuk = 0;
    const asanlar: string[] = [];
    for (const il of iller) {
      for (let k = 0; k < 24; k++) {
        const y = 2025;
        // Two steps of k share a month: k = 0 and 1 give 6 and 21 January, k = 23 gives 21
        // December.
        const m = Math.floor(k / 2) + 1;
        const d = k % 2 ? 21 : 6;
        const v = namazVakitleri(y, m, d, il.enlem, il.boylam, 3);
        // adhan reads the calendar day from the local fields of the Date, hence the local
        // constructor here, while the subtraction below uses UTC midnight.
        const ref = new PrayerTimes(
          new Coordinates(il.enlem, il.boylam),
          new Date(y, m - 1, d),
          parametreler,
        );
        for (const [bizim, onlarin] of alanlar) {
          // Converts the adhan instant to decimal hours on UTC+3 counted from that day's midnight:
          // 10:30 UTC becomes 10.5 + 3 = 13.5. It is not wrapped at 24, matching namazVakitleri.
          const refSaat = (ref[onlarin].getTime() - Date.UTC(y, m - 1, d)) / 3_600_000 + 3;
          const fark = Math.abs((v[bizim] ?? Number.NaN) - refSaat) * 60;
          // Written as a negation on purpose: a null time becomes NaN above, NaN <= 1 is false,
          // and so the row is reported. A plain fark > 1 would let it pass.
          if (!(fark <= 1)) asanlar.push(`${il.ad} ${y}-${m}-${d} ${bizim}: ${fark.toFixed(2)} min`);
          enBuyuk = Math.max(enBuyuk, fark);
          satir++;
        }
      }
    }
    console.info(
      `Prayer times vs adhan: ${satir} times (81 provinces × 24 dates × 6), largest ${enBuyuk.toFixed(3)} min (limit 1 min)`,
    );
    // 11,664 comparisons are expected; without this check an empty province list would pass with
    // nothing compared.
    expect(satir).toBe(81 * 24 * 6);
    expect(asanlar).toEqual([]);
  });

  it('qibla bearing of all 81 provinces within 0.1° of adhan Qibla', () => {
    let enBuyuk = 0;
    // The plain difference needs no wrap at 360° because bearings from Türkiye to the Kaaba point
    // roughly south, far from the 0/360 seam.
    for (const il of iller)
      enBuyuk = Math.max(
        enBuyuk,
        Math.abs(kibleYonu(il.enlem, il.boylam) - Qibla(new Coordinates(il.enlem, il.boylam))),
      );
    console.info(`Qibla vs adhan: 81 rows, largest ${enBuyuk.toExponential(2)}° (limit 0.1°)`);
    expect(enBuyuk).toBeLessThan(0.1);
  });

  it('distance to the Kaaba within 1 km of a haversine great circle (81 provinces and 6 far places)', () => {
    // Haversine on the same 6371 km sphere, an independent formula from the law of cosines.
    const haversine = (a: number, b: number) => {
      const r = Math.PI / 180;
      const s1 = Math.sin(((21.422487 - a) * r) / 2);
      const s2 = Math.sin(((39.826206 - b) * r) / 2);
      return 2 * 6371 * Math.asin(Math.sqrt(s1 * s1 + Math.cos(a * r) * Math.cos(21.422487 * r) * s2 * s2));
    };
    // The added places stress the formula: one lies a few metres from the target and one about
    // half a kilometre from its antipode, where the cosine of the angle is nearly 1 or -1 and an
    // arc cosine loses precision. At the pole the longitude must make no difference.
    const yerler = [
      ...iller.map((il) => [il.enlem, il.boylam]),
      [48.8566, 2.3522],
      [-33.87, 151.21],
      [64.15, -21.94],
      [21.4225, 39.8262],
      [-21.42, -140.17],
      [90, 0],
    ];
    let enBuyuk = 0;
    for (const [a, b] of yerler) enBuyuk = Math.max(enBuyuk, Math.abs(kabeMesafe(a, b) - haversine(a, b)));
    console.info(
      `Kaaba distance vs haversine: ${yerler.length} rows, largest ${enBuyuk.toFixed(4)} km (limit 1 km)`,
    );
    expect(enBuyuk).toBeLessThan(1);
  });
});

describe('qibla, compass names and the nearest province', () => {
  it.each([
    [41.01, 28.98, 151.6, 'Güneydoğu', 2405],
    [39.93, 32.86, 160.2, 'Güney', 2161],
    [38.49, 43.38, 191.2, 'Güney', 1928],
  ])('from (%d, %d): about %d° (%s), %d km', (enlem, boylam, derece, ad, km) => {
    const k = kibleYonu(enlem, boylam);
    // The expected bearings are rounded to one decimal, so half of that last digit is the
    // tolerance.
    expect(Math.abs(k - derece)).toBeLessThan(0.05);
    expect(yonAdi(k)).toBe(ad);
    expect(Math.abs(kabeMesafe(enlem, boylam) - km)).toBeLessThan(1);
  });

  // Each name covers 45° centred on its direction, with the lower edge included: Kuzey runs from
  // 337.5 through 0 to just under 22.5, and 202.5 already belongs to Güneybatı.
  it.each([
    [22.4, 'Kuzey'],
    [22.5, 'Kuzeydoğu'],
    [337.5, 'Kuzey'],
    [359.9, 'Kuzey'],
    [0, 'Kuzey'],
    [90, 'Doğu'],
    [202.5, 'Güneybatı'],
    [300, 'Kuzeybatı'],
  ])('yonAdi(%d) is %s', (derece, ad) => expect(yonAdi(derece)).toBe(ad));

  // The third row shows that there is no distance limit: a position far outside Türkiye still gets
  // its nearest province, with the distance for the caller to judge.
  it.each([
    [41.0, 29.0, 'İstanbul', 2],
    [38.42, 27.14, 'İzmir', 0],
    [48.8566, 2.3522, 'Edirne', 2044],
  ])('enYakinIl(%d, %d) is %s at about %d km', (enlem, boylam, ad, km) => {
    const [il, mesafe] = enYakinIl(enlem, boylam);
    expect(il.ad).toBe(ad);
    expect(Math.abs(mesafe - km)).toBeLessThan(1);
  });

  it('holds the 81 provinces in Turkish order with centres inside Türkiye', () => {
    expect(iller).toHaveLength(81);
    expect(iller[39].ad).toBe('İstanbul');
    // Sorting works in place and would throw on the frozen list, so a copy is sorted. The Turkish
    // locale matters for letters such as ç, ı and ş.
    const sirali = [...iller].sort((a, b) => a.ad.localeCompare(b.ad, 'tr'));
    expect(sirali.map((il) => il.ad)).toEqual(iller.map((il) => il.ad));
    const enlemler = iller.map((il) => il.enlem);
    const boylamlar = iller.map((il) => il.boylam);
    // Exact extremes catch a mistyped coordinate or a swapped latitude and longitude that the
    // order check cannot see.
    expect([Math.min(...enlemler), Math.max(...enlemler)]).toEqual([36.2, 42.03]);
    expect([Math.min(...boylamlar), Math.max(...boylamlar)]).toEqual([26.41, 44.05]);
    expect(Object.isFrozen(iller) && Object.isFrozen(iller[0])).toBe(true);
  });
});

describe('bad input is refused before anything is computed', () => {
  // Starts from a valid call and replaces only the given fields, so each row tests one fault. The
  // ?? operator keeps 0 and NaN as given; with || the day 0 row would silently become day 21.
  const vakit = (over: Partial<Record<'y' | 'm' | 'd' | 'enlem' | 'boylam' | 'utc', number>>, secenek = {}) =>
    hata(() =>
      namazVakitleri(
        over.y ?? 2024,
        over.m ?? 6,
        over.d ?? 21,
        over.enlem ?? 41,
        over.boylam ?? 29,
        over.utc ?? 3,
        secenek,
      ),
    );

  // Besides the plain ranges, the rows fix two less obvious rules: coordinates are checked before
  // the date, and 13 September 275760 is refused although Date can still represent its midnight.
  it.each([
    ['latitude 90.01', { enlem: 90.01 }, 'enlem', 'Enlem -90 ile 90 arasında olmalı'],
    ['latitude NaN', { enlem: Number.NaN }, 'enlem', 'Enlem -90 ile 90 arasında olmalı'],
    [
      'longitude -Infinity',
      { boylam: Number.NEGATIVE_INFINITY },
      'boylam',
      'Boylam -180 ile 180 arasında olmalı',
    ],
    ['longitude 180.5', { boylam: 180.5 }, 'boylam', 'Boylam -180 ile 180 arasında olmalı'],
    ['offset 14.5', { utc: 14.5 }, 'utcFarki', '-12.0 ile 14.0 arasında olmalı'],
    ['offset NaN', { utc: Number.NaN }, 'utcFarki', '-12.0 ile 14.0 arasında olmalı'],
    ['29 February 2023', { y: 2023, m: 2, d: 29 }, 'date', 'Geçersiz takvim tarihi'],
    ['month 13', { m: 13 }, 'date', 'Geçersiz takvim tarihi'],
    ['day 0', { d: 0 }, 'date', 'Geçersiz takvim tarihi'],
    ['year NaN', { y: Number.NaN }, 'date', 'Geçersiz takvim tarihi'],
    ['year Infinity', { y: Number.POSITIVE_INFINITY }, 'date', 'Geçersiz takvim tarihi'],
    ['a fractional day', { d: 1.5 }, 'date', 'Geçersiz takvim tarihi'],
    ['a year past the Date range', { y: 300_000 }, 'date', 'Geçersiz takvim tarihi'],
    ['the last day Date can hold', { y: 275_760, m: 9, d: 13 }, 'date', 'Geçersiz takvim tarihi'],
    [
      'a bad latitude on a bad date reports the latitude',
      { enlem: 91, m: 13 },
      'enlem',
      'Enlem -90 ile 90 arasında olmalı',
    ],
  ])('%s', (_ad, over, argName, message) => {
    const e = vakit(over);
    expect([e.argName, e.message]).toEqual([argName, message]);
  });

  it('names the rejected date as year-month-day', () => {
    expect(vakit({ y: 2023, m: 2, d: 29 }).invalidValue).toBe('2023-2-29');
  });

  // The limits themselves are excluded and have their own message: 0 and 90 report "0 ile 90",
  // while values outside the range and NaN report "0.0 ile 90.0". The shadow factor likewise
  // separates 0 from negative or infinite values.
  it.each([
    [{ fecr: 0 }, 'fecr', '0 ile 90 arasında olmalı'],
    [{ fecr: 90 }, 'fecr', '0 ile 90 arasında olmalı'],
    [{ fecr: 91 }, 'fecr', '0.0 ile 90.0 arasında olmalı'],
    [{ yatsi: Number.NaN }, 'yatsi', '0.0 ile 90.0 arasında olmalı'],
    [{ yatsi: 90 }, 'yatsi', '0 ile 90 arasında olmalı'],
    [{ golge: 0 }, 'golge', 'Sıfırdan büyük olmalı'],
    [{ golge: -1 }, 'golge', '0.0 ile Infinity arasında olmalı'],
    [{ golge: Number.POSITIVE_INFINITY }, 'golge', '0.0 ile Infinity arasında olmalı'],
  ])('option %o', (secenek, argName, message) => {
    const e = vakit({}, secenek);
    expect([e.argName, e.message]).toEqual([argName, message]);
  });

  it('accepts the edges: latitude ±90, longitude ±180, offsets −12 and 14', () => {
    // Only noon is asserted, since at a pole the sun may not cross the horizon that day and the
    // other times can be null.
    expect(namazVakitleri(2024, 6, 21, 90, 180, 14).ogle).toBeTypeOf('number');
    expect(namazVakitleri(2024, 6, 21, -90, -180, -12).ogle).toBeTypeOf('number');
  });

  it.each([
    ['enYakinIl', () => enYakinIl(Number.NaN, 29)],
    ['kibleYonu', () => kibleYonu(41, 200)],
    ['kabeMesafe', () => kabeMesafe(-91, 0)],
    ['yonAdi', () => yonAdi(Number.NaN)],
  ])('%s refuses a bad position or bearing', (_ad, f) => expect(hata(f)).toBeInstanceOf(ArgumentError));
});

describe('next prayer', () => {
  // 1 June 2026 in İstanbul on UTC+3.
  const istanbul = iller.find((il) => il.ad === 'İstanbul')!;
  const v = vakitListesi(namazVakitleri(2026, 6, 1, istanbul.enlem, istanbul.boylam, 3));
  // Turns a wall-clock time at the given offset into an epoch instant: 14:00 with offset 3 is
  // 11:00 UTC.
  const an = (saat: number, dakika: number, fark: number) =>
    Date.UTC(2026, 5, 1, saat, dakika) - fark * 3_600_000;

  // After the last time the answer is null; the search does not go on to the next day's first
  // time.
  it.each([
    ['14:00 in İstanbul', an(14, 0, 3), 3],
    ['just after midnight', an(0, 30, 3), 0],
    ['after Yatsı', an(23, 30, 3), null],
  ])('at %s is index %s', (_, simdi, beklenen) => {
    expect(siradakiVakit(v, 2026, 6, 1, 3, simdi)).toBe(beklenen);
  });

  it('compares instants, not the wall clock of another zone', () => {
    // 12:30 in Berlin (UTC+2 in June) is 13:30 in İstanbul: Öğle (about 13:10) has passed.
    const ogle = v[2]!;
    const berlindeOnIkiBucuk = Date.UTC(2026, 5, 1, 10, 30);
    // These two bounds keep the test meaningful: noon must lie between the Berlin and İstanbul
    // clock readings, so using the wrong clock would give index 2 instead of 3.
    expect(ogle).toBeGreaterThan(12.5);
    expect(ogle).toBeLessThan(13.5);
    expect(siradakiVakit(v, 2026, 6, 1, 3, berlindeOnIkiBucuk)).toBe(3);
  });

  it('never marks a missing time', () => {
    // At 13:00 the 12 has passed and index 3 is null, so the search must step over it to 20 at
    // index 4.
    expect(siradakiVakit([null, 5, 12, null, 20, null], 2026, 6, 1, 3, an(13, 0, 3))).toBe(4);
  });
});

describe('clock of the times', () => {
  it('a province is always on UTC+3, the device position on the device offset of that date', () => {
    expect(utcFarkiBul(false, 2026, 1, 15)).toBe(3);
    // getTimezoneOffset counts minutes behind UTC, hence the minus sign. The January and July
    // dates cover both sides of a summer-time change on machines whose zone has one.
    expect(utcFarkiBul(true, 2026, 1, 15)).toBe(-new Date(2026, 0, 15, 12).getTimezoneOffset() / 60);
    expect(utcFarkiBul(true, 2026, 7, 15)).toBe(-new Date(2026, 6, 15, 12).getTimezoneOffset() / 60);
  });
});
