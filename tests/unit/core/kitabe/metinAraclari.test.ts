/*
 * Checks an inscription editor's reading statistics, its insertion of Leiden signs, and its
 * keyboard insert and backspace. Editing cases are written as marked strings: one helper turns the
 * marks into a text with two offsets, the operation under test returns a new value, and a second
 * helper writes that value back with a bar at the caret. A single string comparison therefore
 * covers both the text and the caret position.
 */
import { describe, expect, it } from 'vitest';
import {
  KitabeLeidenTool,
  KitabeTextAnalysis,
  KitabeTextInput,
  type TextEditValue,
} from '../../../../src/core/kitabe/metinAraclari.ts';

/** A value written with "|" for a caret or "[…]" around a selection; no marks means no selection. */
function deger(yazi: string): TextEditValue {
  if (yazi.includes('|')) {
    // The bar's index can serve as the caret because nothing before it is removed: "ab|c" becomes
    // "abc" with both ends at 2.
    const i = yazi.indexOf('|');
    return { text: yazi.replace('|', ''), selectionStart: i, selectionEnd: i };
  }
  if (yazi.includes('«')) {
    const a = yazi.indexOf('«');
    // The opening mark is still counted in this index, so one is taken off: in "a«bc»" the closing
    // mark is at 4, and the selection becomes 1 to 3 of "abc".
    const b = yazi.indexOf('»') - 1;
    return { text: yazi.replace('«', '').replace('»', ''), selectionStart: a, selectionEnd: b };
  }
  return { text: yazi, selectionStart: -1, selectionEnd: -1 };
}

/** A collapsed value written back with "|" at its caret. */
function yaz(v: TextEditValue): string {
  // A result that still has a selection fails here, so every case that goes through this helper
  // also checks that the edit collapsed it.
  expect(v.selectionStart).toBe(v.selectionEnd);
  return `${v.text.slice(0, v.selectionStart)}|${v.text.slice(v.selectionStart)}`;
}

describe('reading summary', () => {
  const kelimeler = (n: number) => Array.from({ length: n }, () => 'söz').join(' ');
  it.each([
    ['', 0, 0, 1],
    ['a\n\nb', 2, 2, 1],
    ['a\n   \r\nb', 2, 2, 1],
    // A lone CR does not split lines, but it separates words.
    ['a\rb', 1, 2, 1],
    ['  \t ', 0, 0, 1],
    [kelimeler(180), 1, 180, 1],
    [kelimeler(181), 1, 181, 2],
    ['Hüve’l-Bâkî\nel-Fâtiha', 2, 2, 1],
  ])('%j: %i lines, %i words, %i min', (metin, satir, kelime, dakika) => {
    // The title has three words of its own, yet an empty body must count 0 words, so the title
    // stays out of the figures. Minutes round up at 180 words each and never fall below 1: 180
    // words give 1, 181 give 2.
    const a = KitabeTextAnalysis.fromText('başlık yok sayılır', metin);
    expect([a.lineCount, a.wordCount, a.minutes]).toEqual([satir, kelime, dakika]);
  });
});

describe('Leiden marks', () => {
  it('are the nine signs in their order', () => {
    expect(KitabeLeidenTool.all.map((t) => [t.label, t.opening, t.closing])).toEqual([
      ['Kayıp [ ]', '[', ']'],
      ['Belirsiz kayıp [---]', '[---]', ''],
      ['Eklenen ⟨ ⟩', '\u27e8', '\u27e9'],
      ['Açılım ( )', '(', ')'],
      ['Fazlalık { }', '{', '}'],
      ['Silinmiş [[ ]]', '[[', ']]'],
      ['Sonradan eklenen', '\u0060', '\u00b4'],
      ['Satır sonu /', '/', ''],
      ['Boşluk vac.', 'vac.', ''],
    ]);
  });

  it.each([
    // caret between the letters: between the signs, or after a mark with no closing sign
    [KitabeLeidenTool.loss, 'a|b', 'a[|]b'],
    [KitabeLeidenTool.lineBreak, 'a|b', 'a/|b'],
    [KitabeLeidenTool.deleted, 'a|b', 'a[[|]]b'],
    // a selection is wrapped and the caret goes after the closing sign
    [KitabeLeidenTool.addition, 'a«b»c', 'a⟨b⟩|c'],
    [KitabeLeidenTool.gap, 'a«b»c', 'avac.b|c'],
    // no selection at all: at the end of the text
    [KitabeLeidenTool.expansion, 'abc', 'abc(|)'],
    [KitabeLeidenTool.uncertainLoss, '', '[---]|'],
  ])('%s on %j gives %j', (arac, once, sonra) => {
    expect(yaz(arac.apply(deger(once)))).toBe(sonra);
  });

  // Offsets are put in order and held inside the text: 10 to 20 on "abc" becomes a caret at 3, and
  // 3 to 1 wraps "bc". One negative end is enough to mean no selection, which puts the signs at
  // the end.
  it.each([
    ['beyond the text', 10, 20, 'abc[|]'],
    ['reversed', 3, 1, 'a[bc]|'],
    ['with one end negative as no selection', -1, 2, 'abc[|]'],
  ])('clamp a selection %s before use', (_ad, bas, son, sonuc) => {
    expect(yaz(KitabeLeidenTool.loss.apply({ text: 'abc', selectionStart: bas, selectionEnd: son }))).toBe(
      sonuc,
    );
  });
});

describe('keyboard insert and backspace', () => {
  it.each([
    ['ab|c', 'ب', 'abب|c'],
    ['a«bc»', 'ك', 'aك|'],
    ['abc', ' ', 'abc |'],
    ['', 'پ', 'پ|'],
  ])('insert into %j gives %j', (once, harf, sonra) => {
    expect(yaz(KitabeTextInput.insert(deger(once), harf))).toBe(sonra);
  });

  // Backspace must take a whole visible character, which can be several UTF-16 units: the flag is
  // four, and the Arabic letter goes together with its vowel sign. Removing one unit would leave a
  // broken remainder.
  it.each([
    ['removes the selection', 'a«bc»d', 'a|d'],
    ['removes one letter', 'abc|', 'ab|'],
    ['removes an Arabic letter with its vowel sign', 'كَتَبَ|', 'كَتَ|'],
    ['removes a letter with a combining mark', 'Be\u0301|', 'B|'],
    ['removes a family emoji whole', 'x👨‍👩‍👧|', 'x|'],
    ['removes a flag whole', 'TR🇹🇷|', 'TR|'],
    ['removes a CR LF pair as one', 'a\r\n|b', 'a|b'],
    ['removes a surrogate pair, not half of it', 'a𓂀|', 'a|'],
    ['works at the end when there is no selection', 'abc', 'ab|'],
  ])('%s', (_ad, once, sonra) => {
    expect(yaz(KitabeTextInput.backspace(deger(once)))).toBe(sonra);
  });

  it('changes nothing at the very start of the text, returning the value as it was', () => {
    const v = deger('|abc');
    // Identity is compared here, so returning an equal copy would fail.
    expect(KitabeTextInput.backspace(v)).toBe(v);
  });
});
