// What the registry and catalogue tests share: the tool ids and the wait for a loaded tool page.
import { bekle } from '../../yardim';

export { KIMLIKLER } from '../../../ortak/araclar';

/** The title of the page once its screen's chunk has loaded. */
export async function baslikBekle(kap: ParentNode): Promise<string> {
  await bekle(
    () =>
      !kap.querySelector('[data-testid="arac-yukleniyor"]') && !!kap.querySelector('ion-title')?.textContent,
    10_000,
  );
  return kap.querySelector('ion-title')!.textContent ?? '';
}
