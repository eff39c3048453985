import { IonContent } from '@ionic/react';
import { PekoBugunKarti } from '../../widgets/PekoBugunKarti';
import { pekoBugunAc } from '../peko_ozellik/pekoBugunAc';
import { YakindaGovde } from './YakindaSayfa';

/** The today tab; until its own sections come, it holds the assistant's daily card. */
export function TodayTab() {
  return (
    <IonContent>
      <YakindaGovde
        baslik="Bugün"
        metin="Günün kartı ve bölümlerin yakında bu sekmede olacak. Günlüğüne, gök takvimine ve ailece okumaya aşağıdaki karttan ulaşabilirsin."
      />
      <PekoBugunKarti ac={pekoBugunAc} />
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
