import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '../../../src/theme/theme.css';

setupIonicReact({ mode: 'md' });

/** Mounts a view inside the app shell of the toolkit; `yeniden` renders it again with new props. */
export function goster(el: ReactElement) {
  const kap = document.createElement('div');
  document.body.appendChild(kap);
  const kok = createRoot(kap);
  flushSync(() => kok.render(<IonApp>{el}</IonApp>));
  return {
    kap,
    yeniden(yeni: ReactElement) {
      flushSync(() => kok.render(<IonApp>{yeni}</IonApp>));
    },
    kaldir() {
      kok.unmount();
      kap.remove();
    },
  };
}

/** Waits until `kosul` holds, checking every frame, for at most `ms`. */
export async function bekle(kosul: () => boolean, ms = 3000, ne = ''): Promise<void> {
  const son = performance.now() + ms;
  while (!kosul()) {
    if (performance.now() > son) throw new Error(`Koşul zamanında sağlanmadı. ${ne}`);
    await new Promise((r) => requestAnimationFrame(r));
  }
}

/** A promise with its resolve and reject at hand. */
export function acikSoz<T>() {
  let coz!: (v: T) => void;
  let reddet!: (e: unknown) => void;
  const soz = new Promise<T>((a, b) => {
    coz = a;
    reddet = b;
  });
  return { soz, coz, reddet };
}
