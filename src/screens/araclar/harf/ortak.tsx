import { IonBackButton, IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import '../../../widgets/ortak.css';
import './harf.css';

/** The app bar of a tool page that lays out its own body: back button and title. */
export function SayfaBasligi({ baslik, sag }: { baslik: string; sag?: ReactNode }) {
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

/** The non-negative remainder of `n` divided by `m`. */
export function mod(n: number, m: number): number {
  return ((n % m) + m) % m;
}
