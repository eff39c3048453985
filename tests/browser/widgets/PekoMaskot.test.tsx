import { afterEach, describe, expect, it } from 'vitest';
import { PekoMaskot } from '../../../src/widgets/PekoMaskot';
import { bekle, goster, temizle } from '../yardim';

afterEach(temizle);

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
    await bekleMs(150);
    const gizliyken = an();
    await bekleMs(250);
    expect(an()).toBe(gizliyken);

    kap.querySelector<HTMLElement>('[data-testid="kap"]')!.style.display = '';
    await bekle(() => an() !== gizliyken);
  });
});
