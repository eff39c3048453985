import type { Human, Config as HumanAyari } from '@vladmandic/human';
import type { Worker as TesseractIsci } from 'tesseract.js';
import type { FotoDosyasi } from './kamera';
import type {
  Etiket,
  GorselEtiketleyici,
  MetinTanimayici,
  Nokta,
  TanimaFabrikasi,
  Yuz,
  YuzAlgilayici,
} from './tanima';

// The recognisers of the browser build: Tesseract (Turkish and English trained
// data) for text and Human's face mesh and COCO object detector for faces and
// labels. Engines and models are files of the app itself (see
// scripts/modeller.ts), loaded the first time a tool needs them; nothing is
// fetched from anywhere else. A loaded engine is shared by the attempts that
// follow; each attempt gets its own handle, closed when the attempt ends.

const taban = `${import.meta.env?.BASE_URL ?? '/'}modeller/`;
const adres = (yol: string) => new URL(`${taban}${yol}`, location.href).href;

/** Thrown by a handle used after it was closed. */
const kapaliHata = () => new Error('Tanıyıcı kapatıldı.');

async function resimOku(foto: FotoDosyasi): Promise<Blob> {
  const yanit = await fetch(foto.webYolu);
  if (!yanit.ok) throw new Error(`Fotoğraf okunamadı (HTTP ${yanit.status}).`);
  return yanit.blob();
}

// ── Text ───────────────────────────────────────────────────────────────────

// Keeping an idle Tesseract worker costs tens of megabytes; it is let go a
// while after the last handle closes and started again on the next attempt.
const ISCI_BEKLEME_MS = 60_000;
let _isci: Promise<TesseractIsci> | null = null;
let _acikMetin = 0;
let _birakma: ReturnType<typeof setTimeout> | null = null;

function isciAl(): Promise<TesseractIsci> {
  if (_birakma !== null) clearTimeout(_birakma);
  _birakma = null;
  _isci ??= (async () => {
    const { createWorker, OEM } = await import('tesseract.js');
    return createWorker(['tur', 'eng'], OEM.LSTM_ONLY, {
      workerPath: adres('tesseract/worker.min.js'),
      corePath: adres('tesseract/core/'),
      langPath: adres('tesseract/dil'),
      workerBlobURL: false,
      gzip: true,
      // The trained data come with the app; a second copy in IndexedDB buys nothing.
      cacheMethod: 'none',
    });
  })().catch((e: unknown) => {
    _isci = null;
    throw e;
  });
  return _isci;
}

function isciBirak(): void {
  if (_acikMetin > 0 || _isci === null) return;
  _birakma = setTimeout(() => {
    _birakma = null;
    const eski = _isci;
    _isci = null;
    void eski?.then((w) => w.terminate()).catch(() => {});
  }, ISCI_BEKLEME_MS);
}

class WebMetinTanimayici implements MetinTanimayici {
  private _acik = true;
  constructor() {
    _acikMetin++;
  }
  async tani(foto: FotoDosyasi): Promise<string> {
    if (!this._acik) throw kapaliHata();
    const [isci, resim] = await Promise.all([isciAl(), resimOku(foto)]);
    const { data } = await isci.recognize(resim);
    return data.text ?? '';
  }
  async kapat(): Promise<void> {
    if (!this._acik) return;
    this._acik = false;
    _acikMetin--;
    isciBirak();
  }
}

// ── Faces and labels (Human) ───────────────────────────────────────────────

const kapali = { enabled: false } as const;

/** Human with only the parts one kind of recogniser needs. */
function humanAyari(tur: 'yuz' | 'nesne'): Partial<HumanAyari> {
  return {
    modelBasePath: adres('human/'),
    // The CPU backend gives the same answers on every machine, with or without a GPU.
    backend: 'cpu',
    warmup: 'none',
    debug: false,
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

const _humanlar = new Map<'yuz' | 'nesne', Promise<Human>>();

function humanAl(tur: 'yuz' | 'nesne'): Promise<Human> {
  let h = _humanlar.get(tur);
  if (!h) {
    h = (async () => {
      const { Human } = await import('@vladmandic/human');
      const human = new Human(humanAyari(tur));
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

async function tuvaleCiz(foto: FotoDosyasi): Promise<HTMLCanvasElement> {
  const resim = await createImageBitmap(await resimOku(foto));
  const tuval = document.createElement('canvas');
  tuval.width = resim.width;
  tuval.height = resim.height;
  tuval.getContext('2d')!.drawImage(resim, 0, 0);
  resim.close();
  return tuval;
}

const derece = (radyan: number | undefined) =>
  typeof radyan === 'number' && Number.isFinite(radyan) ? (radyan * 180) / Math.PI : null;

type Nokta3 = readonly number[];

/** The mean of mesh points, rounded to whole pixels; null when any is missing. */
function ortalama(mesh: readonly Nokta3[], ...sira: number[]): Nokta | null {
  const noktalar = sira.map((i) => mesh[i]);
  if (noktalar.some((n) => !n)) return null;
  const x = noktalar.reduce((t, n) => t + n[0], 0) / noktalar.length;
  const y = noktalar.reduce((t, n) => t + n[1], 0) / noktalar.length;
  return { x: Math.round(x), y: Math.round(y) };
}

/**
 * The box around the face mesh (hairline to chin, cheek to cheek). The
 * detector's own box is nearly square whatever the face, so the face tool's
 * width-to-height ratio is taken from the mesh, which follows the face.
 */
function meshKutusu(mesh: readonly Nokta3[]): Yuz['kutu'] | null {
  if (mesh.length < 468) return null;
  const xs = mesh.map((n) => n[0]);
  const ys = mesh.map((n) => n[1]);
  const x = Math.min(...xs);
  const y = Math.min(...ys);
  return { x, y, genislik: Math.max(...xs) - x, yukseklik: Math.max(...ys) - y };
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

class WebYuzAlgilayici implements YuzAlgilayici {
  private _acik = true;
  async algila(foto: FotoDosyasi): Promise<readonly Yuz[]> {
    if (!this._acik) throw kapaliHata();
    const [human, tuval] = await Promise.all([humanAl('yuz'), tuvaleCiz(foto)]);
    const sonuc = await human.detect(tuval);
    if (sonuc.error) throw new Error(String(sonuc.error));
    // Human's minimum face size is in pixels; the tool asks for a face at least a tenth of the width.
    const enAz = tuval.width * 0.1;
    return sonuc.face
      .filter((f) => f.box[2] >= enAz)
      .map((f): Yuz => {
        const mesh = (f.mesh ?? []) as readonly Nokta3[];
        const aci = f.rotation?.angle;
        return {
          kutu: meshKutusu(mesh) ?? { x: f.box[0], y: f.box[1], genislik: f.box[2], yukseklik: f.box[3] },
          eulerX: derece(aci?.pitch),
          eulerY: derece(aci?.yaw),
          eulerZ: derece(aci?.roll),
          solGoz: ortalama(mesh, ...MESH.solGoz),
          sagGoz: ortalama(mesh, ...MESH.sagGoz),
          agizSol: ortalama(mesh, ...MESH.agizSol),
          agizSag: ortalama(mesh, ...MESH.agizSag),
          burunTabani: ortalama(mesh, ...MESH.burunTabani),
          agizAlt: ortalama(mesh, ...MESH.agizAlt),
        };
      });
  }
  async kapat(): Promise<void> {
    this._acik = false;
  }
}

/** Object labels found in a photo: each COCO class once, with its best score, at or above the threshold. */
class WebGorselEtiketleyici implements GorselEtiketleyici {
  private _acik = true;
  constructor(private readonly _esik: number) {}
  async etiketle(foto: FotoDosyasi): Promise<readonly Etiket[]> {
    if (!this._acik) throw kapaliHata();
    const [human, tuval] = await Promise.all([humanAl('nesne'), tuvaleCiz(foto)]);
    const sonuc = await human.detect(tuval);
    if (sonuc.error) throw new Error(String(sonuc.error));
    const enIyi = new Map<string, number>();
    for (const n of sonuc.object) {
      if (n.score >= this._esik) enIyi.set(n.label, Math.max(enIyi.get(n.label) ?? 0, n.score));
    }
    return [...enIyi].map(([metin, guven]) => ({ metin, guven }));
  }
  async kapat(): Promise<void> {
    this._acik = false;
  }
}

export const webTanima: TanimaFabrikasi = {
  metin: async () => new WebMetinTanimayici(),
  yuz: async () => new WebYuzAlgilayici(),
  etiket: async (esik) => new WebGorselEtiketleyici(esik),
};
