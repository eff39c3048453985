import { IonSelect, IonSelectOption } from '@ionic/react';
import { type AbjadSistemi, abjadSistemiEtiketi } from '../../core/harf/abjad.ts';
import '../../widgets/ortak.css';
import './harf.css';

export { mod } from '../../core/ortak';

/**
 * The full-width drop-down of letter-value systems, labelled as the screens
 * label them. `onSec` gets only a listed system (a cleared choice is ignored).
 */
export function SistemSecici({
  sistemler,
  deger,
  onSec,
  testId,
  disabled = false,
}: {
  sistemler: readonly AbjadSistemi[];
  deger: AbjadSistemi;
  onSec: (s: AbjadSistemi) => void;
  testId: string;
  disabled?: boolean;
}) {
  return (
    <IonSelect
      data-testid={testId}
      className="harf-secim"
      aria-label="Ebced sistemi"
      fill="outline"
      interface="popover"
      value={deger}
      disabled={disabled}
      onIonChange={(e) => {
        const v = e.detail.value as AbjadSistemi | null;
        if (v && sistemler.includes(v)) onSec(v);
      }}
    >
      {sistemler.map((s) => (
        <IonSelectOption key={s} value={s}>
          {abjadSistemiEtiketi(s)}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
