/*
 * Checks the choice of sections on the today screen and the short texts for dates, times, births
 * and people. The stored choice is read by `bolumleriCoz` and altered one tick at a time by
 * `secimDegistir`, with the order of the ids carrying meaning throughout. The expected texts
 * follow the local calendar, so the dates are built from local parts.
 */
import { describe, expect, it } from 'vitest';
import {
  bolumleriCoz,
  dogumSatiri,
  gunAyYil,
  kayitZamani,
  kisiAltyazisi,
  saatYazi,
  secimDegistir,
  varsayilanBolumler,
} from '../../../src/core/bugun';

describe('today sections', () => {
  it('keeps the six sections in the default order', () => {
    expect(varsayilanBolumler).toEqual(['daily', 'birth', 'family', 'spouse', 'child', 'topics']);
  });

  // Null and an empty array are different results: null stands for a text that holds no JSON
  // array, while `[]` is a readable array with no known id in it.
  it.each([
    ['known ids in stored order, others dropped', '["topics","daily","moon",7]', ['topics', 'daily']],
    ['an empty array (default kept, key kept)', '[]', []],
    ['not JSON (key removed)', 'daily,topics', null],
    ['a JSON object (key removed)', '{"0":"daily"}', null],
    ['a JSON string (key removed)', '"daily"', null],
  ])('reads %s', (_, deger, beklenen) => {
    expect(bolumleriCoz(deger)).toEqual(beklenen);
  });

  // Unticking removes an id and ticking appends it at the end, so daily, birth becomes birth, then
  // birth, child, then birth, child, daily. The last section left can't be unticked, and ticking
  // one already shown moves nothing.
  it.each([
    [
      'untick daily, tick child, tick daily again',
      ['daily', 'birth'],
      [
        ['daily', false],
        ['child', true],
        ['daily', true],
      ],
      ['birth', 'child', 'daily'],
    ],
    ['untick the only ticked section', ['topics'], [['topics', false]], ['topics']],
    [
      'untick one in the middle, tick it again',
      ['daily', 'birth', 'topics'],
      [
        ['birth', false],
        ['birth', true],
      ],
      ['daily', 'topics', 'birth'],
    ],
    ['tick a shown section again', ['topics', 'daily'], [['daily', true]], ['topics', 'daily']],
  ] as const)('customises: %s', (_, shown, ticks, beklenen) => {
    let secim: string[] = [...shown];
    // Each tick works on the result of the one before it.
    for (const [id, acik] of ticks) secim = secimDegistir(secim, id, acik);
    expect(secim).toEqual(beklenen);
  });
});

describe('date and time texts', () => {
  it.each([
    [new Date(1990, 2, 5), '5.3.1990'],
    [new Date(2001, 11, 31), '31.12.2001'],
  ])('writes a calendar date without leading zeros: %s', (t, beklenen) => {
    expect(gunAyYil(t)).toBe(beklenen);
  });

  it.each([
    [7, 5, '07:05'],
    [8, 0, '08:00'],
    [23, 59, '23:59'],
  ])('writes %i:%i as %s', (s, d, beklenen) => {
    expect(saatYazi(s, d)).toBe(beklenen);
  });

  it('writes a record time as DD.MM.YYYY HH:MM, a short year unpadded', () => {
    expect(kayitZamani(new Date(2026, 2, 5, 9, 7).getTime())).toBe('05.03.2026 09:07');
    const eski = new Date(2000, 0, 2, 3, 4);
    // Only the year changes; day, month and local clock time stay as built.
    eski.setFullYear(987);
    expect(kayitZamani(eski.getTime())).toBe('02.01.987 03:04');
  });

  // A missing time or city drops out together with its separator.
  it.each([
    [
      { birth_date: new Date(1990, 2, 5), birth_time: '14:30', birth_city: null },
      '5.3.1990 · Balık (yaklaşık) · 14:30',
    ],
    [
      { birth_date: new Date(1990, 2, 21), birth_time: null, birth_city: 'İzmir' },
      '21.3.1990 · Koç (yaklaşık) · İzmir',
    ],
  ])('writes the birth line %#', (k, beklenen) => {
    expect(dogumSatiri(k)).toBe(beklenen);
  });

  // A kind without a name of its own is written as it stands, and without a birth date the sign is
  // left out.
  it.each([
    [{ kind: 'self', birth_date: new Date(1990, 2, 21) }, 'Ben · Koç (yaklaşık)'],
    [{ kind: 'mother', birth_date: null }, 'Anne'],
    [{ kind: 'cousin', birth_date: null }, 'cousin'],
  ])('writes the people row subtitle %#', (k, beklenen) => {
    expect(kisiAltyazisi(k)).toBe(beklenen);
  });
});
