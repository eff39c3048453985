/*
 * Draws a modal whose open state belongs to the owner: pressing an action only runs its callback,
 * and the dialog closes when the owner clears `acik`.
 */
import { IonButton, IonModal } from '@ionic/react';
import { type ReactNode, useId } from 'react';
import './Diyalog.css';

/**
 * A centred dialog: a title, scrollable content and text-button actions.
 * `onKapandi` runs once it is gone, however it was closed.
 */
export function Diyalog({
  acik,
  baslik,
  baslikTestId,
  children,
  eylemler,
  onKapandi,
}: {
  acik: boolean;
  baslik: string;
  baslikTestId?: string;
  children: ReactNode;
  eylemler: readonly {
    /**
     * Serves as both label and React key, so two actions of one dialog need different texts.
     */
    metin: string;
    testId?: string;
    dolu?: boolean;
    kapali?: boolean;
    onClick: () => void;
  }[];
  /**
   * A backdrop tap closes the modal without changing `acik`, so the owner resets its flag here.
   */
  onKapandi: () => void;
}) {
  // Unique per instance, so `aria-labelledby` finds this dialog's own title when several are
  // mounted.
  const baslikId = useId();
  return (
    <IonModal isOpen={acik} className="sorvan-diyalog" aria-labelledby={baslikId} onDidDismiss={onKapandi}>
      <div className="diyalog-ic">
        <h2 id={baslikId} className="sorvan-headline-small diyalog-baslik" data-testid={baslikTestId}>
          {baslik}
        </h2>
        <div className="diyalog-icerik">{children}</div>
        <div className="diyalog-eylemler">
          {eylemler.map((e) => (
            <IonButton
              key={e.metin}
              fill={e.dolu ? 'solid' : 'clear'}
              disabled={e.kapali}
              data-testid={e.testId}
              onClick={e.onClick}
            >
              {e.metin}
            </IonButton>
          ))}
        </div>
      </div>
    </IonModal>
  );
}
