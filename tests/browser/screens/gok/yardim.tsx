// Steps of the sky screens' tests: the person picker, typed and picked
// values addressed by test id, and the date and time wheels.
import { bekle, dugme, kare, sec } from '../../yardim';

/** Taps the chip of the first saved person once the picker shows it. */
export async function kisiSec(kap: HTMLElement, i = 0) {
  await bekle(() => kap.querySelector(`[data-testid="kisi-k${i}"]`) !== null);
  (kap.querySelector(`[data-testid="kisi-k${i}"]`) as HTMLElement).click();
  await kare();
}

/** The texts of every paragraph of the page, in order. */
export function paragraflar(kap: ParentNode): string[] {
  return [...kap.querySelectorAll('p')].map((p) => p.textContent ?? '');
}

/** Clicks the button with this text (an ion-button, found by its visible label). */
export function dugmeyeBas(kap: ParentNode, yazi: string) {
  dugme(kap, yazi, 'ion-button').click();
}

/** Picks a value in an ion-select as the user would, through its change event. */
export async function secimYap(kap: ParentNode, testId: string, deger: unknown) {
  sec(kap.querySelector(`[data-testid="${testId}"]`), deger);
  await kare();
}

/** Opens the drop-down list as the user does and taps the entry whose text is `metin`. */
export async function listedenSec(kap: ParentNode, testId: string, metin: string) {
  (kap.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click();
  const radyo = () =>
    [...document.querySelectorAll('ion-select-popover ion-radio')].find(
      (r) => r.textContent?.trim() === metin,
    ) as HTMLElement | undefined;
  await bekle(() => radyo()?.classList.contains('hydrated') === true, 5000, metin);
  radyo()!.click();
  await bekle(() => document.querySelector('ion-popover') === null, 5000, 'liste kapandı');
  await kare();
}

/** Types into an ion-input or ion-textarea as the user would. */
export async function yaz(kap: ParentNode, testId: string, deger: string) {
  const el = kap.querySelector(`[data-testid="${testId}"]`) as HTMLIonInputElement;
  el.value = deger;
  el.dispatchEvent(new CustomEvent('ionInput', { detail: { value: deger }, bubbles: true }));
  await kare();
}

/**
 * Waits for the open date or time dialog, sets it to `deger` ("YYYY-MM-DD" for a
 * date, "…THH:MM…" for a time) and confirms it.
 */
export async function pickerOnayla(deger: string) {
  const dialog = () => document.querySelector<HTMLDialogElement>('dialog.tarih-sec');
  await bekle(() => dialog() !== null);
  const d = dialog()!;
  const ata = (ad: string, v: string) => {
    const el = d.querySelector<HTMLInputElement | HTMLSelectElement>(`[name="${ad}"]`)!;
    el.value = v;
    el.dispatchEvent(new Event(el instanceof HTMLInputElement ? 'input' : 'change', { bubbles: true }));
  };
  if (d.querySelector('[name="saat"]')) {
    const [, s, dk] = /T?(\d{2}):(\d{2})/.exec(deger)!;
    ata('saat', String(Number(s)));
    ata('dakika', String(Number(dk)));
  } else {
    const [, y, a, g] = /^(\d{4})-(\d{2})-(\d{2})/.exec(deger)!;
    ata('yil', y);
    ata('ay', String(Number(a) - 1));
    ata('gun', String(Number(g) - 1));
  }
  d.querySelector<HTMLButtonElement>('button[type="submit"]')!.click();
  await bekle(() => dialog() === null);
  await kare();
}
