import { IonApp } from '@ionic/react';
import '../../theme/stiller';
// Puts the snack bar in place for the services that show one.
import '../../widgets/toast';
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
