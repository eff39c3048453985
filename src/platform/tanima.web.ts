import type { Worker as TesseractIsci } from 'tesseract.js';
import type { FotoDosyasi } from './kamera';
import { modelGetir, type Paket } from './modelKasasi';
import type {
  Etiket,
  GorselEtiketleyici,
  MetinTanimayici,
  TanimaFabrikasi,
  Yuz,
  YuzAlgilayici,
} from './tanima';
import type { ArkaUc, IsciIstegi, IsciYaniti } from './tanima.isci';

// The recognisers of the browser build, each in a worker of its own so the
// page's thread only hands over the photo and shows the answer: Tesseract
// (Turkish trained data, which covers the Latin letters English uses too) for
// text, and Human's face mesh and COCO object detector for faces and labels.
// Engines and models are files of the app itself (scripts/modeller.ts), kept
// in the browser's cache after the first use (modelKasasi.ts); nothing is
// fetched from anywhere else. A loaded worker serves the attempts that follow
// and is let go a while after the last one; leaving a screen while its photo
// is read stops the worker at once, so nothing of that attempt arrives later.

const taban = () => new URL(`${import.meta.env?.BASE_URL ?? '/'}modeller/`, location.href).href;
const adres = (yol: string) => new URL(yol, taban()).href;

/** Thrown by a handle used after it was closed. */
const kapaliHata = () => new Error('Tanıyıcı kapatıldı.');
const iptalHatasi = () => new DOMException('Tanıma bırakıldı.', 'AbortError');

async function resimOku(foto: FotoDosyasi): Promise<Blob> {
  const yanit = await fetch(foto.webYolu);
  if (!yanit.ok) throw new Error(`Fotoğraf okunamadı (HTTP ${yanit.status}).`);
  return yanit.blob();
}

// Keeping an idle worker costs tens of megabytes; it is let go a while after
// the last handle closes and started again on the next attempt.
const BOSTA_BEKLEME_MS = 60_000;

/** A worker started on first use, shared while handles are open, stopped when idle or when an attempt is left. */
class PaylasilanIsci<T> {
  private _is: Promise<T> | null = null;
  private _acik = 0;
  private _birakma: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _baslat: () => Promise<T>,
    private readonly _durdur: (t: T) => unknown,
  ) {}

  al(): Promise<T> {
    if (this._birakma !== null) clearTimeout(this._birakma);
    this._birakma = null;
    this._is ??= this._baslat().catch((e: unknown) => {
      this._is = null;
      throw e;
    });
    return this._is;
  }

  /** Stops the worker now; the next attempt starts a new one. */
  durdur(): void {
    const eski = this._is;
    this._is = null;
    void eski?.then(this._durdur).catch(() => {});
  }

  ac(): void {
    this._acik++;
  }

  kapat(): void {
    this._acik--;
    if (this._acik > 0 || this._is === null) return;
    if (this._birakma !== null) clearTimeout(this._birakma);
    this._birakma = setTimeout(() => {
      this._birakma = null;
      if (this._acik === 0) this.durdur();
    }, BOSTA_BEKLEME_MS);
  }
}

/** Runs `is`, and on `iptal` rejects at once and calls `birak` (which stops the work). */
function iptalli<R>(is: Promise<R>, iptal: AbortSignal | undefined, birak: () => void): Promise<R> {
  if (!iptal) return is;
  if (iptal.aborted) {
    birak();
    return Promise.reject(iptalHatasi());
  }
  return new Promise<R>((coz, reddet) => {
    const dinle = () => {
      birak();
      reddet(iptalHatasi());
    };
    iptal.addEventListener('abort', dinle, { once: true });
    is.then(coz, reddet).finally(() => iptal.removeEventListener('abort', dinle));
  });
}

// ── Text ───────────────────────────────────────────────────────────────────

const TESSERACT = {
  isci: 'tesseract/worker.min.js',
  // The LSTM-only engine built for WebAssembly SIMD, which every browser that runs the app has.
  cekirdek: 'tesseract/core/tesseract-core-simd-lstm.js',
  wasm: 'tesseract/core/tesseract-core-simd-lstm.wasm',
  dil: 'tesseract/dil/tur.traineddata',
} as const;

const blobAdresi = async (yol: string, tur: string, paket?: Paket) =>
  URL.createObjectURL(new Blob([await (await modelGetir(adres(yol), paket)).arrayBuffer()], { type: tur }));

/**
 * Tesseract's worker, started from the cached files: a small script of ours
 * loads the engine, points it at the cached .wasm, answers the request for the
 * trained data with the cached copy, and then runs Tesseract's own worker
 * script, which finds the engine already there.
 */
async function tesseractBaslat(): Promise<TesseractIsci> {
  const [{ createWorker, OEM }, isci, cekirdek, wasm, dil] = await Promise.all([
    import('tesseract.js'),
    blobAdresi(TESSERACT.isci, 'text/javascript'),
    blobAdresi(TESSERACT.cekirdek, 'text/javascript'),
    // The two large files come packed with Brotli (scripts/modeller.ts).
    blobAdresi(TESSERACT.wasm, 'application/wasm', 'br'),
    blobAdresi(TESSERACT.dil, 'application/octet-stream', 'br'),
  ]);
  const dilAdresi = adres(TESSERACT.dil);
  const sarmal = [
    `importScripts(${JSON.stringify(cekirdek)});`,
    'const motor = self.TesseractCore;',
    `self.TesseractCore = (s) => motor({ ...s, locateFile: () => ${JSON.stringify(wasm)} });`,
    'const ag = self.fetch.bind(self);',
    `self.fetch = (a, s) => String(a) === ${JSON.stringify(dilAdresi)} ? ag(${JSON.stringify(dil)}) : ag(a, s);`,
    `importScripts(${JSON.stringify(isci)});`,
  ].join('\n');
  const sarmalAdresi = URL.createObjectURL(new Blob([sarmal], { type: 'text/javascript' }));
  try {
    return await createWorker('tur', OEM.LSTM_ONLY, {
      workerPath: sarmalAdresi,
      corePath: adres('tesseract/core/'),
      langPath: dilAdresi.slice(0, dilAdresi.lastIndexOf('/')),
      workerBlobURL: false,
      gzip: false,
      // The trained data come through our cache; Tesseract's own copy would be a second one.
      cacheMethod: 'none',
    });
  } finally {
    // The worker has read its scripts, the engine and the data once it answers.
    for (const a of [sarmalAdresi, isci, cekirdek, wasm, dil]) URL.revokeObjectURL(a);
  }
}

const tesseract = new PaylasilanIsci(tesseractBaslat, (w) => w.terminate());

class WebMetinTanimayici implements MetinTanimayici {
  private _acik = true;
  constructor() {
    tesseract.ac();
  }
  async tani(foto: FotoDosyasi, iptal?: AbortSignal): Promise<string> {
    if (!this._acik) throw kapaliHata();
    const is = (async () => {
      const [isci, resim] = await Promise.all([tesseract.al(), resimOku(foto)]);
      const { data } = await isci.recognize(resim);
      return data.text ?? '';
    })();
    return iptalli(is, iptal, () => tesseract.durdur());
  }
  async kapat(): Promise<void> {
    if (!this._acik) return;
    this._acik = false;
    tesseract.kapat();
  }
}

// ── Faces and labels (Human, in our worker) ────────────────────────────────

type HumanIstegi = { tur: 'yuz' } | { tur: 'nesne'; esik: number };

/** The worker of the face and label recognisers and the answers it still owes. */
class HumanIscisi {
  private readonly _bekleyen = new Map<
    number,
    { coz: (y: IsciYaniti) => void; reddet: (e: unknown) => void }
  >();
  private _no = 0;
  readonly isci: Worker;

  constructor(private readonly _arkaUclar: readonly ArkaUc[]) {
    this.isci = new Worker(new URL('./tanima.isci.ts', import.meta.url), { type: 'module' });
    this.isci.onmessage = (e: MessageEvent<IsciYaniti>) => {
      const b = this._bekleyen.get(e.data.no);
      this._bekleyen.delete(e.data.no);
      if (!b) return;
      if ('hata' in e.data) b.reddet(new Error(e.data.hata));
      else b.coz(e.data);
    };
    this.isci.onerror = (e) => this.bitir(new Error(`Tanıma işçisi durdu: ${e.message}`));
  }

  sor(istek: HumanIstegi, foto: Blob): Promise<IsciYaniti> {
    const no = ++this._no;
    return new Promise((coz, reddet) => {
      this._bekleyen.set(no, { coz, reddet });
      const mesaj = { ...istek, no, foto, taban: taban(), arkaUclar: this._arkaUclar } as IsciIstegi;
      this.isci.postMessage(mesaj);
    });
  }

  /** Stops the worker; every answer still owed fails with `neden`. */
  bitir(neden: unknown): void {
    this.isci.terminate();
    for (const b of this._bekleyen.values()) b.reddet(neden);
    this._bekleyen.clear();
  }
}

/** Face and label recognisers whose tensors run on the first of `arkaUclar` that works here. */
export function humanTanima(arkaUclar: readonly ArkaUc[] = ['wasm', 'webgl', 'cpu']) {
  const paylasilan = new PaylasilanIsci(
    async () => new HumanIscisi(arkaUclar),
    (h) => h.bitir(iptalHatasi()),
  );
  /** The backend the last answer was computed on (for measurements). */
  let sonArkaUc: ArkaUc | null = null;

  async function sor(istek: HumanIstegi, foto: FotoDosyasi, iptal: AbortSignal | undefined) {
    const is = (async () => {
      const [h, resim] = await Promise.all([paylasilan.al(), resimOku(foto)]);
      const y = await h.sor(istek, resim);
      if ('arkaUc' in y) sonArkaUc = y.arkaUc;
      return y;
    })();
    return iptalli(is, iptal, () => paylasilan.durdur());
  }

  class WebYuzAlgilayici implements YuzAlgilayici {
    private _acik = true;
    constructor() {
      paylasilan.ac();
    }
    async algila(foto: FotoDosyasi, iptal?: AbortSignal): Promise<readonly Yuz[]> {
      if (!this._acik) throw kapaliHata();
      const y = await sor({ tur: 'yuz' }, foto, iptal);
      return 'yuzler' in y ? y.yuzler : [];
    }
    async kapat(): Promise<void> {
      if (!this._acik) return;
      this._acik = false;
      paylasilan.kapat();
    }
  }

  class WebGorselEtiketleyici implements GorselEtiketleyici {
    private _acik = true;
    constructor(private readonly _esik: number) {
      paylasilan.ac();
    }
    async etiketle(foto: FotoDosyasi, iptal?: AbortSignal): Promise<readonly Etiket[]> {
      if (!this._acik) throw kapaliHata();
      const y = await sor({ tur: 'nesne', esik: this._esik }, foto, iptal);
      return 'etiketler' in y ? y.etiketler : [];
    }
    async kapat(): Promise<void> {
      if (!this._acik) return;
      this._acik = false;
      paylasilan.kapat();
    }
  }

  return {
    yuz: async (): Promise<YuzAlgilayici> => new WebYuzAlgilayici(),
    etiket: async (esik: number): Promise<GorselEtiketleyici> => new WebGorselEtiketleyici(esik),
    arkaUc: () => sonArkaUc,
    durdur: () => paylasilan.durdur(),
  };
}

const human = humanTanima();

export const webTanima: TanimaFabrikasi = {
  metin: async () => new WebMetinTanimayici(),
  yuz: human.yuz,
  etiket: human.etiket,
};
