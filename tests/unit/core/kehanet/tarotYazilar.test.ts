/*
 * Covers the tarot deck and its draw, then the writing of names in runes and Ogham. A draw
 * shuffles card indexes with the given random source, tarotCek turns the first of them into cards,
 * tarotTersler takes separate draws for the reversals, and tarotOzeti joins cards, positions and
 * reversals into one text. The fixed sources from the helper module make the shuffle traceable by
 * hand, while a generated byte stream checks that no card comes twice. The writing tests need no
 * randomness and compare whole strings.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  oghamYaz,
  runeOzeti,
  runeTablosu,
  runeYaz,
  tarotAcilimlari,
  tarotCek,
  tarotKarti,
  tarotOzeti,
  tarotSira,
  tarotTersler,
} from '../../../../src/core/kehanet/index.ts';
import { baytliRastgele } from '../../../../src/core/kehanet/rastgele.ts';
import { kuralli, sirali } from './yardim.ts';

describe('tarot deck', () => {
  // Indexes 0 to 21 are the numbered trumps; after them each suit takes 14 places in the order
  // wands, cups, swords, pentacles. Index 61 is 22 + 2 × 14 + 11: third suit, and rank 11 counted
  // from the ace at 0, the knight.
  it.each([
    [0, '0. Deli', 'The Fool', 'başlangıç, saflık, özgürlük'],
    [13, '13. Ölüm', 'Death', 'dönüşüm, bir dönemin kapanışı (gerçek ölüm anlamına gelmez)'],
    [21, '21. Dünya', 'The World', 'tamamlanma, bütünlük, ulaşma'],
    [22, 'Asalar As', 'Ace of Wands', 'ateş; eylem, girişim, tutku'],
    [35, 'Asalar Kral', 'King of Wands', 'ateş; eylem, girişim, tutku'],
    [36, 'Kupalar As', 'Ace of Cups', 'su; duygu, ilişkiler, hayal'],
    [61, 'Kılıçlar Şövalye', 'Knight of Swords', 'hava; düşünce, iletişim, karar'],
    [73, 'Paralar 10', '10 of Pentacles', 'toprak; emek, maddi dünya, beden'],
    [74, 'Paralar Uşak', 'Page of Pentacles', 'toprak; emek, maddi dünya, beden'],
    [76, 'Paralar Kraliçe', 'Queen of Pentacles', 'toprak; emek, maddi dünya, beden'],
    [77, 'Paralar Kral', 'King of Pentacles', 'toprak; emek, maddi dünya, beden'],
  ])('card %i is %s / %s', (i, ad, ingilizce, anahtarlar) => {
    expect({ ...tarotKarti(i) }).toEqual({ ad, ingilizce, anahtarlar });
  });

  it('has 78 distinct names in each language', () => {
    const kartlar = Array.from({ length: 78 }, (_, i) => tarotKarti(i));
    expect(new Set(kartlar.map((k) => k.ad)).size).toBe(78);
    expect(new Set(kartlar.map((k) => k.ingilizce)).size).toBe(78);
  });

  it('keeps the spreads in the order 1, 3, 5 with their positions', () => {
    // Comparing the entries as an array also fixes their order, which a comparison of two maps
    // would not.
    expect([...tarotAcilimlari.entries()]).toEqual([
      [1, ['Günün kartı']],
      [3, ['Geçmiş', 'Şimdi', 'Gelecek']],
      [5, ['Durum', 'Engel', 'Öneri', 'Dış etkiler', 'Olası yön']],
    ]);
  });
});

describe('tarot draw', () => {
  // The shuffle runs from the last place down and swaps each with a drawn place at or below it.
  // The answer k − 1 swaps a place with itself, so nothing moves.
  it('with every answer k − 1 leaves the deck in order; with every answer 0 puts card 1 first', () => {
    const son = kuralli((k) => k - 1);
    expect(tarotSira(son, 3)).toEqual([0, 1, 2]);
    // The whole deck is shuffled even when three cards are asked for: 77 draws with bounds 78 down
    // to 2, as the last open place needs none.
    expect(son.sinirlar).toEqual(Array.from({ length: 77 }, (_, i) => 78 - i));
    expect(
      tarotCek(
        kuralli((k) => k - 1),
        1,
      ).map((k) => k.ad),
    ).toEqual(['0. Deli']);
    // Always 0: each step swaps the last open place with place 0, so the
    // order ends as 1, 2, …, 77, 0.
    const sifir = tarotSira(
      kuralli(() => 0),
      78,
    );
    // The same steps on three cards: 0,1,2 becomes 2,1,0 and then 1,2,0.
    expect(sifir[0]).toBe(1);
    expect(sifir).toEqual([...Array.from({ length: 77 }, (_, i) => i + 1), 0]);
  });

  it('a draw of n holds n distinct cards (fast-check over byte streams)', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(1, 3, 5, 78),
        fc.array(fc.integer({ min: 0, max: 255 }), { minLength: 300, maxLength: 300 }),
        (n, baytlar) => {
          let i = 0;
          // The index wraps round, so rejected bytes cannot make the source run past the 300
          // values and hand out undefined.
          const kaynak = baytliRastgele(() => baytlar[i++ % baytlar.length]);
          const kartlar = tarotCek(kaynak, n);
          expect(kartlar).toHaveLength(n);
          // Counting distinct names is enough to count cards, because the 78 names differ from one
          // another. With n = 78 the draw must hold the full deck.
          expect(new Set(kartlar.map((k) => k.ad)).size).toBe(n);
        },
      ),
    );
  });

  it('reverses a card exactly when its draw of 4 gives 0, in draw order', () => {
    // sirali refuses an answer outside the bound, so the 3 in the list passes only if the bound is
    // above 3. One card uses one draw.
    expect(tarotTersler(sirali([0, 3, 1, 0, 2]), 5)).toEqual([true, false, false, true, false]);
  });

  it('summarises a draw with its positions and reversals', () => {
    expect(tarotOzeti([tarotKarti(0)], ['Günün kartı'], [false])).toBe(
      'Açılım (1 kart): Günün kartı: 0. Deli – başlangıç, saflık, özgürlük.',
    );
    // The reversal mark stands between the name and the dash, and only on the reversed card; the
    // keywords stay the same.
    expect(tarotOzeti([tarotKarti(18), tarotKarti(36)], ['Geçmiş', 'Şimdi'], [true, false])).toBe(
      'Açılım (2 kart): Geçmiş: 18. Ay (ters) – belirsizlik, rüya, bilinçaltı; Şimdi: Kupalar As – su; duygu, ilişkiler, hayal.',
    );
  });
});

describe('runes and Ogham', () => {
  // "th" and "ng" are taken as pairs before single letters, so "tth" is t followed by the one rune
  // for th. Ogham has a sign for ng but writes th as two letters. Spaces are kept, even at the
  // ends, while digits, hyphens and tabs are dropped. The Ogham frame marks appear even around an
  // empty name.
  it.each([
    ['Thor', 'ᚦᛟᚱ', '᚛ᚈᚆᚑᚏ᚜'],
    ['Thing', 'ᚦᛁᛜ', '᚛ᚈᚆᚔᚍ᚜'],
    ['Ingrid', 'ᛁᛜᚱᛁᛞ', '᚛ᚔᚍᚏᚔᚇ᚜'],
    ['Işık', 'ᛁᛋᛁᚲ', '᚛ᚔᚄᚔᚉ᚜'],
    ['İnci', 'ᛁᚾᚲᛁ', '᚛ᚔᚅᚉᚔ᚜'],
    ['Ali Veli', 'ᚨᛚᛁ ᚹᛖᛚᛁ', '᚛ᚐᚂᚔ ᚃᚓᚂᚔ᚜'],
    [' Ali ', ' ᚨᛚᛁ ', '᚛ ᚐᚂᚔ ᚜'],
    ['A-1', 'ᚨ', '᚛ᚐ᚜'],
    ['tth', 'ᛏᚦ', '᚛ᚈᚈᚆ᚜'],
    ['Pınar Öztürk', 'ᛈᛁᚾᚨᚱ ᛟᛉᛏᚢᚱᚲ', '᚛ᚁᚔᚅᚐᚏ ᚑᚎᚈᚒᚏᚉ᚜'],
    ['Jale Qwx', 'ᛃᚨᛚᛖ ᚲᚹᚲ', '᚛ᚔᚐᚂᚓ ᚊᚒᚉ᚜'],
    ['Çağlar Şen', 'ᚲᚨᚷᛚᚨᚱ ᛋᛖᚾ', '᚛ᚉᚐᚌᚂᚐᚏ ᚄᚓᚅ᚜'],
    ['Kâzım', 'ᚲᚨᛉᛁᛗ', '᚛ᚉᚐᚎᚔᚋ᚜'],
    ['ÎMÂN Ûmmet', 'ᛁᛗᚨᚾ ᚢᛗᛗᛖᛏ', '᚛ᚔᚋᚐᚅ ᚒᚋᚋᚓᚈ᚜'],
    ['Ahmet', 'ᚨᚺᛗᛖᛏ', '᚛ᚐᚆᚋᚓᚈ᚜'],
    ['Can', 'ᚲᚨᚾ', '᚛ᚉᚐᚅ᚜'],
    ['a\tb', 'ᚨᛒ', '᚛ᚐᚁ᚜'],
    ['', '', '᚛᚜'],
  ])('%j → %s and %s', (ad, rune, ogham) => {
    expect(runeYaz(ad)).toBe(rune);
    expect(oghamYaz(ad)).toBe(ogham);
  });

  it('never writes Eihwaz and uses only runes of the table', () => {
    const glifler = new Set(runeTablosu.map((r) => r.glyph));
    // The input holds the 29 letters of the Turkish alphabet, then q, w and x, then both letter
    // pairs, so each branch of the mapping is touched.
    const yazi = runeYaz('abcçdefgğhıijklmnoöprsştuüvyzqwx thng');
    expect(yazi).not.toContain('ᛇ');
    // Spaces are copied through and are not in the table, so they are removed before the lookup.
    for (const c of yazi.replaceAll(' ', '')) expect(glifler.has(c)).toBe(true);
    expect(runeTablosu).toHaveLength(24);
  });

  it('summarises a drawn rune', () => {
    expect(runeOzeti(runeTablosu[23])).toBe('Çekilen rune: ᛟ Othala – miras, ata toprağı.');
  });
});
