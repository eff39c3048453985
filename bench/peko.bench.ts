import { readFileSync } from 'node:fs';
import { afterAll, test } from 'vitest';
import { type Standin, standinBaslat } from '../server/testing.ts';
import { type KbKayit, pekoKbAra } from '../src/core/peko/pekoKb.ts';
import { pekoNormalize } from '../src/core/pekoNormalize.ts';
import { Api } from '../src/services/Api.ts';
import { Backend } from '../src/services/Backend.ts';
import { pekoAkisi } from '../src/services/pekoAkis.ts';

const kb = JSON.parse(readFileSync('public/assets/data/peko_kb.json', 'utf8')) as KbKayit[];
const SORU = 'Tarot kartları gerçekten ne zaman ortaya çıktı, falda nasıl okunur?';

let sonuc: unknown;

test('knowledge-base search over the whole "peko_kb" for a typical question, beside a plain word search', async ({
  bench,
}) => {
  const kelimeler = pekoNormalize(SORU)
    .split(/[^a-z0-9]+/)
    .filter((k) => k.length > 2);
  await bench.compare(
    bench('pekoKbAra', () => {
      sonuc = pekoKbAra(kb, SORU);
    }),
    bench('substring search of the normalised words', () => {
      sonuc = kb.filter((k) => {
        const metin = pekoNormalize(`${k.baslik} ${k.metin}`);
        return kelimeler.some((w) => metin.includes(w));
      });
    }),
  );
});

let s: Standin | null = null;
afterAll(async () => {
  void sonuc;
  await Backend.kapat();
  await s?.kapat();
});

test('first visible text after sending, against the stand-in, beside the whole answer', async ({ bench }) => {
  s = await standinBaslat({ log: () => {} });
  await s.kullaniciOlustur('bench@ornek.test', 'gizli-parola-1');
  await Backend.yenidenKur({ url: s.url, anahtar: s.publicKey });
  await Api.signIn('bench@ornek.test', 'gizli-parola-1');
  const mesajlar = [{ role: 'user', content: 'Tarot nedir?' }];
  await bench.compare(
    bench('first "metin" event', async () => {
      for await (const o of pekoAkisi(mesajlar, [])) if (o.t === 'metin') break;
    }),
    bench('"bitti" event', async () => {
      for await (const o of pekoAkisi(mesajlar, [])) if (o.t === 'bitti') break;
    }),
    { time: 2000 },
  );
});
