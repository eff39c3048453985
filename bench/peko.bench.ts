import { readFileSync } from 'node:fs';
import { afterAll, test } from 'vitest';
import { type Standin, standinBaslat } from '../server/testing.ts';
import { type KbKayit, pekoKbAra } from '../src/core/peko/pekoKb.ts';
import { pekoNormalize } from '../src/core/pekoNormalize.ts';
import { Api } from '../src/services/Api.ts';
import { Backend } from '../src/services/Backend.ts';
import { pekoAkisi } from '../src/services/pekoAkis.ts';
import { maskele, pekoCevapla } from '../supabase/functions/_shared/peko.ts';

const kb = JSON.parse(readFileSync('public/assets/data/peko_kb.json', 'utf8')) as KbKayit[];
const SORU = 'Tarot kartları gerçekten ne zaman ortaya çıktı, falda nasıl okunur?';

let sonuc: unknown;

test('knowledge-base search over the whole "peko_kb" for a typical question, beside a plain word search', async ({
  bench,
}) => {
  // Words of one or two characters, such as "ne", are dropped, since as substrings they would
  // match far too many records.
  const kelimeler = pekoNormalize(SORU)
    .split(/[^a-z0-9]+/)
    .filter((k) => k.length > 2);
  await bench.compare(
    bench('pekoKbAra', () => {
      sonuc = pekoKbAra(kb, SORU);
    }),
    bench('substring search of the normalised words', () => {
      // One matching word is enough to keep a record, and nothing is ranked. Title and text are
      // normalised again on every run, so that cost is part of the figure.
      sonuc = kb.filter((k) => {
        const metin = pekoNormalize(`${k.baslik} ${k.metin}`);
        return kelimeler.some((w) => metin.includes(w));
      });
    }),
  );
});

// The app's starter questions and a named name, then questions made of the
// long runs that make a backtracking pattern try every split.
const SORULAR: readonly [string, string][] = [
  ['starter: abjad', 'Ebced nedir, nasıl hesaplanır?'],
  ['starter: Hijri today', 'Hicri takvimde bugün ne?'],
  ['starter: star name and sign', 'Yıldızname ile burç arasındaki fark ne?'],
  ['starter: tarot', 'Tarot gerçekten ne zaman ortaya çıktı?'],
  ['a named name', 'Çağrı adının ebced değeri kaç?'],
  ['"ebced", 8,000 spaces, "x"', `ebced${' '.repeat(8000)}x`],
  ['"Ebced hesapla", 8,000 spaces, "1"', `Ebced hesapla${' '.repeat(8000)}1`],
  ['a quote and 4,000 "a "', `“${'a '.repeat(4000)}`],
  ['8,000 letters and "@"', `${'a'.repeat(8000)}@`],
];

/**
 * Null until a streaming test assigns it with ??=, so either test can run alone and the cleanup
 * copes when neither ran.
 */
let s: Standin | null = null;
afterAll(async () => {
  void sonuc;
  await Backend.kapat();
  await s?.kapat();
});

test('worst time per question: composing the answer and masking it, and the whole turn through the stand-in', async () => {
  s ??= await standinBaslat({ log: () => {} });
  await s.kullaniciOlustur('en-kotu@ornek.test', 'gizli-parola-1');
  await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
  await Api.signIn('en-kotu@ornek.test', 'gizli-parola-1');
  const satirlar: string[] = [];
  for (const [ad, soru] of SORULAR) {
    // The slowest of the 20 runs is kept rather than a mean, so one slow run sets the printed
    // figure.
    let yerel = 0;
    for (let i = 0; i < 20; i++) {
      const bas = performance.now();
      pekoCevapla(soru);
      maskele(soru);
      yerel = Math.max(yerel, performance.now() - bas);
    }
    let tur = 0;
    for (let i = 0; i < 3; i++) {
      const bas = performance.now();
      // Leaving the loop at "bitti" also closes the iterator. The time therefore covers the stream
      // from the request to its end event.
      for await (const o of pekoAkisi([{ role: 'user', content: soru }], [])) if (o.t === 'bitti') break;
      tur = Math.max(tur, performance.now() - bas);
    }
    // Eight padded digits plus " ms" make 11 characters, matching the header's columns.
    satirlar.push(`${ad.padEnd(40)} ${yerel.toFixed(2).padStart(8)} ms ${tur.toFixed(0).padStart(8)} ms`);
  }
  console.info(
    `${'question'.padEnd(40)} ${'composing'.padStart(11)} ${'turn'.padStart(11)}\n${satirlar.join('\n')}`,
  );
}, 120_000);

test('first visible text after sending, against the stand-in, beside the whole answer', async ({ bench }) => {
  s ??= await standinBaslat({ log: () => {} });
  await s.kullaniciOlustur('bench@ornek.test', 'gizli-parola-1');
  await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
  await Api.signIn('bench@ornek.test', 'gizli-parola-1');
  const mesajlar = [{ role: 'user', content: 'Tarot nedir?' }];
  await bench.compare(
    bench('first "metin" event', async () => {
      // Breaking at the first text event leaves the rest of the answer unread, so this measures
      // the wait before anything can be shown.
      for await (const o of pekoAkisi(mesajlar, [])) if (o.t === 'metin') break;
    }),
    bench('"bitti" event', async () => {
      for await (const o of pekoAkisi(mesajlar, [])) if (o.t === 'bitti') break;
    }),
    { time: 2000 },
  );
});
