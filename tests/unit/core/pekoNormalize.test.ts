/*
 * Compares the text folds used for matching Turkish words. The assistant's fold and the search
 * fold bring the spellings of a word together, while the library's variant keeps more
 * distinctions, so the three cannot be swapped for one another.
 */
import { describe, expect, it } from 'vitest';
import { aramaKatla, kutuphaneKucuk, latinKatla, pekoNormalize } from '../../../src/core/pekoNormalize.ts';

describe('pekoNormalize', () => {
  // Combining marks are removed, but a ready-made letter outside the folded set keeps its accent:
  // "Cafe" plus a separate accent gives "cafe", while "Café" with a single é stays "café".
  it.each([
    ['İstanbul', 'istanbul'],
    ['IŞIK', 'isik'],
    ['Işık', 'isik'],
    ['Çağrı', 'cagri'],
    ['Âşık', 'asik'],
    ['Göğüs', 'gogus'],
    ['ÎMÂN ÛMMET', 'iman ummet'],
    ['s\u0327', 's'],
    ['I\u0307', 'i'],
    ['Cafe\u0301', 'cafe'],
    ['Café', 'café'],
    ['Ñandú', 'ñandú'],
    ['rüya: 12 yılan, 3 kedi!', 'ruya: 12 yilan, 3 kedi!'],
    ['a\u1ab0b', 'ab'],
    ['', ''],
  ])('%j → %j', (girdi, beklenen) => {
    expect(pekoNormalize(girdi)).toBe(beklenen);
  });

  it('keeps characters beyond the Basic Multilingual Plane whole and unpaired surrogates as they are', () => {
    expect(pekoNormalize('AY 🌙 𝐀')).toBe('ay 🌙 𝐀');
    expect(pekoNormalize('A\ud800B\udc00')).toBe('a\ud800b\udc00');
    // This capital takes two UTF-16 units, so lowering unit by unit would leave it unchanged.
    expect(pekoNormalize('𐐀')).toBe('𐐨');
  });

  it('lower-cases each code point alone, with no context rule for a final sigma', () => {
    // Lowering the whole string at once would end the word in ς.
    expect(pekoNormalize('ΟΔΟΣ')).toBe('οδοσ');
  });

  it('makes the Turkish spellings of one word compare equal', () => {
    const bicimler = ['Işık', 'ışık', 'IŞIK', 'isik', 'I\u0307s\u0327ik'];
    expect(new Set(bicimler.map(pekoNormalize))).toEqual(new Set(['isik']));
  });
});

// Each row: what is typed or stored, then its form under the search fold and
// under the library's variant. The search fold makes every Turkish spelling of
// a word one; the library keeps ı apart from i and keeps accents.
describe.each([
  ['IŞIK', 'isik', 'işik'],
  ['ışık', 'isik', 'ışık'],
  ['Işık', 'isik', 'işık'],
  ['isik', 'isik', 'isik'],
  ['İSTANBUL', 'istanbul', 'istanbul'],
  ['istanbul', 'istanbul', 'istanbul'],
  ['Âdem', 'adem', 'âdem'],
  ['Rahîm', 'rahim', 'rahîm'],
  ['Mûsâ', 'musa', 'mûsâ'],
  ['Mu\u0308min', 'mumin', 'mu\u0308min'],
  ['  KUŞ   yuvası ', 'kus yuvasi', '  kuş   yuvası '],
  ['Isis', 'isis', 'isis'],
])('%j', (girdi, arama, kutuphane) => {
  // JSON.stringify puts quotes around the expected text, so leading and trailing blanks show in
  // the test name.
  it(`reads ${JSON.stringify(arama)} in a search`, () => expect(aramaKatla(girdi)).toBe(arama));
  it(`reads ${JSON.stringify(kutuphane)} in the library`, () =>
    expect(kutuphaneKucuk(girdi)).toBe(kutuphane));
});

describe('aramaKatla', () => {
  it('gives nothing for a blank text', () => {
    expect(aramaKatla(' \t\n ')).toBe('');
  });
});

describe('latinKatla', () => {
  it('folds only the Turkish and circumflexed small letters', () => {
    // Capitals pass through untouched, so text has to be lowered before this fold to be folded
    // fully.
    expect(latinKatla('şğüöçıâîû ŞI é')).toBe('sguociaiu ŞI é');
  });
});
