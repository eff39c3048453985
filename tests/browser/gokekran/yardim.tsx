import { vi } from 'vitest';
import { Person } from '../../../src/models/Person';
import { Api } from '../../../src/services/Api';
import { bekle } from '../shell/render';

export { bekle, goster } from '../shell/render';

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

/** Taps the chip of the first saved person once the picker shows it. */
export async function kisiSec(kap: HTMLElement, i = 0) {
  await bekle(() => kap.querySelector(`[data-testid="kisi-k${i}"]`) !== null);
  (kap.querySelector(`[data-testid="kisi-k${i}"]`) as HTMLElement).click();
  await kare();
}

/** Lets React and the toolkit draw. */
export async function kare(n = 2) {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(r));
}

export function metin(kap: ParentNode, testId: string): string {
  return kap.querySelector(`[data-testid="${testId}"]`)?.textContent ?? '';
}

/** The texts of every paragraph of the page, in order. */
export function paragraflar(kap: ParentNode): string[] {
  return [...kap.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

/** Clicks the button with this text (an ion-button, found by its visible label). */
export function dugmeyeBas(kap: ParentNode, yazi: string) {
  const d = [...kap.querySelectorAll('ion-button')].find((b) => b.textContent?.trim() === yazi);
  if (!d) throw new Error(`no button "${yazi}"`);
  (d as HTMLElement).click();
}

/** Picks a value in an ion-select as the user would, through its change event. */
export async function secimYap(kap: ParentNode, testId: string, deger: unknown) {
  const s = kap.querySelector(`[data-testid="${testId}"]`) as HTMLIonSelectElement;
  s.value = deger;
  s.dispatchEvent(new CustomEvent('ionChange', { detail: { value: deger }, bubbles: true }));
  await kare();
}

/** Types into an ion-input or ion-textarea as the user would. */
export async function yaz(kap: ParentNode, testId: string, deger: string) {
  const el = kap.querySelector(`[data-testid="${testId}"]`) as HTMLIonInputElement;
  el.value = deger;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: deger }, bubbles: true }));
  await kare();
}

/** Waits for the open date or time picker, sets it to `deger` and confirms it. */
export async function pickerOnayla(deger: string) {
  await bekle(() => document.querySelector('ion-modal ion-datetime') !== null);
  const dt = document.querySelector('ion-modal ion-datetime') as HTMLIonDatetimeElement;
  await customElements.whenDefined('ion-datetime');
  await bekle(() => typeof dt.confirm === 'function');
  await kare(4);
  dt.value = deger;
  await kare();
  await dt.confirm(true);
  await bekle(() => document.querySelector('ion-modal ion-datetime') === null);
  await kare();
}

/** The message of the snack bar on screen, if any. */
export function toastMetni(): string | null {
  const t = document.querySelector('ion-toast') as HTMLIonToastElement | null;
  return t ? String(t.message ?? '') : null;
}
