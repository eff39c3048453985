import { IonChip, IonIcon, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { KeyboardEvent, ReactNode } from 'react';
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

/**
 * The app's one chip. With `onSec` it is a button: reached with Tab, run by a
 * tap, by Enter or by Space; with `secili` as well it is a choice chip whose
 * state a screen reader hears and every theme shows plainly. Without `onSec`
 * it is a label (a letter's value, a source, a trust mark).
 */
export function Cip({ secili, onSec, kapali = false, ikon, ipucu, testId, className, children }: CipProps) {
  const secim = secili !== undefined;
  const siniflar = ['cip', onSec ? 'cip-dugme' : 'cip-sabit', secili ? 'cip-secili' : '', className ?? '']
    .filter((s) => s !== '')
    .join(' ');
  const tus = (e: KeyboardEvent<HTMLIonChipElement>) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Space would otherwise scroll the page.
    e.preventDefault();
    if (!e.repeat && !kapali) onSec?.();
  };
  return (
    <IonChip
      className={siniflar}
      outline={!secili}
      disabled={kapali}
      role={onSec ? 'button' : undefined}
      tabIndex={onSec ? (kapali ? -1 : 0) : undefined}
      aria-pressed={secim && onSec ? (secili ? 'true' : 'false') : undefined}
      title={ipucu}
      data-testid={testId}
      data-secili={secim ? (secili ? 'true' : 'false') : undefined}
      onClick={onSec && !kapali ? onSec : undefined}
      onKeyDown={onSec ? tus : undefined}
    >
      {secili && <IonIcon className="cip-isaret" icon={checkmark} aria-hidden="true" />}
      {ikon && <IonIcon icon={ikon} aria-hidden="true" />}
      <IonLabel>{children}</IonLabel>
    </IonChip>
  );
}
