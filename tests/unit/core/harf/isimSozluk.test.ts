/*
 * Checks how Turkish names are folded to plain Latin keys, how an Arabic spelling is looked up
 * word by word, and which letters the keyboard offers. The lookup cases share one small hand-made
 * dictionary whose odd entries each exist for a particular case.
 */
import { describe, expect, it } from 'vitest';
import {
  _arapcaIceriyor,
  arapcaOneri,
  klavyeHarfleri,
  latinAnahtar,
} from '../../../../src/core/harf/isimSozluk.ts';

describe('latinAnahtar', () => {
  it.each([
    ['  Şükrü ', 'sukru'],
    ['IŞIK', 'isik'],
    ['İsmail', 'ismail'],
    ['Âdem', 'adem'],
    ['ÇAĞRI', 'cagri'],
    ['Ali Rıza 2', 'ali riza 2'],
    ['', ''],
  ])('%j → %j', (ad, anahtar) => {
    expect(latinAnahtar(ad)).toBe(anahtar);
  });
});

describe('arapcaOneri', () => {
  // ayşe and ayse carry different values so that a case can tell which key was tried first, and
  // bozuk holds a number so that a hit can still be unusable.
  const sozluk = { sukru: 'شكرى', ali: 'علي', ali̇: 'x', ayşe: 'عائشه', ayse: 'yanlış', bozuk: 42 };

  it.each([
    ['Şükrü', 'شكرى'],
    ['ŞÜKRÜ', 'شكرى'],
    ['sukru', 'شكرى'],
    ['Ayşe', 'عائشه'], // the Turkish key is found before the folded one
    ['  Ali   Şükrü ', 'علي شكرى'],
  ])('%j → %s', (metin, beklenen) => {
    expect(arapcaOneri(metin, sozluk)).toBe(beklenen);
  });

  it.each([
    ['Ali Zeynep'], // one unknown word
    [''],
    ['   '],
    ['Ali علي'],
    ['_ali'],
    ['bozuk'], // a value that is not a text
    ['constructor'], // not an own key
  ])('%j gives no suggestion', (metin) => {
    // One failing word spoils the whole text: ali has an entry, yet "Ali Zeynep" gives null and
    // not half a suggestion.
    expect(arapcaOneri(metin, sozluk)).toBeNull();
  });

  it('detects Arabic script by code point', () => {
    expect(_arapcaIceriyor('abc')).toBe(false);
    expect(_arapcaIceriyor('a\u0600')).toBe(true);
    expect(_arapcaIceriyor('\uFEE3')).toBe(false); // presentation forms lie outside the block
  });
});

describe('keyboard letters', () => {
  it('has 34 base letters, 40 with the Ottoman ones, ا first', () => {
    expect(klavyeHarfleri(false)).toHaveLength(34);
    expect(klavyeHarfleri(true)).toHaveLength(40);
    expect(klavyeHarfleri(false)[0]).toBe('\u0627');
    expect(klavyeHarfleri(true).slice(34)).toEqual(['پ', 'چ', 'ژ', 'گ', 'ڭ', 'ۋ']);
    expect(new Set(klavyeHarfleri(true)).size).toBe(40);
  });
});
