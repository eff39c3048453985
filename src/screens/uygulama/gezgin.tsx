import { IonNav } from '@ionic/react';
import type { ReactElement } from 'react';
import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import { kareCizilince } from '../../widgets/kare';

type NavEl = HTMLIonNavElement;

// The navigator of the signed-in app. Only one is mounted at a time (the home
// shell's); screens push and pop pages on it through the two functions below.
let _aktif: NavEl | null = null;

/**
 * Pushes a page built by `yap` on the app's navigator; resolves when the page
 * has appeared. The new page is built after the next frame, so the tap that
 * opens it is answered at once (its pressed state, a spinner) and the page's
 * first render does not hold that frame back.
 */
export async function sayfaAc(yap: () => ReactElement): Promise<void> {
  if (!_aktif) throw new Error('Gezgin hazır değil.');
  await kareCizilince();
  if (!_aktif) throw new Error('Gezgin hazır değil.');
  await _aktif.push(() => yap());
}

/** Closes the topmost page, if there is one above the root. */
export async function sayfaKapat(): Promise<void> {
  if (_aktif && (await _aktif.canGoBack())) await _aktif.pop();
}

// The way a page opened by `sonucluSayfaAc` hands back its result.
const SonucBaglami = createContext<((deger: unknown) => void) | null>(null);

/** The page of `sonucluSayfaAc`: hands its result on when it is taken down. */
function SonucluSayfa({
  yap,
  ver,
  bitti,
}: {
  yap: () => ReactElement;
  ver: (d: unknown) => void;
  bitti: () => void;
}) {
  // Popping the page unmounts it: only then is the result final.
  useEffect(() => bitti, [bitti]);
  return <SonucBaglami.Provider value={ver}>{yap()}</SonucBaglami.Provider>;
}

/**
 * Pushes a page that can give back a result and resolves, once the page is
 * gone, with what it gave (`useSayfaSonucu`), or undefined when it was left
 * by the back navigation.
 */
export function sonucluSayfaAc<T>(yap: () => ReactElement): Promise<T | undefined> {
  return new Promise<T | undefined>((coz, reddet) => {
    let sonuc: T | undefined;
    const ver = (deger: unknown) => {
      sonuc = deger as T;
      void sayfaKapat();
    };
    const bitti = () => coz(sonuc);
    sayfaAc(() => <SonucluSayfa yap={yap} ver={ver} bitti={bitti} />).catch(reddet);
  });
}

/** Inside a page opened by `sonucluSayfaAc`: closes the page with a result (elsewhere it only closes it). */
export function useSayfaSonucu<T>(): (deger: T) => void {
  const ver = useContext(SonucBaglami);
  return useCallback(
    (deger: T) => {
      if (ver) ver(deger);
      else void sayfaKapat();
    },
    [ver],
  );
}

/** The navigator: its first page is built by `kok`. */
export function Gezgin({ kok }: { kok: () => ReactElement }) {
  const bagla = useCallback((el: NavEl | null) => {
    if (el) _aktif = el;
  }, []);
  // ion-nav calls `root` as a plain function, so the page is wrapped in an
  // element here; the navigator resets its stack whenever `root` changes, so
  // the function is made once.
  const [kokSayfa] = useState(() => () => kok());
  return <IonNav ref={bagla} root={kokSayfa} animated />;
}
