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

// The network's own fetch, taken before the recognisers' worker puts `kasaliFetch` in its place.
const agdan: typeof fetch = fetch.bind(globalThis);

async function indir(adres: string): Promise<Response> {
  const wasm = /\.wasm$/.test(new URL(adres).pathname);
  const yanit = await agdan(wasm ? `${adres}.gz` : adres);
  if (!yanit.ok) throw new Error(`Model dosyası indirilemedi (HTTP ${yanit.status}): ${adres}`);
  const uzanti = new URL(adres).pathname.split('.').pop() ?? '';
  let baytlar = await yanit.arrayBuffer();
  // A host that labels ".gz" files as gzip-encoded has the browser unpack them already.
  const b = new Uint8Array(baytlar, 0, Math.min(2, baytlar.byteLength));
  if (wasm && b[0] === 0x1f && b[1] === 0x8b) {
    const akis = new Blob([baytlar]).stream().pipeThrough(new DecompressionStream('gzip'));
    baytlar = await new Response(akis).arrayBuffer();
  }
  return new Response(baytlar, {
    headers: {
      'Content-Type': turler[uzanti] ?? yanit.headers.get('Content-Type') ?? 'application/octet-stream',
    },
  });
}

/** One bundled engine or model file, from the device's cache or else downloaded once and kept. */
export async function modelGetir(adres: string): Promise<Response> {
  const k = await kasa();
  const kayitli = await k?.match(adres).catch(() => undefined);
  if (kayitli) return kayitli;
  const yanit = await indir(adres);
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
