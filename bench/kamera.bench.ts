// The bundled recognisers of the browser build, timed in Debian's Chromium on
// the app's own files: the first (cold) attempt of each kind, which loads the
// engine and its models, is printed once; later (warm) attempts are timed by
// the benchmark. Photos: the rendered Turkish text, and the face and cup
// photos scaled up to 2048 pixels wide as a picked photo would be.
import { type Browser, chromium, type Page } from 'playwright-core';
import { type ViteDevServer, createServer } from 'vite';
import { afterAll, beforeAll, test } from 'vitest';
import { chromiumPath } from '../scripts/chromium.ts';

let sunucu: ViteDevServer;
let tarayici: Browser;
let sayfa: Page;

type Tur = 'metin' | 'yuz' | 'etiket';

beforeAll(async () => {
  sunucu = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0 } });
  await sunucu.listen();
  tarayici = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  sayfa = await tarayici.newPage();
  await sayfa.goto(`${sunucu.resolvedUrls!.local[0]}bench/kamera.html`);
  // Three photos as object addresses, the way the web photo picker hands them out.
  await sayfa.evaluate(async () => {
    const adres = async (yol: string, genislik: number | null) => {
      const resim = await createImageBitmap(await (await fetch(yol)).blob());
      const oran = genislik === null ? 1 : genislik / resim.width;
      const t = new OffscreenCanvas(Math.round(resim.width * oran), Math.round(resim.height * oran));
      t.getContext('2d')!.drawImage(resim, 0, 0, t.width, t.height);
      return URL.createObjectURL(await t.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
    };
    const k = '/tests/browser/kamera/fikstur/';
    (globalThis as Record<string, unknown>).fotolar = {
      metin: await adres(`${k}metin.png`, null),
      yuz: await adres(`${k}yuz.jpg`, 2048),
      etiket: await adres(`${k}fincan.jpg`, 2048),
    };
  });
}, 120_000);

afterAll(async () => {
  await tarayici?.close();
  await sunucu?.close();
});

/**
 * One attempt of a kind in the page: a recogniser made, run on its photo and
 * closed; its time in ms. Sent as text, so the runner does not rewrite its import.
 */
function dene(tur: Tur): Promise<number> {
  return sayfa.evaluate(`(async () => {
    const { Tanima } = await import('/src/services/Tanima.ts');
    const f = await Tanima.fabrika();
    const adres = globalThis.fotolar['${tur}'];
    const foto = { yol: adres, webYolu: adres };
    const bas = performance.now();
    const r = await ${tur === 'metin' ? 'f.metin()' : tur === 'yuz' ? 'f.yuz()' : 'f.etiket(0.4)'};
    try {
      await r.${tur === 'metin' ? 'tani' : tur === 'yuz' ? 'algila' : 'etiketle'}(foto);
    } finally {
      await r.kapat();
    }
    return performance.now() - bas;
  })()`);
}

test('recognisers in the browser: cold first attempt, then warm attempts', async ({ bench }) => {
  for (const [tur, ad] of [
    ['metin', 'text (Tesseract tur+eng, rendered line)'],
    ['yuz', 'faces (Human face mesh, 2048 px)'],
    ['etiket', 'labels (Human CenterNet, 2048 px)'],
  ] as const) {
    console.info(`cold ${ad}: ${(await dene(tur)).toFixed(0)} ms`);
  }
  await bench.compare(
    bench('warm text', async () => void (await dene('metin'))),
    bench('warm faces', async () => void (await dene('yuz'))),
    bench('warm labels', async () => void (await dene('etiket'))),
    { time: 0, iterations: 3, warmupIterations: 0 },
  );
}, 300_000);
