// Steps of the letters screens' tests that the other areas do not take.
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { bekle, kare } from '../../yardim';

/** Types a text into an Ionic input or text area as the user would. */
export async function yaz(el: Element | null, metin: string): Promise<void> {
  if (!el) throw new Error('Alan yok.');
  const alan = el as HTMLIonInputElement;
  await bekle(() => typeof alan.getInputElement === 'function');
  const ic = await alan.getInputElement();
  ic.value = metin;
  ic.dispatchEvent(new InputEvent('input', { bubbles: true }));
}

/** History as [type, title, summary] triples, newest first. */
export async function gecmis(): Promise<[string, string, string][]> {
  return (await Kayitlar.gecmis()).map((k) => [k.tur, k.baslik, k.ozet]);
}

/** Lets pending promise callbacks and a few frames run (also under fake timers). */
export const bosalt = () => kare(3);
