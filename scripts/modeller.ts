import { createReadStream, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Plugin } from 'vite';

// The recognisers of the browser build (text, faces, objects) read their
// engines and trained models from the app's own address space, never from a
// CDN. The files come from the npm packages: served by the development and
// test servers from node_modules, and copied into the build output, so the
// repository holds none of them.

const paketler = fileURLToPath(new URL('../node_modules/', import.meta.url));
const kok = (ad: string) => join(paketler, ad);

/** Address (under the app's base) → file in node_modules. */
export function modelDosyalari(): ReadonlyMap<string, string> {
  const tesseract = kok('tesseract.js');
  const cekirdek = kok('tesseract.js-core');
  const human = kok('@vladmandic/human');
  const m = new Map<string, string>();
  m.set('modeller/tesseract/worker.min.js', join(tesseract, 'dist/worker.min.js'));
  // The LSTM-only engines, one per level of WebAssembly SIMD support; the worker picks one.
  for (const c of ['tesseract-core-lstm', 'tesseract-core-simd-lstm', 'tesseract-core-relaxedsimd-lstm']) {
    m.set(`modeller/tesseract/core/${c}.wasm.js`, join(cekirdek, `${c}.wasm.js`));
  }
  for (const dil of ['tur', 'eng']) {
    m.set(
      `modeller/tesseract/dil/${dil}.traineddata.gz`,
      join(kok(`@tesseract.js-data/${dil}`), `4.0.0_best_int/${dil}.traineddata.gz`),
    );
  }
  for (const model of ['blazeface', 'facemesh', 'centernet']) {
    for (const uzanti of ['json', 'bin']) {
      m.set(`modeller/human/${model}.${uzanti}`, join(human, `models/${model}.${uzanti}`));
    }
  }
  return m;
}

const turler: Record<string, string> = {
  js: 'text/javascript',
  json: 'application/json',
  bin: 'application/octet-stream',
  gz: 'application/octet-stream',
};

export function modeller(): Plugin {
  const dosyalar = modelDosyalari();
  let taban = '/';
  return {
    name: 'sorvan-modeller',
    configResolved(c) {
      taban = c.base.endsWith('/') ? c.base : `${c.base}/`;
    },
    configureServer(sunucu) {
      sunucu.middlewares.use((istek, yanit, sonraki) => {
        const yol = decodeURIComponent((istek.url ?? '').split('?')[0]);
        const dosya = yol.startsWith(taban) ? dosyalar.get(yol.slice(taban.length)) : undefined;
        if (!dosya) {
          sonraki();
          return;
        }
        const uzanti = dosya.split('.').pop() ?? '';
        yanit.setHeader('Content-Type', turler[uzanti] ?? 'application/octet-stream');
        yanit.setHeader('Content-Length', String(statSync(dosya).size));
        yanit.setHeader('Cache-Control', 'max-age=3600');
        createReadStream(dosya).pipe(yanit);
      });
    },
    generateBundle() {
      // The phone recognises with ML Kit: a build for it leaves the browser's models out.
      if (process.env.SORVAN_ANDROID === '1') return;
      for (const [adres, dosya] of dosyalar) {
        this.emitFile({ type: 'asset', fileName: adres, source: readFileSync(dosya) });
      }
    },
  };
}
