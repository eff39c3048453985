import { IonApp, IonButton, IonContent, IonNav, IonPage, IonText } from '@ionic/react';
import { useEffect, useSyncExternalStore } from 'react';
import { AppStrings } from './services/AppStrings.ts';
import { Ayarlar, type Dil, type TemaModu } from './services/Ayarlar.ts';
import { useDeger } from './services/Deger.ts';

// The lookup of the texts follows the language setting.
AppStrings.dilBagla(Ayarlar.dil, (d) => d);

/** The app's locales, in order of preference. */
export const desteklenenDiller: readonly Dil[] = Object.freeze(['tr', 'en'] as const);

// The language code of a locale after the standard canonicalisation, which
// also replaces deprecated subtags ("iw" → "he", "mo" → "ro").
function dilKodu(yerel: string): string {
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(yerel.trim().replaceAll('_', '-'))[0]!).language;
  } catch {
    return yerel.trim().toLowerCase();
  }
}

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

const karanlikSorgu = (): MediaQueryList | null =>
  typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

function useSistemKaranlik(): boolean {
  return useSyncExternalStore(
    (d) => {
      const s = karanlikSorgu();
      s?.addEventListener('change', d);
      return () => s?.removeEventListener('change', d);
    },
    () => karanlikSorgu()?.matches ?? false,
  );
}

/** Puts the dark palette on the document when the mode, or the device in system mode, asks for it. */
function temaUygula(mod: TemaModu, sistemKaranlik: boolean): void {
  const karanlik = mod === 'dark' || (mod === 'system' && sistemKaranlik);
  document.documentElement.classList.toggle('ion-palette-dark', karanlik);
}

/** The first page, until the splash gate is in place. */
function IlkSayfa() {
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <h1>Sorvan</h1>
      </IonContent>
    </IonPage>
  );
}

// One stable root: the navigator resets its stack whenever its root changes,
// so the root must never be a new function between renders.
const KOK = IlkSayfa;

/**
 * The app root. It turns the theme-mode and language settings into the
 * document's palette and language. Pages are pushed on one navigator that is
 * never remounted; views that show texts follow the language themselves, so a
 * change re-themes and re-translates open pages and keeps their state.
 */
export function SorvanApp() {
  const tema = useDeger(Ayarlar.tema);
  const dil = resolveAppLocale(useDeger(Ayarlar.dil), desteklenenDiller);
  const sistemKaranlik = useSistemKaranlik();

  useEffect(() => temaUygula(tema, sistemKaranlik), [tema, sistemKaranlik]);
  useEffect(() => {
    document.documentElement.lang = dil;
    document.title = 'Sorvan';
  }, [dil]);

  return (
    <IonApp>
      <IonNav root={KOK} />
    </IonApp>
  );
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
