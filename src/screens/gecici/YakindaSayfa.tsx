import { IonContent, IonIcon } from '@ionic/react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { hourglassOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import '../../widgets/ortak.css';
import './YakindaSayfa.css';

/** The body of a view whose feature is still to come: it says so, plainly. */
export function YakindaGovde({
  baslik,
  metin,
  children,
}: {
  baslik: string;
  metin: string;
  children?: ReactNode;
}) {
  return (
    <div className="yakinda">
      <div className="yakinda-ikon" aria-hidden="true">
        <IonIcon icon={hourglassOutline} />
      </div>
      <h2 className="sorvan-headline-small ortak-metin">{baslik}</h2>
      <p className="sorvan-body-medium ortak-metin yakinda-metin">{metin}</p>
      {children}
    </div>
  );
}

/** A pushed page whose feature is still to come. */
export function YakindaSayfa({ baslik, metin }: { baslik: string; metin: string }) {
  return (
    <>
      <SayfaBasligi baslik={baslik} />
      <IonContent>
        <YakindaGovde baslik={baslik} metin={metin} />
      </IonContent>
    </>
  );
}
