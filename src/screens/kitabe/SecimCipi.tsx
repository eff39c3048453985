import { IonChip, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';

/**
 * A chip run by a tap or by Enter and Space. With `secili` it is a choice chip
 * that shows whether it is selected (a tap on the selected one chooses it
 * again); without, an action chip.
 */
export function SecimCipi({
  secili,
  onSec,
  testId,
  children,
}: {
  secili?: boolean;
  onSec: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <IonChip
      role="button"
      tabIndex={0}
      aria-pressed={secili === undefined ? undefined : secili ? 'true' : 'false'}
      outline={!secili}
      className={secili ? 'kitabe-cip sorvan-secili' : 'kitabe-cip'}
      data-testid={testId}
      onClick={onSec}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onSec();
        }
      }}
    >
      <IonLabel>{children}</IonLabel>
    </IonChip>
  );
}
