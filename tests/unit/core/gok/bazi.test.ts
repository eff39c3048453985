/*
 * Checks the four-pillar chart of a birth, from the civil date, time and UTC offset to the
 * pillars, element counts and summary. Fixed births pin the rules for the solar year, the 23:00
 * hour and the second chart offered near a solar-month boundary. Two longer runs compare the
 * pillars with lunar-javascript, one on seeded random births and one on births close to boundaries
 * found by astronomy-engine. Both use offset 8 and gather their differences before asserting, so a
 * failure lists them together. The rest covers refused input and the summary sentence.
 */
import * as Astronomy from 'astronomy-engine';
import { Solar } from 'lunar-javascript';
import { describe, expect, it } from 'vitest';
import {
  type BaziSonuc,
  baziHesapla,
  baziOzeti,
  BaziSutun,
  dalHayvanlari,
  elementAdlari,
  govdeHarfleri,
  govdeOkunuslari,
} from '../../../../src/core/gok/bazi.ts';
import { hata } from './yardim.ts';

/**
 * The two-character texts of the pillars in the order year, month, day, hour; the first character
 * is the stem, the second the branch.
 */
const hanlar = (r: BaziSonuc) => r.sutunlar.map((s) => s.han);

/** The UTC fields of a Date, read as a civil date and time. */
const alanlar = (t: Date) =>
  [t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), t.getUTCHours(), t.getUTCMinutes()] as const;

/** The four pillars lunar-javascript gives for a civil time, joined like `hanlar(…).join()`. */
function lunarSutunlari(y: number, m: number, d: number, h: number, mi: number): string {
  // `getTime` on this object is the hour pillar, not a timestamp.
  const ref = Solar.fromYmdHms(y, m, d, h, mi, 0).getLunar().getEightChar();
  return [ref.getYear(), ref.getMonth(), ref.getDay(), ref.getTime()].join();
}

describe('reference births', () => {
  it('1990-06-15 12:00, offset 3: 庚午 壬午 辛亥 甲午, day master 辛, no alternative', () => {
    const r = baziHesapla(1990, 6, 15, 12, 0);
    expect(hanlar(r)).toEqual(['庚午', '壬午', '辛亥', '甲午']);
    expect(r.gunesBoylami).toBeCloseTo(84.01, 2);
    expect(r.alternatif).toBeNull();
    // Stems are numbered 0 to 9 and each neighbouring pair shares an element: 辛 is 7, and 7 >> 1 =
    // 3 is Metal.
    expect([
      govdeHarfleri[r.gun.govde],
      govdeOkunuslari[r.gun.govde],
      elementAdlari[r.gun.govde >> 1],
    ]).toEqual(['辛', 'Xīn', 'Metal']);
    // An odd stem number is yin, an even one yang.
    expect(r.gun.govde % 2).toBe(1);
    // The order is Ağaç, Ateş, Toprak, Metal, Su, stems and branches counted alike: here 甲 is the
    // one Ağaç and the three 午 are the Ateş.
    expect(r.elementSayilari).toEqual([1, 3, 0, 2, 2]);
    expect(Object.isFrozen(r) && Object.isFrozen(r.gun)).toBe(true);
  });

  it('2000-01-01 12:00 still belongs to the solar year 1999', () => {
    const r = baziHesapla(2000, 1, 1, 12, 0);
    // 己卯 is the year pillar of 1999: the year changes at Li Chun in early February, not on 1
    // January.
    expect(hanlar(r)).toEqual(['己卯', '丙子', '戊午', '戊午']);
    expect(r.elementSayilari).toEqual([1, 3, 3, 0, 1]);
  });

  it('2024-02-04 11:00, about 19 minutes before Li Chun, also gives the spring side', () => {
    const r = baziHesapla(2024, 2, 4, 11, 0);
    expect(hanlar(r)).toEqual(['癸卯', '乙丑', '戊戌', '戊午']);
    // A range rather than one value, because the Sun's position is approximate and the computed
    // boundary can lie some minutes off.
    expect(r.sinirDakika).toBeGreaterThan(15);
    expect(r.sinirDakika).toBeLessThan(23);
    const alt = r.alternatif!;
    // Only year and month change across the boundary; day and hour depend on the civil time, which
    // is the same in both charts.
    expect(hanlar(alt)).toEqual(['甲辰', '丙寅', '戊戌', '戊午']);
    // The second chart carries a fixed large distance and no alternative of its own, so the
    // nesting ends after one level.
    expect(alt.sinirDakika).toBe(99999);
    expect(alt.alternatif).toBeNull();
    // The second chart's longitude is set 0.001° past the boundary at 315°; it is not the Sun's
    // position at the birth.
    expect(alt.gunesBoylami).toBeCloseTo(315.001, 6);
    // 70 minutes later the boundary lies more than 45 minutes behind.
    const sonra = baziHesapla(2024, 2, 4, 12, 10);
    expect(sonra.sinirDakika).toBeGreaterThan(45);
    expect(sonra.alternatif).toBeNull();
  });

  it('offers an alternative up to 45 minutes from a boundary and none beyond', () => {
    // Walk minute by minute across Li Chun 2024 and look at the last minute with an alternative.
    const sonuclar = Array.from({ length: 240 }, (_, i) =>
      baziHesapla(2024, 2, 4, 10 + Math.floor(i / 60), i % 60),
    );
    // Holds in both directions, with 45 itself still giving an alternative.
    for (const r of sonuclar) expect(r.alternatif !== null).toBe(r.sinirDakika <= 45);
    // These two checks make sure the walk, from 10:00 to 13:59, met both cases; otherwise the loop
    // could pass having seen just one.
    expect(sonuclar.some((r) => r.alternatif !== null)).toBe(true);
    expect(sonuclar.some((r) => r.alternatif === null)).toBe(true);
  });

  it('a birth at 23:30: the hour stem comes from the next day with or without the next-day option', () => {
    const kapali = baziHesapla(1990, 6, 15, 23, 30);
    const acik = baziHesapla(1990, 6, 15, 23, 30, { zi23: true });
    // Only the day pillar depends on the option, 辛亥 or 壬子. The hour is 庚子 both times, its stem
    // following from 壬, the stem of the next day.
    expect(hanlar(kapali)).toEqual(['庚午', '壬午', '辛亥', '庚子']);
    expect(hanlar(acik)).toEqual(['庚午', '壬午', '壬子', '庚子']);
    // 00:30 the next morning is the same 子 hour of the same day.
    expect(hanlar(baziHesapla(1990, 6, 16, 0, 30)).slice(2)).toEqual(['壬子', '庚子']);
  });

  it('31 December 23:xx with the option takes 1 January for the day only', () => {
    const r = baziHesapla(2023, 12, 31, 23, 15, { zi23: true });
    const ocak = baziHesapla(2024, 1, 1, 0, 15);
    expect(r.gun).toEqual(ocak.gun);
    expect(r.yil.han).toBe('癸卯');
    // The year and month pillars stay those of the birth itself, whatever the option does to the
    // day.
    expect(hanlar(baziHesapla(2023, 12, 31, 23, 15)).slice(0, 2)).toEqual(hanlar(r).slice(0, 2));
  });

  // Each branch covers two hours and begins at an odd one: 1 and 2 are 丑. The first, 子, spans
  // midnight, so 23 and 0 share it.
  it.each([
    [0, '子'],
    [23, '子'],
    [1, '丑'],
    [2, '丑'],
    [3, '寅'],
    [22, '亥'],
  ])('hour %d has the branch %s', (saat, dal) => {
    expect(baziHesapla(2010, 5, 5, saat, 0).saat.han[1]).toBe(dal);
  });

  it('counts eight characters over four pillars for every hour of a year', () => {
    // Samples every seventh day and every fifth hour, 53 × 5 = 265 charts. `Date.UTC` carries a
    // day number past the end of January into the later months.
    for (let gun = 0; gun < 365; gun += 7) {
      const t = new Date(Date.UTC(2021, 0, 1 + gun));
      for (let saat = 0; saat < 24; saat += 5) {
        const r = baziHesapla(t.getUTCFullYear(), t.getUTCMonth() + 1, t.getUTCDate(), saat, 0);
        expect(r.sutunlar).toHaveLength(4);
        expect(r.elementSayilari.reduce((a, b) => a + b, 0)).toBe(8);
      }
    }
    // Branches count from 0, so 7 is the eighth, 未.
    expect(dalHayvanlari[7]).toBe('Keçi');
  });
});

describe('against lunar-javascript (independent reference)', () => {
  // lunar-javascript 1.7: EightChar with its default convention (the day pillar changes at
  // midnight, the 23:00 hour takes the next day's stem). Its solar terms are in Beijing time, so the
  // births are given at offset 8. Births within 3 hours of a solar-month boundary are skipped: the
  // low-precision Sun can be some minutes off there. Tolerance: exact pillars.
  it('1,500 random births 1900–2100 away from solar-term boundaries: all four pillars agree', () => {
    // A fixed seed gives the same births on each run, so a difference can be reproduced.
    let tohum = 20_240_204;
    const rastgele = () => {
      tohum = (tohum + 0x6d2b79f5) | 0;
      let t = Math.imul(tohum ^ (tohum >>> 15), 1 | tohum);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // `>>> 0` makes the 32-bit value unsigned; divided by 2³² it lies from 0 up to, but not
      // including, 1.
      return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
    };
    const bas = Date.UTC(1900, 0, 1);
    const son = Date.UTC(2100, 0, 1);
    let satir = 0;
    let atlanan = 0;
    const farklar: string[] = [];
    while (satir < 1500) {
      // Rounding down before multiplying by 60,000 puts the birth on a whole minute, since the
      // calculation takes no seconds.
      const t = new Date(bas + Math.floor(rastgele() * ((son - bas) / 60_000)) * 60_000);
      const [y, m, d, h, mi] = alanlar(t);
      const r = baziHesapla(y, m, d, h, mi, { utcFarki: 8 });
      // A skipped birth doesn't raise `satir`, so the run goes on until 1,500 births have really
      // been compared.
      if (r.sinirDakika < 180) {
        atlanan++;
        continue;
      }
      const beklenen = lunarSutunlari(y, m, d, h, mi);
      if (hanlar(r).join() !== beklenen)
        farklar.push(`${y}-${m}-${d} ${h}:${mi}: ${hanlar(r)} ≠ ${beklenen}`);
      satir++;
    }
    console.info(
      `BaZi vs lunar-javascript: ${satir} births compared, ${atlanan} near boundaries skipped, ${farklar.length} differ`,
    );
    expect(farklar).toEqual([]);
  });

  it('20 minutes either side of the twelve solar-month boundaries of 2024: main or second result is lunar-javascript’s', () => {
    // The boundary instants come from astronomy-engine (the Sun's apparent longitude reaching
    // 315°, 345°, 15°, …); the births are given in Beijing time (offset 8).
    let satir = 0;
    const farklar: string[] = [];
    for (let k = 0; k < 12; k++) {
      // For k = 2 this is 375 % 360 = 15, the third boundary.
      const hedef = (315 + 30 * k) % 360;
      // The search starts before each boundary, on 20 January for the one in early February, and
      // looks 40 days ahead. It gives null when nothing is found, hence the assertion.
      const sinir = Astronomy.SearchSunLongitude(hedef, new Date(Date.UTC(2024, 0, 20 + 30 * k)), 40)!.date;
      for (const kayma of [-20, 20]) {
        // Adding 480 minutes makes the UTC fields of `t` read as Beijing civil time.
        const t = new Date(sinir.getTime() + (kayma + 8 * 60) * 60_000);
        const [y, m, d, h, mi] = alanlar(t);
        const r = baziHesapla(y, m, d, h, mi, { utcFarki: 8 });
        const beklenen = lunarSutunlari(y, m, d, h, mi);
        const bizim = [hanlar(r).join(), r.alternatif ? hanlar(r.alternatif).join() : ''];
        // At 20 minutes a second chart must be there, being inside the 45-minute limit. Which of
        // the two is the main one may differ from the reference, as the approximate Sun can put
        // the boundary on the other side of the birth.
        if (r.alternatif === null || !bizim.includes(beklenen))
          farklar.push(`${hedef}° ${kayma} min: ${bizim} / ${beklenen}`);
        satir++;
      }
    }
    console.info(
      `BaZi boundaries vs lunar-javascript: ${satir} births, ${farklar.length} without a matching result`,
    );
    expect(satir).toBe(24);
    expect(farklar).toEqual([]);
  });
});

describe('bad input is refused before anything is computed', () => {
  // The last row has both a bad date and a bad hour and expects the date error, so the date must
  // be checked first.
  it.each([
    [[2023, 2, 29, 12, 0], {}, 'date', '2023-2-29', 'Geçersiz takvim tarihi'],
    [[2023, 13, 1, 12, 0], {}, 'date', '2023-13-1', 'Geçersiz takvim tarihi'],
    [[2023, 1, 0, 12, 0], {}, 'date', '2023-1-0', 'Geçersiz takvim tarihi'],
    [[2023, 4, 31, 12, 0], {}, 'date', '2023-4-31', 'Geçersiz takvim tarihi'],
    [[Number.NaN, 1, 1, 12, 0], {}, 'date', 'NaN-1-1', 'Geçersiz takvim tarihi'],
    [[300_000, 1, 1, 12, 0], {}, 'date', '300000-1-1', 'Geçersiz takvim tarihi'],
    // The last day Date can hold: refused, not turned into an instant of 1969.
    [[275_760, 9, 13, 23, 0], {}, 'date', '275760-9-13', 'Geçersiz takvim tarihi'],
    [[-270_001, 1, 1, 12, 0], {}, 'date', '-270001-1-1', 'Geçersiz takvim tarihi'],
    [[2023, 1, 1, 24, 0], {}, 'saat', 24, 'Saat 0 ile 23 arasında olmalı'],
    [[2023, 1, 1, Number.NaN, 0], {}, 'saat', Number.NaN, 'Saat 0 ile 23 arasında olmalı'],
    [[2023, 1, 1, 12, 60], {}, 'dakika', 60, 'Dakika 0 ile 59 arasında olmalı'],
    [[2023, 1, 1, 12, 0], { utcFarki: 14.5 }, 'utcFarki', 14.5, 'UTC farkı -12 ile 14 arasında olmalı'],
    [
      [2023, 1, 1, 12, 0],
      { utcFarki: Number.POSITIVE_INFINITY },
      'utcFarki',
      Number.POSITIVE_INFINITY,
      'UTC farkı -12 ile 14 arasında olmalı',
    ],
    [
      [2023, 1, 1, 12, 0],
      { utcFarki: Number.NaN },
      'utcFarki',
      Number.NaN,
      'UTC farkı -12 ile 14 arasında olmalı',
    ],
    [[2023, 2, 29, 25, 0], {}, 'date', '2023-2-29', 'Geçersiz takvim tarihi'],
  ])('%j %j', (girdi, secenek, argName, deger, message) => {
    const [y, m, d, h, mi] = girdi as number[];
    const e = hata(() => baziHesapla(y, m, d, h, mi, secenek));
    expect([e.argName, e.message]).toEqual([argName, message]);
    // `toEqual` takes NaN as equal to NaN, which the rows with a NaN hour or offset need.
    expect(e.invalidValue).toEqual(deger);
  });

  it('accepts the offsets −12 and 14 and rounds a fractional one to minutes', () => {
    expect(baziHesapla(2023, 1, 1, 12, 0, { utcFarki: -12 }).sutunlar).toHaveLength(4);
    expect(baziHesapla(2023, 1, 1, 12, 0, { utcFarki: 14 }).sutunlar).toHaveLength(4);
    // 5.75 h is 345 minutes: the same instant as 12:15 at offset 6.
    expect(baziHesapla(2023, 1, 1, 12, 0, { utcFarki: 5.75 }).gunesBoylami).toBe(
      baziHesapla(2023, 1, 1, 12, 15, { utcFarki: 6 }).gunesBoylami,
    );
  });
});

describe('chart summary', () => {
  // The counts are printed as given, not worked out from the pillar, so they need not belong to a
  // real chart. Stem 9 gives 9 >> 1 = 4, Su, and is odd, so yin.
  it.each([
    [
      0,
      [2, 1, 3, 1, 1],
      'Gün efendisi: 甲 Jiǎ (Ağaç, yang); sekiz karakterde element dağılımı: Ağaç 2, Ateş 1, Toprak 3, Metal 1, Su 1.',
    ],
    [
      9,
      [0, 0, 0, 0, 8],
      'Gün efendisi: 癸 Guǐ (Su, yin); sekiz karakterde element dağılımı: Ağaç 0, Ateş 0, Toprak 0, Metal 0, Su 8.',
    ],
  ])('stem %i with counts %j reads %s', (govde, sayilar, beklenen) => {
    expect(baziOzeti(new BaziSutun(govde, 0), sayilar)).toBe(beklenen);
  });
});
