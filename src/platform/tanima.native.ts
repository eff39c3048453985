/*
 * Turns a photo file into recognised text, faces or labels on the device, in the shapes that the
 * shared types in ./tanima define. The factory at the end makes a new handle on each call; each
 * recognising method first checks that its handle is still open, then awaits a plugin and maps the
 * reply to plain values. The open flag is the only state a handle changes, and closing is final,
 * since nothing sets it back.
 */
import {
  ClassificationMode,
  ContourMode,
  FaceDetection,
  type FaceLandmark,
  LandmarkMode,
  LandmarkType,
  PerformanceMode,
} from '@capacitor-mlkit/face-detection';
import { registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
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

// The recognisers on the phone: ML Kit's Latin text recognition and face
// detection through their Capacitor plugins, and ML Kit's base image labelling
// through the app's own plugin (android/app/src/main/java/com/tarvik/sorvan/
// GorselEtiketPlugin.java). The plugins make and release their ML Kit client
// inside each call, so a handle here only guards against use after closing.

interface GorselEtiketEklentisi {
  etiketle(secenek: { yol: string; esik: number }): Promise<{ etiketler: Etiket[] }>;
}

const GorselEtiket = registerPlugin<GorselEtiketEklentisi>('GorselEtiket');

const kapaliHata = () => new Error('Tanıyıcı kapatıldı.');

abstract class Tutamak {
  protected _acik = true;
  /**
   * Throws instead of returning a boolean, so callers need no branch. It runs before the first
   * await: a call already past it finishes even if kapat() comes meanwhile.
   */
  protected acikMi(): void {
    if (!this._acik) throw kapaliHata();
  }
  async kapat(): Promise<void> {
    this._acik = false;
  }
}

class CihazMetinTanimayici extends Tutamak implements MetinTanimayici {
  async tani(foto: FotoDosyasi): Promise<string> {
    this.acikMi();
    const { data } = await Filesystem.readFile({ path: foto.yol });
    // Without an encoding, readFile gives base64 text on the device; a Blob comes from its web
    // implementation.
    const base64Image = typeof data === 'string' ? data : await blobBase64(data);
    const { text } = await CapacitorPluginMlKitTextRecognition.detectText({ base64Image, rotation: 0 });
    return text ?? '';
  }
}

async function blobBase64(b: Blob): Promise<string> {
  const baytlar = new Uint8Array(await b.arrayBuffer());
  let ikili = '';
  // Spreading passes every byte as an argument, and engines limit how many a call takes, hence the
  // slices: 70,000 bytes go as 32,768, 32,768 and 4,464. btoa runs once on the joined string, so
  // no padding lands in the middle.
  for (let i = 0; i < baytlar.length; i += 0x8000) {
    ikili += String.fromCharCode(...baytlar.subarray(i, i + 0x8000));
  }
  return btoa(ikili);
}

function nokta(isaretler: readonly FaceLandmark[] | undefined, tur: LandmarkType): Nokta | null {
  const p = isaretler?.find((l) => l.type === tur)?.position;
  return p ? { x: Math.round(p.x), y: Math.round(p.y) } : null;
}

/**
 * An angle of 0 stays 0, which a plain truthiness test would lose; undefined, NaN and infinities
 * become null.
 */
const aci = (d: number | undefined) => (typeof d === 'number' && Number.isFinite(d) ? d : null);

class CihazYuzAlgilayici extends Tutamak implements YuzAlgilayici {
  async algila(foto: FotoDosyasi): Promise<readonly Yuz[]> {
    this.acikMi();
    const { faces } = await FaceDetection.processImage({
      path: foto.yol,
      performanceMode: PerformanceMode.Accurate,
      landmarkMode: LandmarkMode.All,
      contourMode: ContourMode.None,
      classificationMode: ClassificationMode.None,
      minFaceSize: 0.1,
      enableTracking: false,
    });
    // ML Kit gives edges, the shared type wants sizes: left 40 and right 240 become x 40, genislik
    // 200.
    return faces.map((f) => ({
      kutu: {
        x: f.bounds.left,
        y: f.bounds.top,
        genislik: f.bounds.right - f.bounds.left,
        yukseklik: f.bounds.bottom - f.bounds.top,
      },
      eulerX: aci(f.headEulerAngleX),
      eulerY: aci(f.headEulerAngleY),
      eulerZ: aci(f.headEulerAngleZ),
      solGoz: nokta(f.landmarks, LandmarkType.LeftEye),
      sagGoz: nokta(f.landmarks, LandmarkType.RightEye),
      burunTabani: nokta(f.landmarks, LandmarkType.NoseBase),
      agizSol: nokta(f.landmarks, LandmarkType.MouthLeft),
      agizSag: nokta(f.landmarks, LandmarkType.MouthRight),
      agizAlt: nokta(f.landmarks, LandmarkType.MouthBottom),
    }));
  }
}

class CihazGorselEtiketleyici extends Tutamak implements GorselEtiketleyici {
  constructor(private readonly _esik: number) {
    super();
  }
  async etiketle(foto: FotoDosyasi): Promise<readonly Etiket[]> {
    this.acikMi();
    // The threshold goes to the plugin; nothing is filtered again here.
    const { etiketler } = await GorselEtiket.etiketle({ yol: foto.yol, esik: this._esik });
    return etiketler.map((e) => ({ metin: String(e.metin), guven: Number(e.guven) }));
  }
}

export const cihazTanima: TanimaFabrikasi = {
  metin: async () => new CihazMetinTanimayici(),
  yuz: async () => new CihazYuzAlgilayici(),
  etiket: async (esik) => new CihazGorselEtiketleyici(esik),
};
