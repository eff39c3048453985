import { Capacitor } from '@capacitor/core';
import type { FotoDosyasi } from './kamera';

// The on-device recognisers the camera tools and the kitabe editor use. Each
// instance serves one attempt and is closed on every path; nothing a recogniser
// sees leaves the device. The implementations (the device plugins, and models
// bundled with the app for the browser) are chosen once, on first use, and are
// loaded only by the screens that need them. `iptal` ends an attempt the
// screen no longer waits for: the work is stopped where the platform can stop
// it (the browser's workers) and its answer is never delivered.

/** Latin-script text recognition: the recognised text as one string (possibly empty). */
export interface MetinTanimayici {
  tani(foto: FotoDosyasi, iptal?: AbortSignal): Promise<string>;
  kapat(): Promise<void>;
}

/** A point of the photo in pixels. */
export interface Nokta {
  readonly x: number;
  readonly y: number;
}

/** One face: its box, head angles in degrees and the landmarks the face tool reads. */
export interface Yuz {
  readonly kutu: {
    readonly x: number;
    readonly y: number;
    readonly genislik: number;
    readonly yukseklik: number;
  };
  /** Rotation about the horizontal axis (nodding up and down). */
  readonly eulerX: number | null;
  /** Rotation about the vertical axis (turning left and right). */
  readonly eulerY: number | null;
  /** Rotation about the axis out of the screen (tilting). */
  readonly eulerZ: number | null;
  readonly solGoz: Nokta | null;
  readonly sagGoz: Nokta | null;
  readonly burunTabani: Nokta | null;
  readonly agizSol: Nokta | null;
  readonly agizSag: Nokta | null;
  readonly agizAlt: Nokta | null;
}

/** Face detection with landmarks and head angles. */
export interface YuzAlgilayici {
  algila(foto: FotoDosyasi, iptal?: AbortSignal): Promise<readonly Yuz[]>;
  kapat(): Promise<void>;
}

/** One general image label and its confidence, 0 to 1. */
export interface Etiket {
  readonly metin: string;
  readonly guven: number;
}

/** General image labelling with a confidence threshold. */
export interface GorselEtiketleyici {
  etiketle(foto: FotoDosyasi, iptal?: AbortSignal): Promise<readonly Etiket[]>;
  kapat(): Promise<void>;
}

/** Makes one recogniser of each kind per attempt. */
export interface TanimaFabrikasi {
  metin(): Promise<MetinTanimayici>;
  yuz(): Promise<YuzAlgilayici>;
  etiket(esik: number): Promise<GorselEtiketleyici>;
}

/** True on the phone, where ML Kit's plugins run; false in the browser, where the bundled models do. */
export function tanimaCihazda(): boolean {
  return Capacitor.isNativePlatform();
}

/**
 * Loads the platform's recognisers: ML Kit's plugins on the phone, bundled
 * models in the browser. A build for the phone holds the first only.
 */
export function platformTanimasi(): Promise<TanimaFabrikasi> {
  return import.meta.env.SORVAN_ANDROID || tanimaCihazda()
    ? import('./tanima.native').then((m) => m.cihazTanima)
    : import('./tanima.web').then((m) => m.webTanima);
}
