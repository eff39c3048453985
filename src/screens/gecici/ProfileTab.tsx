/*
 * Shows a placeholder for the profile features above three working rows: settings, about and sign
 * out. The first two push pages on the app's navigator. Signing out runs as a guarded async step
 * whose busy flag disables its row and shows a spinner until the call settles.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { informationCircleOutline, logOutOutline, settingsOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Api } from '../../services/Api';
import { useAppStrings } from '../../services/AppStrings';
import { ApiHata } from '../../services/hatalar';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AboutScreen } from '../AboutScreen';
import { AyarlarScreen } from '../AyarlarScreen';
import { sayfaAc } from '../gezgin';
import { YakindaGovde } from './YakindaSayfa';

/**
 * The profile tab. Notification controls, consent and account deletion come
 * later; settings, about and signing out are here already.
 */
export function ProfileTab() {
  const t = useAppStrings();
  const [cikiliyor, setCikiliyor] = useState(false);
  // Asked after the await in `cik`, because the tab may have gone by the time sign-out settles.
  const halaAcik = useHalaAcik();

  const cik = async () => {
    // Ignores a tap while a sign-out is running, in addition to the disabled row.
    if (cikiliyor) return;
    setCikiliyor(true);
    try {
      await Api.signOut();
    } catch (e) {
      // An `ApiHata` carries its own message for the user; other errors get the general text. If
      // the tab is gone, no toast is shown.
      if (halaAcik())
        void toastGoster(e instanceof ApiHata ? e.mesaj : 'İşlem tamamlanamadı. Biraz sonra tekrar dene.');
    } finally {
      // Runs after success as well as failure, so the row becomes usable again if the tab is still
      // mounted. No navigation happens here after a successful sign-out.
      if (halaAcik()) setCikiliyor(false);
    }
  };

  return (
    <IonContent>
      <YakindaGovde
        baslik="Profil"
        metin="Sabah notu, izinler ve hesap ayarları yakında bu sekmede olacak."
      />
      <IonList inset>
        <IonItem button detail onClick={() => void sayfaAc(() => <AyarlarScreen />)}>
          <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
          <IonLabel>{t('settings')}</IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => void sayfaAc(() => <AboutScreen />)}>
          <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
          <IonLabel>
            <h3>{t('about')}</h3>
            <p>{t('about_contact_version_hint')}</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail={false} disabled={cikiliyor} onClick={() => void cik()}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          <IonLabel>Çıkış yap</IonLabel>
          {cikiliyor && <IonSpinner slot="end" name="circular" />}
        </IonItem>
      </IonList>
    </IonContent>
  );
}
