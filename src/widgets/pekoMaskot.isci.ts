/// <reference lib="webworker" />

// Draws the animated mascot on a canvas handed over by the page, frame by
// frame, off the page's thread: the loop runs for as long as the home screen
// shows the mascot, and drawing it there took a share of every frame from the
// taps and scrolling of that screen.

import { DURGUN_POZ, donguAni, pozCiz } from './pekoMaskotCizim';

/** What the page tells the worker. */
export type MaskotMesaji =
  | { readonly tur: 'tuval'; readonly tuval: OffscreenCanvas }
  /** The side in CSS pixels, the device pixel ratio, and whether the loop may run. */
  | { readonly tur: 'ayar'; readonly boyut: number; readonly oran: number; readonly hareketli: boolean }
  /** The mascot came into sight (`true`) or went out of it. */
  | { readonly tur: 'gorunur'; readonly gorunur: boolean };

/** The pose drawn last, reported now and then for the page's `data-t`. */
export interface MaskotYaniti {
  readonly t: number;
}

const BILDIRIM_MS = 200;

let tuval: OffscreenCanvas | null = null;
let ctx: OffscreenCanvasRenderingContext2D | null = null;
let boyut = 0;
let oran = 1;
let hareketli = false;
let gorunur = false;
let kare = 0;
let baslangic: number | null = null;
let sonT = Number.NaN;
let sonBildirim = Number.NEGATIVE_INFINITY;

// Dedicated workers have animation frames where canvases can be handed to them;
// a timer stands in elsewhere.
const sonrakiKare = (f: (an: number) => void): number =>
  typeof self.requestAnimationFrame === 'function'
    ? self.requestAnimationFrame(f)
    : (setTimeout(() => f(performance.now()), 16) as unknown as number);
const kareIptal = (k: number) =>
  typeof self.cancelAnimationFrame === 'function' ? self.cancelAnimationFrame(k) : clearTimeout(k);

function ciz(t: number, an: number): void {
  if (!ctx || t === sonT) return;
  sonT = t;
  pozCiz(ctx, boyut, oran, t);
  if (an - sonBildirim >= BILDIRIM_MS || !hareketli) {
    sonBildirim = an;
    self.postMessage({ t } satisfies MaskotYaniti);
  }
}

function adim(an: number): void {
  baslangic ??= an;
  ciz(donguAni(an, baslangic), an);
  kare = sonrakiKare(adim);
}

/** Runs the loop while it may run and can be seen; the still pose otherwise. */
function guncelle(): void {
  const calisir = hareketli && gorunur;
  if (calisir && kare === 0) kare = sonrakiKare(adim);
  if (!calisir && kare !== 0) {
    kareIptal(kare);
    kare = 0;
  }
  if (!hareketli) {
    baslangic = null;
    ciz(DURGUN_POZ, performance.now());
  }
}

self.onmessage = (e: MessageEvent<MaskotMesaji>) => {
  const m = e.data;
  if (m.tur === 'tuval') {
    tuval = m.tuval;
    ctx = tuval.getContext('2d');
  } else if (m.tur === 'ayar') {
    boyut = m.boyut;
    oran = m.oran;
    hareketli = m.hareketli;
    if (tuval) {
      tuval.width = Math.round(boyut * oran);
      tuval.height = Math.round(boyut * oran);
    }
    sonT = Number.NaN;
  } else {
    gorunur = m.gorunur;
  }
  guncelle();
};
