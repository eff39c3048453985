/// <reference lib="webworker" />
import { Human, type Config as HumanAyari } from '@vladmandic/human';
import { kasaliFetch } from './modelKasasi';
import type { Etiket, Nokta, Yuz } from './tanima';

// The worker that finds faces and general labels in a photo with Human, so
// that the page's thread only posts the photo and draws the answer. The photo
// arrives as its bytes, is decoded here straight to the size the model reads,
// and the answer goes back in the photo's own pixels. Tensor work runs on
// TensorFlow.js's WebAssembly backend (SIMD, and threads where the page is
// cross-origin isolated), else on WebGL when it computes correctly, else on
// the CPU backend.

export type ArkaUc = 'wasm' | 'webgl' | 'cpu';

export type IsciIstegi =
  | { no: number; tur: 'yuz'; foto: Blob; taban: string; arkaUclar: readonly ArkaUc[] }
  | { no: number; tur: 'nesne'; foto: Blob; esik: number; taban: string; arkaUclar: readonly ArkaUc[] };

export type IsciYaniti =
  | { no: number; arkaUc: ArkaUc; yuzler: readonly Yuz[] }
  | { no: number; arkaUc: ArkaUc; etiketler: readonly Etiket[] }
  | { no: number; hata: string };

/** The face mesh reads 192-pixel crops of the face: a face a tenth of this width still fills one. */
export const YUZ_EN_BUYUK = 1280;
/** CenterNet reads 512×512 pixels, the whole photo squeezed into that square. */
export const NESNE_GIRDISI = 512;

const kapali = { enabled: false } as const;

/** Human with only the parts one kind of recogniser needs. */
function humanAyari(tur: 'yuz' | 'nesne' | null, taban: string, arkaUc: ArkaUc): Partial<HumanAyari> {
  return {
    modelBasePath: `${taban}human/`,
    wasmPath: `${taban}tfjs/`,
    backend: arkaUc,
    warmup: 'none',
    debug: false,
    // Our own cache keeps the files (modelKasasi); Human's copy in IndexedDB would be a second one.
    cacheModels: false,
    cacheSensitivity: 0,
    filter: { enabled: false } as HumanAyari['filter'],
    gesture: kapali,
    body: { ...kapali } as HumanAyari['body'],
    hand: { ...kapali } as HumanAyari['hand'],
    segmentation: { ...kapali } as HumanAyari['segmentation'],
    face:
      tur === 'yuz'
        ? ({
            enabled: true,
            detector: {
              modelPath: 'blazeface.json',
              rotation: true,
              maxDetected: 5,
              minConfidence: 0.5,
              minSize: 0,
              return: false,
            },
            mesh: { enabled: true, modelPath: 'facemesh.json' },
            attention: kapali,
            iris: kapali,
            description: kapali,
            emotion: kapali,
            antispoof: kapali,
            liveness: kapali,
            gear: kapali,
          } as unknown as HumanAyari['face'])
        : ({ ...kapali } as HumanAyari['face']),
    object:
      tur === 'nesne'
        ? ({
            enabled: true,
            modelPath: 'centernet.json',
            minConfidence: 0.2,
            maxDetected: 20,
          } as HumanAyari['object'])
        : ({ ...kapali } as HumanAyari['object']),
  };
}

type Tf = Human['tf'];

/**
 * Whether WebGL computes like the CPU: a dot product of 1024 terms whose sum
 * is known. GPUs (and software renderers) that keep textures in half floats
 * miss it by far more than the tolerance.
 */
async function webglDogruMu(tf: Tf): Promise<boolean> {
  const a = tf.linspace(0, 1, 1024).reshape([1, 1024]);
  const b = tf.linspace(1, 2, 1024).reshape([1024, 1]);
  const c = tf.matMul(a, b);
  const [deger] = await c.data();
  tf.dispose([a, b, c]);
  // Σ i/1023 · (1 + i/1023) for i = 0…1023.
  let beklenen = 0;
  for (let i = 0; i < 1024; i++) beklenen += (i / 1023) * (1 + i / 1023);
  return Math.abs(deger - beklenen) / beklenen < 1e-4;
}

let _arkaUc: Promise<ArkaUc> | null = null;

/** The first backend of the list that starts (and, for WebGL, computes correctly); chosen once per worker. */
function arkaUcSec(taban: string, adaylar: readonly ArkaUc[]): Promise<ArkaUc> {
  _arkaUc ??= (async () => {
    for (const aday of adaylar) {
      try {
        const h = new Human(humanAyari(null, taban, aday));
        await h.init();
        if (h.tf.getBackend() !== aday) continue;
        if (aday === 'webgl' && !(await webglDogruMu(h.tf))) continue;
        return aday;
      } catch {
        // This backend does not start here; the next one is tried.
      }
    }
    throw new Error('TensorFlow.js için çalışan bir arka uç bulunamadı.');
  })();
  return _arkaUc;
}

const _humanlar = new Map<'yuz' | 'nesne', Promise<Human>>();

function humanAl(tur: 'yuz' | 'nesne', taban: string, arkaUc: ArkaUc): Promise<Human> {
  let h = _humanlar.get(tur);
  if (!h) {
    h = (async () => {
      const human = new Human(humanAyari(tur, taban, arkaUc));
      await human.load();
      return human;
    })().catch((e: unknown) => {
      _humanlar.delete(tur);
      throw e;
    });
    _humanlar.set(tur, h);
  }
  return h;
}

const derece = (radyan: number | undefined) =>
  typeof radyan === 'number' && Number.isFinite(radyan) ? (radyan * 180) / Math.PI : null;

type Nokta3 = readonly number[];

/** The mean of mesh points in the photo's pixels (the mesh is in the scaled image's), rounded; null when any is missing. */
function ortalama(mesh: readonly Nokta3[], olcek: number, ...sira: number[]): Nokta | null {
  const noktalar = sira.map((i) => mesh[i]);
  if (noktalar.some((n) => !n)) return null;
  const x = noktalar.reduce((t, n) => t + n[0], 0) / noktalar.length;
  const y = noktalar.reduce((t, n) => t + n[1], 0) / noktalar.length;
  return { x: Math.round(x * olcek), y: Math.round(y * olcek) };
}

/**
 * The box around the face mesh (hairline to chin, cheek to cheek). The
 * detector's own box is nearly square whatever the face, so the face tool's
 * width-to-height ratio is taken from the mesh, which follows the face.
 */
function meshKutusu(mesh: readonly Nokta3[], olcek: number): Yuz['kutu'] | null {
  if (mesh.length < 468) return null;
  let [x0, y0, x1, y1] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const [x, y] of mesh) {
    x0 = Math.min(x0, x);
    y0 = Math.min(y0, y);
    x1 = Math.max(x1, x);
    y1 = Math.max(y1, y);
  }
  return { x: x0 * olcek, y: y0 * olcek, genislik: (x1 - x0) * olcek, yukseklik: (y1 - y0) * olcek };
}

// Face-mesh vertices (468-point topology): the corners of each eye, the mouth
// corners, the base of the nose and the lowest point of the lower lip. "Left"
// is the subject's left, as a face detector on the device reports it.
const MESH = {
  solGoz: [362, 263],
  sagGoz: [33, 133],
  agizSol: [291],
  agizSag: [61],
  burunTabani: [2],
  agizAlt: [17],
} as const;

async function yuzBul(foto: Blob, taban: string, arkaUc: ArkaUc): Promise<readonly Yuz[]> {
  const [human, asil] = await Promise.all([humanAl('yuz', taban, arkaUc), createImageBitmap(foto)]);
  // Scaled down before any work: the detector reads 256 pixels and the mesh 192-pixel crops.
  const oran = Math.min(1, YUZ_EN_BUYUK / Math.max(asil.width, asil.height));
  const resim =
    oran < 1
      ? await createImageBitmap(foto, {
          resizeWidth: Math.round(asil.width * oran),
          resizeHeight: Math.round(asil.height * oran),
          resizeQuality: 'high',
        })
      : asil;
  const olcek = asil.width / resim.width;
  try {
    const sonuc = await human.detect(resim);
    if (sonuc.error) throw new Error(String(sonuc.error));
    // Human's minimum face size is in pixels; the tool asks for a face at least a tenth of the width.
    const enAz = resim.width * 0.1;
    return sonuc.face
      .filter((f) => f.box[2] >= enAz)
      .map((f): Yuz => {
        const mesh = (f.mesh ?? []) as readonly Nokta3[];
        const aci = f.rotation?.angle;
        return {
          kutu: meshKutusu(mesh, olcek) ?? {
            x: f.box[0] * olcek,
            y: f.box[1] * olcek,
            genislik: f.box[2] * olcek,
            yukseklik: f.box[3] * olcek,
          },
          eulerX: derece(aci?.pitch),
          eulerY: derece(aci?.yaw),
          eulerZ: derece(aci?.roll),
          solGoz: ortalama(mesh, olcek, ...MESH.solGoz),
          sagGoz: ortalama(mesh, olcek, ...MESH.sagGoz),
          agizSol: ortalama(mesh, olcek, ...MESH.agizSol),
          agizSag: ortalama(mesh, olcek, ...MESH.agizSag),
          burunTabani: ortalama(mesh, olcek, ...MESH.burunTabani),
          agizAlt: ortalama(mesh, olcek, ...MESH.agizAlt),
        };
      });
  } finally {
    resim.close();
    asil.close();
  }
}

/** Object labels found in a photo: each COCO class once, with its best score, at or above the threshold. */
async function etiketBul(
  foto: Blob,
  esik: number,
  taban: string,
  arkaUc: ArkaUc,
): Promise<readonly Etiket[]> {
  const [human, resim] = await Promise.all([
    humanAl('nesne', taban, arkaUc),
    // Decoded straight to the model's input: the photo is never held at its full size.
    createImageBitmap(foto, {
      resizeWidth: NESNE_GIRDISI,
      resizeHeight: NESNE_GIRDISI,
      resizeQuality: 'high',
    }),
  ]);
  try {
    const sonuc = await human.detect(resim);
    if (sonuc.error) throw new Error(String(sonuc.error));
    const enIyi = new Map<string, number>();
    for (const n of sonuc.object) {
      if (n.score >= esik) enIyi.set(n.label, Math.max(enIyi.get(n.label) ?? 0, n.score));
    }
    return [...enIyi].map(([metin, guven]) => ({ metin, guven }));
  } finally {
    resim.close();
  }
}

const kapsam = self as unknown as DedicatedWorkerGlobalScope;
let _fetchKuruldu = false;

kapsam.onmessage = async (e: MessageEvent<IsciIstegi>) => {
  const istek = e.data;
  const yanit = (y: IsciYaniti) => kapsam.postMessage(y);
  try {
    if (!_fetchKuruldu) {
      // Human and TensorFlow.js fetch their models and .wasm files by address: through the cache.
      kapsam.fetch = kasaliFetch(istek.taban, kapsam.fetch.bind(kapsam));
      _fetchKuruldu = true;
    }
    const arkaUc = await arkaUcSec(istek.taban, istek.arkaUclar);
    if (istek.tur === 'yuz') {
      yanit({ no: istek.no, arkaUc, yuzler: await yuzBul(istek.foto, istek.taban, arkaUc) });
    } else {
      yanit({
        no: istek.no,
        arkaUc,
        etiketler: await etiketBul(istek.foto, istek.esik, istek.taban, arkaUc),
      });
    }
  } catch (hata) {
    yanit({ no: istek.no, hata: String((hata as Error)?.message ?? hata) });
  }
};
