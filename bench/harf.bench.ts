// Letters engines: the abjad sum of a 10,000-character text in each system, and
// the chronogram word search over the app's Ottoman word list for several years
// (steps examined within the budget, and the time to its results).
import { readFileSync } from 'node:fs';
import { test } from 'vitest';
import { abjadHesapla, abjadSistemleri } from '../src/core/harf/abjad.ts';
import { ebcedHesapla } from '../src/core/harf/ebced.ts';
import { tarihKelimeOneriAramasi } from '../src/core/harf/kronogram.ts';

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
      const r = tarihKelimeOneriAramasi(kelimeler, yil, sistem, { olcum });
      durumlar.push(
        `${yil} ${sistem}: ${r.oneriler.length} results, ${olcum.adim} steps examined` +
          (r.sinirAsildi ? ' (budget reached)' : ''),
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
