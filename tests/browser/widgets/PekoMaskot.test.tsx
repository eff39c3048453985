/*
 * Checks when and where the mascot is drawn. The canvas carries the time of its current pose in
 * data-t, so a changing value means the loop runs and a steady one means it rests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PekoMaskot } from '../../../src/widgets/PekoMaskot';
import { bekle, goster, temizle } from '../yardim';

afterEach(async () => {
  await temizle();
  // The spies sit on a prototype shared by every canvas, so one left in place would carry its
  // calls into the next test.
  vi.restoreAllMocks();
});

const bekleMs = (ms: number) => new Promise((coz) => setTimeout(coz, ms));

describe('mascot', () => {
  it('runs its loop only while it can be seen, and picks it up again when shown', async () => {
    const { kap } = goster(
      <div data-testid="kap">
        <PekoMaskot boyut={48} hareketli />
      </div>,
    );
    const tuval = kap.querySelector('canvas')!;
    const an = () => tuval.dataset.t;
    // Visible: the pose moves frame by frame.
    await bekle(() => an() !== undefined);
    const ilk = an();
    await bekle(() => an() !== ilk);

    // Hidden as a page under a pushed one is hidden: no frame is drawn.
    kap.querySelector<HTMLElement>('[data-testid="kap"]')!.style.display = 'none';
    // A frame already under way may still land after hiding, so the value is sampled only after
    // this pause and must then hold for 250 ms.
    await bekleMs(150);
    const gizliyken = an();
    await bekleMs(250);
    expect(an()).toBe(gizliyken);

    kap.querySelector<HTMLElement>('[data-testid="kap"]')!.style.display = '';
    await bekle(() => an() !== gizliyken);
  });

  it('draws its frames off the page thread, on the canvas it hands to a worker', async () => {
    // This watches drawing on the page only; a worker has its own globals, so its drawing is not
    // counted.
    const cizimler = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
    const { kap } = goster(<PekoMaskot boyut={72} hareketli />);
    const tuval = kap.querySelector('canvas')!;
    await bekle(() => tuval.dataset.t !== undefined);
    const ilk = tuval.dataset.t;
    await bekle(() => tuval.dataset.t !== ilk);
    expect(cizimler).not.toHaveBeenCalled();
    // Handed over for good: the page can no longer draw on it.
    expect(() => tuval.getContext('2d')).toThrow();
  });

  it('draws the still pose on the page, once', async () => {
    const cizimler = vi.spyOn(CanvasRenderingContext2D.prototype, 'arc');
    const { kap } = goster(<PekoMaskot boyut={72} hareketli={false} />);
    const tuval = kap.querySelector('canvas')!;
    await bekle(() => tuval.dataset.t === '0.16');
    const sayi = cizimler.mock.calls.length;
    // Without at least one call the equal counts below would prove nothing.
    expect(sayi).toBeGreaterThan(0);
    await bekleMs(200);
    expect(cizimler.mock.calls.length).toBe(sayi);
  });
});
