import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';

/** The app bar of a pushed page: a back arrow, the title and, when given, the page's actions at the end. */
export function SayfaBasligi({ baslik, sag }: { baslik: ReactNode; sag?: ReactNode }) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <IonBackButton text="" />
        </IonButtons>
        <IonTitle>{baslik}</IonTitle>
        {sag != null && <IonButtons slot="end">{sag}</IonButtons>}
      </IonToolbar>
    </IonHeader>
  );
}
