/*
 * Shows the about page, with a version line that is loaded on mount and links that are built from
 * two build settings. The version moves through waiting, ready and failed, and its retry button
 * starts the same load again. The links do not depend on that load, so they work while it is
 * waiting or has failed. A tap on a link goes through AppLinks, and a toast reports a link that
 * could not be opened.
 */
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonProgressBar,
} from '@ionic/react';
import { documentTextOutline, globeOutline, mailOutline, shieldCheckmarkOutline } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';
import { type UygulamaBilgisi, uygulamaBilgisi } from '../../services/Cihaz';
import { AppLinks } from '../../services/AppLinks';
import { useAppStrings } from '../../widgets/useAppStrings';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import '../../widgets/ortak.css';
import './AboutScreen.css';

/**
 * One tagged value in place of separate flags, so waiting, ready and failed exclude each other.
 * The version data exists only in the ready state, and the check on tur gives access to it.
 */
type SurumDurumu = { tur: 'bekliyor' } | { tur: 'hazir'; bilgi: UygulamaBilgisi } | { tur: 'hata' };

/** The about screen's four links, from the build's website domain and support address. */
export function hakkindaBaglantilari(alanAdi: string, destek: string) {
  // The subject is encoded because it holds a space and a letter outside ASCII: the space becomes
  // %20 and ğ becomes %C4%9F. The domain is expected without a scheme or a trailing slash, as both
  // are added here.
  return {
    iletisim: `mailto:${destek}?subject=${encodeURIComponent('Sorvan desteği')}`,
    site: `https://${alanAdi}`,
    gizlilik: `https://${alanAdi}/privacy.html`,
    kosullar: `https://${alanAdi}/terms.html`,
  } as const;
}

/** "Sürüm: 1.2.0 (7)", without the brackets when there is no build number. */
export function surumSatiri(etiket: string, b: UygulamaBilgisi): string {
  // Only the empty string drops the brackets. A build number of '0' still gives "(0)".
  return b.yapi === '' ? `${etiket}: ${b.surum}` : `${etiket}: ${b.surum} (${b.yapi})`;
}

/** The app's name, version, disclaimer and the contact, website, privacy and terms links. */
export function AboutScreen() {
  const t = useAppStrings();
  const [surum, setSurum] = useState<SurumDurumu>({ tur: 'bekliyor' });
  const halaAcik = useHalaAcik();
  // Vite puts these values in when the app is built, so a change needs a new build. The fallback
  // keeps the type a plain string when a setting is absent.
  const alanAdi = import.meta.env.VITE_SITE_DOMAIN ?? '';
  const destek = import.meta.env.VITE_SUPPORT_EMAIL ?? '';
  const b = hakkindaBaglantilari(alanAdi, destek);

  // Used by the mount effect and by the retry button. It is memoised because the effect depends on
  // it: a new function on each render would start the load again after every state change, without
  // end.
  const surumYukle = useCallback(() => {
    // Puts the progress bar back on a retry, in place of the error text and its button.
    setSurum({ tur: 'bekliyor' });
    uygulamaBilgisi().then(
      (bilgi) => {
        if (halaAcik()) setSurum({ tur: 'hazir', bilgi });
      },
      () => {
        // The reason for the failure is not kept; the page shows one fixed text for it.
        if (halaAcik()) setSurum({ tur: 'hata' });
      },
    );
  }, [halaAcik]);

  // The load returns nothing, so the effect has no cleanup. An answer that comes after the page
  // has closed is dropped by the halaAcik checks.
  useEffect(() => surumYukle(), [surumYukle]);

  // Opens one of the links. A false result leads to the toast, unless the page was closed in the
  // meantime.
  const ac = async (adres: string) => {
    const acildi = await AppLinks.open(adres);
    if (!acildi && halaAcik()) void toastGoster(t('about_link_error'), 4000);
  };

  return (
    <>
      <SayfaBasligi baslik={t('about')} />
      <IonContent>
        <div className="hakkinda">
          <IonCard className="hakkinda-kart">
            <h2 className="sorvan-headline-small ortak-metin">Sorvan</h2>
            {surum.tur === 'bekliyor' && <IonProgressBar type="indeterminate" className="hakkinda-cubuk" />}
            {surum.tur === 'hazir' && (
              <p className="sorvan-body-medium ortak-metin">{surumSatiri(t('about_version'), surum.bilgi)}</p>
            )}
            {surum.tur === 'hata' && (
              <>
                <p className="sorvan-body-medium ortak-metin">{t('about_version_error')}</p>
                <IonButton fill="clear" className="hakkinda-tekrar" onClick={surumYukle}>
                  {t('library_retry')}
                </IonButton>
              </>
            )}
            <p className="sorvan-body-medium ortak-metin hakkinda-uyari">{t('about_disclaimer')}</p>
          </IonCard>
          <IonList lines="none" className="hakkinda-liste">
            <IonItem button detail={false} onClick={() => void ac(b.iletisim)}>
              <IonIcon slot="start" icon={mailOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{t('about_contact')}</h3>
                <p>{destek}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void ac(b.site)}>
              <IonIcon slot="start" icon={globeOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{t('about_website')}</h3>
                <p>{alanAdi}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void ac(b.gizlilik)}>
              <IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />
              <IonLabel>{t('privacy_title')}</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void ac(b.kosullar)}>
              <IonIcon slot="start" icon={documentTextOutline} aria-hidden="true" />
              <IonLabel>{t('about_terms')}</IonLabel>
            </IonItem>
          </IonList>
        </div>
      </IonContent>
    </>
  );
}
