/*
 * Mounts the app root once over a stack of two pages, then switches language and theme and checks
 * that both pages follow without losing their counters or typed text. The container, root and
 * navigator element are shared through module variables. The setup replaces the key-value store
 * and the first screen before rendering, and the teardown puts both back after unmounting.
 */
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bekle } from './temel';
import { ilkEkranKullan, SorvanApp } from '../../src/App.tsx';
import { Gezgin, sayfaAc } from '../../src/screens/uygulama/gezgin.tsx';
import { useAppStrings } from '../../src/widgets/useAppStrings.ts';
import { Ayarlar } from '../../src/services/Ayarlar.ts';
import { BellekKeyValue, keyValueKullan } from '../../src/platform/keyValue.ts';

// An open page with state of its own: a counter and a text field, and one
// translated text.
function SayacSayfasi({ no }: { no: number }) {
  const t = useAppStrings();
  // The count lives in React state and the input below is uncontrolled, so a remount would reset
  // both to their starting values; that is how the test notices one.
  const [sayi, setSayi] = useState(0);
  return (
    <IonPage>
      <IonContent>
        <h2 data-testid={`baslik${no}`}>{t('settings')}</h2>
        <IonButton data-testid={`arttir${no}`} onClick={() => setSayi((n) => n + 1)}>
          {sayi}
        </IonButton>
        <input data-testid={`alan${no}`} defaultValue="" />
      </IonContent>
    </IonPage>
  );
}

const kap = document.createElement('div');
const kok = createRoot(kap);
let nav: HTMLIonNavElement;
/**
 * The cast hides a null for an element that is not there yet, which is why the waits test the
 * result with !!.
 */
const sec = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;

beforeAll(async () => {
  keyValueKullan(new BellekKeyValue());
  // The app's navigator with a first page, and a second page pushed on it.
  ilkEkranKullan(() => (
    <IonApp>
      <Gezgin kok={() => <SayacSayfasi no={1} />} />
    </IonApp>
  ));
  document.body.append(kap);
  kok.render(<SorvanApp />);
  await bekle(() => !!sec('arttir1'));
  nav = document.querySelector('ion-nav')!;
  // This call names no navigator, so the page is pushed only once the first page's button shows
  // that the navigator has been drawn.
  await sayfaAc(() => <SayacSayfasi no={2} />);
  await bekle(() => !!sec('arttir2'));
});
afterAll(async () => {
  // The settings are reset while the in-memory store is still in place, before it is taken away
  // below.
  await Ayarlar.temaDegistir('light');
  await Ayarlar.dilDegistir('tr');
  kok.unmount();
  kap.remove();
  keyValueKullan(null);
  ilkEkranKullan(null);
});

describe('the app root', () => {
  it('re-translates and re-themes an open page, keeping the stack and the page state', async () => {
    const sayfalar = [1, 2] as const;
    for (const no of sayfalar) {
      // Page 1 gets two clicks and page 2 three, so the counts differ and mixed-up pages would
      // show. The updater form of setSayi lets clicks handled together still add up.
      for (let i = 0; i < no + 1; i++) sec(`arttir${no}`).click();
      (sec(`alan${no}`) as HTMLInputElement).value = `yazılan ${no}`;
    }
    await bekle(() => sec('arttir2').textContent === '3');
    expect(sec('baslik2').textContent).toBe('Ayarlar');

    const adimlar = [
      () => Ayarlar.dilDegistir('en'),
      () => Ayarlar.temaDegistir('dark'),
      () => Ayarlar.dilDegistir('tr'),
      () => Ayarlar.temaDegistir('light'),
    ];
    // Each row is the state after the step of the same index. Only one setting changes at a time,
    // so the second row also shows that going dark leaves the language at English.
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
          sayfalar.every((no) => sec(`baslik${no}`).textContent === baslik) &&
          document.documentElement.classList.contains('ion-palette-dark') === koyu &&
          document.documentElement.lang === dil,
      );
      // Only direct children of the navigator count, so a page dropped or pushed again would
      // change the number.
      expect(nav.querySelectorAll(':scope > .ion-page')).toHaveLength(2);
      for (const no of sayfalar) {
        expect(sec(`arttir${no}`).textContent).toBe(String(no + 1));
        expect((sec(`alan${no}`) as HTMLInputElement).value).toBe(`yazılan ${no}`);
      }
    }
  });
});
