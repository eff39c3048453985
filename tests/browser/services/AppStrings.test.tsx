/*
 * Mounts a component that uses useAppStrings and checks that its text follows the bound language
 * value from Turkish to English and back.
 */
import { flushSync } from 'react-dom';
import { describe, expect, it } from 'vitest';
import { AppStrings } from '../../../src/services/AppStrings.ts';
import { useAppStrings } from '../../../src/widgets/useAppStrings.ts';
import { Deger } from '../../../src/services/Deger.ts';
import { yerlestir as goster } from '../temel';

function Baslik() {
  const t = useAppStrings();
  return <h1>{t('settings')}</h1>;
}

describe('useAppStrings', () => {
  it('re-translates a mounted view when the language changes', () => {
    const dil = new Deger<'tr' | 'en'>('tr');
    AppStrings.dilBagla(dil, (d) => d);
    const { kap, kaldir } = goster(<Baslik />);
    expect(kap.textContent).toBe('Ayarlar');
    // flushSync makes React commit the change before it returns, so the new text can be read
    // straight away.
    flushSync(() => {
      dil.deger = 'en';
    });
    expect(kap.textContent).toBe('Settings');
    flushSync(() => {
      dil.deger = 'tr';
    });
    expect(kap.textContent).toBe('Ayarlar');
    kaldir();
  });
});
