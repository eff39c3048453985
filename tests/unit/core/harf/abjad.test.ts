/*
 * Pins down the letter-value engine for its three systems, along with the helpers around it: digit
 * root, Hijri to Gregorian year, Turkish case mapping and system names. Fixed totals come first,
 * then generated texts that check the invariants of the result, and finally a set of awkward
 * inputs that is run through the related text engines as well. The sorvanV9 results are also
 * compared with ebcedHesapla, so those two have to change together.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type AbjadSistemi,
  abjadHesapla,
  abjadSistemiAdindan,
  abjadSistemiEtiketi,
  abjadSistemiYazisi,
  abjadSistemleri,
  kokIndirge,
  tarihDusur,
  trKucuk,
  trUpper,
} from '../../../../src/core/harf/abjad.ts';
import { ebcedHesapla } from '../../../../src/core/harf/ebced.ts';
import { ibraniGematria, isimSayisi, yunanIsopsephy } from '../../../../src/core/harf/harfSayi.ts';
import { arapcaOneri, latinAnahtar } from '../../../../src/core/harf/isimSozluk.ts';
import {
  arapVaryant,
  klasikDegerler,
  latinArapHarf,
  v9Degerleri,
} from '../../../../src/core/harf/tablolar.ts';

const toplam = (metin: string, sistem: AbjadSistemi) => abjadHesapla(metin, sistem).toplam;

// Decomposed Ş separates the systems: sorvanV9 reads a plain S (60) and skips the mark, giving 290
// instead of 530, while the other two give the same total for both spellings. Arabic script counts
// nothing in sorvanV9, and presentation forms count nothing anywhere.
describe('abjadHesapla: reference totals', () => {
  // [text, sorvanV9, mesrik, magrib]
  it.each([
    ['Ali', 41, 41, 41],
    ['ALİ', 41, 41, 41],
    ['ali', 41, 41, 41],
    ['Ahmet', 454, 447, 447],
    ['Şeyh', 323, 316, 1016],
    ['Ağa', 1002, 1002, 902],
    ['Gül', 1036, 56, 56],
    ['\u0645\u062D\u0645\u062F', 0, 92, 92], // محمد
    ['\uFEE3\uFEA4\uFEE4\uFEAA', 0, 0, 0], // محمد in presentation forms
    ['S\u0327eker', 290, 522, 1222], // decomposed Ş
    ['\u015Eeker', 530, 522, 1222],
    ['', 0, 0, 0],
  ])('%s gives %i / %i / %i', (metin, v9, mesrik, magrib) => {
    expect(toplam(metin, 'sorvanV9')).toBe(v9);
    expect(toplam(metin, 'mesrik')).toBe(mesrik);
    expect(toplam(metin, 'magrib')).toBe(magrib);
  });

  it('defaults to mesrik', () => {
    // The three systems give 323, 316 and 1016 for this word, so the total alone shows which one
    // was used.
    expect(abjadHesapla('Şeyh').toplam).toBe(316);
  });

  it('Ali lists its letters with running totals and digit root 5', () => {
    // sorvanV9 reports letters in Turkish upper case and leaves the Arabic letter empty; mesrik
    // reports lower case together with the Arabic letter that supplied the value.
    const v9 = abjadHesapla('Ali', 'sorvanV9');
    expect(v9.harfler.map((h) => [h.harf, h.arapca, h.deger, h.birikimli])).toEqual([
      ['A', '', 1, 1],
      ['L', '', 30, 31],
      ['\u0130', '', 10, 41],
    ]);
    const m = abjadHesapla('Ali', 'mesrik');
    expect(m.harfler.map((h) => [h.harf, h.arapca, h.deger, h.birikimli])).toEqual([
      ['a', '\u0627', 1, 1],
      ['l', '\u0644', 30, 31],
      ['i', '\u064A', 10, 41],
    ]);
    expect(m.kok).toBe(5);
  });

  it('محمد has digit root 2 and no entries in sorvanV9', () => {
    // 92 reduces in two steps: 9 + 2 = 11, then 1 + 1 = 2.
    expect(abjadHesapla('\u0645\u062D\u0645\u062F', 'mesrik').kok).toBe(2);
    expect(abjadHesapla('\u0645\u062D\u0645\u062F', 'sorvanV9').harfler).toHaveLength(0);
  });

  it('a variant keeps its own form and names its base letter', () => {
    const r = abjadHesapla('\u0629', 'mesrik');
    expect(r.harfler).toEqual([{ harf: '\u0629', arapca: '\u0647', deger: 5, birikimli: 5 }]);
  });

  it('x and digits count nothing in any system', () => {
    for (const s of abjadSistemleri) {
      const r = abjadHesapla('x 123 X', s);
      expect([r.toplam, r.harfler.length, r.kok]).toEqual([0, 0, 0]);
    }
  });

  it('circumflexed vowels count as their plain letters in every system', () => {
    for (const s of abjadSistemleri) {
      expect(toplam('Âdem', s)).toBe(toplam('Adem', s));
      expect(toplam('âmîn', s)).toBe(toplam('amin', s));
      expect(toplam('ÛMRAN', s)).toBe(toplam('UMRAN', s));
      // Only the three vowels count: 1 + 10 + 6 = 17.
      expect(toplam('x â î û 123', s)).toBe(17);
    }
    expect(abjadHesapla('â', 'mesrik').harfler).toEqual([
      { harf: 'â', arapca: '\u0627', deger: 1, birikimli: 1 },
    ]);
    // Upper-casing keeps the circumflex in the reported letter, even though the value is that of a
    // plain A.
    expect(abjadHesapla('â', 'sorvanV9').harfler).toEqual([
      { harf: 'Â', arapca: '', deger: 1, birikimli: 1 },
    ]);
  });

  it('the lone hamza, ڭ and ۋ are not counted; پ چ ژ گ count as ب ج ز ك', () => {
    expect(toplam('\u0621\u06AD\u06CB', 'mesrik')).toBe(0);
    expect(toplam('\u067E\u0686\u0698\u06AF', 'mesrik')).toBe(2 + 3 + 7 + 20);
  });

  it('an emoji is skipped whole: one code point in the Arabic systems, two units in sorvanV9', () => {
    for (const s of abjadSistemleri) {
      const r = abjadHesapla('a😀b', s);
      // sorvanV9 reports upper case, so the letters are brought to one case before comparing.
      expect(r.harfler.map((h) => h.harf.toLowerCase())).toEqual(['a', 'b']);
    }
    // A lone surrogate is a code point of its own and skipped too.
    expect(toplam('a\uD83Db', 'mesrik')).toBe(3);
    expect(toplam('a\uDE00b', 'mesrik')).toBe(3);
  });

  it('i followed by a combining dot stays uncomposed; the mark is skipped', () => {
    expect(toplam('i\u0307', 'mesrik')).toBe(10);
    expect(toplam('I\u0307', 'mesrik')).toBe(10); // composed to İ, then i
  });
});

// These can be checked by hand: الله is 1 + 30 + 30 + 5 = 66, محمد is 40 + 8 + 40 + 4 = 92, and
// علي is 70 + 30 + 10 = 110.
describe('abjadHesapla: published values', () => {
  it.each([
    ['بسم الله الرحمن الرحيم', 'mesrik', 786],
    ['الله', 'mesrik', 66],
    ['محمد', 'mesrik', 92],
    ['علي', 'mesrik', 110],
  ] as const)('%s = %i (%s)', (metin, sistem, beklenen) => {
    expect(toplam(metin, sistem)).toBe(beklenen);
  });
});

describe('abjadHesapla: mixed and bad input', () => {
  it('Latin and Arabic script mix in one text', () => {
    expect(toplam('Ali علي', 'mesrik')).toBe(41 + 110);
  });

  it('counts a very long text and agrees with its parts', () => {
    const parca = 'Sevgi 😀 محبة 123 Ἀγάπη\n';
    const uzun = parca.repeat(5000);
    for (const s of abjadSistemleri) {
      const r = abjadHesapla(uzun, s);
      // Totals must grow linearly with repetition, so no letter may be lost or merged where two
      // copies meet.
      expect(r.toplam).toBe(toplam(parca, s) * 5000);
      expect(r.harfler.at(-1)?.birikimli ?? 0).toBe(r.toplam);
    }
  });

  // A character without a value must be left out of the list, not listed with 0. The running total
  // of each entry includes the entry itself, so the last one equals the total. Both the result and
  // its list are frozen, so callers cannot add or replace entries.
  it('never fails and keeps its invariants on any text', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', maxLength: 60 }),
        fc.constantFrom(...abjadSistemleri),
        (metin, s) => {
          const r = abjadHesapla(metin, s);
          let t = 0;
          for (const h of r.harfler) {
            expect(h.deger).toBeGreaterThan(0);
            t += h.deger;
            expect(h.birikimli).toBe(t);
          }
          expect(r.toplam).toBe(t);
          expect(Object.isFrozen(r) && Object.isFrozen(r.harfler)).toBe(true);
        },
      ),
    );
  });

  // ebcedHesapla returns plain [letter, value] pairs, so the richer entries are cut down to that
  // shape first. Grapheme units bring in characters made of several code points.
  it('agrees with the quick sum in sorvanV9', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 40 }), (metin) => {
        const a = abjadHesapla(metin, 'sorvanV9');
        const e = ebcedHesapla(metin);
        expect(e.toplam).toBe(a.toplam);
        expect(e.harfler).toEqual(a.harfler.map((h) => [h.harf, h.deger]));
      }),
    );
  });
});

describe('tables', () => {
  it('map only to keys of the classic table', () => {
    expect(Object.keys(v9Degerleri)).toHaveLength(31);
    expect(Object.keys(latinArapHarf)).toHaveLength(31);
    expect(Object.keys(arapVaryant)).toHaveLength(15);
    expect(Object.keys(klasikDegerler)).toHaveLength(28);
    // The Latin and variant tables hold letters, not numbers, and the value is then looked up in
    // klasikDegerler. A target missing there would read as undefined and fail this check.
    for (const b of [...Object.values(latinArapHarf), ...Object.values(arapVaryant)]) {
      expect(klasikDegerler[b]).toBeGreaterThan(0);
    }
  });
});

// Lunar years are shorter than solar ones, so the gap shrinks as the year grows: year 0 gives 621,
// but year 1000 gives 1591, not 1621.
describe('tarihDusur', () => {
  it.each([
    [1443, 2021],
    [1445, 2023],
    [1446, 2024],
    [1000, 1591],
    [0, 621],
  ])('Hijri %i is about %i', (h, m) => {
    // A text of ghayns (1000 each) and single letters reaching the total exactly.
    const metin =
      'غ'.repeat(Math.floor(h / 1000)) +
      'ت'.repeat(Math.floor((h % 1000) / 400)) +
      'ا'.repeat((h % 1000) % 400);
    expect(tarihDusur(metin, 'mesrik')).toEqual({ hicri: h, miladi: m });
  });
  it('an uncountable line gives 0 and 621', () => {
    expect(tarihDusur('123 ...', 'magrib')).toEqual({ hicri: 0, miladi: 621 });
  });
});

// One pass over the digits is not always enough: 1999 gives 28, then 10, then 1.
describe('kokIndirge', () => {
  it.each([
    [0, 0],
    [9, 9],
    [10, 1],
    [11, 2],
    [19, 1],
    [29, 2],
    [99, 9],
    [1999, 1],
  ])('%i → %i', (n, k) => {
    expect(kokIndirge(n)).toBe(k);
  });
  // A number and its digit sum leave the same remainder by 9, so repeated summing must agree with
  // this closed form.
  it('is 1 + (n − 1) mod 9 for every positive integer', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (n) => {
        expect(kokIndirge(n)).toBe(1 + ((n - 1) % 9));
      }),
    );
  });
  it('raises a clear error for a number that is not finite', () => {
    expect(() => kokIndirge(Number.POSITIVE_INFINITY)).toThrow(RangeError);
    expect(() => kokIndirge(Number.NaN)).toThrow(RangeError);
  });
});

describe('Turkish case and system names', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['ISPARTA', 'ısparta'],
    ['Iğdır', 'ığdır'],
  ])('trKucuk(%s) = %s', (a, b) => {
    expect(trKucuk(a)).toBe(b);
  });
  // ß becomes two letters, so upper-casing can lengthen a text and positions in it need not match
  // the original.
  it.each([
    ['istanbul', 'İSTANBUL'],
    ['ılık', 'ILIK'],
    ['straße', 'STRASSE'],
  ])('trUpper(%s) = %s', (a, b) => {
    expect(trUpper(a)).toBe(b);
  });
  // Reading a name has to cope with null as well as unknown text, and both fall back to mesrik.
  // The expected arrays also fix the order of abjadSistemleri.
  it('reads stored names, unknown ones as mesrik, and labels by index', () => {
    expect(abjadSistemleri.map((s) => abjadSistemiAdindan(s))).toEqual(['sorvanV9', 'mesrik', 'magrib']);
    expect(abjadSistemiAdindan('bilinmeyen')).toBe('mesrik');
    expect(abjadSistemiAdindan(null)).toBe('mesrik');
    expect(abjadSistemleri.map(abjadSistemiEtiketi)).toEqual([
      'Sorvan (v9, sadeleştirilmiş)',
      'Meşrik (klasik)',
      'Mağrib',
    ]);
    expect(abjadSistemiYazisi('magrib')).toBe('AbjadSistemi.magrib');
  });
});

describe('every text engine on bad input', () => {
  // About half a million UTF-16 units, enough to expose an engine that recurses per character or
  // passes the text as call arguments.
  const uzun = 'Ali علي Ἀμήν שלום 123 😀\u0301 '.repeat(20_000);
  const girdiler: [string, string][] = [
    ['empty', ''],
    ['blanks', ' \t\n '],
    ['digits', '0123456789 ٠١٢٣'],
    ['emoji', '😀👍🏽👨‍👩‍👧'],
    ['mixed scripts', 'Ali علي Ἀμήν שלום Москва 東京'],
    ['lone surrogates and marks', '\uD800a\uDFFF\u0301\u0327'],
    ['very long', uzun],
  ];
  it.each(girdiler)('%s gives a defined result', (_, metin) => {
    for (const s of abjadSistemleri) {
      const r = abjadHesapla(metin, s);
      expect(Number.isSafeInteger(r.toplam) && r.toplam >= 0).toBe(true);
      expect(r.kok).toBeLessThanOrEqual(9);
      // 621 is the result for a total of 0, so it is the lowest year a text can give.
      expect(tarihDusur(metin, s).miladi).toBeGreaterThanOrEqual(621);
    }
    for (const r of [yunanIsopsephy(metin), ibraniGematria(metin), ebcedHesapla(metin)]) {
      expect(Number.isSafeInteger(r.toplam) && r.toplam >= 0).toBe(true);
    }
    expect(isimSayisi(metin).sayi).toBeGreaterThanOrEqual(0);
    expect(typeof latinAnahtar(metin)).toBe('string');
    const oneri = arapcaOneri(metin, { ali: 'علي' });
    // null is the accepted answer when the one-entry dictionary offers no suggestion.
    expect(oneri === null || typeof oneri === 'string').toBe(true);
  });
});
