/*
 * Covers the Ottoman reading quiz, the positional letter forms, Arabic digits and the draw of a
 * ghazal number. Random choices come from a generator passed in by the caller, so a fixed seed
 * repeats the same quiz and a stub can force the ends of a range.
 */
import { describe, expect, it } from 'vitest';
import {
  arapRakam,
  hafizGazelNo,
  kisaSes,
  osmanlicaSinav,
  osmBicimler,
  tohumluUretec,
} from '../../../../src/core/harf/osmanlicaVeHafiz.ts';

const harf = (h: string, ses: string) => ({ harf: h, ad: `ad-${h}`, ses, baglanir: true, not: '' });
const kelime = (o: string) => ({ osmanlica: o, okunus: `oku-${o}` });

describe('Ottoman quiz', () => {
  it('alternates letter and word questions, ten in all, each with its answer exactly once', () => {
    // The bracketed note is there to be cut off: the options should show "s0", not "s0 (not)".
    const harfler = ['ا', 'ب', 'ت', 'ث', 'ج', 'ح'].map((h, i) => harf(h, `s${i} (not)`));
    const kelimeler = ['a', 'b', 'c', 'd', 'e', 'f'].map(kelime);
    const sorular = osmanlicaSinav(harfler, kelimeler, tohumluUretec(7));
    expect(sorular).toHaveLength(10);
    sorular.forEach((s, k) => {
      expect(s.soru).toBe(
        k % 2 === 0 ? `Bu harf (ad-${s.istem}) hangi sesi verir?` : 'Bu sözcük nasıl okunur?',
      );
      expect(s.secenekler).toHaveLength(4);
      expect(new Set(s.secenekler).size).toBe(4);
      // The right answer is worked out again from the prompt, so a wrong dogruIndeks fails even
      // when the four options are distinct.
      const dogru = k % 2 === 0 ? kisaSes(harfler.find((h) => h.harf === s.istem)!.ses) : `oku-${s.istem}`;
      expect(s.secenekler[s.dogruIndeks]).toBe(dogru);
    });
    expect(harfler[0].harf).toBe('ا');
  });

  it('shares one option for a repeated sound, gives a single option for a pool of one, and leaves odd slots empty without words', () => {
    // Both sounds shorten to "s", so no wrong answer is left to offer and each question has a
    // single option.
    const sorular = osmanlicaSinav([harf('س', 's'), harf('ص', 's (kalın)')], [], tohumluUretec(1));
    expect(sorular).toHaveLength(2);
    for (const s of sorular) expect(s.secenekler).toEqual(['s']);
    const yalnizKelime = osmanlicaSinav(
      [],
      ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map(kelime),
      tohumluUretec(2),
    );
    // Without letters, words are not held to the five questions they get when both kinds
    // alternate: seven words give seven questions.
    expect(yalnizKelime).toHaveLength(7);
    expect(osmanlicaSinav([], [], tohumluUretec(3))).toEqual([]);
  });

  it.each([
    ['ملك', ['melek', 'mülk']],
    ['عالم', ['âlim', 'âlem']],
    ['علم', ['ilim', 'alem']],
  ])('never offers another reading of the homograph %s as a wrong answer', (yazilis, okunuslar) => {
    const kelimeler = [
      ...okunuslar.map((okunus) => ({ osmanlica: yazilis, okunus })),
      ...['a', 'b', 'c', 'd'].map(kelime),
    ];
    // One seed might happen not to draw the second reading as a wrong option, so forty different
    // quizzes are tried.
    for (let tohum = 1; tohum <= 40; tohum++) {
      for (const s of osmanlicaSinav([], kelimeler, tohumluUretec(tohum)).filter(
        (x) => x.istem === yazilis,
      )) {
        const dogru = s.secenekler[s.dogruIndeks];
        expect(okunuslar).toContain(dogru);
        // The filter must return the right answer alone. With "melek" as the answer, "mülk" among
        // the options would also be correct for the same spelling.
        expect(s.secenekler.filter((o) => okunuslar.includes(o))).toEqual([dogru]);
        expect(s.secenekler).toHaveLength(4);
      }
    }
  });

  it.each([
    ['s (peltek)', 's'],
    ['  ş  ', 'ş'],
    ['(yalnız not)', ''],
    [undefined, ''],
  ])('the short sound of %j is %j', (ses, kisa) => expect(kisaSes(ses)).toBe(kisa));
});

describe('positional forms, digits and the ghazal number', () => {
  // A letter that does not join forward has only two shapes: its initial form equals the isolated
  // one and its medial form equals the final one.
  it.each([
    [true, ['ب', 'بـ', 'ـبـ', 'ـب']],
    [false, ['د', 'د', 'ـد', 'ـد']],
  ])('joining %s gives the four forms', (baglanir, bicimler) => {
    const b = osmBicimler(baglanir ? 'ب' : 'د', baglanir);
    expect([b.tek, b.basta, b.ortada, b.sonda]).toEqual(bicimler);
  });

  // Only the digits 0 to 9 are replaced. 𝟘 is also a digit in Unicode but must stay as it is.
  it.each([
    ['1445', '١٤٤٥'],
    ['12a', '١٢a'],
    ['', ''],
    ['9 𝟘', '٩ 𝟘'],
  ])('arapRakam(%j) is %j', (g, b) => expect(arapRakam(g)).toBe(b));

  it('draws ghazal numbers from 1 to 495 inclusive', () => {
    // The stub returns a fixed share of the range: 0.999999 × 495 rounds down to 494, and the
    // result is 495, so the draw is shifted up by one.
    const uc = (deger: number) => ({ tamsayi: (n: number) => Math.floor(deger * n) });
    expect(hafizGazelNo(uc(0))).toBe(1);
    expect(hafizGazelNo(uc(0.999999))).toBe(495);
    const u = tohumluUretec(42);
    for (let i = 0; i < 2000; i++) {
      const n = hafizGazelNo(u);
      expect(n >= 1 && n <= 495 && Number.isInteger(n)).toBe(true);
    }
  });
});
