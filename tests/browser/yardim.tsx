// Helpers the view tests share: a view mounted inside the toolkit's app shell,
// fakes of the backend client and of the content files, and the few DOM steps
// a user takes (pick, press, read).
import { IonApp, setupIonicReact } from '@ionic/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import '@ionic/react/css/core.css';
import '../../src/theme/theme.css';
// The snack bar the services show, as the app shell puts it in place.
import '../../src/widgets/toast';
import { Person } from '../../src/models/Person';
import { Api } from '../../src/services/Api';
import { okuyucuKullan, yerlestir } from './temel';

export {
  acikSoz,
  bekle,
  dogrulanana,
  icerikKapat,
  kare,
  okumalarBitsin,
  okuyucuKullan,
  temizle,
  yerlestir,
} from './temel';

setupIonicReact({ mode: 'md' });

/** Mounts a view inside the app shell of the toolkit; `yeniden` renders it again with new props. */
export function goster(el: ReactElement) {
  const g = yerlestir(<IonApp>{el}</IonApp>);
  return {
    kap: g.kap,
    yeniden: (yeni: ReactElement) => g.yeniden(<IonApp>{yeni}</IonApp>),
    kaldir: g.kaldir,
  };
}

/** Serves the content files from the app's own folder, except those named, which fail to load. */
export function icerikSun(bozuk: readonly string[] = []) {
  const okunan: string[] = [];
  const kapali = new Set(bozuk);
  okuyucuKullan(async (yol) => {
    okunan.push(yol);
    const ad = yol.replace(/^assets\/data\//, '').replace(/\.json$/, '');
    if (kapali.has(ad)) throw new Error(`${ad} yok`);
    const y = await fetch(`/${yol}`);
    if (!y.ok) throw new Error(`${yol}: ${y.status}`);
    return y.text();
  });
  return {
    okunan,
    ac: (ad: string) => kapali.delete(ad),
  };
}

/** The requests the interpretation card sends, as the edge function receives them. */
export interface Cagri {
  ad: string;
  govde: unknown;
}

/**
 * Puts a fake backend client behind `Api`: edge-function calls are recorded
 * with their exact body and answered with a reading; the saved people list is empty.
 */
export function sahteSunucu(yanit = 'Gelenekte bu sonuç şöyle okunur.') {
  const cagrilar: Cagri[] = [];
  const istemci = {
    functions: {
      invoke: async (ad: string, secenek: { body: unknown }) => {
        cagrilar.push({ ad, govde: secenek.body });
        return { data: { text: yanit }, error: null };
      },
    },
  };
  vi.spyOn(Api, '_c', 'get').mockReturnValue(istemci as never);
  kisiYok();
  return cagrilar;
}

/** The saved people the person picker will offer. */
export function kisilerVar(...alanlar: { name: string; birth_date: Date; birth_time?: string | null }[]) {
  vi.spyOn(Api, 'people').mockResolvedValue(
    alanlar.map((a, i) => new Person({ id: `k${i}`, kind: 'self', ...a })),
  );
}

/** No saved people (and no backend call). */
export function kisiYok() {
  vi.spyOn(Api, 'people').mockResolvedValue([]);
}

/** Chooses a value of an Ionic select as the user would, through its change event. */
export function sec(el: Element | null, deger: unknown): void {
  if (!el) throw new Error('Seçim yok.');
  (el as HTMLIonSelectElement).value = deger;
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: deger }, bubbles: true }));
}

/** The first element among `secici` whose text is exactly `metin` (by default Ionic buttons, plain ones, chips and items). */
export function dugme(kap: ParentNode, metin: string, secici = 'ion-button, button, ion-item'): HTMLElement {
  const d = [...kap.querySelectorAll(secici)].find((b) => b.textContent?.trim() === metin);
  if (!d) throw new Error(`"${metin}" düğmesi yok.`);
  return d as HTMLElement;
}

export const metinVar = (kap: Element, metin: string) => (kap.textContent ?? '').includes(metin);

/** The text of the element with this test id ('' when there is none). */
export function metin(kap: ParentNode, testId: string): string {
  return kap.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
}

/** The message of the snack bar on screen, if any. */
export function toastMetni(): string | null {
  const t = document.querySelector('ion-toast') as HTMLIonToastElement | null;
  return t ? String(t.message ?? '') : null;
}
