/*
 * Mounts the whole app once, pushes a small stateful page onto its navigation stack, then switches
 * language and theme while that page is open. The page's counter and text field act as probes: if
 * it were remounted, both would fall back to their initial values. The setup and teardown hooks
 * own the shared root, the in-memory key-value store and the settings.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SorvanApp } from '../../../src/App.tsx';
import { useAppStrings } from '../../../src/services/AppStrings.ts';
import { Ayarlar } from '../../../src/services/Ayarlar.ts';
import { BellekKeyValue, keyValueKullan } from '../../../src/platform/keyValue.ts';

// An open page with state of its own: a counter and a text field, and one
// translated text.
function SayacSayfasi() {
  const t = useAppStrings();
  const [sayi, setSayi] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <h2 data-testid="baslik">{t('settings')}</h2>
        <IonButton data-testid="arttir" onClick={() => setSayi((n) => n + 1)}>
          {sayi}
        </IonButton>
        <input data-testid="alan" defaultValue="" />
      </IonContent>
    </IonPage>
  );
}

/**
 * The condition is tested before the deadline, so one that already holds returns without waiting,
 * and a failure surfaces as an error after about `ms` milliseconds.
 */
const bekle = async (kosul: () => boolean, ms = 5000) => {
  const son = Date.now() + ms;
  while (!kosul()) {
    if (Date.now() > son) throw new Error('beklenen durum gelmedi');
    await new Promise((r) => setTimeout(r, 20));
  }
};

const kap = document.createElement('div');
const kok = createRoot(kap);
let nav: HTMLIonNavElement;
/**
 * The cast hides a null result; the setup relies on this when it polls for an element that is not
 * there yet.
 */
const sec = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;

beforeAll(async () => {
  // The in-memory store must be in place before the first render, so that settings are not read
  // from or written to real storage.
  keyValueKullan(new BellekKeyValue());
  document.body.append(kap);
  kok.render(<SorvanApp />);
  // The root page has to exist before the push, which makes the counter page the second one on the
  // stack.
  await bekle(() => !!document.querySelector('ion-nav .ion-page'));
  nav = document.querySelector('ion-nav')!;
  await nav.push(() => <SayacSayfasi />);
  await bekle(() => !!sec('arttir'));
});
afterAll(async () => {
  // Settings are put back while the in-memory store is still installed, which is why the store is
  // released last.
  await Ayarlar.temaDegistir('light');
  await Ayarlar.dilDegistir('tr');
  kok.unmount();
  kap.remove();
  keyValueKullan(null);
});

describe('the app root', () => {
  it('re-translates and re-themes an open page, keeping the stack and the page state', async () => {
    sec('arttir').click();
    sec('arttir').click();
    // The field is uncontrolled, so this value lives only in the DOM element and would vanish with
    // it.
    (sec('alan') as HTMLInputElement).value = 'yazılan';
    await bekle(() => sec('arttir').textContent === '2');
    expect(sec('baslik').textContent).toBe('Ayarlar');

    const adimlar = [
      () => Ayarlar.dilDegistir('en'),
      () => Ayarlar.temaDegistir('dark'),
      () => Ayarlar.dilDegistir('tr'),
      () => Ayarlar.temaDegistir('light'),
    ];
    // Each row is the full state after the step with the same index, so changes accumulate: after
    // step 1 the theme is dark and the title is still 'Settings' from step 0.
    const beklenen = [
      ['Settings', false, 'en'],
      ['Settings', true, 'en'],
      ['Ayarlar', true, 'tr'],
      ['Ayarlar', false, 'tr'],
    ] as const;
    for (const [i, adim] of adimlar.entries()) {
      await adim();
      const [baslik, koyu, dil] = beklenen[i]!;
      await bekle(
        () =>
          sec('baslik').textContent === baslik &&
          document.documentElement.classList.contains('ion-palette-dark') === koyu &&
          document.documentElement.lang === dil,
      );
      // Only direct children count, so the result is the root page plus the pushed one.
      expect(nav.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      expect(sec('arttir').textContent).toBe('2');
      expect((sec('alan') as HTMLInputElement).value).toBe('yazılan');
    }
  });
});
