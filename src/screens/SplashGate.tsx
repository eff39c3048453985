import { type ReactNode, useEffect, useState } from 'react';
import { hataYaz } from '../services/debug';
import { Logo } from '../widgets/Logo';
import './SplashGate.css';

/** How long the splash runs; it cannot be skipped or shortened. */
export const ACILIS_SURESI_MS = 5000;

/**
 * The first screen: the animated logo for five seconds, then its child (the
 * entry flow). Taps do nothing. The animation (fade-in, slow zoom and turn,
 * the progress line) runs in CSS, so React renders the splash once and the
 * main thread stays free for loading the next screen. When the page was
 * opened by a sign-up confirmation link, the link's code is exchanged for a
 * session while the splash runs.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const [bitti, setBitti] = useState(false);

  useEffect(() => {
    const son = setTimeout(() => setBitti(true), ACILIS_SURESI_MS);
    return () => clearTimeout(son);
  }, []);

  useEffect(() => {
    girisDonusunuTamamla();
  }, []);

  if (bitti) return <>{children}</>;

  return (
    <main className="acilis" aria-busy="true">
      <div className="acilis-sutun">
        <div className="acilis-logo">
          <Logo size={180} color="#4FD1BC" />
        </div>
        <div className="acilis-etiket sorvan-label-medium">SORVAN</div>
        <h1 className="acilis-ad sorvan-display-small">Sorvan</h1>
        <p className="acilis-slogan">Kültürel keşif ve kişisel farkındalık için tek yer.</p>
        <div className="acilis-cubuk" role="progressbar" aria-label="Yükleniyor">
          <div className="acilis-cubuk-dolgu" />
        </div>
      </div>
    </main>
  );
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
  import('../services/Backend')
    .then((m) => m.Backend.baglantiAc(adres))
    .catch((e: unknown) => hataYaz('Giriş bağlantısı tamamlanamadı', e));
}
