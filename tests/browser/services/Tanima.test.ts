import { afterAll, describe, expect, it } from 'vitest';
import { KASA_ADI } from '../../../src/platform/modelKasasi';
import type { FotoDosyasi } from '../../../src/services/Kamera';
import { Tanima } from '../../../src/services/Tanima';
import fincanAdresi from '../../fikstur/fincan.jpg?url';
import metinAdresi from '../../fikstur/metin.png?url';
import yuzAdresi from '../../fikstur/yuz.jpg?url';

// The real recognisers of the browser build on small photos of our own: they
// load from the app's bundled files (no other host is reachable here) and answer.
// Sources: metin.png is rendered text; yuz.jpg is the NASA portrait of Eileen
// Collins (public domain) and fincan.jpg Rachel Michetti's coffee-cup photo
// (CC0), both as shipped with Debian's scikit-image, scaled down.

const foto = (adres: string): FotoDosyasi => ({ yol: adres, webYolu: adres });

// Every request the page makes while the recognisers load and run.
const istekler: string[] = [];
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) istekler.push(e.name);
}).observe({ type: 'resource', buffered: true });

afterAll(() => {
  const disari = istekler.filter((a) => new URL(a).origin !== location.origin);
  expect(disari).toEqual([]);
});

describe('bundled recognisers', () => {
  it('reads printed Turkish text, dotted capitals and all', async () => {
    const t = await (await Tanima.fabrika()).metin();
    try {
      const metin = await t.tani(foto(metinAdresi));
      expect(metin.trim()).toBe('Gönül İşçiliği');
    } finally {
      await t.kapat();
    }
  }, 60_000);

  it('finds one face with both eyes, both mouth corners and small head angles', async () => {
    const a = await (await Tanima.fabrika()).yuz();
    try {
      const yuzler = await a.algila(foto(yuzAdresi));
      expect(yuzler).toHaveLength(1);
      const y = yuzler[0];
      for (const a of [y.eulerX, y.eulerY, y.eulerZ]) expect(Math.abs(a ?? 99)).toBeLessThan(15);
      for (const n of [y.solGoz, y.sagGoz, y.agizSol, y.agizSag]) expect(n).not.toBeNull();
    } finally {
      await a.kapat();
    }
  }, 60_000);

  it('stops a labelling that is left at once, and labels again afterwards', async () => {
    const fabrika = await Tanima.fabrika();
    const iptal = new AbortController();
    const e = await fabrika.etiket(0.4);
    try {
      const is = e.etiketle(foto(fincanAdresi), iptal.signal);
      setTimeout(() => iptal.abort(), 20);
      await expect(is).rejects.toMatchObject({ name: 'AbortError' });
    } finally {
      await e.kapat();
    }
    const yeni = await fabrika.etiket(0.4);
    try {
      expect((await yeni.etiketle(foto(fincanAdresi))).map((x) => x.metin)).toContain('cup');
    } finally {
      await yeni.kapat();
    }
  }, 60_000);

  it('keeps the engines and models it used in the browser cache', async () => {
    const kasa = await caches.open(KASA_ADI);
    const kayitli = (await kasa.keys()).map((r) => new URL(r.url).pathname.replace(/^.*\/modeller\//, ''));
    expect(kayitli).toEqual(
      expect.arrayContaining([
        'tesseract/worker.min.js',
        'tesseract/core/tesseract-core-simd-lstm.js',
        'tesseract/core/tesseract-core-simd-lstm.wasm',
        'tesseract/dil/tur.traineddata',
        'human/facemesh.bin',
        'human/centernet.bin',
        'tfjs/tfjs-backend-wasm-simd.wasm',
      ]),
    );
    // The .wasm is kept unpacked, ready to compile.
    const wasm = await kasa.match(new URL('/modeller/tfjs/tfjs-backend-wasm-simd.wasm', location.href).href);
    expect(new Uint8Array(await wasm!.arrayBuffer()).slice(0, 4)).toEqual(
      new Uint8Array([0, 0x61, 0x73, 0x6d]),
    );
  });

  it('labels the cup', async () => {
    const e = await (await Tanima.fabrika()).etiket(0.4);
    try {
      const etiketler = await e.etiketle(foto(fincanAdresi));
      expect(etiketler.map((x) => x.metin)).toContain('cup');
    } finally {
      await e.kapat();
    }
  }, 60_000);
});
