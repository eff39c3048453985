/*
 * Checks the on-screen Arabic keyboard and the suggestion that offers a name in Arabic letters.
 * The keyboard tests press keys and measure the real layout, which needs Ionic set up once
 * beforehand. The suggestion tests replace the content reader through sozlukle before mounting, so
 * each one decides what the dictionary holds or that it fails. Every test unmounts its own tree at
 * the end.
 */
import { setupIonicReact } from '@ionic/react';
import { flushSync } from 'react-dom';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { temaUygula } from '../../../src/theme/tema.ts';
import { ArapKlavye } from '../../../src/widgets/ArapKlavye.tsx';
import { IsimOnerisi } from '../../../src/widgets/IsimOnerisi.tsx';
import { bekle, icerikKapat, okumalarBitsin, okuyucuKullan, yerlestir as goster } from '../temel';

beforeAll(() => {
  setupIonicReact({ mode: 'md' });
  temaUygula('light');
});

const dugmeler = (kap: HTMLElement) => [...kap.querySelectorAll('ion-button')] as HTMLElement[];

describe('ArapKlavye', () => {
  it.each([
    [false, 36],
    [true, 42],
  ])('with Ottoman letters %s has %i keys and reports taps', async (osmanlica, adet) => {
    const harfler: string[] = [];
    const onSil = vi.fn();
    const { kap, kaldir } = goster(
      <ArapKlavye osmanlica={osmanlica} onHarf={(h) => harfler.push(h)} onSil={onSil} />,
    );
    const d = dugmeler(kap);
    expect(d).toHaveLength(adet);
    d[0].click();
    // The last letter stands before the two wide keys: index 33 of 36 gives U+0649, index 39 of 42
    // gives U+06CB.
    d[adet - 3].click();
    kap.querySelector<HTMLElement>('[aria-label="Boşluk"]')!.click();
    kap.querySelector<HTMLElement>('[aria-label="Sil"]')!.click();
    expect(harfler).toEqual(['\u0627', osmanlica ? '\u06CB' : '\u0649', ' ']);
    expect(onSil).toHaveBeenCalledTimes(1);
    kaldir();
  });

  it('lays the keys out right to left from the top right, 48 by 48', async () => {
    const { kap, kaldir } = goster(<ArapKlavye osmanlica onHarf={() => {}} onSil={() => {}} />);
    const d = dugmeler(kap);
    // The buttons have no size until Ionic has rendered them, and measuring earlier would compare
    // zeros.
    await bekle(() => d[0].getBoundingClientRect().width > 0);
    const [ilk, ikinci] = [d[0].getBoundingClientRect(), d[1].getBoundingClientRect()];
    const alan = kap.firstElementChild!.getBoundingClientRect();
    expect(Math.round(ilk.width)).toBe(48);
    expect(Math.round(ilk.height)).toBe(48);
    expect(Math.round(alan.right - ilk.right)).toBe(0);
    expect(ikinci.right).toBeLessThan(ilk.left + 1);
    // Right to left, the second key ends where the gap begins, so the gap is the first key's left
    // edge minus the second key's right edge. Rounding absorbs fractions of a pixel.
    expect(Math.round(ilk.left - ikinci.right)).toBe(4);
    expect(Math.round(d.at(-2)!.getBoundingClientRect().width)).toBe(96);
    expect(Math.round(d.at(-1)!.getBoundingClientRect().width)).toBe(64);
    kaldir();
  });
});

describe('IsimOnerisi', () => {
  afterEach(() => icerikKapat());

  // A string is served as the text of the dictionary file; an Error is thrown, as a failed read
  // would be.
  const sozlukle = (json: string | Error) =>
    okuyucuKullan(async (yol) => {
      expect(yol).toBe('assets/data/isimler.json');
      if (json instanceof Error) throw json;
      return json;
    });

  it('offers the spelling of a known phrase and hands it over when tapped', async () => {
    // The keys are lower case without Turkish letters, so "Şükrü" has to be found as "sukru". Each
    // word is looked up by itself and the results are joined with a space.
    sozlukle(JSON.stringify({ ali: 'علي', sukru: 'شكري' }));
    const onSec = vi.fn();
    const { kap, kaldir } = goster(<IsimOnerisi metin="Ali Şükrü" onSec={onSec} />);
    await bekle(() => kap.querySelector('ion-button') !== null);
    expect(kap.textContent).toBe('Arap harfli yazımı kullan: علي شكري');
    kap.querySelector<HTMLElement>('ion-button')!.click();
    expect(onSec).toHaveBeenCalledWith('علي شكري');
    kaldir();
  });

  it('shows nothing for an unknown word, and follows the text as it changes', async () => {
    sozlukle(JSON.stringify({ ali: 'علي' }));
    const { kap, kok, kaldir } = goster(<IsimOnerisi metin="Zeynep" onSec={() => {}} />);
    // Before the dictionary has arrived the output is empty anyway, so the check proves something
    // only after the reads are done.
    await okumalarBitsin();
    expect(kap.innerHTML).toBe('');
    flushSync(() => kok.render(<IsimOnerisi metin="ali" onSec={() => {}} />));
    await bekle(() => kap.querySelector('ion-button') !== null);
    // A text already in Arabic letters gets no offer. flushSync commits the render at once, so the
    // next line needs no wait.
    flushSync(() => kok.render(<IsimOnerisi metin="علي" onSec={() => {}} />));
    expect(kap.innerHTML).toBe('');
    kaldir();
  });

  it('stays hidden when the dictionary cannot be loaded', async () => {
    sozlukle(new Error('yok'));
    const { kap, kaldir } = goster(<IsimOnerisi metin="Ali" onSec={() => {}} />);
    await okumalarBitsin();
    expect(kap.innerHTML).toBe('');
    kaldir();
  });
});
