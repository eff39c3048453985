/*
 * Checks the mascot's pose and painting without a real canvas. The pose cases call _kirpma and
 * pekoPoz at chosen instants and compare numbers. The painting cases hand pekoCiz a recording
 * context, then inspect the calls and stroke widths it collected, so no pixels are examined.
 */
import { describe, expect, it } from 'vitest';
import { _kirpma, DURGUN_POZ, pekoCiz, pekoPoz } from '../../../src/widgets/pekoMaskotCizim';

/** A 2D context that records the calls made on it and the line widths of strokes. */
function kayitci() {
  const cagrilar: string[] = [];
  const cizgiler: number[] = [];
  const ctx: Record<string, unknown> = { lineWidth: 1 };
  const gradyan = { addColorStop: () => {} };
  // A name already stored on the target reads back as its value; any other becomes a function that
  // logs its name, so drawing methods need not be listed here.
  const vekil = new Proxy(ctx, {
    get(hedef, ad: string) {
      if (ad in hedef) return hedef[ad];
      return (...args: unknown[]) => {
        cagrilar.push(ad);
        // The width is read at the moment of the stroke, so later changes to lineWidth don't alter
        // earlier entries.
        if (ad === 'stroke') cizgiler.push(hedef.lineWidth as number);
        if (ad === 'createRadialGradient' || ad === 'createLinearGradient') return gradyan;
        return args.length ? undefined : undefined;
      };
    },
    set(hedef, ad: string, deger) {
      hedef[ad] = deger;
      return true;
    },
  });
  return { ctx: vekil as unknown as CanvasRenderingContext2D, cagrilar, cizgiler };
}

describe('the pose at the loop’s instants', () => {
  it.each([
    [0.3, true],
    [0.74, true],
    [0.775, true],
    [0.745, false],
    [DURGUN_POZ, false],
  ])('at t = %f the eyes are closed: %s', (t, kapali) => {
    // The limit sits just above the half-closed 0.5, so t = 0.745 counts as open.
    expect(_kirpma(t) > 0.55).toBe(kapali);
  });

  it('half-closes the eyes at 0.745', () => {
    expect(_kirpma(0.745)).toBeCloseTo(0.5, 10);
  });

  it.each([
    [0.1, false],
    [0.3, true],
    [0.49, true],
    [0.6, false],
    [0.8, true],
    [0.99, true],
  ])('at t = %f the planet is behind the face: %s', (t, arkada) => {
    expect(Math.sin(pekoPoz(t).gezegen) < 0).toBe(arkada);
  });

  it('keeps the still pose open-eyed, planet in front and without sparkle', () => {
    const p = pekoPoz(DURGUN_POZ);
    expect([p.kirpma, Math.sin(p.gezegen) > 0, p.kivilcim]).toEqual([0, true, 0]);
  });
});

describe('painting', () => {
  const ciz = (boyut: number, t = 0.0375) => {
    const k = kayitci();
    pekoCiz(k.ctx, boyut, boyut, t);
    return k;
  };

  it('drops the orbit, planet and sparkle below 44 pixels', () => {
    // The orbit is the only ellipse drawn outside the face's own frame.
    const kucuk = ciz(43.9);
    const buyuk = ciz(44);
    const elips = (c: string[]) => c.filter((x) => x === 'ellipse').length;
    // Subtracting cancels the ellipses both sizes share.
    expect(elips(buyuk.cagrilar) - elips(kucuk.cagrilar)).toBe(1);
    // At t = 0.0375 the sparkle is at its brightest: four curves more.
    const egri = (c: string[]) => c.filter((x) => x === 'quadraticCurveTo').length;
    expect(egri(buyuk.cagrilar) - egri(kucuk.cagrilar)).toBe(4);
  });

  it('never draws the rim thinner than 1.2 px nor the orbit thinner than 0.8 px', () => {
    const { cizgiler } = ciz(44);
    // At 44, 0.022 * 44 = 0.968 and 0.012 * 44 = 0.528 fall below the minimums, so the minimums
    // apply. The slice relies on the rim being stroked first and the orbit second.
    expect(cizgiler.slice(0, 2)).toEqual([1.2, 0.8]);
    expect(ciz(200).cizgiler.slice(0, 2)).toEqual([0.022 * 200, 0.012 * 200]);
  });
});
