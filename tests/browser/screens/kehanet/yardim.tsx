// Steps of the divination screens' tests: a fixed random source behind the
// screens, the interpretation card's request, and the history as triples.
import { vi } from 'vitest';
import type { Rastgele } from '../../../../src/core/kehanet/rastgele.ts';
import { Kayitlar } from '../../../../src/services/Kayitlar';
import { GuvenliRastgele } from '../../../../src/services/Rastgele';
import { bekle, type Cagri } from '../../yardim';

/** Puts a source behind the screens whose answer to `nextInt(k)` is `cevap(k)`. */
export function kaynakKullan(cevap: (k: number) => number): void {
  const kaynak: Rastgele = { nextInt: cevap };
  vi.spyOn(GuvenliRastgele, 'kaynak').mockReturnValue(kaynak);
}

/** A rule that answers the given values in turn, over and over. */
export function donen(degerler: readonly number[]): (k: number) => number {
  let i = 0;
  return () => degerler[i++ % degerler.length];
}

/** History as [type, title, summary] triples, newest first. */
export async function gecmis(): Promise<[string, string, string][]> {
  return (await Kayitlar.gecmis()).map((k) => [k.tur, k.baslik, k.ozet]);
}

/** Presses the interpretation card's button and returns the summary it sent. */
export async function yorumIste(kap: ParentNode, cagrilar: Cagri[]): Promise<unknown> {
  const once = cagrilar.length;
  (kap.querySelector('[data-testid="arac-yorum-getir"]') as HTMLElement).click();
  await bekle(() => cagrilar.length > once);
  return (cagrilar.at(-1)!.govde as { ozet: unknown }).ozet;
}

/** Whether the interpretation card's button is disabled (no summary yet). */
export const yorumKapali = (kap: ParentNode) =>
  (kap.querySelector('[data-testid="arac-yorum-getir"]') as HTMLIonButtonElement).disabled;

/** Types into an Ionic input as the user would. */
export async function yaz(el: Element | null, metin: string): Promise<void> {
  if (!el) throw new Error('Alan yok.');
  const alan = el as HTMLIonInputElement;
  await bekle(() => typeof alan.getInputElement === 'function');
  const ic = await alan.getInputElement();
  ic.value = metin;
  ic.dispatchEvent(new InputEvent('input', { bubbles: true }));
}
