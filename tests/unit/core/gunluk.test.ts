/*
 * Tests the journal logic: choosing the question of the day, counting a forgiving streak, and
 * storing and reading entries. Days are handled as YYYY-MM-DD text, and gunNo turns them into day
 * numbers that drive the rotation of the general questions. The question tests use a small
 * in-memory bank so that results can be worked out by hand, and one test checks the packaged bank
 * for size and unique ids.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  GunlukGirdi,
  girdiKoy,
  gunlukOku,
  gunNo,
  gununSorusu,
  nazikSeri,
  SERI_BOS,
  SERI_DOLU,
  SoruBankasi,
  yenidenEskiye,
} from '../../../src/core/gunluk';

/**
 * Three general questions make the rotation easy to follow. The empty retro_basi list is
 * deliberate: it represents a known kind of event that has nothing to ask.
 */
const banka = SoruBankasi.oku(
  JSON.stringify({
    genel: [
      { id: 'g1', soru: 'Bir' },
      { id: 'g2', soru: 'İki' },
      { id: 'g3', soru: 'Üç' },
    ],
    olay: {
      gunes_tutulmasi: [{ id: 'gt1', soru: 'Tutulma?' }],
      dolunay: [
        { id: 'd1', soru: 'Dolunay bir?' },
        { id: 'd2', soru: 'Dolunay iki?' },
      ],
      yeni_tur: [{ id: 'y1', soru: 'Yeni tür?' }],
      retro_basi: [],
    },
  }),
);

describe('question of the day', () => {
  it.each([
    ['1970-01-02', 1],
    ['1970-01-01', 0],
    ['1969-12-31', -1],
  ])('gunNo(%s) is %i', (gun, n) => {
    expect(gunNo(gun)).toBe(n);
  });

  it('rolls days past the month over', () => {
    // 2026 is not a leap year, so 29 February counts as 1 March; gunNo does not reject it.
    expect(gunNo('2026-02-29')).toBe(gunNo('2026-03-01'));
  });

  // An event question needs an event on the same day whose kind has questions; among several, the
  // kind's priority decides and not the list order. Otherwise the day number modulo the list
  // length picks a general one: 2026-08-12 is day 20677, 20677 mod 3 = 1, and index 1 is g2.
  it.each([
    [
      'an eclipse over a full moon on the same day',
      [
        { tarih: '2026-08-12', tur: 'dolunay', baslik: 'Dolunay' },
        { tarih: '2026-08-12', tur: 'gunes_tutulmasi', baslik: 'Tam Güneş tutulması' },
      ],
      ['gt1', 'olay', 'Tam Güneş tutulması'],
    ],
    [
      'a kind without a priority ranks below a listed one',
      [
        { tarih: '2026-08-12', tur: 'yeni_tur', baslik: 'Yeni' },
        { tarih: '2026-08-12', tur: 'gunes_tutulmasi', baslik: 'Tam Güneş tutulması' },
      ],
      ['gt1', 'olay', 'Tam Güneş tutulması'],
    ],
    [
      'a kind without a priority still wins when it is the only one with questions',
      [{ tarih: '2026-08-12', tur: 'yeni_tur', baslik: 'Yeni' }],
      ['y1', 'olay', 'Yeni'],
    ],
    [
      'an event of another day or a kind with no questions gives a general question',
      [
        { tarih: '2026-08-11', tur: 'gunes_tutulmasi', baslik: 'Dün' },
        { tarih: '2026-08-12', tur: 'retro_basi', baslik: 'Merkür retrosu başlıyor' },
      ],
      [`g${(gunNo('2026-08-12') % 3) + 1}`, 'genel', null],
    ],
  ])('%s', (_ad, olaylar, [id, kaynak, baslik]) => {
    const s = gununSorusu('2026-08-12', banka, olaylar);
    expect([s.id, s.kaynak, s.olayBasligi]).toEqual([id, kaynak, baslik]);
  });

  it('walks the general list one question a day and starts again after the last', () => {
    const gunler = ['2026-03-06', '2026-03-07', '2026-03-08', '2026-03-09'];
    const idler = gunler.map((g) => gununSorusu(g, banka, []).id);
    // Turns the first id back into a list index, so the test checks the step from day to day and
    // not the starting point. The fourth day must repeat the first question.
    const ilk = Number(idler[0].slice(1)) - 1;
    expect(idler).toEqual([0, 1, 2, 3].map((k) => `g${((ilk + k) % 3) + 1}`));
  });

  it('refuses a day without leading zeros and a bank without general questions', () => {
    expect(() => gununSorusu('2026-3-7', banka, [])).toThrow('YYYY-MM-DD olmalı');
    // General questions are the last resort, so an empty list has nothing to fall back on and must
    // throw.
    const bos = SoruBankasi.oku('{"genel": [], "olay": {}}');
    expect(() => gununSorusu('2026-03-07', bos, [])).toThrow();
  });

  it('the packaged bank has enough questions, unique ids and 3 to 5 for each notifiable kind', () => {
    const b = SoruBankasi.oku(readFileSync('public/assets/data/soru_bankasi.json', 'utf8'));
    expect(b.genel.length).toBeGreaterThanOrEqual(60);
    const turler = [
      'dolunay',
      'yeniay',
      'ay_tutulmasi',
      'gunes_tutulmasi',
      'retro_basi',
      'retro_sonu',
      'gunes_burc_gecisi',
    ];
    for (const t of turler) {
      // A missing kind counts as 0 and fails with its name in the message.
      const n = b.olay.get(t)?.length ?? 0;
      expect(n, t).toBeGreaterThanOrEqual(3);
      expect(n, t).toBeLessThanOrEqual(5);
    }
    // Ids must be unique across the general and event lists together, since an entry stores only
    // the question's id and text, not which list it came from.
    const idler = [...b.genel, ...[...b.olay.values()].flat()].map((s) => s.id);
    expect(new Set(idler).size).toBe(idler.length);
    // A numeric id is refused rather than converted, unlike gunlukOku below, which turns numbers
    // into text.
    expect(() => SoruBankasi.oku('{"genel": [{"id": 1, "soru": "x"}], "olay": {}}')).toThrow(TypeError);
  });
});

describe('gentle streak', () => {
  const BUGUN = '2026-03-10';
  // Expected values are the total, this month, the last seven days, the streak and the message. A
  // day not yet written today leaves the streak standing, since it can end yesterday, but a gap
  // before that ends it. The seven-day window includes today, so it starts at 03-04. In the last
  // row the future day counts in the total and the month but not in the window, and the malformed
  // text is ignored.
  it.each([
    ['no days', [], [0, 0, 0, 0, SERI_BOS]],
    [
      'yesterday and the day before, today not written',
      ['2026-03-09', '2026-03-08'],
      [2, 2, 2, 2, SERI_DOLU],
    ],
    ['today and the day before yesterday', ['2026-03-10', '2026-03-08'], [2, 2, 2, 1, SERI_DOLU]],
    ['the same day twice', ['2026-03-10', '2026-03-10'], [1, 1, 1, 1, SERI_DOLU]],
    [
      'six days ago counts in the last seven, seven days ago not',
      ['2026-03-04', '2026-03-03'],
      [2, 2, 1, 0, SERI_DOLU],
    ],
    [
      'last month, a later day and a broken text',
      ['2026-02-28', '2026-03-12', '2026-3-9'],
      [2, 1, 0, 0, SERI_DOLU],
    ],
  ])('%s', (_ad, gunler, [toplam, buAy, sonYedi, seri, mesaj]) => {
    const s = nazikSeri(gunler, BUGUN);
    expect([s.toplam, s.buAy, s.sonYediGun, s.seri, s.mesaj]).toEqual([toplam, buAy, sonYedi, seri, mesaj]);
  });

  it('a streak across a month end counts on', () => {
    expect(nazikSeri(['2026-02-27', '2026-02-28', '2026-03-01'], '2026-03-01').seri).toBe(3);
  });
});

describe('journal entries', () => {
  const g = (tarih: string, cevap: string) => new GunlukGirdi(tarih, 'g01', 'Bugün ne oldu?', cevap);
  // Deliberately not in date order, and shared by all rows below.
  const eski = [g('2026-03-07', 'deniz'), g('2026-03-05', 'yağmur')];

  // girdiKoy does not sort: it drops any entry of the same day and appends the new one, so a
  // replaced day moves to the end. Answers are trimmed first, which is why one made of spaces
  // removes the day.
  it.each([
    [
      'a new day comes last',
      g('2026-03-08', ' kar '),
      ['2026-03-07:deniz', '2026-03-05:yağmur', '2026-03-08:kar'],
    ],
    [
      'the same day replaces its entry',
      g('2026-03-07', 'rüzgâr'),
      ['2026-03-05:yağmur', '2026-03-07:rüzgâr'],
    ],
    ['a blank answer removes the day', g('2026-03-05', '   '), ['2026-03-07:deniz']],
    [
      'a long answer is cut to 500',
      g('2026-03-09', 'x'.repeat(600)),
      ['2026-03-07:deniz', '2026-03-05:yağmur', `2026-03-09:${'x'.repeat(500)}`],
    ],
  ])('%s', (_ad, yeni, beklenen) => {
    expect(girdiKoy(eski, yeni).map((e) => `${e.tarih}:${e.cevap}`)).toEqual(beklenen);
    // The input list must stay untouched, because the next rows reuse it.
    expect(eski).toHaveLength(2);
  });

  it('sorts newest day first and reads only a list of objects', () => {
    expect(
      yenidenEskiye([g('2026-01-02', 'a'), g('2026-03-01', 'b'), g('2025-12-31', 'c')]).map((e) => e.tarih),
    ).toEqual(['2026-03-01', '2026-01-02', '2025-12-31']);
    expect(gunlukOku([{ tarih: '2026-03-07', soru_id: 'g01', soru: 'S', cevap: 'C' }])).toEqual([
      new GunlukGirdi('2026-03-07', 'g01', 'S', 'C'),
    ]);
    // Fields are converted to text rather than checked, so a missing one becomes the word "null".
    expect(gunlukOku([{ tarih: 7 }])?.[0]).toEqual(new GunlukGirdi('7', 'null', 'null', 'null'));
    // A single item that is not an object rejects the whole list, and a nested array does not
    // count as one. The result is null, not an empty list, so callers can tell unreadable data
    // from an empty journal.
    for (const kotu of [{}, 'x', null, [1], [[]]]) expect(gunlukOku(kotu)).toBeNull();
  });
});
