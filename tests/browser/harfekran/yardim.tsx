import { vi } from 'vitest';
import { Api } from '../../../src/services/Api';
import { Content } from '../../../src/services/Content';
import { Kayitlar } from '../../../src/services/Kayitlar';
import { bekle } from '../shell/render';

export { acikSoz, bekle, goster } from '../shell/render';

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
  vi.spyOn(Api, 'people').mockResolvedValue([]);
  return cagrilar;
}

/** Serves the content files from the app's own folder, except those named, which fail to load. */
export function icerikSun(bozuk: readonly string[] = []) {
  const okunan: string[] = [];
  const kapali = new Set(bozuk);
  Content.okuyucuKullan(async (yol) => {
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

/** Types a text into an Ionic input or text area as the user would. */
export async function yaz(el: Element | null, metin: string): Promise<void> {
  if (!el) throw new Error('Alan yok.');
  const alan = el as HTMLIonInputElement;
  await bekle(() => typeof alan.getInputElement === 'function');
  const ic = await alan.getInputElement();
  ic.value = metin;
  ic.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

/** Chooses a value of an Ionic select. */
export function sec(el: Element | null, deger: unknown): void {
  if (!el) throw new Error('Seçim yok.');
  (el as HTMLIonSelectElement).value = deger;
  el.dispatchEvent(new CustomEvent('ionChange', { detail: { value: deger }, bubbles: true }));
}

/** The button whose text is exactly `metin` (Ionic buttons and plain ones). */
export function dugme(kap: Element, metin: string): HTMLElement {
  const d = [...kap.querySelectorAll('ion-button, button, ion-chip, ion-item')].find(
    (b) => b.textContent?.trim() === metin,
  );
  if (!d) throw new Error(`"${metin}" düğmesi yok.`);
  return d as HTMLElement;
}

export const metinVar = (kap: Element, metin: string) => (kap.textContent ?? '').includes(metin);

/** History as [type, title, summary] triples, newest first. */
export async function gecmis(): Promise<[string, string, string][]> {
  return (await Kayitlar.gecmis()).map((k) => [k.tur, k.baslik, k.ozet]);
}

/** Lets pending promise callbacks and a few frames run (also under fake timers). */
export async function bosalt(): Promise<void> {
  for (let i = 0; i < 3; i++) await new Promise((r) => requestAnimationFrame(r));
}
