/*
 * Checks how two models read plain row objects. Person goes both ways, through fromMap and then
 * toMap, so a birth date has to survive the round trip as the same calendar day, and malformed
 * rows have to throw a particular error class. KonuRehberKarti.listeOku goes one way, from an
 * unknown value to a list of cards: elements that are no objects are skipped, while a wrong
 * container type throws. The cases share no state.
 */
import { describe, expect, it } from 'vitest';
import { KonuRehberKarti } from '../../../src/models/KonuRehberKarti';
import { Person } from '../../../src/models/Person';

/**
 * `ek` is spread last, so a case can replace a default as well as add a column: satir({ name: 5 })
 * gives a row whose name is 5.
 */
const satir = (ek: Record<string, unknown>) => ({ id: 'p1', kind: 'self', name: 'Ada', ...ek });

describe('Person', () => {
  it.each([
    ['a calendar date', '1990-05-17', '1990-05-17'],
    ['a UTC timestamp', '1990-05-17T23:30:00Z', '1990-05-17'],
    ['a timestamp with a negative offset', '1990-05-17T23:30:00-05:00', '1990-05-17'],
    ['a timestamp with a positive offset', '1990-05-17T00:30:00+03:00', '1990-05-17'],
    ['a leap day', '2000-02-29', '2000-02-29'],
    ['an early year', '0099-01-05', '0099-01-05'],
  ])('%s keeps its own calendar date', (_ad, girdi, cikti) => {
    const kisi = Person.fromMap(satir({ birth_date: girdi }));
    // getHours is local time, so this catches a date parsed as UTC wherever the machine's zone is
    // not UTC; in UTC both readings agree.
    expect(kisi.birth_date?.getHours()).toBe(0);
    expect(kisi.toMap().birth_date).toBe(cikti);
  });

  it('reads the date at local midnight of its own day', () => {
    const d = Person.fromMap(satir({ birth_date: '1990-05-17' })).birth_date!;
    // getMonth counts from 0, so May is 4.
    expect([d.getFullYear(), d.getMonth(), d.getDate()]).toEqual([1990, 4, 17]);
  });

  it('writes the full row in order, without id, defaults filled', () => {
    const kisi = Person.fromMap(satir({ parental_consent: null, birth_time: '07:05', created_at: 'x' }));
    expect(kisi.parental_consent).toBe(false);
    const map = kisi.toMap();
    // toEqual ignores the order of object keys, so the order is checked on the key array. The
    // input had an id and a created_at, and neither comes back out.
    expect(Object.keys(map)).toEqual([
      'kind',
      'name',
      'birth_date',
      'birth_time',
      'birth_city',
      'parental_consent',
    ]);
    expect(map).toEqual({
      kind: 'self',
      name: 'Ada',
      birth_date: null,
      birth_time: '07:05',
      birth_city: null,
      parental_consent: false,
    });
  });

  // TypeError goes with a value of the wrong type or a required key left out, RangeError with text
  // that names no real date, such as 29 February in 2001.
  it.each<[string, Record<string, unknown>, ErrorConstructor]>([
    ['no kind', { id: 'p1', name: 'Ada' }, TypeError],
    ['no id', { kind: 'self', name: 'Ada' }, TypeError],
    ['a numeric name', satir({ name: 5 }), TypeError],
    ['a date that does not parse', satir({ birth_date: '17.05.1990' }), RangeError],
    ['an impossible day', satir({ birth_date: '2001-02-29' }), RangeError],
    ['a numeric date', satir({ birth_date: 19900517 }), TypeError],
    ['a numeric city', satir({ birth_city: 34 }), TypeError],
    ['a consent given as text', satir({ parental_consent: 'true' }), TypeError],
  ])('a row with %s fails', (_ad, map, tur) => {
    expect(() => Person.fromMap(map)).toThrow(tur);
  });
});

describe('KonuRehberKarti.listeOku', () => {
  it('reads the object elements in order and skips the rest', () => {
    const kartlar = KonuRehberKarti.listeOku([
      { konu: 'is', ozet: 'İş', yapilabilir: ['Plan yap'], kacinilabilir: ['Acele'] },
      3,
      null,
      ['dizi'],
      { konu: 'saglik', ozet: 'Sağlık', yapilabilir: null },
    ]);
    // The second card has null for one list and leaves the other out; both read as an empty list.
    // The skipped elements leave no gap in the result.
    expect(kartlar.map((k) => [k.konu, k.ozet, k.yapilabilir, k.kacinilabilir])).toEqual([
      ['is', 'İş', ['Plan yap'], ['Acele']],
      ['saglik', 'Sağlık', [], []],
    ]);
  });

  it.each([null, undefined])('%s gives no cards', (deger) => {
    expect(KonuRehberKarti.listeOku(deger)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['a value that is no list', { konu: 'is' }],
    ['a list of things to do that is a text', [{ konu: 'is', ozet: 'İş', yapilabilir: 'Plan yap' }]],
    ['a list of things to avoid that is an object', [{ konu: 'is', ozet: 'İş', kacinilabilir: {} }]],
  ])('%s is a type error', (_ad, deger) => {
    expect(() => KonuRehberKarti.listeOku(deger)).toThrow(TypeError);
  });
});
