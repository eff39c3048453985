/*
 * Pins down the helper functions of the person picker: reading a time of day, labelling a kind,
 * filtering people and keying them.
 */
import { describe, expect, it } from 'vitest';
import { Person } from '../../../src/models/Person';
import { kisiAnahtari, kisiTurEtiketi, saatAyikla, uygunKisiler } from '../../../src/widgets/KisiSecici';

describe('saatAyikla', () => {
  // Only the start of the text has to be a time; what follows the two minute digits is ignored, so
  // "12:345" reads as 12:34.
  it.each([
    ['7:05', [7, 5]],
    ['07:05', [7, 5]],
    ['07:05 öğleden önce', [7, 5]],
    ['23:59', [23, 59]],
    ['12:345', [12, 34]],
    ['0:00', [0, 0]],
  ])('reads %j', (metin, beklenen) => {
    expect(saatAyikla(metin)).toEqual(beklenen);
  });

  // Minutes need two digits, the time must open the text without a space before it, and digits of
  // other scripts are not accepted.
  it.each([['24:00'], ['12:60'], ['7:5'], [''], [' 07:05'], ['saat 07:05'], ['123:45'], ['٠٧:٠٥']])(
    'gives null for %j',
    (metin) => {
      expect(saatAyikla(metin)).toBeNull();
    },
  );

  it('gives null for a missing text', () => {
    expect(saatAyikla(null)).toBeNull();
    expect(saatAyikla(undefined)).toBeNull();
  });
});

describe('person picker helpers', () => {
  const kisi = (m: Record<string, unknown>) => Person.fromMap({ id: 'x', kind: 'self', name: 'Ada', ...m });

  // "constructor" is a name every plain object inherits, so a careless table lookup would return a
  // function instead of the empty label.
  it('labels the six kinds and leaves others empty', () => {
    expect(
      ['self', 'spouse', 'child', 'mother', 'father', 'sibling', 'cousin', 'constructor'].map(kisiTurEtiketi),
    ).toEqual(['Ben', 'Eşim', 'Çocuğum', 'Annem', 'Babam', 'Kardeşim', '', '']);
  });

  // The name of b is only spaces and counts as missing, yet b still qualifies by its date.
  it('keeps people with a birth date for "tarih" and with a name for "ad", in order', () => {
    const l = [
      kisi({ id: 'a', name: 'Ada', birth_date: '1990-05-17' }),
      kisi({ id: 'b', name: '   ', birth_date: '1991-01-01' }),
      kisi({ id: 'c', name: 'Cem', birth_date: null }),
    ];
    expect(uygunKisiler(l, 'tarih').map((p) => p.id)).toEqual(['a', 'b']);
    expect(uygunKisiler(l, 'ad').map((p) => p.id)).toEqual(['a', 'c']);
  });

  it('keys a person by id, or by name without one', () => {
    expect(kisiAnahtari(kisi({ id: 'k1' }))).toBe('k1');
    // Built directly because the kisi helper fills in the id "x" when none is given.
    expect(kisiAnahtari(new Person({ kind: 'self', name: 'Ada' }))).toBe('Ada');
  });
});
