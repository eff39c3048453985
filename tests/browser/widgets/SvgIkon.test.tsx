import { checkmark, chevronForwardOutline, moon } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { SvgIkon } from '../../../src/widgets/SvgIkon';
import { goster, kare, temizle } from '../yardim';

afterEach(temizle);

const RENK = 'rgb(200, 30, 40)';

describe('inline icon', () => {
  it.each([
    // An outlined icon is a stroke in the text colour, 32 px wide in its box, unfilled.
    ['checkmark', checkmark, { fill: 'none', stroke: RENK, strokeWidth: '32px' }],
    // Its own width, given on the path, holds.
    ['chevron', chevronForwardOutline, { fill: 'none', stroke: RENK, strokeWidth: '48px' }],
    // A filled icon is filled with the text colour.
    ['moon', moon, { fill: RENK }],
  ])('draws %s in the text colour, as the icon set does', async (_ad, ikon, beklenen) => {
    const { kap } = goster(
      <div style={{ color: RENK }}>
        <SvgIkon ikon={ikon} className="deneme" />
      </div>,
    );
    await kare();
    const svg = kap.querySelector('svg.ikon-svg.deneme')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512');
    const yol = svg.querySelector('path')!;
    const stil = getComputedStyle(yol);
    expect({ fill: stil.fill, stroke: stil.stroke, strokeWidth: stil.strokeWidth }).toMatchObject(beklenen);
    expect(yol.getBBox().width).toBeGreaterThan(100);
    const kutu = svg.getBoundingClientRect();
    expect([kutu.width, kutu.height]).toEqual([24, 24]);
  });

  it('draws nothing for a text that is not an icon', async () => {
    const { kap } = goster(<SvgIkon ikon="gunes" />);
    await kare();
    expect(kap.querySelector('svg.ikon-svg')!.childElementCount).toBe(0);
  });
});
