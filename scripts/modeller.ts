import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gunzip, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

// The recognisers of the browser build (text, faces, objects) read their
// engines and trained models from the app's own address space, never from a
// CDN. The files come from the npm packages: served by the development and
// test servers from node_modules, and copied into the build output, so the
// repository holds none of them. The large files go out packed by us (the text
// engine and its trained data with Brotli as "x.br", every other .wasm gzipped
// as "x.wasm.gz"; unpacked by src/platform/modelKasasi.ts), so their size on
// the wire does not depend on the host compressing them.

const paketler = fileURLToPath(new URL('../node_modules/', import.meta.url));
const kok = (ad: string) => join(paketler, ad);

/** Address (under the app's base) → file in node_modules, as the browser asks for it. */
export function modelDosyalari(): ReadonlyMap<string, string> {
  const tesseract = kok('tesseract.js');
  const cekirdek = kok('tesseract.js-core');
  const human = kok('@vladmandic/human');
  const tfjsWasm = kok('@tensorflow/tfjs-backend-wasm');
  const m = new Map<string, string>();
  m.set('modeller/tesseract/worker.min.js', join(tesseract, 'dist/worker.min.js'));
  // One engine: LSTM only, built for WebAssembly SIMD; its loader and its .wasm.
  for (const uzanti of ['js', 'wasm']) {
    const ad = `tesseract-core-simd-lstm.${uzanti}`;
    m.set(`modeller/tesseract/core/${ad}`, join(cekirdek, ad));
  }
  // Turkish trained data read Turkish and the Latin letters English uses alike.
  m.set(
    'modeller/tesseract/dil/tur.traineddata',
    join(kok('@tesseract.js-data/tur'), '4.0.0_best_int/tur.traineddata.gz'),
  );
  for (const model of ['blazeface', 'facemesh', 'centernet']) {
    for (const uzanti of ['json', 'bin']) {
      m.set(`modeller/human/${model}.${uzanti}`, join(human, `models/${model}.${uzanti}`));
    }
  }
  // TensorFlow.js's WebAssembly backend, the version Human bundles; it picks one
  // of the three (plain, SIMD, SIMD with threads) for the browser it runs in.
  for (const ad of ['tfjs-backend-wasm', 'tfjs-backend-wasm-simd', 'tfjs-backend-wasm-threaded-simd']) {
    m.set(`modeller/tfjs/${ad}.wasm`, join(tfjsWasm, `dist/${ad}.wasm`));
  }
  // The Brotli decoder that unpacks the text engine and its data.
  m.set(
    'modeller/brotli/brotli_dec_wasm_bg.wasm',
    join(kok('brotli-dec-wasm'), 'pkg/brotli_dec_wasm_bg.wasm'),
  );
  return m;
}

type Paket = 'gz' | 'br';

/** Files packed with Brotli (the text tool's first use downloads them); every other .wasm is gzipped. */
const BROTLI = new Set([
  'modeller/tesseract/core/tesseract-core-simd-lstm.wasm',
  'modeller/tesseract/dil/tur.traineddata',
]);

function paketi(adres: string): Paket | null {
  if (BROTLI.has(adres)) return 'br';
  return adres.endsWith('.wasm') ? 'gz' : null;
}

/** The files as they are served: packed ones under their address + ".gz" or ".br". */
function sunulanlar(): Map<string, { dosya: string; paket: Paket | null }> {
  const s = new Map<string, { dosya: string; paket: Paket | null }>();
  for (const [adres, dosya] of modelDosyalari()) {
    const paket = paketi(adres);
    s.set(paket ? `${adres}.${paket}` : adres, { dosya, paket });
  }
  return s;
}

// Brotli at its best setting takes seconds per file, so a build packs each file
// once and keeps it on disk by the source file's contents. The development and
// test servers pack at a fast setting instead (the unpacked bytes are the same)
// and never on their event loop: a first request for the text engine must not
// hold up every other file the server is asked for meanwhile.
const ONBELLEK = join(paketler, '.cache/sorvan-modeller');
const _paketli = new Map<string, Promise<Buffer>>();
const brotliPaketle = promisify(brotliCompress);
const gzipPaketle = promisify(gzip);
const gzipAc = promisify(gunzip);

type Ayar = 'derleme' | 'sunucu';

async function paketle(acik: Buffer, paket: Paket, ayar: Ayar): Promise<Buffer> {
  if (paket === 'gz') return gzipPaketle(acik, { level: ayar === 'derleme' ? 9 : 4 });
  return brotliPaketle(acik, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: ayar === 'derleme' ? 11 : 4,
      [constants.BROTLI_PARAM_LGWIN]: 24,
      [constants.BROTLI_PARAM_SIZE_HINT]: acik.length,
    },
  });
}

function icerik(d: { dosya: string; paket: Paket | null }, ayar: Ayar, onbellek: string): Promise<Buffer> {
  const paket = d.paket;
  if (!paket) return Promise.resolve(readFileSync(d.dosya));
  // A package's file does not change while a server runs: it is read, hashed
  // and packed once per process, not on every request for it.
  const bellekAnahtari = `${ayar} ${onbellek} ${d.dosya}`;
  const bellekte = _paketli.get(bellekAnahtari);
  if (bellekte) return bellekte;
  const b = (async () => {
    const ham = readFileSync(d.dosya);
    const yol = join(onbellek, `${createHash('sha256').update(ham).digest('hex').slice(0, 24)}.${paket}`);
    if (existsSync(yol)) return readFileSync(yol);
    const acik = d.dosya.endsWith('.gz') ? await gzipAc(ham) : ham;
    const sonuc = await paketle(acik, paket, ayar);
    // Only the build's packing is the one that ships; the servers' stays in memory.
    if (ayar === 'derleme') {
      mkdirSync(onbellek, { recursive: true });
      writeFileSync(yol, sonuc);
    }
    return sonuc;
  })();
  _paketli.set(bellekAnahtari, b);
  b.catch(() => _paketli.delete(bellekAnahtari));
  return b;
}

/** A short fingerprint of the bundled files, which names the browser cache they are kept in. */
function surum(): string {
  const h = createHash('sha256');
  for (const [adres, dosya] of modelDosyalari()) h.update(`${adres} ${statSync(dosya).size}\n`);
  return h.digest('hex').slice(0, 12);
}

const turler: Record<string, string> = {
  js: 'text/javascript',
  json: 'application/json',
  bin: 'application/octet-stream',
  gz: 'application/octet-stream',
  br: 'application/octet-stream',
};

/** `onbellek`: where a build keeps the packed files (node_modules/.cache by default). */
export function modeller({ onbellek = ONBELLEK }: { onbellek?: string } = {}): Plugin {
  const dosyalar = sunulanlar();
  let taban = '/';
  return {
    name: 'sorvan-modeller',
    config: () => ({
      define: {
        __MODELLER_SURUMU__: JSON.stringify(surum()),
        // Lets the app drop the browser's recognisers from a build for the phone.
        'import.meta.env.SORVAN_ANDROID': JSON.stringify(process.env.SORVAN_ANDROID === '1'),
      },
    }),
    configResolved(c) {
      taban = c.base.endsWith('/') ? c.base : `${c.base}/`;
    },
    configureServer(sunucu) {
      sunucu.middlewares.use((istek, yanit, sonraki) => {
        const yol = decodeURIComponent((istek.url ?? '').split('?')[0]);
        const d = yol.startsWith(taban) ? dosyalar.get(yol.slice(taban.length)) : undefined;
        if (!d) {
          sonraki();
          return;
        }
        icerik(d, 'sunucu', onbellek).then(
          (govde) => {
            const uzanti = yol.split('.').pop() ?? '';
            yanit.setHeader('Content-Type', turler[uzanti] ?? 'application/octet-stream');
            yanit.setHeader('Content-Length', String(govde.length));
            yanit.end(govde);
          },
          (hata: unknown) => sonraki(hata),
        );
      });
    },
    async generateBundle() {
      // The phone recognises with ML Kit: a build for it leaves the browser's models out.
      if (process.env.SORVAN_ANDROID === '1') return;
      const girdiler = [...dosyalar];
      const govdeler = await Promise.all(girdiler.map(([, d]) => icerik(d, 'derleme', onbellek)));
      girdiler.forEach(([adres], i) => {
        this.emitFile({ type: 'asset', fileName: adres, source: govdeler[i]! });
      });
    },
  };
}
