/*
 * Drives the model-file plugin's middleware without a server. araKatman calls the plugin's hooks
 * by hand and captures the middleware; iste gives it a bare request and response and resolves when
 * it either answers or passes the request on. The tests compare unpacked answers with the files
 * modelDosyalari points to, and use a count of event-loop turns to show that packing leaves the
 * thread free.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { modelDosyalari, modeller } from '../../../scripts/modeller';

type Ara = (istek: { url: string }, yanit: unknown, sonraki: (e?: unknown) => void) => void;

/** The plugin's server middleware, as the development and test servers mount it. */
function araKatman(): Ara {
  // An empty cache folder: the server packs each file itself, as on a fresh checkout.
  const p = modeller({ onbellek: mkdtempSync(join(tmpdir(), 'modeller-')) }) as unknown as {
    configResolved: (c: { base: string }) => void;
    configureServer: (s: { middlewares: { use: (f: Ara) => void } }) => void;
  };
  // Follows Vite's hook order: the plugin learns the base path before it registers its middleware.
  p.configResolved({ base: '/' });
  let ara: Ara | undefined;
  // The fake `use` just keeps the handler. The hook has to register it before returning, or `ara`
  // is still undefined below.
  p.configureServer({ middlewares: { use: (f) => (ara = f) } });
  return ara!;
}

/** Asks the middleware for `url`; counts the event-loop turns taken while it answers. */
function iste(ara: Ara, url: string) {
  return new Promise<{ govde: Buffer; tur: string; turlar: number; gecti: boolean }>((coz, red) => {
    let turlar = 0;
    let bitti = false;
    const say = () => {
      if (bitti) return;
      turlar++;
      // The counter queues itself again, so `turlar` grows by one per loop turn until `bitti` is
      // set. An answer given synchronously would leave it at 0.
      setImmediate(say);
    };
    setImmediate(say);
    const basliklar: Record<string, string> = {};
    ara(
      { url },
      {
        setHeader: (k: string, v: string) => {
          basliklar[k] = v;
        },
        end: (govde: Buffer) => {
          // Stops the counter; otherwise its chain of immediates would run on and keep the process
          // busy.
          bitti = true;
          coz({ govde, tur: basliklar['Content-Type']!, turlar, gecti: false });
        },
      },
      (e) => {
        // Calling `sonraki` with an error rejects; calling it without one resolves with `gecti`
        // true and an empty body.
        bitti = true;
        if (e) red(e);
        else coz({ govde: Buffer.alloc(0), tur: '', turlar, gecti: true });
      },
    );
  });
}

describe('the recognisers’ files on the development server', () => {
  const dosyalar = modelDosyalari();
  const ara = araKatman();

  it('serves the text engine Brotli-packed and the other .wasm gzipped, each unpacking to the package file', async () => {
    const motor = 'modeller/tesseract/core/tesseract-core-simd-lstm.wasm';
    const br = await iste(ara, `/${motor}.br`);
    expect(br.tur).toBe('application/octet-stream');
    // The map is keyed by the path without the packing suffix, so .br is added to the address but
    // not to the lookup.
    expect(brotliDecompressSync(br.govde).equals(readFileSync(dosyalar.get(motor)!))).toBe(true);
    const tfjs = 'modeller/tfjs/tfjs-backend-wasm-simd.wasm';
    const gz = await iste(ara, `/${tfjs}.gz`);
    expect(gunzipSync(gz.govde).equals(readFileSync(dosyalar.get(tfjs)!))).toBe(true);
  });

  it('packs without holding the event loop, so other requests are answered meanwhile', async () => {
    const veri = await iste(ara, '/modeller/tesseract/dil/tur.traineddata.br');
    expect(veri.govde.length).toBeGreaterThan(0);
    expect(veri.turlar).toBeGreaterThan(0);
  });

  it('passes any other address on', async () => {
    expect((await iste(ara, '/assets/data/esma.json')).gecti).toBe(true);
    // An unknown name under /modeller/ is passed on as well, not answered with an error.
    expect((await iste(ara, '/modeller/yok.wasm')).gecti).toBe(true);
  });
});
