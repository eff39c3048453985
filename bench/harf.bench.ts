// Letters engines: the abjad sum of a 10,000-character text in each system, and
// the chronogram word search over the app's Ottoman word list for several years.
// The search usually ends at its step budget, so its figure is the time those
// steps take (printed as steps per millisecond beside each year); the same
// search in the browser is measured by scripts/olcum.ts.
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import * as abjad from '../src/core/harf/abjad.ts';
import * as ebced from '../src/core/harf/ebced.ts';
import * as kronogram from '../src/core/harf/kronogram.ts';

// Local bindings: the test runner wraps module exports in getters, which would be timed too.
const { abjadHesapla, abjadSistemleri } = abjad;
const { ebcedHesapla } = ebced;
const { tarihKelimeOneriAramasi } = kronogram;

// 10,000 characters of mixed Turkish, Arabic script, digits and punctuation.
const PARCA = 'Şükrü ile Ayşe, 1923 yılında بسم الله الرحمن الرحيم yazdı. ';
const METIN = PARCA.repeat(Math.ceil(10_000 / PARCA.length)).slice(0, 10_000);
// Results are kept so the engine cannot drop the work as unused.
let sonuc: unknown;

test('abjad of a 10,000-character text', async ({ bench }) => {
  await bench.compare(
    ...abjadSistemleri.map((sistem) =>
      bench(`abjadHesapla ${sistem}`, () => {
        sonuc = abjadHesapla(METIN, sistem);
      }),
    ),
    bench('ebcedHesapla (quick sum)', () => {
      sonuc = ebcedHesapla(METIN);
    }),
  );
});

const kelimeler = JSON.parse(
  readFileSync(new URL('../public/assets/data/osmanlica_kelime.json', import.meta.url), 'utf8'),
) as Record<string, unknown>[];

test('chronogram search over the word list', async ({ bench }) => {
  const durumlar: string[] = [];
  const isler = [];
  for (const yil of [99, 786, 1200, 1444, 1999]) {
    for (const sistem of ['mesrik', 'magrib'] as const) {
      const olcum = { adim: 0 };
      const bas = performance.now();
      const r = tarihKelimeOneriAramasi(kelimeler, yil, sistem, { olcum });
      const ms = performance.now() - bas;
      durumlar.push(
        `${yil} ${sistem}: ${r.oneriler.length} results, ${olcum.adim} steps in ${ms.toFixed(1)} ms ` +
          `(${Math.round(olcum.adim / ms)} steps/ms)` +
          (r.sinirAsildi ? ', step budget reached' : ''),
      );
      isler.push(
        bench(`tarihKelimeOneriAramasi ${yil} ${sistem}`, () => {
          sonuc = tarihKelimeOneriAramasi(kelimeler, yil, sistem);
        }),
      );
    }
  }
  console.log(`${kelimeler.length} words\n${durumlar.join('\n')}`);
  await bench.compare(...isler, { time: 300, iterations: 5 });
  void sonuc;
});
