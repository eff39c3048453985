import { type ReactNode, useEffect, useState } from 'react';
import { hataYaz } from '../../services/debug';
import { AcilisEkrani } from './AcilisEkrani.tsx';

/** How long the splash runs; it cannot be skipped or shortened. */
export const ACILIS_SURESI_MS = 5000;

/**
 * How long the splash has been on screen: the age of its progress line's
 * animation (for index.html's splash, taken over by the root, the time since
 * the page's first frame), or 0 when it has none yet.
 */
export function acilisGecenMs(): number {
  if (typeof document === 'undefined') return 0;
  for (const el of document.querySelectorAll('.acilis-cubuk-dolgu')) {
    for (const a of el.getAnimations()) {
      if (typeof a.startTime === 'number') return Math.max(0, performance.now() - a.startTime);
    }
  }
  return 0;
}

/**
 * The first screen: the animated logo for five seconds, then its child (the
 * entry flow). Taps do nothing. The animation (fade-in, slow zoom and turn,
 * the progress line) runs in CSS, so React renders the splash once and the
 * main thread stays free for loading the next screen. The five seconds count
 * from the splash's first frame, which is index.html's own splash when the
 * root took that over. When the page was opened by a sign-up confirmation
 * link, the link's code is exchanged for a session while the splash runs.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const [bitti, setBitti] = useState(false);

  // The first render always draws the splash, so it matches the page's own
  // even when its five seconds are already over.
  useEffect(() => {
    const son = setTimeout(() => setBitti(true), Math.max(0, ACILIS_SURESI_MS - acilisGecenMs()));
    return () => clearTimeout(son);
  }, []);

  useEffect(() => {
    girisDonusunuTamamla();
  }, []);

  if (bitti) return <>{children}</>;
  return <AcilisEkrani />;
}

// ---- Web sign-up confirmation -------------------------------------------
// A confirmation link opens "/login-callback/?code=…" in the browser. The code
// is exchanged for a session once, and the address is put back to the app's
// start, so a reload does not try the used code again.

let _donusBasladi = false;

/** True when the page was opened through the sign-up confirmation address. */
export function girisDonusuMu(): boolean {
  return typeof location !== 'undefined' && location.pathname.startsWith('/login-callback');
}

function girisDonusunuTamamla(): void {
  if (_donusBasladi || !girisDonusuMu()) return;
  _donusBasladi = true;
  const adres = location.href;
  history.replaceState(null, '', '/');
  import('../../services/Backend')
    .then((m) => m.Backend.baglantiAc(adres))
    .catch((e: unknown) => hataYaz('Giriş bağlantısı tamamlanamadı', e));
}
