// Sky engines beside the independent reference libraries, on the same inputs in the same process.
// Vitest prints each group's ratio ("… times faster than …"); absolute times depend on the machine.
import { CalculationParameters, Coordinates, HighLatitudeRule, Madhab, PrayerTimes, Rounding } from 'adhan';
import * as Astronomy from 'astronomy-engine';
import { expect, test } from 'vitest';
import * as gok from '../src/core/gok/gok.ts';
import * as namaz from '../src/core/gok/namaz.ts';

// Local bindings: the test runner wraps module exports in getters, which would be timed too.
const { ayBoylami, gunesBoylami } = gok;
const { iller, namazVakitleri } = namaz;

const secenek = { time: 0, iterations: 5, warmupIterations: 1 };

// 100,000 instants spread over 1900–2100.
const bas = Date.UTC(1900, 0, 1);
const adim = (Date.UTC(2100, 0, 1) - bas) / 100_000;
const anlar = Array.from({ length: 100_000 }, (_, i) => new Date(bas + adim * (i + 0.5)));

// Every day of 2025 as (year, month, day) and as the local Date adhan takes.
const gunler = Array.from({ length: 365 }, (_, i) => {
  const t = new Date(Date.UTC(2025, 0, 1 + i));
  return [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate()] as const;
});
const yerelGunler = gunler.map(([y, m, d]) => new Date(y, m - 1, d));
const koordinatlar = iller.map((il) => new Coordinates(il.enlem, il.boylam));
const parametreler = new CalculationParameters('Other', 18, 17);
parametreler.madhab = Madhab.Shafi;
parametreler.rounding = Rounding.None;
parametreler.highLatitudeRule = HighLatitudeRule.TwilightAngle;
parametreler.adjustments = { fajr: 0, sunrise: -8, dhuhr: 5, asr: 4, maghrib: 8, isha: 1 };

let toplam = 0;

type Karsilastirma = { get(name: string): { latency: { mean: number } } };

/** Prints how many times faster (> 1) or slower (< 1) our engine ran than the reference. */
function oranYaz(baslik: string, sonuc: Karsilastirma, bizim: string, onlarin: string): void {
  const oran = sonuc.get(onlarin).latency.mean / sonuc.get(bizim).latency.mean;
  console.info(`${baslik}: ${bizim} ${oran.toFixed(2)}× the speed of ${onlarin}`);
}

test('Sun longitude, 100,000 instants 1900–2100', async ({ bench }) => {
  const sonuc = await bench.compare(
    bench('gunesBoylami', () => {
      for (const an of anlar) toplam += gunesBoylami(an);
    }),
    bench('astronomy-engine SunPosition', () => {
      for (const an of anlar) toplam += Astronomy.SunPosition(an).elon;
    }),
    secenek,
  );
  oranYaz('Sun', sonuc, 'gunesBoylami', 'astronomy-engine SunPosition');
});

test('Moon longitude, 100,000 instants 1900–2100', async ({ bench }) => {
  const sonuc = await bench.compare(
    bench('ayBoylami', () => {
      for (const an of anlar) toplam += ayBoylami(an);
    }),
    bench('astronomy-engine EclipticGeoMoon', () => {
      for (const an of anlar) toplam += Astronomy.EclipticGeoMoon(an).lon;
    }),
    secenek,
  );
  oranYaz('Moon', sonuc, 'ayBoylami', 'astronomy-engine EclipticGeoMoon');
});

test('prayer times, 81 provinces × 365 days of 2025', async ({ bench }) => {
  const sonuc = await bench.compare(
    bench('namazVakitleri', () => {
      for (const il of iller)
        for (const [y, m, d] of gunler) toplam += namazVakitleri(y, m, d, il.enlem, il.boylam, 3).ogle;
    }),
    bench('adhan PrayerTimes', () => {
      for (const k of koordinatlar) {
        for (const gun of yerelGunler) toplam += new PrayerTimes(k, gun, parametreler).dhuhr.getTime();
      }
    }),
    secenek,
  );
  oranYaz('Prayer times', sonuc, 'namazVakitleri', 'adhan PrayerTimes');
  expect(Number.isFinite(toplam)).toBe(true);
});
