import { IonButton, IonIcon, IonInput } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { tarihSec, tarihYazi } from '../ortak/AracSayfa';
import './gok.css';

import { gunOku, gunParcalari, gunYazi, iki, utcAn, yerelGun } from '../../core/ortak';

export { gunOku, gunParcalari, gunYazi, iki, utcAn, yerelGun };

/**
 * The outlined date button of the tools: labelled with the chosen day, it
 * opens the shared date picker on it and hands a picked day to `onSec`
 * (cancelling keeps the date).
 */
export function TarihDugmesi({
  tarih,
  onSec,
  testId,
  ikonlu = false,
}: {
  tarih: Date;
  onSec: (t: Date) => void;
  testId: string;
  ikonlu?: boolean;
}) {
  const halaAcik = useHalaAcik();
  const ac = async () => {
    const t = await tarihSec(tarih);
    if (t && halaAcik()) onSec(t);
  };
  return (
    <IonButton fill="outline" className="gok-dugme" data-testid={testId} onClick={() => void ac()}>
      {ikonlu && <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />}
      {tarihYazi(tarih)}
    </IonButton>
  );
}

/** The "Doğum yılı" field of the year tools: one line, numeric keyboard, every change reported. */
export function YilGirisi({
  deger,
  onDegis,
  testId,
}: {
  deger: string;
  onDegis: (v: string) => void;
  testId: string;
}) {
  return (
    <IonInput
      label="Doğum yılı"
      labelPlacement="floating"
      fill="outline"
      inputmode="numeric"
      data-testid={testId}
      value={deger}
      onIonInput={(e) => onDegis(String(e.detail.value ?? ''))}
    />
  );
}
