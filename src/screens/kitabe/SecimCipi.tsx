import { IonChip, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';

/** A choice chip: pressed when selected, chosen by a tap or by Enter and Space. A tap on the selected one chooses it again. */
export function SecimCipi({
  secili,
  onSec,
  testId,
  children,
}: {
  secili: boolean;
  onSec: () => void;
  testId?: string;
  children: ReactNode;
}) {
  return (
    <IonChip
      role="button"
      tabIndex={0}
      aria-pressed={secili ? 'true' : 'false'}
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
