import { IonApp, IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { lazy, type ReactElement, Suspense, useEffect, useState } from 'react';
import type { Root } from 'react-dom/client';
import { dilKodu } from './core/dil.ts';
import { Ayarlar, type Dil } from './services/Ayarlar.ts';
import { useDeger } from './services/Deger.ts';
import { hataYaz } from './services/debug.ts';
import { SplashGate } from './screens/SplashGate.tsx';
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

// The entry flow (onboarding, login, the home shell and its tabs) is loaded
// while the splash runs, so the first screen carries only the splash.
const girisAkisiYukle = () => import('./screens/GirisAkisi.tsx').then((m) => ({ default: m.GirisAkisi }));
const GirisAkisi = lazy(girisAkisiYukle);

// What the root shows first: the splash, then the entry flow.
const splashVeGiris = (): ReactElement => {
  // Started at once; a failed load shows up where the flow is rendered.
  girisAkisiYukle().catch(() => {});
  return (
    <SplashGate>
      <Suspense fallback={null}>
        <GirisAkisi />
      </Suspense>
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
 * document's palette and language. Its first screen is built once per mount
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

  return <IonApp>{ilkEkran}</IonApp>;
}

/** The root shown when start-up failed: a sentence and a retry. */
export function BaslatmaHatasi({ tekrarDene }: { tekrarDene: () => void }) {
  return (
    <IonApp>
      <IonPage>
        <IonContent className="ion-padding">
          <div
            style={{ display: 'grid', gap: 16, placeItems: 'center', minHeight: '70%', textAlign: 'center' }}
          >
            <IonText>
              <p>Uygulama başlatılamadı. Biraz sonra tekrar dene.</p>
            </IonText>
            <IonButton onClick={tekrarDene}>Tekrar dene</IonButton>
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/**
 * Runs the start-up steps strictly one after another and then builds the
 * root. When a step fails, the fallback root is shown; its retry runs the
 * steps again from the first (a backend client already started ignores the
 * second start).
 */
export async function baslat(kok: Root, adimlar: readonly (() => Promise<void>)[]): Promise<void> {
  try {
    for (const adim of adimlar) await adim();
  } catch (e) {
    hataYaz('Uygulama başlatılamadı', e);
    kok.render(<BaslatmaHatasi tekrarDene={() => void baslat(kok, adimlar)} />);
    return;
  }
  kok.render(<SorvanApp />);
}
