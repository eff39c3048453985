import { IonContent } from '@ionic/react';
import { YakindaGovde } from './YakindaSayfa';

/** The today tab; the daily card, journal and sky notes come later. */
export function TodayTab() {
  return (
    <IonContent>
      <YakindaGovde
        baslik="Bugün"
        metin="Günün kartı, günün sorusu ve gök takvimi yakında bu sekmede olacak. Şimdilik araçlara Keşfet sekmesinden ulaşabilirsin."
      />
    </IonContent>
  );
}

/** The people tab; the family screen comes later. */
export function PeopleScreen() {
  return (
    <IonContent>
      <YakindaGovde
        baslik="Aile"
        metin="Kişilerini ekleyip kişisel raporlarını görebileceğin aile ekranı yakında burada olacak."
      />
    </IonContent>
  );
}
