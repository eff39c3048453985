import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppStrings } from '../services/AppStrings';
import { useAppStrings } from './useAppStrings';

/** The app bar of a pushed page: a back arrow, the title and, when given, the page's actions at the end. */
export function SayfaBasligi({ baslik, sag }: { baslik: ReactNode; sag?: ReactNode }) {
  useAppStrings();
  const dil = AppStrings.dil;
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          {/* The toolkit reads the label once, when the button loads: a new language makes a new button. */}
          <IonBackButton key={dil} text="" aria-label={dil === 'en' ? 'Back' : 'Geri'} />
        </IonButtons>
        <IonTitle>
          <span className="sayfa-basligi-metin">{baslik}</span>
        </IonTitle>
        {sag != null && <IonButtons slot="end">{sag}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
