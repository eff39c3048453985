import { useEffect, useRef, useState } from 'react';
import { hataYaz } from '../services/debug';
import type { MaskotMesaji, MaskotYaniti } from './pekoMaskot.isci';
import { DURGUN_POZ, donguAni, pozCiz } from './pekoMaskotCizim';

const AZ_HAREKET = '(prefers-reduced-motion: reduce)';

/** Follows the platform's setting that turns animations off. */
function useAzHareket(): boolean {
  const [az, setAz] = useState(() => typeof matchMedia === 'function' && matchMedia(AZ_HAREKET).matches);
  useEffect(() => {
    if (typeof matchMedia !== 'function') return;
    const m = matchMedia(AZ_HAREKET);
    const degisti = () => setAz(m.matches);
    m.addEventListener('change', degisti);
    degisti();
    return () => m.removeEventListener('change', degisti);
  }, []);
  return az;
}

/** Whether this canvas can be handed to a worker that draws it. */
const isciyleCizilir = (el: HTMLCanvasElement) =>
  typeof Worker === 'function' && typeof el.transferControlToOffscreen === 'function';

/** Calls `degisti` with whether `el` can be seen, now and on every change; returns the stop. */
function gorunurlukIzle(el: Element, degisti: (gorunur: boolean) => void): () => void {
  if (typeof IntersectionObserver !== 'function') {
    degisti(true);
    return () => {};
  }
  const gozcu = new IntersectionObserver((kayitlar) => degisti(kayitlar.at(-1)?.isIntersecting ?? false));
  gozcu.observe(el);
  return () => gozcu.disconnect();
}

/**
 * Peko drawn by code on a canvas, a square of `boyut` pixels. With
 * `hareketli` it runs its 12-second loop, unless the platform asks for
 * reduced motion; otherwise it shows the still pose.
 *
 * The loop draws in a worker of its own where the browser can hand a canvas
 * to one (the page's thread then draws no frame of it), on the page otherwise.
 * Either way it runs only while the mascot can be seen: under a page pushed
 * over it (whose page is hidden) or scrolled away it would draw every frame
 * for nothing.
 */
export function PekoMaskot({ boyut, hareketli }: { boyut: number; hareketli: boolean }) {
  const tuval = useRef<HTMLCanvasElement>(null);
  const azHareket = useAzHareket();
  const calisir = hareketli && !azHareket;
  // The loop's start, kept while it runs so that a re-render does not restart it.
  const baslangic = useRef<number | null>(null);
  // The worker drawing this canvas, once it has been handed over (for good).
  const isci = useRef<Worker | null>(null);

  useEffect(
    () => () => {
      isci.current?.terminate();
      isci.current = null;
    },
    [],
  );

  useEffect(() => {
    const el = tuval.current;
    if (!el) return;
    const oran = globalThis.devicePixelRatio || 1;
    if (isci.current === null && calisir && isciyleCizilir(el)) {
      const w = new Worker(new URL('./pekoMaskot.isci.ts', import.meta.url), { type: 'module' });
      w.onmessage = (e: MessageEvent<MaskotYaniti>) => {
        el.dataset.t = String(e.data.t);
      };
      // The canvas is the worker's for good: a worker that fails leaves it blank, and says why.
      w.onerror = (e) => hataYaz('Maskot çizilemedi', e.message);
      const ekran = el.transferControlToOffscreen();
      w.postMessage({ tur: 'tuval', tuval: ekran } satisfies MaskotMesaji, [ekran]);
      isci.current = w;
    }
    const w = isci.current;
    if (w) {
      const gonder = (m: MaskotMesaji) => w.postMessage(m);
      gonder({ tur: 'ayar', boyut, oran, hareketli: calisir });
      if (!calisir) return;
      const birak = gorunurlukIzle(el, (gorunur) => gonder({ tur: 'gorunur', gorunur }));
      return () => {
        birak();
        gonder({ tur: 'gorunur', gorunur: false });
      };
    }

    const ctx = el.getContext('2d');
    if (!ctx) return;
    el.width = Math.round(boyut * oran);
    el.height = Math.round(boyut * oran);
    let sonT = Number.NaN;
    const ciz = (t: number) => {
      if (t === sonT) return;
      sonT = t;
      el.dataset.t = String(t);
      pozCiz(ctx, boyut, oran, t);
    };
    if (!calisir) {
      baslangic.current = null;
      ciz(DURGUN_POZ);
      return;
    }
    let kare = 0;
    const adim = (an: number) => {
      baslangic.current ??= an;
      ciz(donguAni(an, baslangic.current));
      kare = requestAnimationFrame(adim);
    };
    const durdur = () => {
      cancelAnimationFrame(kare);
      kare = 0;
    };
    const birak = gorunurlukIzle(el, (gorunur) => {
      if (gorunur && kare === 0) kare = requestAnimationFrame(adim);
      else if (!gorunur) durdur();
    });
    return () => {
      birak();
      durdur();
    };
  }, [boyut, calisir]);

  return (
    <canvas
      ref={tuval}
      role="img"
      aria-label="Peko, kedi maskotu"
      data-hareketli={calisir ? '1' : '0'}
      style={{ width: boyut, height: boyut, display: 'block', flex: 'none' }}
    />
  );
}
