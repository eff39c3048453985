/*
 * Tests how choices made by hand, for a coffee cup, a face and a palm, become summary sentences,
 * together with symbol search, the palm guide transform and image labels. The summaries give null
 * when nothing was chosen and mostly follow a fixed order instead of the order of tapping. The
 * last tests read the shipped content files, from paths relative to the project root.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import {
  bosElGozlem,
  cizgiNiteligi,
  type ElGozlem,
  elDonusumu,
  elIsaretYerleri,
  elNoktasi,
  elOzeti,
  ilkElHizasi,
} from '../../../../src/core/kamera/el.ts';
import { enIyiEtiketler, etiketYazisi } from '../../../../src/core/kamera/etiket.ts';
import { fincanOzeti, sembolEslesir } from '../../../../src/core/kamera/fincan.ts';
import { aramaKatla } from '../../../../src/core/pekoNormalize.ts';
import { yuzOzeti } from '../../../../src/core/kamera/yuz.ts';

describe('fincanOzeti', () => {
  // The sentence order is fixed and differs from the argument order: general look, then intention,
  // then symbols. Each part appears only when it has content.
  it.each([
    [[], false, [], null],
    [[], true, [], 'Fal sahibi niyet tuttu.'],
    [
      [
        { ad: 'kuş', yer: 'orta' },
        { ad: 'yol', yer: 'dip' },
      ],
      true,
      ['dağınık', 'yoğun ve koyu'],
      'Telvenin genel görünümü: dağınık, yoğun ve koyu. Fal sahibi niyet tuttu. Görülen semboller: kuş (orta); yol (dip).',
    ],
    [[{ ad: 'kalp', yer: 'tabak' }], false, [], 'Görülen semboller: kalp (tabak).'],
  ] as const)('%#', (semboller, niyet, gorunumler, beklenen) => {
    expect(fincanOzeti(semboller, niyet, gorunumler)).toBe(beklenen);
  });
});

describe('cup search folds both sides like every search of the app', () => {
  it.each([
    [' KUŞ ', 'kuş', true],
    ['İğne', 'iğne', true],
    ['Irmak', 'ırmak', true],
    ['IRMAK', 'iğne', false],
    ['kus', 'Kuş', true],
    ['ışık', 'IŞIK', true],
    ['', 'yol', true],
    ['ka', 'Kalp', true],
  ])('%j finds %j: %s', (yazilan, ad, bulur) => {
    // The typed text is folded here, while the symbol's name goes in as written, so sembolEslesir
    // has to fold the name itself. An empty query matches, which keeps the full list visible
    // before typing.
    expect(sembolEslesir(ad, aramaKatla(yazilan))).toBe(bulur);
  });
});

describe('yuzOzeti', () => {
  // The chin is chosen first in the second case, yet the forehead is written first, so the order
  // does not come from the map.
  it.each([
    [[], null],
    [
      [
        ['Çene', 'sivri'],
        ['Alın', 'geniş'],
      ],
      'Gözlenen yüz özellikleri: Alın: geniş; Çene: sivri.',
    ],
    [
      [
        ['Kaşlar', 'düz'],
        ['Burun', 'düz'],
      ],
      'Gözlenen yüz özellikleri: Kaşlar: düz; Burun: düz.',
    ],
  ] as const)('%#', (girdiler, beklenen) => {
    expect(yuzOzeti(new Map(girdiler as readonly [string, string][]))).toBe(beklenen);
  });
});

describe('elOzeti', () => {
  // Each case states only the fields it changes; the rest come from the empty observation.
  const g = (d: Partial<ElGozlem>): ElGozlem => ({ ...bosElGozlem, ...d });
  // The look is set before the length on purpose: the summary must still write the length first.
  const kalp = cizgiNiteligi(
    cizgiNiteligi(bosElGozlem, 'kalp', 'Görünüm', 'kesik'),
    'kalp',
    'Uzunluk',
    'uzun',
  );
  // Removing the last attribute must remove the line as well; otherwise the summary would contain
  // "Kalp çizgisi:" with nothing after it. Mounts follow the table, but marks keep the order in
  // which they were chosen.
  it.each([
    ['nothing', bosElGozlem, null],
    ['the other hand', g({ el: 'diğer el' }), 'Bakılan el: diğer el (gelenekte doğuştan eğilimler).'],
    ['the dominant hand', g({ el: 'baskın el' }), 'Bakılan el: baskın el (gelenekte yaşananlar).'],
    ['a hand shape', g({ sekil: 'Ateş' }), 'El şekli: Ateş eli.'],
    ['line attributes in table order', kalp, 'Kalp çizgisi: uzun, kesik.'],
    [
      'a line whose only attribute was removed',
      cizgiNiteligi(kalp, 'kalp', 'Uzunluk', null),
      'Kalp çizgisi: kesik.',
    ],
    [
      'an emptied line',
      cizgiNiteligi(cizgiNiteligi(kalp, 'kalp', 'Uzunluk', null), 'kalp', 'Görünüm', null),
      null,
    ],
    ['mounts in table order', g({ tepeler: new Set(['Mars', 'Venüs']) }), 'Belirgin tepeler: Venüs, Mars.'],
    [
      'marks in the order chosen',
      g({
        isaretler: new Map([
          ['ada', 'Ay tepesi'],
          ['yıldız', 'Hayat çizgisi'],
        ]),
        basparmak: 'esnek',
      }),
      'Başparmak: esnek; İşaret: ada (Ay tepesi); İşaret: yıldız (Hayat çizgisi).',
    ],
  ] as const)('%s', (_, gozlem, beklenen) => {
    expect(elOzeti(gozlem)).toBe(beklenen);
  });

  it('a line keeps its attributes in the order set: the tile reads "kesik, uzun"', () => {
    // The same observation is read in two orders: the tile shows the order of choosing, the
    // summary the table's order.
    expect([...kalp.cizgiler.get('kalp')!.values()]).toEqual(['kesik', 'uzun']);
    // Changing a value keeps its place.
    const degisti = cizgiNiteligi(kalp, 'kalp', 'Görünüm', 'silik');
    // Setting an existing key of a Map keeps its position, whereas deleting and adding it again
    // would move it to the end.
    expect([...degisti.cizgiler.get('kalp')!.values()]).toEqual(['silik', 'uzun']);
  });

  it('offers twelve mark places, from the life line to the mount of Mars', () => {
    const y = elIsaretYerleri();
    expect(y).toHaveLength(12);
    expect([y[0], y[11]]).toEqual(['Hayat çizgisi', 'Mars tepesi']);
  });
});

describe('the palm guide transform', () => {
  it('leaves the drawing in place at the start values (life line starts at 120, 136 on 300 × 400)', () => {
    expect(elNoktasi(0.4 * 300, 0.34 * 400, ilkElHizasi, 300, 400)).toEqual([120, 136]);
  });

  it('scales and turns about the centre before shifting (y down, clockwise)', () => {
    const [x, y] = elNoktasi(250, 200, { boyut: 1.8, donus: 90, yatay: 10, dikey: -20 }, 300, 400);
    // 100 px right of the centre → 180 px, turned clockwise → 180 px below, then shifted.
    expect(x).toBeCloseTo(160);
    // The centre is (150, 200), so x = 150 + 0 + 10 = 160 and y = 200 + 180 - 20 = 360. The
    // comparison allows a small error because the cosine of 90° is not exactly 0 in floating
    // point.
    expect(y).toBeCloseTo(360);
    // SVG applies the list from right to left: the centre moves to the origin, the drawing is
    // scaled and turned, and then it moves back. 160 and 180 are the centre (150, 200) plus the
    // shift (10, -20).
    expect(elDonusumu({ boyut: 1.8, donus: 45, yatay: 10, dikey: -20 }, 300, 400)).toBe(
      'translate(160 180) rotate(45) scale(1.8) translate(-150 -200)',
    );
  });
});

describe('labels', () => {
  it('keeps those at 0.4 or more, the five best first', () => {
    // 0.3 lies below the limit. Seven labels remain, and the cap of five then drops 0.41 and 0.4.
    const etiketler = [0.3, 0.41, 0.9, 0.4, 0.55, 0.7, 0.65, 0.5].map((guven, i) => ({
      metin: `e${i}`,
      guven,
    }));
    expect(enIyiEtiketler(etiketler).map((e) => e.guven)).toEqual([0.9, 0.7, 0.65, 0.55, 0.5]);
    expect(enIyiEtiketler([{ metin: 'x', guven: 0.39 }])).toEqual([]);
  });

  // The share is rounded to a whole percent, with a half going up: 42.5 becomes 43.
  it.each([
    [0.873, 'cup · 87%'],
    [0.425, 'cup · 43%'],
    [1, 'cup · 100%'],
  ])('%f reads %s', (guven, yazi) => {
    expect(etiketYazisi({ metin: 'cup', guven })).toBe(yazi);
  });
});

describe('content files', () => {
  const oku = (ad: string) => JSON.parse(readFileSync(`public/assets/data/${ad}.json`, 'utf8'));
  it('"fincan" has at least 60 named symbols with meanings and a warning', () => {
    const f = oku('fincan');
    expect(f.semboller.length).toBeGreaterThanOrEqual(60);
    for (const s of f.semboller) {
      expect(typeof s.ad).toBe('string');
      expect(s.anlam.trim()).not.toBe('');
    }
    expect(f.uyari.trim()).not.toBe('');
  });

  it('"el" describes the five lines of the picker', () => {
    // The comparison is exact, so a renamed, added or reordered line id in the content fails here.
    expect(oku('el').cizgiler.map((c: { id: string }) => c.id)).toEqual([
      'hayat',
      'akil',
      'kalp',
      'kader',
      'gunes',
    ]);
  });
});
