/*
 * Exercises the library's filtering, grouping and depth counts, then three readers of JSON
 * content: culture cards, the interpretation scope and topic guide answers. Small factories build
 * a valid entry or card and let each case override just the members it is about. The readers
 * differ in how they take bad input, and the cases fix those differences: cards and guide answers
 * skip unusable elements, while the scope reader fails the whole load.
 */
import { describe, expect, it } from 'vitest';
import {
  aracKimligi,
  degerlendirme,
  icerikDerinligi,
  kutuphaneGruplari,
  kutuphaneSuz,
  metinListesi,
} from '../../../src/core/kutuphane';
import { KonuRehberKarti } from '../../../src/models/KonuRehberKarti';
import { KonuKapsami } from '../../../src/services/KonuKapsami';
import { KulturKartlari } from '../../../src/services/KulturKartlari';

/**
 * The overrides are spread last, so a case can replace a default and even set it to undefined, as
 * the depth counts do with the group.
 */
const girdi = (id: string, ek: Record<string, unknown> = {}) => ({
  id,
  grup: 'Harf',
  baslik: id,
  ozet: '',
  bolge: '',
  donem: '',
  ...ek,
});

describe('library filter and search', () => {
  const girdiler = [
    girdi('istanbul', { baslik: 'İstanbul kitabeleri', grup: 'Yazı', degerlendirme: { arac: 'kitabe' } }),
    girdi('irak', { baslik: 'IRAK takvimleri', grup: 'Gök' }),
    girdi('ılgaz', { baslik: 'Ilgaz', ozet: 'dağ', bolge: 'Anadolu', degerlendirme: { arac: '  ' } }),
    girdi('bos', { degerlendirme: { arac: 'yok_boyle_arac' } }),
    girdi('nesne', { degerlendirme: 'bir metin', grup: 7 }),
  ];
  // Ids come back in result order, so the comparisons also check that filtering does not reorder
  // entries.
  const ids = (grup: string | null, aracli: boolean, arama: string) =>
    kutuphaneSuz(girdiler, { grup, aracli, arama }).map((g) => g.id);

  it.each<[string, string | null, boolean, string, string[]]>([
    ['no filter keeps the file order', null, false, '', ['istanbul', 'irak', 'ılgaz', 'bos', 'nesne']],
    ['a search of blanks counts as empty', null, false, '   ', ['istanbul', 'irak', 'ılgaz', 'bos', 'nesne']],
    ['"ist" finds İstanbul', null, false, 'ist', ['istanbul']],
    ['"i" finds both I and İ', null, false, 'i', ['istanbul', 'irak', 'ılgaz']],
    ['"ı" does not find a capital I', null, false, 'ıl', []],
    ['"İR" is lowered like the text', null, false, 'İR', ['irak']],
    ['the summary and the region are searched', null, false, 'anadolu', ['ılgaz']],
    ['the search is trimmed', null, false, '  dağ ', ['ılgaz']],
    ['one group', 'Gök', false, '', ['irak']],
    ['a group and a search together', 'Yazı', false, 'irak', []],
    ['"with a tool" wants a non-blank string, known or not', null, true, '', ['istanbul', 'bos']],
  ])('%s', (_ad, grup, aracli, arama, beklenen) => {
    expect(ids(grup, aracli, arama)).toEqual(beklenen);
  });

  it('groups are the distinct string values in order of first appearance', () => {
    // The group 7 of the last entry is not a string and is left out. "Harf" comes from the
    // factory's default, through the entry "bos".
    expect(kutuphaneGruplari(girdiler)).toEqual(['Yazı', 'Gök', 'Harf']);
  });

  it('reads lists by the text form of each element and the assessment only when it is an object', () => {
    // Elements that are not strings are written out rather than dropped, so null becomes the text
    // "null". A value that is not a list gives an empty list and is not split at commas.
    expect(metinListesi(['a', 3, null, { b: 1 }])).toEqual(['a', '3', 'null', '{"b":1}']);
    expect(metinListesi('a, b')).toEqual([]);
    // An array also has the type "object" in JavaScript, so the reader has to rule it out
    // separately.
    expect(degerlendirme(girdi('x', { degerlendirme: ['arac'] }))).toBeNull();
    expect(degerlendirme(girdi('x', { degerlendirme: { tur: 'Tür', arac: 5 } }))).toEqual({
      tur: 'Tür',
      arac: '5',
    });
    // The same 5 that the assessment reads as "5" is no tool id here: an id has to be a string in
    // the data already.
    expect(aracKimligi(girdi('x', { degerlendirme: { arac: 5 } }))).toBeNull();
  });
});

describe('content depth counts', () => {
  it('counts each kind once per entry and sorts the groups by size, ties in order of appearance', () => {
    // The C entries count as having a tool although theirs is an empty string, while null in the
    // last entry does not count. The library filter is stricter and wants a non-blank string.
    // Empty lists and a blank link add nothing, and a missing group is counted under "Belirsiz".
    const girdiler = [
      ...['a1', 'a2', 'a3'].map((id) => girdi(id, { grup: 'A', kaynakca: ['K'], kavramlar: [] })),
      ...['b1', 'b2', 'b3', 'b4', 'b5'].map((id) => girdi(id, { grup: 'B', baglanti: 'bağ' })),
      ...['c1', 'c2', 'c3'].map((id) =>
        girdi(id, { grup: 'C', kavramlar: ['x'], degerlendirme: { arac: '' } }),
      ),
      girdi('d', { grup: undefined, baglanti: '   ', kaynakca: [], degerlendirme: { arac: null } }),
    ];
    expect(icerikDerinligi(girdiler)).toEqual({
      toplam: 12,
      kaynakca: 3,
      baglanti: 5,
      arac: 3,
      kavram: 3,
      gruplar: [
        ['B', 5],
        ['A', 3],
        ['C', 3],
        ['Belirsiz', 1],
      ],
    });
  });

  it('an empty file gives zeros and no groups', () => {
    expect(icerikDerinligi([])).toEqual({
      toplam: 0,
      kaynakca: 0,
      baglanti: 0,
      arac: 0,
      kavram: 0,
      gruplar: [],
    });
  });
});

describe('culture cards', () => {
  // The base card is approved and complete, so a case that overrides one member shows the effect
  // of that member alone.
  const kart = (ek: Record<string, unknown> = {}) => ({
    id: 'k1',
    baslik: '  Başlık  ',
    ozet: ' Özet ',
    kaynakca: [' Kaynak, 1990 '],
    inceleme: { durum: 'onayli', onaylayan: 'Dr. A', tarih: '2026-01-02' },
    ...ek,
  });
  const oku = (kartlar: unknown) => KulturKartlari.ayikla(JSON.stringify({ kartlar }));

  it.each<[string, Record<string, unknown>]>([
    ['awaiting review', { inceleme: { durum: 'onay bekliyor' } }],
    ['without a review', { inceleme: undefined }],
    ['with sources of blanks only', { kaynakca: ['  ', ''] }],
    ['with sources of numbers only', { kaynakca: [1, 2] }],
    ['without an id', { id: '  ' }],
    ['without a summary', { ozet: 5 }],
  ])('a card %s is left out', (_ad, ek) => {
    // The second, valid card must survive, which shows that a bad card is dropped on its own
    // without costing the rest of the file.
    expect(oku([kart(ek), kart({ id: 'k2', baslik: 'İkinci' })]).map((k) => k.baslik)).toEqual(['İkinci']);
  });

  it('keeps an approved card with its texts trimmed and its usable sources', () => {
    // Sources that are not strings are dropped, not converted: of 3, " A ", "" and "B", only "A"
    // and "B" remain. The review given here replaces the default one whole, so approver and date
    // are absent and read as null.
    const [k] = oku([
      kart({ kaynakca: [3, ' A ', '', 'B'], gelenek: ' Türk ', inceleme: { durum: 'onayli' } }),
    ]);
    expect(k).toMatchObject({
      baslik: 'Başlık',
      ozet: 'Özet',
      kaynakca: ['A', 'B'],
      onaylayan: null,
      tarih: null,
    });
    expect(k.altBaslik).toBe('Türk');
  });

  // Valid JSON of the wrong shape means no cards, whereas text that cannot be parsed throws, so a
  // caller has to be ready for both.
  it.each([['[]'], ['{"kartlar": {}}'], ['"metin"']])('a file %s gives no cards', (metin) => {
    expect(KulturKartlari.ayikla(metin)).toEqual([]);
  });

  it('text that is not JSON fails', () => {
    expect(() => KulturKartlari.ayikla('{bozuk')).toThrow(SyntaxError);
  });
});

describe('interpretation scope file', () => {
  it('reads each topic by the text form of its members', () => {
    // A missing icon reads as the text "null", not as an empty string, but a missing list reads as
    // an empty list.
    const [k] = KonuKapsami.listeOku(
      JSON.stringify({ gruplar: [{ id: 'aile', ad: 7, yapmaz: ['a', 2, null] }] }),
    );
    expect([k.id, k.ad, k.ikon, k.yapar, k.yapmaz]).toEqual(['aile', '7', 'null', [], ['a', '2', 'null']]);
  });

  // A wrong shape anywhere stops the load, even a single bad element, so a partly read scope is
  // never returned.
  it.each([
    ['malformed JSON', '{'],
    ['a top level that is a list', '[]'],
    ['no "gruplar"', '{}'],
    ['a "gruplar" that is an object', '{"gruplar": {}}'],
    ['an element that is not an object', '{"gruplar": [1]}'],
    ['a "yapar" that is a text', '{"gruplar": [{"yapar": "hepsi"}]}'],
  ])('%s fails the load', (_ad, metin) => {
    expect(() => KonuKapsami.listeOku(metin)).toThrow();
  });
});

describe('topic guide answers', () => {
  it('reads odd members by their text form and skips elements that are not objects', () => {
    // The number and the plain text are skipped, but the empty object is kept as an entry whose
    // texts read "null". Being an object is the only condition tested here.
    const kartlar = KonuRehberKarti.listeOku([3, 'metin', { konu: 7, yapilabilir: [1, 'a'] }, {}]);
    expect(kartlar.map((k) => [k.konu, k.ozet, k.yapilabilir, k.kacinilabilir])).toEqual([
      ['7', 'null', ['1', 'a'], []],
      ['null', 'null', [], []],
    ]);
  });
});
