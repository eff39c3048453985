import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { temaUygula } from '../../../src/theme/tema';
import { Cip } from '../../../src/widgets/Cip';
import { bekle, goster, kare, temizle } from '../yardim';

afterEach(async () => {
  await temizle();
  temaUygula('light');
});

const SECENEKLER = ['1 kart', '3 kart', '5 kart'] as const;

/** A choice row as the screens build it, an action chip, a disabled one and a label chip. */
function Deneme({ eylemler }: { eylemler: string[] }) {
  const [secilen, setSecilen] = useState<string>('1 kart');
  return (
    <div>
      <button type="button" data-testid="once">
        önce
      </button>
      {SECENEKLER.map((s) => (
        <Cip key={s} secili={s === secilen} onSec={() => setSecilen(s)} testId={`secim-${s}`}>
          {s}
        </Cip>
      ))}
      <Cip testId="etiket">Kaynak: deneme</Cip>
      <Cip testId="kapali" secili={false} kapali onSec={() => eylemler.push('kapali')}>
        Kapalı
      </Cip>
      <Cip testId="eylem" onSec={() => eylemler.push('eylem')}>
        Soru sor
      </Cip>
    </div>
  );
}

const el = (kap: HTMLElement, id: string) => kap.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
const basililar = (kap: HTMLElement) =>
  SECENEKLER.map((s) => el(kap, `secim-${s}`).getAttribute('aria-pressed'));

/** The WCAG contrast ratio of two computed `rgb(…)` colours. */
function kontrast(a: string, b: string): number {
  const parlaklik = (c: string) => {
    const [r, g, bl] = (c.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((v) => {
      const x = Number(v) / 255;
      return x <= 0.03928 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [k, y] = [parlaklik(a), parlaklik(b)].sort((x, z) => x - z);
  return (y + 0.05) / (k + 0.05);
}

describe('chip', () => {
  it('is reached with Tab and chosen with Enter or Space; a label chip and a disabled one are skipped', async () => {
    const eylemler: string[] = [];
    const { kap } = goster(<Deneme eylemler={eylemler} />);
    await kare();
    expect(basililar(kap)).toEqual(['true', 'false', 'false']);

    el(kap, 'once').focus();
    await userEvent.tab();
    expect(document.activeElement).toBe(el(kap, 'secim-1 kart'));
    await userEvent.tab();
    expect(document.activeElement).toBe(el(kap, 'secim-3 kart'));
    await userEvent.keyboard('{Enter}');
    await bekle(() => basililar(kap)[1] === 'true');
    expect(basililar(kap)).toEqual(['false', 'true', 'false']);

    await userEvent.tab();
    expect(document.activeElement).toBe(el(kap, 'secim-5 kart'));
    await userEvent.keyboard(' ');
    await bekle(() => basililar(kap)[2] === 'true');
    expect(basililar(kap)).toEqual(['false', 'false', 'true']);

    // The label and the disabled chip are not in the Tab order; the action chip is.
    await userEvent.tab();
    expect(document.activeElement).toBe(el(kap, 'eylem'));
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    el(kap, 'kapali').click();
    expect(eylemler).toEqual(['eylem', 'eylem']);
    // Holding Enter down runs it once, not once per repeated key.
    await userEvent.keyboard('{Enter>4/}');
    expect(eylemler).toEqual(['eylem', 'eylem', 'eylem']);
  });

  it('is chosen by a press that leaves the focus where it was', async () => {
    const { kap } = goster(
      <>
        <input data-testid="alan" aria-label="Not" />
        <Deneme eylemler={[]} />
      </>,
    );
    await kare();
    const alan = el(kap, 'alan');
    alan.focus();
    // A real press (mouse down and up): its default action would move the focus.
    await userEvent.click(el(kap, 'secim-3 kart'));
    await bekle(() => basililar(kap)[1] === 'true');
    expect(document.activeElement).toBe(alan);
  });

  it('is a button only where it does something, and writes its state only where it means something', async () => {
    const { kap } = goster(<Deneme eylemler={[]} />);
    await kare();
    const ozellikler = (id: string) => {
      const e = el(kap, id);
      return [e.tagName, e.matches(':disabled'), e.getAttribute('aria-pressed')];
    };
    expect(ozellikler('secim-3 kart')).toEqual(['BUTTON', false, 'false']);
    expect(ozellikler('eylem')).toEqual(['BUTTON', false, null]);
    expect(ozellikler('etiket')).toEqual(['SPAN', false, null]);
    expect(ozellikler('kapali')).toEqual(['BUTTON', true, 'false']);
    // The name a screen reader gives is the chip's text.
    expect(el(kap, 'secim-3 kart').textContent).toBe('3 kart');
  });

  it.each(['light', 'dark'] as const)('shows the taken choice plainly in the %s theme', async (tema) => {
    temaUygula(tema);
    const { kap } = goster(<Deneme eylemler={[]} />);
    await kare();
    const secili = getComputedStyle(el(kap, 'secim-1 kart'));
    const bos = getComputedStyle(el(kap, 'secim-3 kart'));
    // The fill against an untaken chip, and the text on the fill.
    expect(kontrast(secili.backgroundColor, bos.backgroundColor)).toBeGreaterThanOrEqual(3);
    expect(kontrast(secili.color, secili.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    expect(kontrast(bos.color, bos.backgroundColor)).toBeGreaterThanOrEqual(4.5);
    // And not by colour alone: a check mark leads the taken one only.
    expect(el(kap, 'secim-1 kart').querySelector('.cip-isaret')).not.toBeNull();
    expect(el(kap, 'secim-3 kart').querySelector('.cip-isaret')).toBeNull();
  });
});
