import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent, MouseEvent, ReactNode } from 'react';
import { SvgIkon } from './SvgIkon';
import './ortak.css';
import './Cip.css';

export interface CipProps {
  /**
   * Whether this choice is taken. Given, the chip is a choice (or filter)
   * chip: it writes `aria-pressed` as "true" or "false" and, when taken, is
   * filled with the primary colour and led by a check mark.
   */
  secili?: boolean;
  /** What a tap, Enter or Space does. Without it the chip only shows its text. */
  onSec?: () => void;
  /** Disables the chip: it takes no tap and drops out of the Tab order. */
  kapali?: boolean;
  /** An icon in front of the text (hidden from screen readers). */
  ikon?: string;
  /** A tooltip. */
  ipucu?: string;
  testId?: string;
  /** A class of the screen's own (spacing, size). */
  className?: string;
  children: ReactNode;
}

/** Holding Enter down chooses once, not once per repeated key. */
const tekrarYok = (e: KeyboardEvent<HTMLButtonElement>) => {
  if (e.repeat && (e.key === 'Enter' || e.key === ' ')) e.preventDefault();
};

/**
 * A press with a finger or a mouse chooses without taking the focus, as the
 * controls of a touch screen do: a text field being typed in keeps it (and
 * its keyboard stays up), and the tap spends no time on moving the focus and
 * restyling both ends. Tab and the keys still reach the chip.
 */
const odakAlma = (e: MouseEvent<HTMLButtonElement>) => e.preventDefault();

/**
 * The app's one chip. With `onSec` it is a button: reached with Tab, run by a
 * tap, by Enter or by Space; with `secili` as well it is a choice chip whose
 * state a screen reader hears and every theme shows plainly. Without `onSec`
 * it is a label (a letter's value, a source, a trust mark).
 *
 * It is a plain element styled as the toolkit's chip: rows of chips are
 * tapped often (the sky calendar's filter, the camera pickers), and the
 * toolkit's chip with its shadow tree, ripple and icon elements made each tap's
 * redraw several times heavier.
 */
export function Cip({ secili, onSec, kapali = false, ikon, ipucu, testId, className, children }: CipProps) {
  const secim = secili !== undefined;
  const siniflar = [
    'cip',
    onSec ? 'cip-dugme basim-katmani' : 'cip-sabit',
    secili ? 'cip-secili' : '',
    className ?? '',
  ]
    .filter((s) => s !== '')
    .join(' ');
  const icerik = (
    <>
      {secili && <SvgIkon ikon={checkmark} className="cip-ikon cip-isaret" />}
      {ikon && <SvgIkon ikon={ikon} className="cip-ikon" />}
      <span className="cip-metin">{children}</span>
    </>
  );
  if (!onSec) {
    return (
      <span
        className={siniflar}
        title={ipucu}
        data-testid={testId}
        data-secili={secim ? String(secili) : undefined}
      >
        {icerik}
      </span>
    );
  }
  return (
    <button
      type="button"
      className={siniflar}
      disabled={kapali}
      aria-pressed={secim ? (secili ? 'true' : 'false') : undefined}
      title={ipucu}
      data-testid={testId}
      data-secili={secim ? String(secili) : undefined}
      onClick={onSec}
      onMouseDown={odakAlma}
      onKeyDown={tekrarYok}
    >
      {icerik}
    </button>
  );
}
