/*
 * Times two core pieces against built-in equivalents: Turkish text normalising beside lower-casing
 * plus mark removal, and a cached content list beside structuredClone. Inputs are built once at
 * module level, so their construction stays outside the timed callbacks, which store their results
 * in one shared variable.
 */
import { test } from 'vitest';
import { pekoNormalize } from '../src/core/pekoNormalize.ts';
import { Content } from '../src/services/Content.ts';

// A 10,000-character Turkish text with capitals, circumflexes and combining marks.
const parca = 'IŞIK Çağrı İstanbul Âşık Göğüs Cafe\u0301 s\u0327 rüya 🌙 ';
/**
 * The piece is 48 UTF-16 units long, so 209 repeats give 10,032 and the slice trims them to
 * exactly 10,000.
 */
const uzunMetin = parca.repeat(Math.ceil(10_000 / parca.length)).slice(0, 10_000);

let sonuc: unknown;

test('pekoNormalize on 10,000 characters beside the built-in Turkish lower-casing', async ({ bench }) => {
  await bench.compare(
    bench('pekoNormalize', () => {
      sonuc = pekoNormalize(uzunMetin);
    }),
    bench("toLocaleLowerCase('tr') + NFD mark removal", () => {
      sonuc = uzunMetin
        .toLocaleLowerCase('tr')
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '');
    }),
  );
});

// A content file of the size of the larger ones: 500 entries with nested values.
const dosya = JSON.stringify(
  Array.from({ length: 500 }, (_, i) => ({
    no: i,
    ad: `Giriş ${i}`,
    ozet: 'Kısa bir açıklama metni. '.repeat(4),
    etiketler: ['bir', 'iki', 'üç'],
    ayrinti: { tur: 'örnek', puan: i / 3, acik: i % 2 === 0 },
  })),
);

test('Content: a cached list handed out as a deep copy, beside structuredClone', async ({ bench }) => {
  // This reader returns the same JSON text for whatever is asked, and the awaited call after it
  // loads the list before timing starts.
  Content.okuyucuKullan(async () => dosya);
  const kayitli = await Content.liste('buyuk');
  await bench.compare(
    bench('Content.liste (cached)', async () => {
      sonuc = await Content.liste('buyuk');
    }),
    bench('structuredClone', () => {
      sonuc = structuredClone(kayitli);
    }),
  );
  Content.okuyucuKullan(null);
  void sonuc;
});
