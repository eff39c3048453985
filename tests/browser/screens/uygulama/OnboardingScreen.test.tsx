/*
 * Walks the onboarding to its last page and checks when its final button works and when it hands
 * over. sonSayfa does the walking and returns the button and the checkbox; the tests then control
 * the outcome of Ayarlar.onboardingBitir. onDone may run only after that write has succeeded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OnboardingScreen } from '../../../../src/screens/uygulama/OnboardingScreen';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { acikSoz, bekle, goster, kare, temizle } from '../../yardim';

let acik: ReturnType<typeof goster> | null = null;
afterEach(temizle);

async function sonSayfa(onDone: () => void) {
  acik = goster(<OnboardingScreen onDone={onDone} />);
  const g = acik;
  const dugme = () => g.kap.querySelector('.karsilama-dugme') as HTMLIonButtonElement;
  // Ionic marks an element as hydrated once it is set up; the test waits for this before it reads
  // or clicks the button.
  await bekle(() => dugme().classList.contains('hydrated'));
  expect(dugme().textContent).toBe('Devam');
  dugme().click();
  // The second dot turning active shows that the page change took effect before the next click.
  await bekle(
    () => g.kap.querySelectorAll('.nokta')[1]?.classList.contains('etkin') === true,
    5000,
    'ikinci sayfa',
  );
  dugme().click();
  await bekle(() => dugme().textContent === 'Başla', 5000, 'Başla');
  const kutu = g.kap.querySelector('ion-checkbox') as HTMLIonCheckboxElement;
  await bekle(() => kutu.classList.contains('hydrated'));
  return { dugme, kutu };
}

describe('onboarding', () => {
  it('enables "Başla" only while the box is ticked, stores once on a double press and hands over once', async () => {
    const yazma = acikSoz<void>();
    const bitir = vi.spyOn(Ayarlar, 'onboardingBitir').mockReturnValue(yazma.soz);
    const onDone = vi.fn();
    const { dugme, kutu } = await sonSayfa(onDone);
    expect(dugme().disabled).toBe(true);
    kutu.click();
    await bekle(() => dugme().disabled === false);
    kutu.click();
    await bekle(() => dugme().disabled === true);
    kutu.click();
    await bekle(() => dugme().disabled === false);
    // Two clicks in one turn while the write is still open. One store call and one onDone show
    // that the second press is dropped.
    dugme().click();
    dugme().click();
    await bekle(() => dugme().disabled === true);
    yazma.coz();
    await bekle(() => onDone.mock.calls.length === 1);
    expect(bitir).toHaveBeenCalledTimes(1);
  });

  it('enables the button again after a failed store write, showing nothing', async () => {
    const bitir = vi.spyOn(Ayarlar, 'onboardingBitir').mockRejectedValueOnce(new Error('yazılamadı'));
    const onDone = vi.fn();
    const { dugme, kutu } = await sonSayfa(onDone);
    kutu.click();
    await bekle(() => dugme().disabled === false);
    dugme().click();
    // The failed write has been answered before the button is looked at again.
    await bekle(() => bitir.mock.results.length === 1);
    // Waits on the very promise the screen received; the catch keeps its expected rejection from
    // failing the test.
    await (bitir.mock.results[0].value as Promise<void>).catch(() => {});
    await kare();
    await bekle(() => dugme().disabled === false);
    expect(onDone).not.toHaveBeenCalled();
    expect(acik!.kap.querySelector('[role="alert"]')).toBeNull();
  });
});
