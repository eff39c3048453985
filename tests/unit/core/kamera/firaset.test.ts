/*
 * Tests the face measuring path: a photo is accepted or refused, ratios are taken from the face
 * points, each ratio is graded against two thresholds, and the grades are written into summaries.
 * The thresholds and labels come from the shipped content file, read once while the tests load, so
 * expected texts are built from its labels and survive a change of wording.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  AYRINTI_YOK,
  BIRDEN_COK_YUZ,
  derece,
  enBuyukYuzlerOnce,
  FirasetIcerikHatasi,
  firasetFotoKaliteSorunu,
  firasetGecmisOzeti,
  firasetOlc,
  firasetOlculeriOku,
  firasetOzeti,
  mesafe,
  type OlculenYuz,
  YUZ_DONUK,
  YUZ_YOK,
} from '../../../../src/core/kamera/firaset.ts';

describe('derece: grade boundaries', () => {
  // The grade is the number of thresholds reached, and a value equal to a threshold has reached
  // it: 0.8 gives 1 and 0.9 gives 2.
  it.each([
    [0.79, 0],
    [0.8, 1],
    [0.85, 1],
    [0.9, 2],
    [1.3, 2],
  ])('%f against [0.8, 0.9] grades %i', (v, d) => {
    expect(derece(v, [0.8, 0.9])).toBe(d);
  });
});

describe('firasetFotoKaliteSorunu', () => {
  // The cases also fix which problem is reported first: the number of faces, then the head angles,
  // then missing points. A turned head that hides an eye is therefore reported as turned. The
  // limit of 15° applies in both directions and includes 15 itself.
  it.each([
    ['no face', 0, [0, 0, 0], true, true, YUZ_YOK],
    ['two faces, even a good one', 2, [0, 0, 0], true, true, BIRDEN_COK_YUZ],
    ['15° exactly passes', 1, [15, -15, 0], true, true, null],
    ['15.1° rejects', 1, [0, 15.1, 0], true, true, YUZ_DONUK],
    ['-15.1° rejects', 1, [0, 0, -15.1], true, true, YUZ_DONUK],
    ['absent angles are not checked', 1, [null, undefined, null], true, true, null],
    ['turned head before missing details', 1, [40, 0, 0], false, false, YUZ_DONUK],
    ['a missing eye', 1, [0, 0, 0], false, true, AYRINTI_YOK],
    ['a missing mouth corner', 1, [0, 0, 0], true, false, AYRINTI_YOK],
  ] as const)('%s', (_, n, acilar, gozler, agiz, beklenen) => {
    expect(firasetFotoKaliteSorunu(n, acilar, gozler, agiz)).toBe(beklenen);
  });
});

describe('enBuyukYuzlerOnce', () => {
  it('orders by area, largest first, and leaves the given list alone', () => {
    const yuzler = [
      { ad: 'küçük', w: 10, h: 10 },
      { ad: 'büyük', w: 30, h: 40 },
      { ad: 'orta', w: 20, h: 20 },
    ];
    const sirali = enBuyukYuzlerOnce(yuzler, (y) => y.w * y.h);
    expect(sirali.map((y) => y.ad)).toEqual(['büyük', 'orta', 'küçük']);
    // Sorting in place would reorder the caller's own list, so the original order is checked as
    // well.
    expect(yuzler.map((y) => y.ad)).toEqual(['küçük', 'büyük', 'orta']);
  });
});

it('mesafe takes whole-pixel differences', () => {
  expect(mesafe({ x: 0, y: 0 }, { x: 3, y: 4 })).toBe(5);
  // The difference of 10.9 is cut to 10, not rounded to 11.
  expect(mesafe({ x: 10.9, y: 0 }, { x: 0, y: 0 })).toBe(10);
});

/**
 * The path is relative to the working directory, so the tests must be started from the project
 * root.
 */
const olculer = firasetOlculeriOku(JSON.parse(readFileSync('public/assets/data/firaset.json', 'utf8')));

/**
 * The two points of each pair share their y, so the eye distance is exactly goz and the mouth
 * width exactly agiz. With a width of 100, 50 and 40 become the ratios 0.50 and 0.40.
 */
const yuz = (genislik: number, yukseklik: number, goz: number, agiz: number): OlculenYuz => ({
  kutu: { genislik, yukseklik },
  eulerX: 0,
  eulerY: 0,
  eulerZ: 0,
  solGoz: { x: goz, y: 0 },
  sagGoz: { x: 0, y: 0 },
  agizSol: { x: agiz, y: 50 },
  agizSag: { x: 0, y: 50 },
});

describe('firasetOlc and the summaries', () => {
  it('writes each value with two decimals and the grade label after the arrow', () => {
    // 0.7349 → "0.73"; 0.5 → "0.50"; 0.4 → "0.40".
    const s = firasetOlc(yuz(100, 136.07, 50, 40), olculer);
    expect(s.map((r) => r.baslik)).toEqual([
      `Yüz oranı: 0.73 → ${olculer.yuz_orani.etiketler[0]}`,
      `Göz aralığı: 0.50 → ${olculer.goz_arasi.etiketler[2]}`,
      `Ağız genişliği: 0.40 → ${olculer.agiz.etiketler[1]}`,
    ]);
    expect(s[0].metin).toBe(olculer.yuz_orani.metinler[0]);
    expect(firasetGecmisOzeti(s)).toBe(
      [olculer.yuz_orani.etiketler[0], olculer.goz_arasi.etiketler[2], olculer.agiz.etiketler[1]].join(' · '),
    );
  });

  it('keeps names and labels as fields, whatever they contain', () => {
    // The name contains a colon and the label an arrow, the same signs that the title uses as
    // separators. A summary that cut its parts back out of the title would split them in the wrong
    // place.
    const tuhaf = {
      ...olculer,
      yuz_orani: { ...olculer.yuz_orani, ad: 'Oran: en/boy', etiketler: ['a → b', 'orta', 'geniş'] as const },
    };
    const s = firasetOlc(yuz(100, 200, 45, 40), tuhaf);
    expect(firasetOzeti(s, null)).toBe(
      `Ölçülen oranların geleneksel kategorileri: Oran: en/boy: a → b; Göz aralığı: ${olculer.goz_arasi.etiketler[1]}; Ağız genişliği: ${olculer.agiz.etiketler[1]}.`,
    );
    expect(firasetGecmisOzeti(s).startsWith('a → b · ')).toBe(true);
  });

  it.each([
    [[], null, null],
    [[], 'Gözlenen yüz özellikleri: Alın: geniş.', 'Gözlenen yüz özellikleri: Alın: geniş.'],
  ] as const)('with no measurement the summary is the picker sentence or nothing', (s, secim, beklenen) => {
    // With no measurements the introductory sentence is dropped completely, so the picker sentence
    // stands alone without a leading space.
    expect(firasetOzeti(s, secim)).toBe(beklenen);
  });

  it('joins the grades and the picker sentence with one space', () => {
    const s = firasetOlc(yuz(88, 100, 46, 40), olculer);
    // The pattern leaves the labels open and pins the frame: semicolons between grades, a full
    // stop, then one space before the picker sentence.
    expect(firasetOzeti(s, 'Gözlenen yüz özellikleri: Çene: sivri.')).toMatch(
      /^Ölçülen oranların geleneksel kategorileri: Yüz oranı: .+; Göz aralığı: .+; Ağız genişliği: .+\. Gözlenen yüz özellikleri: Çene: sivri\.$/,
    );
  });
});

describe('firasetOlculeriOku', () => {
  // This is the raw content, not the result of the reader. The measure cases copy it and spoil a
  // single detail, so the rejection can only come from that detail.
  const iyi = JSON.parse(readFileSync('public/assets/data/firaset.json', 'utf8'));
  it.each([
    ['no measures', {}],
    ['a measure missing', { olcumler: { yuz_orani: iyi.olcumler.yuz_orani, agiz: iyi.olcumler.agiz } }],
    [
      'a threshold not a number',
      { olcumler: { ...iyi.olcumler, agiz: { ...iyi.olcumler.agiz, esikler: ['0.3', 0.4] } } },
    ],
    ['two labels', { olcumler: { ...iyi.olcumler, agiz: { ...iyi.olcumler.agiz, etiketler: ['a', 'b'] } } }],
  ])('rejects a file with %s', (_, icerik) => {
    expect(() => firasetOlculeriOku(icerik)).toThrow(FirasetIcerikHatasi);
  });

  it('the shipped file has ascending thresholds', () => {
    // The middle grade covers values from the first threshold up to the second, so it needs the
    // first to be the smaller.
    for (const o of Object.values(olculer)) expect(o.esikler[0]).toBeLessThan(o.esikler[1]);
  });
});
