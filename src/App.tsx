import { type ComponentType, lazy, type ReactElement, Suspense, useEffect, useState } from 'react';
import { createRoot, hydrateRoot, type Root } from 'react-dom/client';
import { dilKodu } from './core/dil.ts';
import { Ayarlar, type Dil } from './services/Ayarlar.ts';
import { useDeger } from './widgets/useDeger.ts';
import { hataYaz } from './services/debug.ts';
import { SplashGate } from './screens/uygulama/SplashGate.tsx';
import { temaUygula } from './theme/tema.ts';

/** The app's locales, in order of preference. */
export const desteklenenDiller: readonly Dil[] = Object.freeze(['tr', 'en'] as const);

/**
 * The locale the app uses for a preferred locale: the first supported one
 * with the same language code, Turkish when none is given or none matches.
 */
export function resolveAppLocale<T extends string>(
  tercih: string | null | undefined,
  destekli: readonly T[],
): T {
  const turkce = (destekli.find((d) => dilKodu(d) === 'tr') ?? 'tr') as T;
  if (tercih == null) return turkce;
  const kod = dilKodu(tercih);
  return destekli.find((d) => dilKodu(d) === kod) ?? turkce;
}

// The entry flow (onboarding, login, the home shell and its tabs) and the
// toolkit it is drawn with are loaded while the splash runs, so the first
// screen carries only the splash. Once the module is here it is rendered
// directly: going through the lazy wrapper would suspend once more and meet
// React's hold on revealing a suspended tree.
const girisAkisiYukle = () =>
  import('./screens/uygulama/UygulamaKoku.tsx').then((m) => ({ default: m.UygulamaKoku }));
const GirisAkisiTembel = lazy(girisAkisiYukle);
let _girisAkisi: ComponentType | null = null;

function GirisAkisi() {
  const Hazir = _girisAkisi;
  if (Hazir) return <Hazir />;
  return (
    <Suspense fallback={null}>
      <GirisAkisiTembel />
    </Suspense>
  );
}

// What the root shows first: the splash, then the entry flow.
const splashVeGiris = (): ReactElement => {
  // Started at once; a failed load shows up where the flow is rendered.
  girisAkisiYukle()
    .then((m) => {
      _girisAkisi = m.default;
    })
    .catch(() => {});
  return (
    <SplashGate>
      <GirisAkisi />
    </SplashGate>
  );
};
let _ilkEkran = splashVeGiris;

/** Replaces the root's first screen; used only by tests (null restores the splash). */
export function ilkEkranKullan(yap: (() => ReactElement) | null): void {
  _ilkEkran = yap ?? splashVeGiris;
}

/**
 * The app root. It turns the theme-mode and language settings into the
 * document's palette and language. The toolkit's root element comes with the
 * entry flow (`UygulamaKoku`), after the splash. Its first screen is built once per mount
 * and never rebuilt, so a change never remounts the navigator below it or any
 * open page; views that show texts follow the language through the texts'
 * lookup, so a change re-themes and re-translates open pages and keeps their
 * state.
 */
export function SorvanApp() {
  const tema = useDeger(Ayarlar.tema);
  const dil = resolveAppLocale(useDeger(Ayarlar.dil), desteklenenDiller);
  const [ilkEkran] = useState(_ilkEkran);

  // The palette is a class on the document: every page, open or not, follows it.
  useEffect(() => temaUygula(tema), [tema]);
  useEffect(() => {
    document.documentElement.lang = dil;
    document.title = 'Sorvan';
  }, [dil]);

  return ilkEkran;
}

/**
 * The root shown when start-up failed: a sentence and a retry. It is drawn
 * without the toolkit, which may be what failed to load.
 */
export function BaslatmaHatasi({ tekrarDene }: { tekrarDene: () => void }) {
  return (
    <main className="baslatma-hatasi">
      <p>Uygulama başlatılamadı. Biraz sonra tekrar dene.</p>
      <button type="button" onClick={tekrarDene}>
        Tekrar dene
      </button>
    </main>
  );
}

/**
 * Runs the start-up steps strictly one after another and then builds the
 * root in `kap`, and resolves with that root. When `kap` already shows the
 * splash that index.html paints before any script, the root takes its
 * elements over (hydration), so the splash runs on without a new frame. When
 * a step fails, the fallback root is shown in place of it; its retry runs the
 * steps again from the first (a backend client already started ignores the
 * second start) and builds the app root in the same root.
 */
export async function baslat(
  kap: HTMLElement,
  adimlar: readonly (() => Promise<void>)[],
  kok?: Root,
): Promise<Root> {
  try {
    for (const adim of adimlar) await adim();
  } catch (e) {
    hataYaz('Uygulama başlatılamadı', e);
    const hataKoku = kok ?? createRoot(kap);
    hataKoku.render(<BaslatmaHatasi tekrarDene={() => void baslat(kap, adimlar, hataKoku)} />);
    return hataKoku;
  }
  if (kok) {
    kok.render(<SorvanApp />);
    return kok;
  }
  if (kap.querySelector(':scope > .acilis')) return hydrateRoot(kap, <SorvanApp />);
  const yeni = createRoot(kap);
  yeni.render(<SorvanApp />);
  return yeni;
}
