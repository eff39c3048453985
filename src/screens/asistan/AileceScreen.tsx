/*
 * Shows a static announcement page: the title bar, one paragraph describing the family reading and
 * a card marked as coming soon. The component takes no props and keeps no state, so it has no
 * loading, failure or empty case to look after.
 */
import { IonCard, IonContent, IonIcon, IonItem, IonLabel } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import '../../widgets/ortak.css';
import '../ortak/pekoOzellik.css';

/**
 * The family reading, announced and not yet open: the idea in one paragraph
 * and when it opens. It loads, calls and stores nothing.
 */
export function AileceScreen() {
  // The item has neither `button` nor a click handler, so tapping it does nothing. The clock icon
  // is hidden from screen readers because the heading beside it already says the same.
  return (
    <>
      <SayfaBasligi baslik="Ailece okuma" />
      <IonContent>
        <div className="peko-liste">
          <p className="sorvan-body-large ortak-metin">
            Akşam hep birlikte oturun ve metni sırayla, sesli okuyun. Her kişiye ayrılan cümleyi o kişi ya da
            bir büyüğü okusun.
          </p>
          <div className="bosluk-16" />
          <IonCard className="peko-kart">
            <IonItem lines="none" data-testid="ailece-yakinda">
              <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
              <IonLabel className="ion-text-wrap">
                <h3>Yakında</h3>
                <p>
                  Ailece okuma, aile bilgilerinin yalnız Sorvan'ın kendi sunucusunda işlenmesi için Peko
                  bağlantısı kurulunca açılacak.
                </p>
              </IonLabel>
            </IonItem>
          </IonCard>
        </div>
      </IonContent>
    </>
  );
}
