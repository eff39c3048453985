/*
 * Starts the app with two recorded steps, the second failing on its first run, and follows the
 * screen from the fallback message through the retry button to the splash.
 */
import { createRoot } from 'react-dom/client';
import { expect, it } from 'vitest';
import { bekle } from '../temel';
import { baslat } from '../../../src/App.tsx';

it('shows the fallback root when a step fails, and builds the app root after a retry', async () => {
  const kap = document.createElement('div');
  document.body.append(kap);
  const kok = createRoot(kap);
  const cagrilar: string[] = [];
  let denemeler = 0;
  await baslat(kok, [
    async () => {
      cagrilar.push('backend');
    },
    async () => {
      cagrilar.push('ayarlar');
      // The counter is raised before the comparison, so run 1 throws and run 2 passes.
      if (++denemeler === 1) throw new Error('okunamadı');
    },
  ]);
  await bekle(() => kap.textContent?.includes('Uygulama başlatılamadı.') ?? false);
  expect(kap.querySelector('.acilis')).toBeNull();
  (kap.querySelector('button') as HTMLElement).click();
  // The app root starts with the splash.
  await bekle(() => !!kap.querySelector('.acilis'));
  expect(kap.textContent).not.toContain('başlatılamadı');
  // The retry starts again from the first step, so steps must tolerate being run twice.
  expect(cagrilar).toEqual(['backend', 'ayarlar', 'backend', 'ayarlar']);
  kok.unmount();
  kap.remove();
});
