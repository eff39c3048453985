import { IonProgressBar } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { Backend } from '../services/Backend';
import { hataYaz } from '../services/debug';
import { Logo } from '../widgets/Logo';
import './SplashGate.css';

/** How long the splash runs; it cannot be skipped or shortened. */
export const ACILIS_SURESI_MS = 5000;
const BELIRME_MS = 1200;

const easeOut = (x: number) => 1 - (1 - x) ** 3;

/**
 * The first screen: the animated logo for five seconds, then its child (the
 * entry flow). Taps do nothing. When the page was opened by a sign-up
 * confirmation link, the link's code is exchanged for a session while the
 * splash runs.
 */
export function SplashGate({ children }: { children: ReactNode }) {
  const [bitti, setBitti] = useState(false);
  const [t, setT] = useState(0);

  useEffect(() => {
    const basla = performance.now();
    let kare = 0;
    const ilerle = () => {
      const gecen = performance.now() - basla;
      setT(Math.min(1, gecen / ACILIS_SURESI_MS));
      if (gecen < ACILIS_SURESI_MS) kare = requestAnimationFrame(ilerle);
    };
    kare = requestAnimationFrame(ilerle);
    const son = setTimeout(() => setBitti(true), ACILIS_SURESI_MS);
    return () => {
      cancelAnimationFrame(kare);
      clearTimeout(son);
    };
  }, []);

  useEffect(() => {
    girisDonusunuTamamla();
  }, []);

  if (bitti) return <>{children}</>;

  const gecenMs = t * ACILIS_SURESI_MS;
  const opaklik = easeOut(Math.min(1, gecenMs / BELIRME_MS));
  const olcek = 0.84 + 0.16 * t;
  const aci = (t - 0.5) * 0.12;
  return (
    <main className="acilis" aria-busy="true">
      <div className="acilis-sutun" style={{ opacity: opaklik }}>
        <div style={{ transform: `scale(${olcek}) rotate(${aci}rad)` }}>
          <Logo size={180} color="#4FD1BC" />
        </div>
        <div className="acilis-etiket sorvan-label-medium">SORVAN</div>
        <h1 className="acilis-ad sorvan-display-small">Sorvan</h1>
        <p className="acilis-slogan">Kültürel keşif ve kişisel farkındalık için tek yer.</p>
        <IonProgressBar className="acilis-cubuk" value={t} aria-label="Yükleniyor" />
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
  Backend.baglantiAc(adres).catch((e: unknown) => hataYaz('Giriş bağlantısı tamamlanamadı', e));
}
