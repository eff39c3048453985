import { IonNav } from '@ionic/react';
import type { ReactElement } from 'react';
import { useCallback, useState } from 'react';

type NavEl = HTMLIonNavElement;

// The navigator of the signed-in app. Only one is mounted at a time (the home
// shell's); screens push and pop pages on it through the two functions below.
let _aktif: NavEl | null = null;

/** Pushes a page built by `yap` on the app's navigator; resolves when the page has appeared. */
export async function sayfaAc(yap: () => ReactElement): Promise<void> {
  if (!_aktif) throw new Error('Gezgin hazır değil.');
  await _aktif.push(() => yap());
}

/** Closes the topmost page, if there is one above the root. */
export async function sayfaKapat(): Promise<void> {
  if (_aktif && (await _aktif.canGoBack())) await _aktif.pop();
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
