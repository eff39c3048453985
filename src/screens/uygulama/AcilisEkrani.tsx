import { Logo } from '../../widgets/Logo.tsx';

// The splash's styles are not imported here: they stand in index.html (see
// scripts/acilis.ts), so the browser paints the splash before any script.

/**
 * The splash as drawn; the animations run in CSS. The same elements are
 * written into index.html at build time, so the first frame needs no script,
 * and the app's root takes them over as they are (hydration).
 */
export function AcilisEkrani() {
  return (
    <main className="acilis" aria-busy="true">
      <div className="acilis-sutun">
        <div className="acilis-logo">
          <Logo size={180} color="#4FD1BC" />
        </div>
        <div className="acilis-etiket">SORVAN</div>
        <h1 className="acilis-ad">Sorvan</h1>
        <p className="acilis-slogan">Kültürel keşif ve kişisel farkındalık için tek yer.</p>
        <div className="acilis-cubuk" role="progressbar" aria-label="Yükleniyor">
          <div className="acilis-cubuk-dolgu" />
        </div>
      </div>
    </main>
  );
}
