import { IonApp } from '@ionic/react';
import '../../theme/stiller';
import { ionicKur } from './ionicKurulum';
import { GirisAkisi } from './GirisAkisi';

ionicKur();

/** The toolkit's root element around the entry flow; loaded while the splash runs. */
export function UygulamaKoku() {
  return (
    <IonApp>
      <GirisAkisi />
    </IonApp>
  );
}
