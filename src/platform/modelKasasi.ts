// The recognisers' engines and models, kept in the browser's Cache API once
// downloaded, so a later visit reads them from the device whatever cache
// headers the host sends. WebAssembly files are stored gzipped beside the app
// ("x.wasm.gz") and unpacked here, so their size on the wire does not depend
// on the host compressing them either. Used in the page and in the
// recognisers' worker alike.

declare const __MODELLER_SURUMU__: string;

/** Changes whenever a bundled engine or model does, so a new build never reads an old file. */
const SURUM = typeof __MODELLER_SURUMU__ === 'string' ? __MODELLER_SURUMU__ : 'gelistirme';
const ONEK = 'sorvan-modeller-';
export const KASA_ADI = `${ONEK}${SURUM}`;

let _kasa: Promise<Cache | null> | null = null;

/** The cache of this build, with the caches of older builds removed; null where the browser has none. */
function kasa(): Promise<Cache | null> {
  _kasa ??= (async () => {
    if (typeof caches === 'undefined') return null;
    try {
      for (const ad of await caches.keys()) {
        if (ad.startsWith(ONEK) && ad !== KASA_ADI) await caches.delete(ad);
      }
      return await caches.open(KASA_ADI);
    } catch {
      // Storage refused (private mode, quota): the files are fetched each time.
      return null;
    }
  })();
  return _kasa;
}

const turler: Record<string, string> = {
  wasm: 'application/wasm',
  js: 'text/javascript',
  json: 'application/json',
};

/**
 * How a file is packed beside the app: "gz" (unpacked by the browser's own
 * DecompressionStream) or "br" (Brotli, about a fifth smaller for the text
 * engine and its trained data, unpacked by a small WebAssembly decoder loaded
 * only for it); null for a file served as it is.
 */
export type Paket = 'gz' | 'br';

// The network's own fetch, taken before the recognisers' worker puts `kasaliFetch` in its place.
const agdan: typeof fetch = fetch.bind(globalThis);

const BROTLI_COZUCU = 'brotli/brotli_dec_wasm_bg.wasm';

/**
 * Unpacks Brotli in slices, letting the thread breathe between them, so a
 * large file never holds the page for long.
 */
let _cozucu: Promise<typeof import('brotli-dec-wasm/web')> | null = null;

/** The decoder, started once: two starts at a time would each replace the other's instance. */
function cozucuAl(modeller: string) {
  _cozucu ??= (async () => {
    const cozucu = await import('brotli-dec-wasm/web');
    await cozucu.default({ module_or_path: await modelGetir(`${modeller}${BROTLI_COZUCU}`) });
    return cozucu;
  })().catch((e: unknown) => {
    _cozucu = null;
    throw e;
  });
  return _cozucu;
}

async function brotliAc(paket: Uint8Array, modeller: string): Promise<ArrayBuffer> {
  const cozucu = await cozucuAl(modeller);
  const akis = new cozucu.BrotliDecStream();
  const parcalar: Uint8Array[] = [];
  let boy = 0;
  try {
    let i = 0;
    for (;;) {
      const r = akis.dec(paket.subarray(i, i + (1 << 18)), 1 << 20);
      i += r.input_offset;
      const b = r.buf;
      parcalar.push(b);
      boy += b.length;
      const kod = r.code;
      r.free();
      if (kod === cozucu.BrotliStreamResultCode.ResultSuccess) break;
      if (kod === cozucu.BrotliStreamResultCode.NeedsMoreInput && i >= paket.length) {
        throw new Error('Brotli akışı eksik.');
      }
      await new Promise((coz) => setTimeout(coz, 0));
    }
  } finally {
    akis.free();
  }
  const tum = new Uint8Array(boy);
  let yer = 0;
  for (const p of parcalar) {
    tum.set(p, yer);
    yer += p.length;
  }
  return tum.buffer;
}

async function indir(adres: string, paket: Paket | null): Promise<Response> {
  const yanit = await agdan(paket ? `${adres}.${paket}` : adres);
  if (!yanit.ok) throw new Error(`Model dosyası indirilemedi (HTTP ${yanit.status}): ${adres}`);
  const uzanti = new URL(adres).pathname.split('.').pop() ?? '';
  let baytlar = await yanit.arrayBuffer();
  const b = new Uint8Array(baytlar);
  // A host that labels packed files with a content encoding has the browser unpack them already.
  const acilmis = (yanit.headers.get('Content-Encoding') ?? '').trim() !== '';
  if (paket === 'gz' && b[0] === 0x1f && b[1] === 0x8b) {
    const akis = new Blob([baytlar]).stream().pipeThrough(new DecompressionStream('gzip'));
    baytlar = await new Response(akis).arrayBuffer();
  } else if (paket === 'br' && !acilmis) {
    baytlar = await brotliAc(b, adres.slice(0, adres.lastIndexOf('/modeller/') + '/modeller/'.length));
  }
  return new Response(baytlar, {
    headers: {
      'Content-Type': turler[uzanti] ?? yanit.headers.get('Content-Type') ?? 'application/octet-stream',
    },
  });
}

/** How the app's build packs a file of that address (see scripts/modeller.ts). */
const varsayilanPaket = (adres: string): Paket | null =>
  /\.wasm$/.test(new URL(adres).pathname) ? 'gz' : null;

/** One bundled engine or model file, from the device's cache or else downloaded once (and unpacked) and kept. */
export async function modelGetir(adres: string, paket = varsayilanPaket(adres)): Promise<Response> {
  const k = await kasa();
  const kayitli = await k?.match(adres).catch(() => undefined);
  if (kayitli) return kayitli;
  const yanit = await indir(adres, paket);
  if (k) await k.put(adres, yanit.clone()).catch(() => {});
  return yanit;
}

/** A `fetch` that serves the bundled files under `taban` through the cache and leaves every other request alone. */
export function kasaliFetch(taban: string, asil: typeof fetch = fetch): typeof fetch {
  return (girdi, secenek) => {
    const adres = typeof girdi === 'string' ? girdi : girdi instanceof URL ? girdi.href : girdi.url;
    const tam = new URL(adres, self.location.href).href;
    return tam.startsWith(taban) && (secenek?.method ?? 'GET') === 'GET'
      ? modelGetir(tam)
      : asil(girdi, secenek);
  };
}
