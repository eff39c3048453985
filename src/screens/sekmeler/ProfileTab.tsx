/*
 * Shows the user's settings and runs the actions behind them: notifications, statistics, the local
 * chat, signing out and deleting the account. A setting is first applied and stored and only then
 * drawn, so a failed change leaves the old value on screen. The handlers wait for services and
 * dialogs, so they check halaAcik() before touching state, and values that may change during a
 * wait are read from refs. The data page can end in the same account deletion as the row at the
 * bottom.
 */
import {
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonNote,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import {
  bookmarkOutline,
  chatbubbleOutline,
  chevronForwardOutline,
  informationCircleOutline,
  logOutOutline,
  notificationsOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  statsChartOutline,
  timeOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { saatYazi } from '../../core/bugun';
import { Analytics } from '../../services/Analytics';
import { Api } from '../../services/Api';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Bildirim } from '../../services/Bildirim';
import { hataYaz } from '../../services/debug';
import { HESAP_SILINEMEDI, hesabiVeVerileriSil, kalanVeriMesaji } from '../../services/HesapSilme';
import { LocalStore } from '../../services/LocalStore';
import { onayIste } from '../../widgets/onay';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { AboutScreen } from '../uygulama/AboutScreen';
import { AyarlarScreen } from '../uygulama/AyarlarScreen';
import { saatSec } from '../ortak/tarihSec';
import { FavorilerScreen } from '../kutuphane/FavorilerScreen';
import { sayfaAc, sonucluSayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './sekmeler.css';

export const CIKIS_HATASI = 'Çıkış yapılamadı. Bağlantını kontrol edip tekrar dene.';
export const SABAH_HATASI = 'Sabah notu ayarlanamadı. Bildirim izinlerini kontrol edip tekrar dene.';
export const SAAT_HATASI = 'Bildirim saati kaydedilemedi. Tekrar dene.';

/**
 * The fifth tab: settings, favorites and about, the morning note and its
 * time, the usage statistics, the chat transcript wipe, signing out, "Verin
 * sende" and the deletion of the account with every local datum.
 */
export function ProfileTab() {
  const t = useAppStrings();
  const halaAcik = useHalaAcik();
  // Taken once from the service when the tab mounts; later changes arrive through analitikDegis.
  const [analitik, setAnalitik] = useState(Analytics._enabled);
  // Off at 08:00 is what shows until the stored setting has been read, and it remains if the
  // reading fails.
  const [sabahNotu, setSabahNotu] = useState(false);
  const [sabahNotuMesgul, setSabahNotuMesgul] = useState(false);
  const [siliniyor, setSiliniyor] = useState(false);
  // The ref blocks a second deletion at once; the state beside it draws the spinner and disables
  // the row.
  const siliniyorRef = useRef(false);
  const [cikiliyor, setCikiliyor] = useState(false);
  const [saat, setSaat] = useState(8);
  const [dakika, setDakika] = useState(0);
  const sabahRef = useRef({ acik: false, saat: 8, dakika: 0 });
  // Refreshed on each render, so a handler that resumes after an await sees the present setting
  // and not the one from when it started.
  sabahRef.current = { acik: sabahNotu, saat, dakika };

  useEffect(() => {
    LocalStore.bildirim().then(
      (b) => {
        // The setting may arrive after the tab has closed; it is then dropped.
        if (!halaAcik()) return;
        setSabahNotu(b.acik);
        setSaat(b.saat);
        setDakika(b.dakika);
      },
      (e) => hataYaz('Sabah notu ayarı okunamadı', e),
    );
  }, [halaAcik]);

  // Turning on goes through permission, schedule, storage and screen, in that order. A step that
  // fails stops the later ones, so the setting isn't stored as on when the planning threw an
  // error. The switch is disabled meanwhile, which keeps two changes from overlapping.
  const bildirimDegis = async (on: boolean) => {
    setSabahNotuMesgul(true);
    try {
      const { saat: s, dakika: d } = sabahRef.current;
      if (on) {
        // A refusal is not an error: it gets its own message and returns with nothing planned or
        // stored, and the switch stays off. The finally block still enables it again.
        if (!(await Bildirim.izinIste())) {
          if (halaAcik())
            void toastGoster('Bildirim izni verilmedi. Telefon ayarlarından açabilirsin.', 4000);
          return;
        }
        await Bildirim.planla(s, d);
      } else {
        await Bildirim.iptal();
      }
      // The hour and minute are stored with the switch, so turning the note off keeps its time for
      // the next turning on.
      await LocalStore.bildirimKaydet(on, s, d);
      if (halaAcik()) setSabahNotu(on);
    } catch (e) {
      hataYaz('Sabah notu ayarı değiştirilemedi', e);
      if (halaAcik()) void toastGoster(SABAH_HATASI, 4000);
    } finally {
      if (halaAcik()) setSabahNotuMesgul(false);
    }
  };

  const saatDegis = async () => {
    const { saat: s, dakika: d } = sabahRef.current;
    // The picker opens at the present time; closing it without a choice changes nothing.
    const secilen = await saatSec([s, d]);
    if (!secilen) return;
    const [h, m] = secilen;
    // Read again after the picker closes, because the note may have been switched off while it was
    // open. In that case the new time is stored but nothing is planned.
    const acik = sabahRef.current.acik;
    try {
      // Choosing 7:30 with the note on plans (7, 30), stores (true, 7, 30) and then draws 07:30's
      // hour and minute from state. An error before the end leaves the old time on screen.
      if (acik) await Bildirim.planla(h, m);
      await LocalStore.bildirimKaydet(acik, h, m);
      // The plan and the stored time are complete by now, so a closed tab misses only the redraw.
      if (!halaAcik()) return;
      setSaat(h);
      setDakika(m);
    } catch (e) {
      hataYaz('Sabah notu saati değiştirilemedi', e);
      if (halaAcik()) void toastGoster(SAAT_HATASI, 4000);
    }
  };

  // A failure is only logged. The state keeps its old value, and with it the switch.
  const analitikDegis = async (on: boolean) => {
    try {
      await Analytics.setEnabled(on);
      if (halaAcik()) setAnalitik(on);
    } catch (e) {
      hataYaz('Kullanım istatistikleri ayarı değiştirilemedi', e);
    }
  };

  const sohbetiSil = async () => {
    try {
      await LocalStore.sohbetSil();
      if (halaAcik()) void toastGoster('Sohbet geçmişi silindi.', 4000);
    } catch (e) {
      hataYaz('Cihazdaki sohbet silinemedi', e);
      if (halaAcik()) void toastGoster('Sohbet geçmişi silinemedi. Tekrar dene.', 4000);
    }
  };

  const cik = async () => {
    // Together with the disabled row this keeps a second tap from starting another sign-out while
    // one is running.
    if (cikiliyor) return;
    setCikiliyor(true);
    try {
      await Api.signOut();
    } catch (e) {
      hataYaz('Çıkış yapılamadı', e);
      if (halaAcik()) void toastGoster(CIKIS_HATASI, 4000);
    } finally {
      // Reached after success as well as failure; after a sign-out that removed the tab there is
      // no state left to reset.
      if (halaAcik()) setCikiliyor(false);
    }
  };

  const hesabiSil = async () => {
    // Stops a new request before the question is asked, if a deletion is already running.
    if (siliniyorRef.current) return;
    const evet = await onayIste(
      'Hesap silinsin mi?',
      'Tüm kişiler ve kayıtlar kalıcı olarak silinir; bu cihazdaki sohbet geçmişi ve bildirimler de kaldırılır. Bu işlem geri alınamaz.',
      'Sil',
    );
    // Checked again because the wait for the answer gives another call time to start. With two
    // questions open, the first yes sets the flag and the second yes ends here. The flag is set
    // after the confirmation, so declining leaves nothing to undo.
    if (!evet || siliniyorRef.current) return;
    siliniyorRef.current = true;
    if (halaAcik()) setSiliniyor(true);
    try {
      // Runs to its end even when the sign-out has already taken the tab away.
      const kalan = await hesabiVeVerileriSil();
      // A non-empty result means that something was left over, and the user is told for 6 seconds
      // instead of 4. This toast doesn't depend on the tab still being open, unlike the one for a
      // failure.
      if (kalan.length > 0) void toastGoster(kalanVeriMesaji(kalan), 6000);
    } catch (e) {
      hataYaz('Hesap silinemedi', e);
      if (halaAcik()) void toastGoster(HESAP_SILINEMEDI, 4000);
    } finally {
      siliniyorRef.current = false;
      if (halaAcik()) setSiliniyor(false);
    }
  };

  // Loads the page's code on demand and waits for its result. Only an explicit true starts the
  // deletion; any other result leaves the account as it is. hesabiSil still asks for its own
  // confirmation.
  const veriSende = async () => {
    const { VeriSendeScreen } = await import('../asistan/VeriSendeScreen');
    const sonuc = await sonucluSayfaAc<boolean>(() => <VeriSendeScreen />);
    if (sonuc === true && halaAcik()) await hesabiSil();
  };

  return (
    <IonContent>
      <IonList inset className="sekme-profil">
        <IonItem button detail onClick={() => void sayfaAc(() => <AyarlarScreen />)}>
          <IonIcon slot="start" icon={settingsOutline} aria-hidden="true" />
          <IonLabel>
            <h3>Ayarlar</h3>
            <p>Tema, ebced yöntemi, veriler</p>
          </IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => void sayfaAc(() => <FavorilerScreen />)}>
          <IonIcon slot="start" icon={bookmarkOutline} aria-hidden="true" />
          <IonLabel>
            <h3>Favoriler ve geçmiş</h3>
          </IonLabel>
        </IonItem>
        <IonItem button detail onClick={() => void sayfaAc(() => <AboutScreen />)}>
          <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
          <IonLabel>
            <h3>{t('about')}</h3>
            <p>{t('about_contact_version_hint')}</p>
          </IonLabel>
        </IonItem>
      </IonList>
      <IonList inset className="sekme-profil">
        <IonItem>
          <IonIcon slot="start" icon={notificationsOutline} aria-hidden="true" />
          <IonToggle
            checked={sabahNotu}
            disabled={sabahNotuMesgul}
            data-testid="sabah-notu"
            onIonChange={(e) => {
              // The wanted value is taken before the switch is set back. When bildirimDegis
              // succeeds, the new state moves the switch through its checked property; after a
              // refusal or an error it is already in the right position.
              const yeni = e.detail.checked;
              // The switch follows the stored state, not the tap.
              e.target.checked = sabahRef.current.acik;
              void bildirimDegis(yeni);
            }}
          >
            <IonLabel className="ion-text-wrap">
              <h3>Sabah notu</h3>
              <p>
                Her sabah kısa bir günlük kart bildirimi. Cihazında çalışır; hesap veya kişi bilgisi
                kullanmaz.
              </p>
            </IonLabel>
          </IonToggle>
        </IonItem>
        {sabahNotu && (
          <IonItem button detail={false} data-testid="bildirim-saati" onClick={() => void saatDegis()}>
            <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
            <IonLabel>
              <h3>Bildirim saati</h3>
            </IonLabel>
            <IonNote slot="end" className="sekme-not">
              {saatYazi(saat, dakika)}
            </IonNote>
          </IonItem>
        )}
        <IonItem>
          <IonIcon slot="start" icon={statsChartOutline} aria-hidden="true" />
          <IonToggle
            checked={analitik}
            data-testid="analitik"
            onIonChange={(e) => {
              // Works like the morning note's switch: the tap is undone first, and the switch
              // moves once setEnabled has succeeded.
              const yeni = e.detail.checked;
              e.target.checked = analitik;
              void analitikDegis(yeni);
            }}
          >
            <IonLabel className="ion-text-wrap">
              <h3>Kullanım istatistiklerine katıl</h3>
              <p>
                İsteğe bağlı. Yalnızca hangi bölümlerin kullanıldığını sayar; ad, doğum bilgisi veya
                yazdıkların gönderilmez. İstediğin zaman kapatabilirsin; kapatınca verilerin silinir.
              </p>
            </IonLabel>
          </IonToggle>
        </IonItem>
      </IonList>
      <IonList inset className="sekme-profil">
        <IonItem button detail={false} onClick={() => void sohbetiSil()}>
          <IonIcon slot="start" icon={chatbubbleOutline} aria-hidden="true" />
          <IonLabel>
            <h3>Cihazdaki sohbet geçmişini sil</h3>
          </IonLabel>
        </IonItem>
        <IonItem button detail={false} disabled={cikiliyor} onClick={() => void cik()}>
          <IonIcon slot="start" icon={logOutOutline} aria-hidden="true" />
          <IonLabel>
            <h3>Çıkış yap</h3>
          </IonLabel>
          {cikiliyor && <IonSpinner slot="end" name="circular" />}
        </IonItem>
        <IonItem button detail={false} data-testid="verin-sende" onClick={() => void veriSende()}>
          <IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />
          <IonLabel className="ion-text-wrap">
            <h3>Verin sende</h3>
            <p>Ne tutuyoruz, kim görüyor, yapay zekâya ne gidiyor</p>
          </IonLabel>
          <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
        </IonItem>
        <IonItem
          button
          detail={false}
          disabled={siliniyor}
          data-testid="hesabi-sil"
          className="sekme-tehlike"
          onClick={() => void hesabiSil()}
        >
          <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
          <IonLabel>
            <h3>Hesabımı ve tüm verilerimi sil</h3>
          </IonLabel>
          {siliniyor && <IonSpinner slot="end" name="circular" />}
        </IonItem>
      </IonList>
    </IonContent>
  );
}
