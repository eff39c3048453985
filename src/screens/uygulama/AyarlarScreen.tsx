/*
 * Shows the settings page, where the radio groups are driven by values that live in Ayarlar and
 * not in this component. A choice calls the matching change method through savePreference, and the
 * screen redraws from the shared value. The clearing rows and the onboarding row go through
 * sonraBildir, which reports after the work is done. The two dialogs share one state, and the
 * other rows open further pages.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonRadio, IonRadioGroup } from '@ionic/react';
import { toastController } from '@ionic/core/components';
import {
  easelOutline,
  informationCircleOutline,
  listOutline,
  shieldCheckmarkOutline,
  starOutline,
  timeOutline,
} from 'ionicons/icons';
import { useState } from 'react';
import type { AbjadSistemi } from '../../core/harf/abjad';
import { type Anahtar, AppStrings } from '../../services/AppStrings';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Ayarlar, type Dil, type TemaModu } from '../../services/Ayarlar';
import { useDeger } from '../../widgets/useDeger';
import { Kayitlar } from '../../services/Kayitlar';
import { Diyalog } from '../../widgets/Diyalog';
import { KarisikYazi } from '../../widgets/KarisikYazi';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { YorumKapsamiScreen } from '../kutuphane/YorumKapsamiScreen';
import { sayfaAc } from './gezgin';
import { LisanslarScreen } from './LisanslarScreen';
import '../../widgets/ortak.css';
import './AyarlarScreen.css';

/**
 * The array order is the order on screen. The labels are text keys and not finished texts, so t
 * can look them up again when the language changes.
 */
const TEMALAR: readonly { deger: TemaModu; etiket: Anahtar }[] = [
  { deger: 'system', etiket: 'system_same' },
  { deger: 'light', etiket: 'light' },
  { deger: 'dark', etiket: 'dark' },
];
/**
 * Each deger also becomes the lang attribute of its row, so it must be a valid language code.
 */
const DILLER: readonly { deger: Dil; etiket: Anahtar }[] = [
  { deger: 'tr', etiket: 'turkish' },
  { deger: 'en', etiket: 'english' },
];
/**
 * Adds a description key to the label; the radio shows both. The deger is what gets stored as the
 * default system, so renaming one here has to match AbjadSistemi.
 */
const SISTEMLER: readonly { deger: AbjadSistemi; etiket: Anahtar; aciklama: Anahtar }[] = [
  { deger: 'sorvanV9', etiket: 'abjad_sorvan_v9', aciklama: 'abjad_desc_sorvan_v9' },
  { deger: 'mesrik', etiket: 'abjad_meshrik', aciklama: 'abjad_desc_meshrik' },
  { deger: 'magrib', etiket: 'abjad_magrib', aciklama: 'abjad_desc_magrib' },
];

/** The version shown in the about dialog of the settings. */
export const AYARLAR_SURUM = '0.1.0';

/** The message of a failed settings write, in the language in effect now. */
export function ayarHatasi(dil: string): string {
  // Every value other than 'en' gives the Turkish text.
  return dil === 'en'
    ? 'Could not save setting. Please try again.'
    : 'Ayar kaydedilemedi. Lütfen tekrar deneyin.';
}

/**
 * The settings: theme, language and default abjad system, clearing favorites
 * and history, the onboarding for the next start, the interpretation scope,
 * the privacy summary and the about dialog. A choice takes effect at once; a
 * failed write is reported and not rolled back.
 */
export function AyarlarScreen() {
  const t = useAppStrings();
  // These three subscribe to the shared settings, so a change made through Ayarlar redraws the
  // radio groups without a local copy that could drift apart from it.
  const tema = useDeger(Ayarlar.tema);
  const dil = useDeger(Ayarlar.dil);
  const sistem = useDeger(Ayarlar.sistem);
  // A single value for both dialogs means that at most one is open; null closes both.
  const [diyalog, setDiyalog] = useState<'gizlilik' | 'hakkinda' | null>(null);
  const halaAcik = useHalaAcik();

  // Runs one settings change and turns a failure into a toast. It takes a function and not a
  // promise, so an error thrown before the promise exists is caught as well. Nothing is restored
  // here: the radio shows whatever value Ayarlar holds afterwards.
  const savePreference = async (degisiklik: () => Promise<void>) => {
    try {
      await degisiklik();
    } catch {
      // The write may fail after the user has left the page; then no message is shown.
      if (!halaAcik()) return;
      // Removes a toast that is still up, so that repeated failures do not stack. The dismissal
      // rejects when no toast is open, and that is swallowed so that the message below still
      // appears.
      await toastController.dismiss().catch(() => {});
      // Reads the language from Ayarlar at this moment. The dil constant belongs to the render in
      // which the choice was made: if a switch from 'tr' to 'en' has taken effect and then fails
      // to be stored, dil would still say 'tr' while the page is already in English.
      void toastGoster(ayarHatasi(Ayarlar.dil.deger), 4000);
    }
  };

  // Waits for the work and then shows the text of the given key, so the toast never comes before
  // the work is done. The callers pass methods such as Kayitlar.favorilerSil as bare functions,
  // which are called here without their object, so those methods must not depend on this.
  const sonraBildir = async (is: () => Promise<void>, anahtar: Anahtar) => {
    await is();
    if (halaAcik()) void toastGoster(t(anahtar), 4000);
  };

  return (
    <>
      <SayfaBasligi baslik={t('settings')} />
      <IonContent>
        <div className="ayarlar">
          <h2 className="sorvan-title-medium ortak-metin ayarlar-baslik">{t('appearance')}</h2>
          <IonRadioGroup
            className="ayarlar-liste"
            value={tema}
            onIonChange={(e) => {
              const v = e.detail.value as TemaModu;
              // Compares with the value in Ayarlar now, not with the one from the last render. An
              // event that only repeats the current theme therefore causes no write.
              if (v !== Ayarlar.tema.deger) void savePreference(() => Ayarlar.temaDegistir(v));
            }}
          >
            {TEMALAR.map((s) => (
              <IonItem key={s.deger} lines="none">
                <IonRadio value={s.deger} labelPlacement="end" justify="start">
                  {t(s.etiket)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <hr className="ayarlar-ayrac" />
          <h2 className="sorvan-title-medium ortak-metin ayarlar-baslik">{t('language')}</h2>
          <IonRadioGroup
            className="ayarlar-liste"
            value={dil}
            onIonChange={(e) => {
              // The event's value may be undefined; it then counts as 'tr', so dilDegistir always
              // gets a language.
              const v = (e.detail.value as Dil | undefined) ?? 'tr';
              // With 'tr' in effect, an undefined value also becomes 'tr', equals the current
              // language and ends here without a write.
              if (v !== Ayarlar.dil.deger) void savePreference(() => Ayarlar.dilDegistir(v));
            }}
          >
            {DILLER.map((s) => (
              <IonItem key={s.deger} lines="none">
                <IonRadio value={s.deger} labelPlacement="end" justify="start" lang={s.deger}>
                  {t(s.etiket)}
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <hr className="ayarlar-ayrac" />
          <h2 className="sorvan-title-medium ortak-metin ayarlar-baslik">{t('ebced_method')}</h2>
          <p className="sorvan-body-small ortak-metin ayarlar-ipucu">{t('ebced_default_hint')}</p>
          <IonRadioGroup
            className="ayarlar-liste"
            value={sistem}
            onIonChange={(e) => {
              const v = e.detail.value as AbjadSistemi;
              // The same guard as for the theme: choosing the system already in effect writes
              // nothing, and a different one goes through savePreference so that a failure is
              // reported.
              if (v !== Ayarlar.sistem.deger) void savePreference(() => Ayarlar.sistemDegistir(v));
            }}
          >
            {SISTEMLER.map((s) => (
              <IonItem key={s.deger} lines="none">
                <IonRadio value={s.deger} labelPlacement="end" justify="start">
                  <span className="ayarlar-secenek">
                    <span className="sorvan-title-medium">{t(s.etiket)}</span>
                    <span className="sorvan-body-small">
                      <KarisikYazi metin={t(s.aciklama)} />
                    </span>
                  </span>
                </IonRadio>
              </IonItem>
            ))}
          </IonRadioGroup>
          <hr className="ayarlar-ayrac" />
          <h2 className="sorvan-title-medium ortak-metin ayarlar-baslik">{t('data')}</h2>
          <IonList lines="none" className="ayarlar-liste">
            <IonItem
              button
              detail={false}
              onClick={() => void sonraBildir(Kayitlar.favorilerSil, 'favorites_deleted')}
            >
              <IonIcon slot="start" icon={starOutline} aria-hidden="true" />
              <IonLabel>{t('clear_favorites')}</IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => void sonraBildir(Kayitlar.gecmisSil, 'history_deleted')}
            >
              <IonIcon slot="start" icon={timeOutline} aria-hidden="true" />
              <IonLabel>{t('clear_history')}</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => void sayfaAc(() => <YorumKapsamiScreen />)}>
              <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{t('interpretation_scope')}</h3>
                <p>{t('interpretation_scope_hint')}</p>
              </IonLabel>
            </IonItem>
            <IonItem
              button
              detail={false}
              onClick={() => void sonraBildir(Ayarlar.onboardingSifirla, 'show_onboarding_hint')}
            >
              <IonIcon slot="start" icon={easelOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{t('show_onboarding')}</h3>
                <p>{t('show_onboarding_hint')}</p>
              </IonLabel>
            </IonItem>
          </IonList>
          <hr className="ayarlar-ayrac" />
          <IonList lines="none" className="ayarlar-liste">
            <IonItem button detail={false} onClick={() => setDiyalog('gizlilik')}>
              <IonIcon slot="start" icon={shieldCheckmarkOutline} aria-hidden="true" />
              <IonLabel>
                <h3>{t('privacy_title')}</h3>
                <p>{t('privacy_hint')}</p>
              </IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => setDiyalog('hakkinda')}>
              <IonIcon slot="start" icon={informationCircleOutline} aria-hidden="true" />
              <IonLabel>{t('about')}</IonLabel>
            </IonItem>
          </IonList>
        </div>
        <Diyalog
          acik={diyalog === 'gizlilik'}
          baslik={t('privacy_title')}
          eylemler={[{ metin: t('close'), onClick: () => setDiyalog(null) }]}
          onKapandi={() => setDiyalog(null)}
        >
          <p className="sorvan-body-medium">{t('privacy_purpose')}</p>
          <p className="sorvan-body-medium">{t('privacy_storage')}</p>
          <p className="sorvan-body-medium">{t('privacy_processing')}</p>
        </Diyalog>
        <Diyalog
          acik={diyalog === 'hakkinda'}
          baslik="Sorvan"
          eylemler={[
            {
              metin: AppStrings.dil === 'en' ? 'Licences' : 'Lisanslar',
              testId: 'ayarlar-lisanslar',
              // Closes the dialog before the licences page opens. Without the first step diyalog
              // would stay 'hakkinda', and the dialog would still be open over this page when the
              // user comes back.
              onClick: () => {
                setDiyalog(null);
                void sayfaAc(() => <LisanslarScreen />);
              },
            },
            { metin: t('close'), onClick: () => setDiyalog(null) },
          ]}
          onKapandi={() => setDiyalog(null)}
        >
          <p className="sorvan-body-medium">{AYARLAR_SURUM}</p>
          <p className="sorvan-body-medium">{t('about_disclaimer')}</p>
        </Diyalog>
      </IonContent>
    </>
  );
}
