/*
 * Checks which lines a personal report holds, in what order, and what they say for given births.
 * raporSatirlari receives a person, a mother's name and the star-name data, and leaves out a line
 * whose input is missing or unusable. The expected texts are tied to the data files read at load
 * time. Further tests look at the steps below it: dogumAni for the Turkish clock, yildizname_ for
 * the single star-name line, and raporOzeti for joining the lines.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { YildiznameProfil } from '../../../src/core/harf/starname';
import {
  dogumAni,
  raporOzeti,
  raporSatirlari,
  type YildiznameVerisi,
  yildizname_,
} from '../../../src/core/kisiselRapor';

/**
 * The path is relative, so the tests must be started from the project root. The files are read
 * once, while the module loads.
 */
const icerik = (ad: string) => JSON.parse(readFileSync(`public/assets/data/${ad}.json`, 'utf8'));
const veri: YildiznameVerisi = {
  profil: YildiznameProfil.fromJson(icerik('yildizname_profil')),
  burclar: icerik('burclar'),
  menziller: icerik('menziller'),
};
/**
 * Months are given as 1 to 12 and shifted here, because the Date constructor counts them from 0:
 * [1990, 3, 5] is 5 March.
 */
const kisi = (name: string, tarih: [number, number, number] | null, saat: string | null = null) => ({
  name,
  birth_date: tarih ? new Date(tarih[0], tarih[1] - 1, tarih[2]) : null,
  birth_time: saat,
});
/**
 * Finds a line by its opening words and gives undefined when the report left it out.
 */
const satir = (satirlar: string[], bas: string) => satirlar.find((s) => s.startsWith(bas));

describe('report lines', () => {
  // The outer spaces of the name must not matter. With the hour known, the Ba Zi element counts
  // add up to eight (1 + 2 + 3 + 2 + 0), two characters for each of the four pillars.
  it('gives all nine lines for a name, a mother, a date and a time, in the fixed order', () => {
    expect(raporSatirlari(kisi(' Ayşe ', [1990, 3, 5], '14:30'), 'Fatma', veri)).toEqual([
      'Ebced (Meşrik): toplam 312, kök 6',
      'Pisagor nümerolojisi: ad sayısı 5',
      "Yıldızname: Başak burcu, element Toprak, gezegen Merkür (Utarit), menzil Sa'dü'z-Zâbih",
      'Pisagor nümerolojisi: yaşam yolu sayısı 9',
      'Batı astrolojisi: Güneş Balık burcunda, 2. dekan (yönetici Jüpiter (Müşteri))',
      'Maya takvimi: Tzolk’in gün işareti 10 Ben',
      '12 hayvanlı takvim: Metal At (Yund), Yang',
      'Ba Zi: gün efendisi 己 (Toprak, yin); elementler Ağaç 1, Ateş 2, Toprak 3, Metal 2, Su 0',
      'Ay: Yengeç burcunda, 8. Ay menzili, nakshatra Ardra',
    ]);
  });

  it('gives five lines for a blank name, a date and no time, BaZi with the noon note', () => {
    // Without a name or a mother the two name lines and the star-name line drop out; without a
    // time the moon line does. The numerology line that remains is the life path, which needs only
    // the date.
    const l = raporSatirlari(kisi('  ', [1990, 2, 3]), null, null);
    expect(l.map((s) => s.split(':')[0])).toEqual([
      'Pisagor nümerolojisi',
      'Batı astrolojisi',
      'Maya takvimi',
      '12 hayvanlı takvim',
      'Ba Zi',
    ]);
    expect(l[4]).toMatch(/ \(saat bilinmediği için öğle alındı\)$/);
  });

  // The Ebced line reads Arabic letters as well, while the Pythagorean name number needs Latin
  // ones, so the third name yields one line instead of two.
  it.each([
    ['no date', kisi('Ali', null), 2],
    ['no mother chosen', kisi('Ali', null), 2],
    ['a name without Latin letters', kisi('محمد', null), 1],
  ])('makes only the name lines for %s', (_, k, n) => {
    const l = raporSatirlari(k, null, veri);
    expect(l).toHaveLength(n);
    expect(l[0]).toMatch(/^Ebced \(Meşrik\): toplam \d+, kök \d$/);
  });

  // "25:00" is treated like an unknown time: Ba Zi falls back to noon and says so, and the moon
  // line is omitted.
  it('leaves the star-name line out without its data, and the moon line out for an unreadable time', () => {
    const l = raporSatirlari(kisi('Ali', [1990, 3, 5], '25:00'), 'Ayşe', null);
    expect(satir(l, 'Yıldızname')).toBeUndefined();
    expect(satir(l, 'Ay:')).toBeUndefined();
    expect(satir(l, 'Ba Zi')).toMatch(/öğle alındı\)$/);
  });

  // The animal year turns between 3 and 4 February 1990, not on 1 January, so 31 January 1990
  // still belongs to the Snake that also holds December 1989.
  it.each([
    [[1990, 2, 3], 'Toprak Yılan'],
    [[1990, 2, 4], 'Metal At'],
    [[1990, 1, 31], 'Toprak Yılan'],
    [[1989, 12, 31], 'Toprak Yılan'],
  ] as const)('takes the animal year of %j from its lunar new-year boundary: %s', (t, beklenen) => {
    // The readonly tuple is spread into a new array because kisi takes a mutable one.
    expect(satir(raporSatirlari(kisi('', [...t]), null, null), '12 hayvanlı')).toContain(beklenen);
  });
});

describe('Turkish time of a birth', () => {
  it.each([
    // Before September 2016 winter was UTC+2, summer UTC+3; since then UTC+3 all year.
    ['a winter night before 2016', [1990, 1, 1, 0, 30], '1989-12-31T22:30:00.000Z'],
    ['a summer noon before 2016', [1990, 7, 1, 12, 0], '1990-07-01T09:00:00.000Z'],
    ['a winter night after 2016', [2020, 1, 1, 0, 30], '2019-12-31T21:30:00.000Z'],
  ] as const)('reads %s in the zone of that date', (_, [y, a, g, s, d], beklenen) => {
    // toISOString prints UTC, so the shift by the zone shows in the text: 00:30 on 1 January 1990
    // less two hours is 22:30 on the day before.
    expect(new Date(dogumAni(y, a, g, s, d)).toISOString()).toBe(beklenen);
  });

  // The Sun entered Koç at 07:27 UTC on 20 March 2000 and at 03:45 UTC on 20 March 2020.
  it.each([
    ['09:50 in 2000 is 07:50 UTC (UTC+2): Koç', [2000, 3, 20], '09:50', 'Koç'],
    ['09:20 in 2000 is 07:20 UTC: still Balık', [2000, 3, 20], '09:20', 'Balık'],
    ['06:30 in 2020 is 03:30 UTC (UTC+3): still Balık', [2020, 3, 20], '06:30', 'Balık'],
    ['07:00 in 2020 is 04:00 UTC: Koç', [2020, 3, 20], '07:00', 'Koç'],
  ] as const)('puts the Sun by the official offset: %s', (_, t, saat, burc) => {
    // The rows lie close enough to the sign change for a wrong offset to show. With a constant
    // UTC+3, 09:50 in 2000 would be 06:50 UTC and still Balık; with a constant UTC+2, 06:30 in
    // 2020 would be 04:30 UTC and already Koç.
    const l = raporSatirlari(kisi('', [...t], saat), null, null);
    expect(satir(l, 'Batı astrolojisi')).toContain(`Güneş ${burc} burcunda`);
  });
});

describe('star-name line and summary', () => {
  it('needs sign and mansion records whose ids are numbers', () => {
    expect(yildizname_('Ayşe', 'Fatma', veri)).toMatch(
      /^Yıldızname: .+ burcu, element .+, gezegen .+, menzil .+$/,
    );
    // Only the ids become text, in a copy that leaves the shared data intact. A record that cannot
    // be matched by number yields null, not a line with gaps.
    const metinIdli = { ...veri, burclar: veri.burclar.map((b) => ({ ...b, id: String(b.id) })) };
    expect(yildizname_('Ayşe', 'Fatma', metinIdli)).toBeNull();
    expect(yildizname_('Ayşe', 'Fatma', { ...veri, menziller: [] })).toBeNull();
  });

  it('joins lines with ".\\n" and ends with "."; no lines give no summary', () => {
    expect(raporOzeti(['A', 'B'])).toBe('A.\nB.');
    expect(raporOzeti([])).toBeNull();
  });
});
