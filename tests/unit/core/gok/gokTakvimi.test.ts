/*
 * Checks the sky calendar, which derives the state of a day from a list of dated events. Phase,
 * Sun sign and running retrogrades aren't stored for each day but follow from the events up to
 * that day, so a day before the first event of a kind may have no answer. Each event has a day
 * text, used to place it on a day, and an exact instant, used to sort the coming ones. The
 * remaining tests cover reading the events from JSON and the helpers that filter, group and title
 * the list.
 */
import { describe, expect, it } from 'vitest';
import {
  aktifRetrolar,
  ayBasligi,
  ayEvresi,
  aylaraAyir,
  GokOlay,
  gokteGunesBurcu,
  gununDayanagi,
  okunurTarih,
  olaylariOku,
  TUM_TURLER,
  turDegistir,
  yaklasanOlaylar,
} from '../../../../src/core/gok/gokTakvimi';

/**
 * Builds one event. The day text and the instant are given separately and not checked against each
 * other; body and sign are null unless passed.
 */
const o = (tarih: string, an: string, tur: string, baslik: string, extra: Partial<GokOlay> = {}) =>
  new GokOlay(tarih, new Date(an), tur, baslik, extra.gokCismi ?? null, extra.burc ?? null);

// A small sky in March 2026, deliberately not in time order.
const OLAYLAR = [
  o('2026-03-03', '2026-03-03T11:38:00Z', 'dolunay', 'Dolunay'),
  o('2026-03-03', '2026-03-03T11:33:00Z', 'ay_tutulmasi', 'Tam Ay tutulması'),
  o('2026-02-24', '2026-02-24T12:27:00Z', 'ilk_dordun', 'İlk dördün'),
  o('2026-03-11', '2026-03-11T09:38:00Z', 'son_dordun', 'Son dördün'),
  o('2026-02-26', '2026-02-26T06:47:00Z', 'retro_basi', 'Merkür retrosu başlıyor', { gokCismi: 'Merkür' }),
  o('2026-03-20', '2026-03-20T19:34:00Z', 'retro_sonu', 'Merkür retrosu bitiyor', { gokCismi: 'Merkür' }),
  o('2026-01-10', '2026-01-10T10:00:00Z', 'retro_basi', 'Satürn retrosu başlıyor', { gokCismi: 'Satürn' }),
  o('2026-02-18', '2026-02-18T16:52:00Z', 'gunes_burc_gecisi', 'Güneş Balık burcuna giriyor', {
    burc: 'Balık',
  }),
  o('2026-03-20', '2026-03-20T14:46:00Z', 'gunes_burc_gecisi', 'Güneş Koç burcuna giriyor', { burc: 'Koç' }),
];

describe('day basis', () => {
  // On the day of a phase event its own name is used, and from the next day the name of the
  // stretch that follows: full Moon on 3 March, waning gibbous on the 4th. A retrograde includes
  // the day it begins but not the day it ends, so Merkür appears on 26 February and is gone on 20
  // March. Before the first phase or Sun event the answer is null.
  it.each([
    ['2026-03-03', 'Dolunay', 'Balık', ['Merkür', 'Satürn']],
    ['2026-03-04', 'Küçülen şişkin Ay', 'Balık', ['Merkür', 'Satürn']],
    ['2026-02-25', 'Büyüyen şişkin Ay', 'Balık', ['Satürn']],
    ['2026-02-26', 'Büyüyen şişkin Ay', 'Balık', ['Merkür', 'Satürn']],
    ['2026-03-12', 'Küçülen hilal', 'Balık', ['Merkür', 'Satürn']],
    ['2026-03-20', 'Küçülen hilal', 'Koç', ['Satürn']],
    ['2026-02-20', null, 'Balık', ['Satürn']],
    ['2026-02-01', null, null, ['Satürn']],
  ])('%s: phase %s, Sun in %s, retrograde %j', (gun, evre, gunes, retro) => {
    expect(ayEvresi(OLAYLAR, gun)).toBe(evre);
    expect(gokteGunesBurcu(OLAYLAR, gun)).toBe(gunes);
    // Merkür stands before Satürn although Satürn's retrograde began earlier, so the order is not
    // that of the beginnings.
    expect(aktifRetrolar(OLAYLAR, gun)).toEqual(retro);
  });

  it('knows a retrograde already running when the events begin: a body whose first event is an end', () => {
    const olaylar = [
      o('2026-02-04', '2026-02-04T09:39:00Z', 'retro_sonu', 'Jüpiter retrosu bitiyor', {
        gokCismi: 'Jüpiter',
      }),
      o('2026-06-10', '2026-06-10T10:00:00Z', 'retro_basi', 'Jüpiter retrosu başlıyor', {
        gokCismi: 'Jüpiter',
      }),
      ...OLAYLAR,
    ];
    // Jüpiter's first event here is an end, on 4 February, so it must have been retrograde from
    // the start of the list. Satürn doesn't begin until 10 January.
    expect(aktifRetrolar(olaylar, '2026-01-01')).toEqual(['Jüpiter']);
    expect(aktifRetrolar(olaylar, '2026-02-03')).toEqual(['Jüpiter', 'Satürn']);
    expect(aktifRetrolar(olaylar, '2026-02-04')).toEqual(['Satürn']);
    // Satürn has no end event in the list, so it is still running in June.
    expect(aktifRetrolar(olaylar, '2026-06-10')).toEqual(['Jüpiter', 'Satürn']);
    // A body whose first event is a beginning was direct before it.
    expect(aktifRetrolar(olaylar, '2026-01-09')).toEqual(['Jüpiter']);
  });

  it('lists the rows in order, all of the day events (quarters too) and the user sign when known', () => {
    // The day's events keep their order in the list: the full Moon comes first although the
    // eclipse is five minutes earlier.
    const satirlar = gununDayanagi(OLAYLAR, '2026-03-03', 'Aslan').map((d) => [d.etiket, d.deger]);
    expect(satirlar).toEqual([
      ['Tarih', '2026-03-03'],
      ['Ay evresi', 'Dolunay'],
      ['Güneş gökte', 'Balık'],
      ['Geri gidiyor görünen (Merkür–Satürn)', 'Merkür, Satürn'],
      ['Bugünkü gök olayı', 'Dolunay · Tam Ay tutulması'],
      ['Senin Güneş burcun', 'Aslan'],
    ]);
    // Phase, Sun and user sign are left out when unknown, whereas the retrograde and event rows
    // stay and say 'Yok'.
    const bos = gununDayanagi([], '2026-05-05', null).map((d) => [d.etiket, d.deger]);
    expect(bos).toEqual([
      ['Tarih', '2026-05-05'],
      ['Geri gidiyor görünen (Merkür–Satürn)', 'Yok'],
      ['Bugünkü gök olayı', 'Yok'],
    ]);
  });

  it('after the last calendar year carries nothing of 2028 over as if it were today', () => {
    const sonYil = [
      o('2028-12-27', '2028-12-27T10:00:00Z', 'dolunay', 'Dolunay'),
      o('2028-12-21', '2028-12-21T10:00:00Z', 'gunes_burc_gecisi', 'Güneş Oğlak burcuna giriyor', {
        burc: 'Oğlak',
      }),
      o('2028-12-01', '2028-12-01T10:00:00Z', 'retro_basi', 'Merkür retrosu başlıyor', {
        gokCismi: 'Merkür',
      }),
    ];
    // Within 2028 the full Moon of 27 December still decides the phase four days later.
    expect(gununDayanagi(sonYil, '2028-12-31', null).map((d) => d.etiket)).toContain('Ay evresi');
    // In 2029 the rows for phase, Sun and retrogrades are gone altogether, even though Merkür's
    // retrograde has no end in the list. A 'Yok' there would claim knowledge the events don't
    // give.
    expect(gununDayanagi(sonYil, '2029-01-02', 'Koç').map((d) => [d.etiket, d.deger])).toEqual([
      ['Tarih', '2029-01-02'],
      ['Bugünkü gök olayı', 'Yok'],
      ['Senin Güneş burcun', 'Koç'],
    ]);
  });

  it('gives the coming events of the kinds from the day on, earliest instant first, today kept even when past', () => {
    const turler = new Set(['dolunay', 'ay_tutulmasi', 'retro_sonu']);
    // Sorted by instant, so the eclipse at 11:33 precedes the full Moon at 11:38, the reverse of
    // the list.
    expect(yaklasanOlaylar(OLAYLAR, '2026-03-03', 10, turler).map((e) => e.baslik)).toEqual([
      'Tam Ay tutulması',
      'Dolunay',
      'Merkür retrosu bitiyor',
    ]);
    // The limit is applied after sorting; cutting first would leave the full Moon here.
    expect(yaklasanOlaylar(OLAYLAR, '2026-03-03', 1, turler).map((e) => e.baslik)).toEqual([
      'Tam Ay tutulması',
    ]);
    // The last event of these kinds is on 20 March, one day too early.
    expect(yaklasanOlaylar(OLAYLAR, '2026-03-21', 5, turler)).toEqual([]);
  });
});

describe('event records', () => {
  it('reads a file, fails on a missing required text and takes optional keys as null', () => {
    // The file's key `an_utc` becomes the `Date` in `anUtc`; the body and sign keys are left out
    // on purpose.
    const metin = JSON.stringify({
      olaylar: [{ tarih: '2026-03-03', an_utc: '2026-03-03T11:38:00Z', tur: 'dolunay', baslik: 'Dolunay' }],
    });
    const [e] = olaylariOku(metin);
    expect([e.tarih, e.anUtc.toISOString(), e.gokCismi, e.burc]).toEqual([
      '2026-03-03',
      '2026-03-03T11:38:00.000Z',
      null,
      null,
    ]);
    expect(Object.isFrozen(e)).toBe(true);
    // `an_utc` is the missing key here. One bad event makes the whole read fail instead of being
    // dropped.
    expect(() => olaylariOku('{"olaylar":[{"tarih":"2026-03-03","tur":"x","baslik":"y"}]}')).toThrow(
      TypeError,
    );
    // The top level must be an object with the list inside, and each entry an object too.
    expect(() => olaylariOku('[]')).toThrow(TypeError);
    expect(() => olaylariOku('{"olaylar":[1]}')).toThrow(TypeError);
  });

  it('reads a day text as day, month name and year; refuses other texts', () => {
    // The day loses its leading zero: '07' becomes 7.
    expect(okunurTarih('2026-03-07')).toBe('7 Mart 2026');
    expect(okunurTarih('2026-12-31')).toBe('31 Aralık 2026');
    for (const kotu of ['2026-3', '2026-13-01', 'bugün', '2026-xx-01'])
      expect(() => okunurTarih(kotu)).toThrow();
  });
});

describe('list helpers', () => {
  // The result follows the order of `TUM_TURLER`, not the order of ticking: `dolunay` added to
  // `retro_basi` comes first.
  it.each([
    [['dolunay', 'yeniay'], 'yeniay', ['dolunay']],
    [['retro_basi'], 'dolunay', ['dolunay', 'retro_basi']],
    [[], 'gunes_burc_gecisi', ['gunes_burc_gecisi']],
    [TUM_TURLER, 'ay_tutulmasi', TUM_TURLER.filter((t) => t !== 'ay_tutulmasi')],
  ])('kinds %j with %s toggled are %j, in chip order', (once, tur, sonra) => {
    const eski = new Set(once);
    expect([...turDegistir(eski, tur)]).toEqual(sonra);
    // The old set must stay unchanged, since toggling returns a new one.
    expect([...eski]).toEqual([...once]);
  });

  it('groups events by month in the order the months first occur', () => {
    const olay = (tarih: string) => o(tarih, `${tarih}T12:00:00Z`, 'dolunay', tarih);
    // The last event goes back to March after one in April: it joins the existing group instead of
    // opening a second, and days inside a group keep the order of the input.
    const gruplar = aylaraAyir([
      olay('2026-03-03'),
      olay('2026-03-20'),
      olay('2026-04-02'),
      olay('2026-03-29'),
    ]);
    expect(gruplar.map((g) => [g.ay, g.olaylar.map((e) => e.tarih)])).toEqual([
      ['2026-03', ['2026-03-03', '2026-03-20', '2026-03-29']],
      ['2026-04', ['2026-04-02']],
    ]);
    expect(aylaraAyir([])).toEqual([]);
  });

  // A month number outside the year is shown as it is, whereas `okunurTarih` throws for month 13.
  it.each([
    ['2026-03', 'Mart 2026'],
    ['2027-12', 'Aralık 2027'],
    ['2026-13', '13 2026'],
  ])('heads month %s as %s', (ay, baslik) => {
    expect(ayBasligi(ay)).toBe(baslik);
  });
});
