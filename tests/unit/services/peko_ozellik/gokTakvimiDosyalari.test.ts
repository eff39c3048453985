// The packaged sky-event files checked against astronomy-engine, searched
// afresh here: every event of 2025 to 2028 is found again within a minute,
// and per year and kind the files hold exactly as many events as the search
// finds. Retrograde stations are searched with a sampling and a bisection of
// this file's own (every 6 hours, rate from a one-hour difference), so a fault
// in the generator's station search shows up as a difference.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  Body,
  Ecliptic,
  GeoVector,
  NextGlobalSolarEclipse,
  NextLunarEclipse,
  NextMoonQuarter,
  SearchGlobalSolarEclipse,
  SearchLunarEclipse,
  SearchMoonQuarter,
  SearchSunLongitude,
} from 'astronomy-engine';
import { describe, expect, it } from 'vitest';
import { olaylariOku } from '../../../../src/core/gok/gokTakvimi';

const YILLAR = [2025, 2026, 2027, 2028];
const DAKIKA = 60_000;
/**
 * The en-CA locale writes dates as YYYY-MM-DD, so the result can be compared as text with tarih
 * and tested for a year prefix.
 */
const istanbul = new Intl.DateTimeFormat('en-CA', {
  timeZone: 'Europe/Istanbul',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/**
 * One event found by the search, with its instant in epoch milliseconds. gokCismi is set for
 * retrograde stations and burc for the Sun's ingresses; where a field is undefined the matching
 * below does not compare it.
 */
interface Beklenen {
  tur: string;
  an: number;
  gokCismi?: string;
  burc?: string;
}

/**
 * Months count from 0, so the search runs from 1 December 2024 to 1 February 2029. The month of
 * margin on both sides covers events near a year boundary, and the filter by Istanbul year drops
 * the surplus.
 */
const basla = new Date(Date.UTC(2024, 11, 1));
const bitir = new Date(Date.UTC(2029, 1, 1));
/**
 * The order matters: a sign's index times 30 is the ecliptic longitude in degrees at which it
 * begins, such as 4 * 30 = 120 for Aslan.
 */
const BURCLAR = [
  'Koç',
  'Boğa',
  'İkizler',
  'Yengeç',
  'Aslan',
  'Başak',
  'Terazi',
  'Akrep',
  'Yay',
  'Oğlak',
  'Kova',
  'Balık',
];

/**
 * Collects the events kind by kind, so the result is not in time order; its users filter, count
 * and search it and need no order.
 */
function arananlar(): Beklenen[] {
  const sonuc: Beklenen[] = [];
  // Indexed by the quarter number of astronomy-engine, where 0 is the new moon and 2 the full
  // moon.
  const evre = ['yeniay', 'ilk_dordun', 'dolunay', 'son_dordun'];
  for (let q = SearchMoonQuarter(basla); q.time.date < bitir; q = NextMoonQuarter(q)) {
    sonuc.push({ tur: evre[q.quarter], an: q.time.date.getTime() });
  }
  for (let e = SearchLunarEclipse(basla); e.peak.date < bitir; e = NextLunarEclipse(e.peak)) {
    sonuc.push({ tur: 'ay_tutulmasi', an: e.peak.date.getTime() });
  }
  for (let e = SearchGlobalSolarEclipse(basla); e.peak.date < bitir; e = NextGlobalSolarEclipse(e.peak)) {
    sonuc.push({ tur: 'gunes_tutulmasi', an: e.peak.date.getTime() });
  }
  // The Sun's ingresses: each multiple of 30 degrees in every year.
  for (let yil = 2024; yil <= 2029; yil++) {
    // Kova (b = 10) is searched from 1 December and reached in January of the next year, so its
    // ingress of 2025 comes from the pass with yil = 2024.
    for (let b = 0; b < 12; b++) {
      // Koç starts near 20 March: search each sign from two months before its usual start.
      const t = SearchSunLongitude(b * 30, new Date(Date.UTC(yil, (b + 1) % 12, 1)), 120);
      // The search gives null when the Sun does not reach the longitude within the 120 days.
      if (t) sonuc.push({ tur: 'gunes_burc_gecisi', an: t.date.getTime(), burc: BURCLAR[b] });
    }
  }
  const gezegenler: [Body, string][] = [
    [Body.Mercury, 'Merkür'],
    [Body.Venus, 'Venüs'],
    [Body.Mars, 'Mars'],
    [Body.Jupiter, 'Jüpiter'],
    [Body.Saturn, 'Satürn'],
  ];
  const boylam = (g: Body, t: number) => Ecliptic(GeoVector(g, new Date(t), true)).elon;
  // Degrees moved during the hour centred on t; a negative value means the planet is retrograde.
  const hiz = (g: Body, t: number) => {
    let d = boylam(g, t + 1_800_000) - boylam(g, t - 1_800_000);
    // A planet crossing 0 degrees makes the plain difference jump by a full turn: from 359.99 to
    // 0.02 gives -359.97, which becomes 0.03 here instead of passing for retrograde motion.
    if (d > 180) d -= 360;
    if (d < -180) d += 360;
    return d;
  };
  const ADIM = 6 * 3_600_000;
  for (const [g, ad] of gezegenler) {
    let t0 = basla.getTime();
    let h0 = hiz(g, t0);
    for (let t = t0 + ADIM; t < bitir.getTime(); t += ADIM) {
      const h = hiz(g, t);
      // The comparisons bind tighter than !==, so this asks whether the direction changed between
      // the two samples. Stations of one planet lie weeks apart, so a six-hour step holds one at
      // most.
      if (h < 0 !== h0 < 0) {
        let a = t0;
        let b = t;
        // Throughout the halving a keeps the direction of h0 and b the opposite one, so the
        // station stays between them. Forty halvings shrink six hours to far less than a
        // millisecond.
        for (let i = 0; i < 40; i++) {
          const m = (a + b) / 2;
          if (hiz(g, m) < 0 === h0 < 0) a = m;
          else b = m;
        }
        // h is the rate after the change, so a negative value marks the start of a retrograde and
        // a positive one its end.
        sonuc.push({ tur: h < 0 ? 'retro_basi' : 'retro_sonu', an: (a + b) / 2, gokCismi: ad });
      }
      t0 = t;
      h0 = h;
    }
  }
  return sonuc;
}

/**
 * Read while the tests are being collected, so a missing or malformed file stops this whole test
 * file and not just the case of its year.
 */
const dosyalar = new Map(
  YILLAR.map((y) => [y, olaylariOku(readFileSync(`public/assets/data/gok_takvimi_${y}.json`, 'utf8'))]),
);
const beklenen = arananlar();

describe('the packaged sky-event files', () => {
  it.each(YILLAR)('%i: every event is found again within a minute, and per kind none is missing', (yil) => {
    const olaylar = dosyalar.get(yil)!;
    // Years follow the Istanbul calendar: an event at 22:30 UTC on 31 December counts for the next
    // year, as the clock there is three hours ahead.
    const yilin = beklenen.filter((b) => istanbul.format(new Date(b.an)).startsWith(`${yil}-`));
    const sayim = (liste: { tur: string }[]) => {
      const s: Record<string, number> = {};
      for (const o of liste) s[o.tur] = (s[o.tur] ?? 0) + 1;
      return s;
    };
    // Equal counts reveal an event the files lack; the loop below, which starts from the files,
    // reveals one that is listed wrongly.
    expect(sayim(olaylar)).toEqual(sayim(yilin));

    let enBuyuk = 0;
    const bulunamayan: string[] = [];
    for (const o of olaylar) {
      const es = yilin.find(
        (b) =>
          b.tur === o.tur &&
          Math.abs(b.an - o.anMs) <= DAKIKA &&
          (b.gokCismi === undefined || b.gokCismi === o.gokCismi) &&
          (b.burc === undefined || b.burc === o.burc),
      );
      // Misses are collected so that a failure names all of them at once.
      if (!es) bulunamayan.push(`${o.tur} ${o.anUtc.toISOString()} ${o.baslik}`);
      else enBuyuk = Math.max(enBuyuk, Math.abs(es.an - o.anMs));
      // The listed date is the Istanbul date of the instant, the instant a UTC text.
      expect(o.tarih).toBe(istanbul.format(o.anUtc));
    }
    expect(bulunamayan).toEqual([]);
    expect(enBuyuk).toBeLessThanOrEqual(DAKIKA);
  });

  it('writes instants in UTC with "Z" and lists the events in time order', () => {
    for (const y of YILLAR) {
      const ham = JSON.parse(readFileSync(`public/assets/data/gok_takvimi_${y}.json`, 'utf8')) as {
        olaylar: { an_utc: string }[];
      };
      for (const o of ham.olaylar) expect(o.an_utc).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}Z$/);
      const anlar = dosyalar.get(y)!.map((o) => o.anMs);
      // sort works in place, so without the copy the list would be compared with itself and pass
      // in any order.
      expect(anlar).toEqual([...anlar].sort((a, b) => a - b));
    }
  });
});

describe('the generator', () => {
  it('writes the packaged files again byte for byte', () => {
    const klasor = mkdtempSync(join(tmpdir(), 'gok-'));
    try {
      // Runs the script with the same Node as the tests, which must be able to execute TypeScript
      // directly. A non-zero exit throws and fails the test, but the script's own output is
      // discarded.
      execFileSync(process.execPath, ['scripts/gokTakvimiUret.ts', klasor], { stdio: 'ignore' });
      for (const y of YILLAR) {
        const ad = `gok_takvimi_${y}.json`;
        expect(readFileSync(join(klasor, ad), 'utf8')).toBe(readFileSync(`public/assets/data/${ad}`, 'utf8'));
      }
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  });
});
