// The bundled recognisers of the browser build, timed in Debian's Chromium on
// the app's own files. Faces and labels run in the recognisers' worker twice
// in the same run: on the backend the app chooses (WebAssembly first) and on
// TensorFlow.js's CPU backend, the one the app used before, and the ratio of
// the warm medians is printed. The first (cold) attempt of each, which loads
// the engine and its models, is printed once. Photos: the rendered Turkish
// text, and the face and cup photos scaled up to 2048 pixels wide as the
// photo picker hands them out, and to 12 megapixels (4000×3000) as a camera
// takes them.
import { type Browser, chromium, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, test } from 'vitest';
import { chromiumPath } from '../scripts/chromium.ts';

let sunucu: ViteDevServer;
let tarayici: Browser;
let sayfa: Page;

type Tur = 'metin' | 'yuz' | 'etiket';
type Fabrika = 'secilen' | 'cpu';
type Foto = 'metin' | 'yuz' | 'etiket' | 'yuz12' | 'etiket12';

beforeAll(async () => {
  sunucu = await createServer({ configFile: 'vite.config.ts', logLevel: 'silent', server: { port: 0 } });
  await sunucu.listen();
  tarayici = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking'],
  });
  sayfa = await tarayici.newPage();
  await sayfa.goto(`${sunucu.resolvedUrls!.local[0]}bench/kamera.html`);
  // The photos as object addresses, the way the web photo picker hands them out,
  // and the two sets of recognisers. Sent as text, so the runner does not rewrite the imports.
  await sayfa.evaluate(`(async () => {
    const adres = async (yol, genislik, yukseklik) => {
      const resim = await createImageBitmap(await (await fetch(yol)).blob());
      const g = genislik ?? resim.width;
      const y = yukseklik ?? Math.round((resim.height * g) / resim.width);
      const t = new OffscreenCanvas(g, y);
      t.getContext('2d').drawImage(resim, 0, 0, g, y);
      return URL.createObjectURL(await t.convertToBlob({ type: 'image/jpeg', quality: 0.9 }));
    };
    const k = '/tests/fikstur/';
    globalThis.fotolar = {
      metin: await adres(k + 'metin.png', null, null),
      yuz: await adres(k + 'yuz.jpg', 2048, null),
      etiket: await adres(k + 'fincan.jpg', 2048, null),
      yuz12: await adres(k + 'yuz.jpg', 4000, 3000),
      etiket12: await adres(k + 'fincan.jpg', 4000, 3000),
    };
    const { humanTanima } = await import('/src/platform/tanima.web.ts');
    const { Tanima } = await import('/src/services/Tanima.ts');
    const metin = (await Tanima.fabrika()).metin;
    globalThis.fabrikalar = { secilen: { ...humanTanima(), metin }, cpu: humanTanima(['cpu']) };
  })()`);
}, 120_000);

afterAll(async () => {
  await tarayici?.close();
  await sunucu?.close();
});

/** One attempt in the page: a recogniser made, run on its photo and closed; its time in ms and the backend it ran on. */
function dene(tur: Tur, fabrika: Fabrika, foto: Foto): Promise<{ ms: number; arkaUc: string | null }> {
  const yap = tur === 'metin' ? 'f.metin()' : tur === 'yuz' ? 'f.yuz()' : 'f.etiket(0.4)';
  const calis = tur === 'metin' ? 'tani' : tur === 'yuz' ? 'algila' : 'etiketle';
  return sayfa.evaluate(`(async () => {
    const f = globalThis.fabrikalar['${fabrika}'];
    const adres = globalThis.fotolar['${foto}'];
    const bas = performance.now();
    const r = await ${yap};
    try {
      await r.${calis}({ yol: adres, webYolu: adres });
    } finally {
      await r.kapat();
    }
    return { ms: performance.now() - bas, arkaUc: f.arkaUc?.() ?? null };
  })()`);
}

const orta = (d: number[]) => [...d].sort((a, b) => a - b)[Math.floor(d.length / 2)];

async function ortanca(tur: Tur, fabrika: Fabrika, foto: Foto, kez: number): Promise<number> {
  const sureler: number[] = [];
  for (let i = 0; i < kez; i++) sureler.push((await dene(tur, fabrika, foto)).ms);
  return orta(sureler);
}

test('recognisers in the browser: the chosen backend beside the CPU backend, cold and warm', async ({
  bench,
}) => {
  const cold = async (tur: Tur, fabrika: Fabrika, foto: Foto, ad: string) => {
    const { ms, arkaUc } = await dene(tur, fabrika, foto);
    console.info(`cold ${ad}${arkaUc ? ` on ${arkaUc}` : ''}: ${ms.toFixed(0)} ms`);
  };
  await cold('metin', 'secilen', 'metin', 'text (Tesseract tur, rendered line)');
  for (const f of ['secilen', 'cpu'] as const) {
    await cold('yuz', f, 'yuz', 'faces (Human face mesh, 2048 px)');
    await cold('etiket', f, 'etiket', 'labels (Human CenterNet, 2048 px)');
  }

  const KEZ = 5;
  for (const [tur, ad] of [
    ['yuz', 'faces'],
    ['etiket', 'labels'],
  ] as const) {
    const secilen = await ortanca(tur, 'secilen', tur, KEZ);
    const cpu = await ortanca(tur, 'cpu', tur, KEZ);
    const buyuk = await ortanca(tur, 'secilen', `${tur}12`, KEZ);
    console.info(
      `warm ${ad}, median of ${KEZ}: chosen backend ${secilen.toFixed(0)} ms, CPU backend ${cpu.toFixed(0)} ms, ` +
        `ratio ${(cpu / secilen).toFixed(1)}×; a 12-megapixel photo ${buyuk.toFixed(0)} ms (${(buyuk / secilen).toFixed(2)}× the 2048-pixel one)`,
    );
  }

  await bench.compare(
    bench('warm text', async () => void (await dene('metin', 'secilen', 'metin'))),
    bench('warm faces, chosen backend', async () => void (await dene('yuz', 'secilen', 'yuz'))),
    bench('warm faces, CPU backend', async () => void (await dene('yuz', 'cpu', 'yuz'))),
    bench('warm labels, chosen backend', async () => void (await dene('etiket', 'secilen', 'etiket'))),
    bench('warm labels, CPU backend', async () => void (await dene('etiket', 'cpu', 'etiket'))),
    { time: 0, iterations: 3, warmupIterations: 0 },
  );
}, 600_000);
