/*
 * Runs baslat with small step lists and checks which root ends up in the container when steps
 * pass, fail or are retried. Two of the tests first fill the container with the splash as static
 * markup, so that baslat starts from a page that is already painted. Each test has its own
 * container and unmounts the root before removing it.
 */
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import { bekle } from './temel';
import { baslat } from '../../src/App.tsx';
import { AcilisEkrani } from '../../src/screens/uygulama/AcilisEkrani.tsx';

it('shows the fallback root when a step fails, and builds the app root after a retry', async () => {
  const kap = document.createElement('div');
  document.body.append(kap);
  const cagrilar: string[] = [];
  let denemeler = 0;
  const kok = await baslat(kap, [
    async () => {
      cagrilar.push('backend');
    },
    async () => {
      cagrilar.push('ayarlar');
      // The counter is 1 on the first run, so the step throws; the retry makes it 2 and the step
      // passes.
      if (++denemeler === 1) throw new Error('okunamadı');
    },
  ]);
  await bekle(() => kap.textContent?.includes('Uygulama başlatılamadı.') ?? false);
  expect(kap.querySelector('.acilis')).toBeNull();
  (kap.querySelector('button') as HTMLElement).click();
  // The app root starts with the splash.
  await bekle(() => !!kap.querySelector('.acilis'));
  expect(kap.textContent).not.toContain('başlatılamadı');
  // The retry starts the list from the top, so 'backend' runs again although it had already
  // succeeded.
  expect(cagrilar).toEqual(['backend', 'ayarlar', 'backend', 'ayarlar']);
  kok.unmount();
  kap.remove();
});

it('takes over the splash that index.html paints, keeping its elements', async () => {
  const kap = document.createElement('div');
  kap.innerHTML = renderToStaticMarkup(<AcilisEkrani />);
  document.body.append(kap);
  // Taken before baslat runs, so the identity check below can tell a kept element from an equal
  // one drawn anew.
  const sayfaninAcilisi = kap.querySelector('.acilis');
  const hatalar: unknown[] = [];
  // Listening starts before baslat, so errors reported during hydration are caught too; the
  // message is kept when the event carries no error object.
  const hataDinle = (e: ErrorEvent) => hatalar.push(e.error ?? e.message);
  window.addEventListener('error', hataDinle);
  const kok = await baslat(kap, [async () => {}]);
  // A hydrated element carries React's fiber key; a replaced one would be another element.
  await bekle(() => Object.keys(sayfaninAcilisi!).some((k) => k.startsWith('__reactFiber')));
  expect(kap.querySelector('.acilis')).toBe(sayfaninAcilisi);
  expect(hatalar).toEqual([]);
  window.removeEventListener('error', hataDinle);
  kok.unmount();
  kap.remove();
});

it('puts the fallback root in place of the page splash when a step fails', async () => {
  const kap = document.createElement('div');
  kap.innerHTML = renderToStaticMarkup(<AcilisEkrani />);
  document.body.append(kap);
  const kok = await baslat(kap, [
    async () => {
      throw new Error('yok');
    },
  ]);
  await bekle(() => kap.textContent?.includes('Uygulama başlatılamadı.') ?? false);
  // The container held a splash from the start, so finding none shows that the fallback replaced
  // it instead of being added beside it.
  expect(kap.querySelector('.acilis')).toBeNull();
  kok.unmount();
  kap.remove();
});
