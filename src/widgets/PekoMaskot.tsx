import { useEffect, useRef, useState } from 'react';
import { DURGUN_POZ, pekoCiz } from './pekoMaskotCizim';

/** The length of the mascot's animation loop. */
export const DONGU_MS = 12_000;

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

/**
 * Peko drawn by code on a canvas, a square of `boyut` pixels. With
 * `hareketli` it runs its 12-second loop, unless the platform asks for
 * reduced motion; otherwise it shows the still pose.
 */
export function PekoMaskot({ boyut, hareketli }: { boyut: number; hareketli: boolean }) {
  const tuval = useRef<HTMLCanvasElement>(null);
  const azHareket = useAzHareket();
  const calisir = hareketli && !azHareket;
  // The loop's start, kept while it runs so that a re-render does not restart it.
  const baslangic = useRef<number | null>(null);

  useEffect(() => {
    const el = tuval.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx) return;
    const oran = globalThis.devicePixelRatio || 1;
    el.width = Math.round(boyut * oran);
    el.height = Math.round(boyut * oran);
    let sonT = Number.NaN;
    const ciz = (t: number) => {
      if (t === sonT) return;
      sonT = t;
      el.dataset.t = String(t);
      ctx.setTransform(oran, 0, 0, oran, 0, 0);
      ctx.clearRect(0, 0, boyut, boyut);
      pekoCiz(ctx, boyut, boyut, t);
    };
    if (!calisir) {
      baslangic.current = null;
      ciz(DURGUN_POZ);
      return;
    }
    let kare = 0;
    const adim = (an: number) => {
      baslangic.current ??= an;
      ciz(((an - baslangic.current) % DONGU_MS) / DONGU_MS);
      kare = requestAnimationFrame(adim);
    };
    const durdur = () => {
      cancelAnimationFrame(kare);
      kare = 0;
    };
    if (typeof IntersectionObserver !== 'function') {
      kare = requestAnimationFrame(adim);
      return durdur;
    }
    // The loop runs only while the mascot can be seen: under a page pushed
    // over it (whose page is hidden) or scrolled away it would draw every
    // frame for nothing, on the same thread as the visible page's taps.
    const gozcu = new IntersectionObserver((kayitlar) => {
      const gorunur = kayitlar.at(-1)?.isIntersecting ?? false;
      if (gorunur && kare === 0) kare = requestAnimationFrame(adim);
      else if (!gorunur) durdur();
    });
    gozcu.observe(el);
    return () => {
      gozcu.disconnect();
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
