/*
 * Checks the theme as the browser computes it: first the colour variables, then the logo and the
 * night background through their layout boxes and computed styles. temaUygula switches a class on
 * the document root, which all the tests share, so the light theme is put back after each. The
 * palette tests compare the variable of each role with the table in renkler, while the widget
 * tests mount a view with goster and take it down at their end.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Parlaklik,
  type RenkRolu,
  renkDegiskeni,
  renkler,
  temaUygula,
} from '../../../src/theme/tema.ts';
// The styles come with the entry flow in the app; the palette checks need them here.
import '../../../src/theme/stiller.ts';
import { GeceArkaPlan } from '../../../src/widgets/GeceArkaPlan.tsx';
import { Logo } from '../../../src/widgets/Logo.tsx';
import { yerlestir as goster } from '../temel';

const kok = document.documentElement;
/**
 * A custom property comes back much as it was written in the stylesheet, so spaces and letter case
 * are evened out before comparing.
 */
const degisken = (ad: string, el: Element = kok) =>
  getComputedStyle(el).getPropertyValue(ad).trim().toLowerCase();
/**
 * Computed colours are reported in rgb form, so hex values are converted: #0B7F72 gives rgb(11,
 * 127, 114).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

afterEach(() => temaUygula('light'));

describe('palette', () => {
  // Returns the roles whose variable differs from the table, so a failed comparison with the empty
  // list names the wrong colours.
  const yanlislar = (parlaklik: Parlaklik, el: Element = kok) =>
    (Object.keys(renkler[parlaklik]) as RenkRolu[]).filter(
      (rol) => degisken(renkDegiskeni(rol), el) !== renkler[parlaklik][rol].toLowerCase(),
    );

  it('switches every colour role and Ionic palette variable with the dark class', () => {
    temaUygula('light');
    expect(kok.classList.contains('ion-palette-dark')).toBe(false);
    expect(yanlislar('light')).toEqual([]);
    expect(degisken('--ion-background-color')).toBe('#faf8f3');
    expect(degisken('--ion-color-primary')).toBe('#0b7f72');

    temaUygula('dark');
    expect(kok.classList.contains('ion-palette-dark')).toBe(true);
    expect(yanlislar('dark')).toEqual([]);
    expect(degisken('--ion-background-color')).toBe('#16133a');
    expect(degisken('--ion-color-primary')).toBe('#4fd1bc');
    expect(degisken('--ion-text-color')).toBe('#eeebfa');
  });

  it('wins over the greys of the toolkit dark palette in Material mode', () => {
    // Ionic marks Material mode with this class on the root, and its dark palette has separate
    // rules for it that could override the app's colours.
    kok.classList.add('md');
    try {
      temaUygula('dark');
      expect(degisken('--ion-background-color')).toBe('#16133a');
      expect(degisken('--ion-toolbar-background')).toBe('#16133a');
      expect(degisken('--ion-card-background')).toBe('#221e52');
      expect(degisken('--ion-tab-bar-background')).toBe('#0e0c26');
    } finally {
      kok.classList.remove('md');
    }
  });

  it('keeps an always-dark section dark while the app is light', () => {
    temaUygula('light');
    const { kap, kaldir } = goster(<div className="sorvan-koyu">x</div>);
    const bolum = kap.firstElementChild!;
    // The variables are read on the section itself, since on the root they still hold the light
    // values.
    expect(yanlislar('dark', bolum)).toEqual([]);
    expect(degisken('--ion-toolbar-background', bolum)).toBe('#16133a');
    kaldir();
  });

  it('follows the device for the system mode', () => {
    // The expected value comes from the device's own setting, so the test holds on light and dark
    // machines alike.
    const koyu = matchMedia('(prefers-color-scheme: dark)').matches;
    temaUygula('system');
    expect(kok.classList.contains('ion-palette-dark')).toBe(koyu);
  });
});

describe('logo', () => {
  it.each([
    [42, true],
    [180, false],
  ])('fills a square of %i pixels (compact: %s)', (boyut, compact) => {
    const { kap, kaldir } = goster(<Logo size={boyut} compact={compact} />);
    const svg = kap.querySelector('svg')!;
    const kutu = svg.getBoundingClientRect();
    expect([kutu.width, kutu.height]).toEqual([boyut, boyut]);
    // Full form: ring, seven dots; compact: ring and the one outer dot.
    expect(svg.querySelectorAll('circle')).toHaveLength(compact ? 2 : 8);
    expect(svg.querySelectorAll('line')).toHaveLength(compact ? 0 : 12);
    kaldir();
  });

  it('takes the theme primary colour unless given one', async () => {
    const { kap, kaldir } = goster(
      <>
        <Logo size={64} />
        <Logo size={64} color="#4FD1BC" />
      </>,
    );
    // The rings come in document order: first the logo without a colour, then the one with its
    // own.
    const [varsayilan, renkli] = [...kap.querySelectorAll('svg circle[data-part="ring"]')];
    const cizgi = (el: Element) => getComputedStyle(el).stroke;
    temaUygula('light');
    expect(cizgi(varsayilan)).toBe(rgb('#0B7F72'));
    temaUygula('dark');
    // The change fades over 200 ms.
    await new Promise((bitti) => setTimeout(bitti, 300));
    expect(cizgi(varsayilan)).toBe(rgb('#4FD1BC'));
    expect(cizgi(renkli)).toBe(rgb('#4FD1BC'));
    kaldir();
  });
});

describe('night background', () => {
  it('has square corners and edge-to-edge content by default, rounded clip when asked', () => {
    const { kap, kaldir } = goster(
      <>
        <GeceArkaPlan style={{ width: 200 }}>
          <div style={{ height: 50 }} />
        </GeceArkaPlan>
        <GeceArkaPlan borderRadius={20} padding={16}>
          <div style={{ height: 50 }} />
        </GeceArkaPlan>
      </>,
    );
    const [duz, yuvarlak] = [...kap.querySelectorAll<HTMLElement>('.gece-arka-plan')];
    const ic = duz.querySelector('.gece-arka-plan__icerik > div')!.getBoundingClientRect();
    const dis = duz.getBoundingClientRect();
    // Equal boxes mean that no padding or border separates the content from the edge.
    expect([ic.left, ic.top, ic.width, ic.height]).toEqual([dis.left, dis.top, dis.width, dis.height]);
    expect(getComputedStyle(duz).borderRadius).toBe('0px');
    expect(getComputedStyle(yuvarlak).borderRadius).toBe('20px');
    expect(getComputedStyle(yuvarlak).overflow).toBe('hidden');
    // The 50-pixel child plus 16 pixels of padding above and below makes 82.
    expect(yuvarlak.getBoundingClientRect().height).toBe(50 + 32);
    kaldir();
  });

  it('keeps the star radii on a very small background', () => {
    const { kap, kaldir } = goster(<GeceArkaPlan style={{ width: 20, height: 10 }} />);
    // Half the width of a circle's box is its radius on screen, so any shrinking with the 20 by 10
    // background would show here.
    const yildizlar = [...kap.querySelectorAll('circle')].map((c) => c.getBoundingClientRect().width / 2);
    expect(yildizlar).toHaveLength(20);
    // One decimal digit in toBeCloseTo allows a difference below 0.05.
    expect(Math.min(...yildizlar)).toBeCloseTo(0.7, 1);
    expect(Math.max(...yildizlar)).toBeCloseTo(1.4, 1);
    kaldir();
  });
});
