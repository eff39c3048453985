/*
 * Pins the byte-based draw, the I Ching cast and the geomancy cast to worked values. Randomness
 * comes in through an object with nextInt(k), so a test picks its source: baytliRastgele over a
 * fixed byte list exercises the rejection of bytes, kuralli answers by a rule and records the
 * bounds asked for, and sirali replays a list. The casts are then compared with figures derived by
 * hand, and fast-check runs cover the parity rules on generated input. The number and order of
 * draws are part of what is pinned, so drawing in another order fails here even if the odds stay
 * the same.
 */
import * as fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../../src/core/gok/ortak.ts';
import {
  HAKIM,
  hegzagramAdlari,
  IChingAtis,
  ichingAt,
  ichingGecmisOzeti,
  ichingNo,
  ichingOzeti,
  kralWenTablosu,
  remilAnneleriAt,
  remilOzeti,
  remilTuret,
  sekilRakamlari,
  type CizgiDegeri,
} from '../../../../src/core/kehanet/index.ts';
import { baytliRastgele } from '../../../../src/core/kehanet/rastgele.ts';
import { kuralli, sirali } from './yardim.ts';

describe('secure draw from bytes', () => {
  // A byte is kept only below the largest multiple of k that fits in 256, then reduced mod k. For
  // k = 78 that limit is 234: byte 234 is dropped and 5 answers 5, while 233 is kept and gives 233
  // − 156 = 77. For k = 24 the limit is 240, so 239 gives 23.
  it.each([
    // bound, bytes offered, expected answer, bytes read
    [78, [234, 5], 5, 2],
    [78, [255, 240, 233], 77, 3],
    [78, [0], 0, 1],
    [24, [240, 239], 23, 2],
    [5, [255, 254], 4, 2],
    [2, [255], 1, 1],
    [4, [255], 3, 1],
    [4, [0], 0, 1],
    [256, [255], 255, 1],
    [1, [200], 0, 1],
  ])('k = %i over %j gives %i after %i bytes', (k, baytlar, beklenen, okunan) => {
    let i = 0;
    // The index moves once per byte handed out, so after the draw i is the number of bytes read.
    const r = baytliRastgele(() => baytlar[i++]);
    expect(r.nextInt(k)).toBe(beklenen);
    expect(i).toBe(okunan);
  });

  it('never retries a byte for k = 2 and k = 4, and rejects exactly 256 mod k bytes otherwise', () => {
    for (let k = 1; k <= 78; k++) {
      const tutulan = Array.from({ length: 256 }, (_, b) => b).filter((b) => {
        let okundu = 0;
        // The source offers b first and 0 afterwards. Since 0 is below any limit, a rejected b
        // costs exactly one more read, and okundu === 1 means that b itself was accepted.
        const r = baytliRastgele(() => (okundu++ === 0 ? b : 0));
        r.nextInt(k);
        return okundu === 1;
      });
      expect(256 - tutulan.length).toBe(256 % k);
      // Every answer is hit by the same number of kept bytes: no modulo bias.
      const sayim = new Array(k).fill(0);
      for (const b of tutulan) sayim[b % k]++;
      expect(new Set(sayim).size).toBe(1);
    }
  });

  // A single byte has 256 values, so 257 cannot be served, and a bound must be a whole number of
  // at least 1.
  it.each([0, 257, 2.5, Number.NaN])('refuses the bound %s', (k) => {
    expect(() => baytliRastgele(() => 0).nextInt(k)).toThrow(RangeError);
  });
});

const atis = (...c: CizgiDegeri[]) => new IChingAtis(c);

describe('I Ching', () => {
  it('the King Wen table holds every number 1..64 once', () => {
    // The numeric comparator is needed because the default sort compares as text and would put 10
    // before 2. flat() builds a new array, so sorting leaves the shared table alone.
    expect(kralWenTablosu.flat().sort((a, b) => a - b)).toEqual(Array.from({ length: 64 }, (_, i) => i + 1));
    expect(hegzagramAdlari).toHaveLength(64);
  });

  it.each([
    // lines bottom first, number, changing lines, second hexagram, summary
    [[7, 7, 7, 7, 7, 7], 1, [], null, 'Hegzagram 1. Qian.'],
    [
      [6, 6, 6, 6, 6, 6],
      2,
      [1, 2, 3, 4, 5, 6],
      1,
      'Hegzagram 2. Kun; değişen çizgiler: 1, 2, 3, 4, 5, 6; ikinci hegzagram: 1. Qian.',
    ],
    [[9, 9, 9, 9, 9, 9], 1, [1, 2, 3, 4, 5, 6], 2, null],
    [[7, 8, 8, 8, 8, 8], 24, [], null, 'Hegzagram 24. Fu.'],
    [[8, 8, 8, 7, 8, 8], 16, [], null, null],
    [[9, 8, 8, 8, 8, 8], 24, [1], 2, 'Hegzagram 24. Fu; değişen çizgiler: 1; ikinci hegzagram: 2. Kun.'],
    [[8, 7, 8, 7, 8, 7], 64, [], null, 'Hegzagram 64. Wei Ji.'],
    [[7, 7, 8, 8, 7, 7], 61, [], null, 'Hegzagram 61. Zhong Fu.'],
  ] as const)('%j is %i', (cizgiler, no, degisen, ikinci, ozet) => {
    const a = atis(...cizgiler);
    expect(a.no).toBe(no);
    expect(a.degisenler).toEqual(degisen);
    expect(a.ikinciNo).toBe(ikinci);
    if (ozet) expect(ichingOzeti(a)).toBe(ozet);
  });

  // The short form is the name alone, with an arrow and the second number added only when a line
  // changes.
  it.each([
    [[7, 7, 7, 7, 7, 7], 'Qian'],
    [[9, 8, 8, 8, 8, 8], 'Fu → 2'],
  ] as const)('history summary of %j is %s', (cizgiler, ozet) => {
    expect(ichingGecmisOzeti(atis(...cizgiler))).toBe(ozet);
  });

  it('spells 53 with a dotted capital İ and keeps the glossed names', () => {
    // The list is zero-based, so number 53 sits at index 52. The glosses tell apart names that are
    // spelled alike, such as Yi for 27 and 42 or Jian for 39 and 53.
    expect(hegzagramAdlari[52]).toBe('Jian (İlerleme)');
    expect([15, 22, 27, 39, 42, 47, 56].map((n) => hegzagramAdlari[n - 1])).toEqual([
      'Qian (Alçakgönüllülük)',
      'Bi (Süs)',
      'Yi (Beslenme)',
      'Jian (Engel)',
      'Yi (Artış)',
      'Kun (Sıkıntı)',
      'Lü (Gezgin)',
    ]);
  });

  it('refuses a flag list that is not six long', () => {
    const bes = [true, true, true, true, true];
    // The error is caught and returned so that its message, argument name and value can be checked
    // one by one. If nothing is thrown, hata is undefined and the instance check fails.
    const hata = (() => {
      try {
        ichingNo(bes);
      } catch (e) {
        return e;
      }
    })() as ArgumentError;
    expect(hata).toBeInstanceOf(ArgumentError);
    expect(hata.message).toBe('Must contain exactly 6 lines.');
    expect(hata.argName).toBe('yang');
    // toBe asks for the same array object, not an equal copy.
    expect(hata.invalidValue).toBe(bes);
  });

  it('casts three coins per line, bottom first, eighteen draws of 2', () => {
    // A coin answer of 0 counts 2 and an answer of 1 counts 3, so three zeros make a line of 6 and
    // three ones a 9. Six lines of three coins give the eighteen draws.
    const r = kuralli(() => 0);
    expect(ichingAt(r).cizgiler).toEqual([6, 6, 6, 6, 6, 6]);
    expect(r.sinirlar).toEqual(new Array(18).fill(2));
    // Coins of the first line 1,1,0 → 8; second 1,1,1 → 9; the rest 0,1,0 → 7.
    const s = sirali([1, 1, 0, 1, 1, 1, ...new Array(4).fill([0, 1, 0]).flat()]);
    expect(ichingAt(s).cizgiler).toEqual([8, 9, 7, 7, 7, 7]);
  });

  it('every cast has a number in 1..64 and a second hexagram exactly when a line changes', () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom<CizgiDegeri>(6, 7, 8, 9), { minLength: 6, maxLength: 6 }), (c) => {
        const a = atis(...c);
        // Yang flags taken straight from the odd values must lead to the same number as the cast
        // object, whether or not a line changes.
        expect(a.no).toBe(ichingNo(c.map((x) => x % 2 === 1)));
        expect(a.ikinciNo === null).toBe(!c.some((x) => x === 6 || x === 9));
      }),
    );
  });
});

/**
 * In a figure 1 is a single dot and 0 a double one; sekilRakamlari prints them as 1 and 2.
 */
const T = [1, 1, 1, 1];
const C = [0, 0, 0, 0];

describe('geomancy', () => {
  // Figures are added row by row, and two equal rows give a double dot. Daughters read across four
  // single-dot mothers stay 1111; the four nieces, two witnesses and judge are sums of equal
  // figures, hence seven times 2222; judge plus mother 1 gives 1111 again.
  it('four single-dot mothers give single daughters, double nieces, witnesses and judge, a single reconciler', () => {
    const s = remilTuret([T, T, T, T]);
    expect(s.map(sekilRakamlari)).toEqual([
      ...new Array(8).fill('1111'),
      ...new Array(7).fill('2222'),
      '1111',
    ]);
  });

  // Worked sum for niece 1: 1011 + 0010 = 1001 in parity, printed as 1221. The judge is 0000 +
  // 1100 = 1100, and adding mother 1 gives 0111, printed as 2111.
  it('derives a mixed cast row by row', () => {
    const s = remilTuret([
      [1, 0, 1, 1],
      [0, 0, 1, 0],
      [1, 1, 0, 0],
      [0, 1, 0, 1],
    ]);
    expect(s.map(sekilRakamlari)).toEqual([
      '1211', // mothers as given
      '2212',
      '1122',
      '2121',
      '1212', // daughter i = row i of each mother
      '2211',
      '1122',
      '1221',
      '1221', // niece 1 = M1 + M2
      '1221', // niece 2 = M3 + M4
      '1221', // niece 3 = D1 + D2
      '2121', // niece 4 = D3 + D4
      '2222', // right witness
      '1122', // left witness
      '1122', // judge
      '2111', // reconciler = judge + M1
    ]);
    expect(remilOzeti(s)).toBe(
      'Remil şekilleri (1 = tek nokta, 2 = çift nokta; üstten alta): 1. Anne 1211, 2. Anne 2212, 3. Anne 1122, 4. Anne 2121, 1. Kız 1212, 2. Kız 2211, 3. Kız 1122, 4. Kız 1221, 1. Yeğen 1221, 2. Yeğen 1221, 3. Yeğen 1221, 4. Yeğen 2121, Sağ şahit 2222, Sol şahit 1122, Hâkim 1122, Uzlaştırıcı 2111.',
    );
  });

  // The judge sums up four mothers and four daughters. The daughters hold the same sixteen dots as
  // the mothers, only transposed, so each dot counts twice over the whole figure and the number of
  // single rows must be even.
  it('every judge has an even number of single rows (fast-check)', () => {
    const sekil = fc.array(fc.integer({ min: 0, max: 1 }), { minLength: 4, maxLength: 4 });
    fc.assert(
      fc.property(fc.array(sekil, { minLength: 4, maxLength: 4 }), (anneler) => {
        const s = remilTuret(anneler);
        expect(s).toHaveLength(16);
        expect(s[HAKIM].filter((r) => r === 1).length % 2).toBe(0);
        expect(anneler).toEqual(s.slice(0, 4));
      }),
    );
  });

  it('draws four mothers of four rows from sixteen draws of 2, mother 1 and its top row first', () => {
    const r = kuralli(() => 1);
    expect(remilAnneleriAt(r)).toEqual([T, T, T, T]);
    expect(r.sinirlar).toEqual(new Array(16).fill(2));
    // The single 1 at each end shows the direction: the first draw is the top row of mother 1, the
    // last one the bottom row of mother 4.
    const s = sirali([1, 0, 0, 0, ...C, ...C, 0, 0, 0, 1]);
    expect(remilAnneleriAt(s)).toEqual([[1, 0, 0, 0], C, C, [0, 0, 0, 1]]);
  });
});
