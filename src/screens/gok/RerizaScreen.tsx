/*
 * Runs two independent calculations on one page, both redone on every render. The upper half turns
 * the chosen day into calendar values, which feed the value card, the interpretation card and the
 * copied summary. The lower half reads the typed line with the selected abjad system and shows an
 * error, a year or neither. Copying is the only action that marks the screen busy, and meanwhile
 * the copy and date buttons are disabled.
 */
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonSelect,
  IonSelectOption,
  IonTextarea,
} from '@ionic/react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { calendarOutline, shareSocialOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { type RerizaSistemi, rerizaDegerleri, rerizaOzeti, tersTarih } from '../../core/gok/reriza';
import { Pano } from '../../services/Pano';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Ayarlar } from '../../services/Ayarlar';
import { hataYaz } from '../../services/debug';
import { AracYorumKarti } from '../../widgets/AracYorumKarti';
import { KisiSecici } from '../../widgets/KisiSecici';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { tarihSec } from '../ortak/tarihSec';
import { gunParcalari, yerelGun } from './ortak';
import './RerizaScreen.css';

/** The first and last day the card offers: 19 July 622 and 31 December 9999 (local). */
export const ILK_HICRI_TARIHI = yerelGun(622, 7, 19);
/**
 * Built with yerelGun, as the tarih state is, so the picker gets its bounds and its current day in
 * the same form.
 */
export const SON_TARIH = yerelGun(9999, 12, 31);

/** Both placeholders of a text replaced by the same value. */
function yerlestir(metin: string, deger: string | number): string {
  // A text may hold either placeholder, both or neither, since a replacement that finds nothing
  // changes nothing. With 1446, "{year} / {date}" becomes "1446 / 1446".
  return metin.replaceAll('{date}', String(deger)).replaceAll('{year}', String(deger));
}

/**
 * Local to this screen and not the selectable chip from the widgets folder: it takes no press and
 * only shows a label with its value.
 */
function Cip({ etiket, deger }: { etiket: string; deger: string }) {
  return <span className="reriza-cip sorvan-label-large">{`${etiket}: ${deger}`}</span>;
}

/**
 * The single-date calendar card: one Gregorian day as a Julian Day Number, a
 * tabular Hijri date, the Maya counts and the twelve-animal year, copied as a
 * summary or interpreted; below it a line is read back into a Hijri year.
 */
export function RerizaScreen() {
  const t = useAppStrings();
  const halaAcik = useHalaAcik();
  const [metin, setMetin] = useState('');
  // The setting is read once, when the screen opens, and any value other than 'magrib' starts as
  // 'mesrik'. A later choice in the select changes this state only and is not written back to
  // Ayarlar.
  const [sistem, setSistem] = useState<RerizaSistemi>(() =>
    Ayarlar.sistem.deger === 'magrib' ? 'magrib' : 'mesrik',
  );
  // Splitting the date and building it again drops the current time, so the state holds a plain
  // local day from the start.
  const [tarih, setTarih] = useState(() => yerelGun(...gunParcalari(new Date())));
  // This flag only draws the buttons as disabled. The handlers test the ref instead, because a
  // handler from an earlier render would still see the old value here.
  const [mesgul, setMesgul] = useState(false);
  // Guards a second press that lands before the disabled state is drawn.
  const mesgulRef = useRef(false);

  const d = rerizaDegerleri(...gunParcalari(tarih));
  // The tur field decides what appears below: 'gecersiz' shows the error under the text area,
  // 'sonuc' shows the two years, and any other value shows neither.
  const ters = tersTarih(metin, sistem);
  const gecersiz = t('reriza_invalid_text');

  const tarihSecAc = async () => {
    // No picker opens while a copy is running. The picker itself does not set the busy flag.
    if (mesgulRef.current) return;
    const s = await tarihSec(tarih, { enErken: ILK_HICRI_TARIHI, enGec: SON_TARIH, metinle: true });
    // An empty answer keeps the current day, and a day that arrives after the screen has closed is
    // dropped.
    if (s && halaAcik()) setTarih(s);
  };

  const kopyala = async () => {
    if (mesgulRef.current) return;
    // Set before the first await, so a second call in the same frame already finds it true and
    // returns.
    mesgulRef.current = true;
    setMesgul(true);
    try {
      // Uses the d of the render in which the button was pressed. If a saved person changes the
      // date during the write, the copied text still belongs to the earlier day.
      await Pano.yaz(rerizaOzeti(d, t));
      // The message appears only after the write has succeeded. It is not awaited, so the buttons
      // do not stay disabled for the four seconds it is given.
      if (halaAcik()) void toastGoster(t('reriza_share_copied'), 4000);
    } catch (e) {
      // A failed write is logged and goes no further, so the void call in onClick leaves no
      // unhandled rejection.
      hataYaz('Takvim özeti panoya yazılamadı', e);
    } finally {
      // Runs after success and failure alike; without it one failed copy would block both buttons
      // until the screen is reopened. The ref is cleared unconditionally, the state only while the
      // screen is open.
      mesgulRef.current = false;
      if (halaAcik()) setMesgul(false);
    }
  };

  return (
    <>
      <SayfaBasligi
        baslik={t('reriza_title')}
        sag={
          <IonButton
            data-testid="reriza-paylas"
            title={t('reriza_share_action')}
            aria-label={t('reriza_share_action')}
            disabled={mesgul}
            onClick={() => void kopyala()}
          >
            <IonIcon slot="icon-only" icon={shareSocialOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        <div className="arac-sayfa-liste">
          <IonCard className="gok-kart reriza-giris">
            <h1 className="sorvan-headline-small ortak-metin">{t('reriza_title')}</h1>
            <div className="bosluk-8" />
            <p className="sorvan-body-medium ortak-metin">{t('reriza_intro')}</p>
            <div className="bosluk-16" />
            <div className="gok-sarmal">
              <Cip etiket={t('reriza_chip_calculation')} deger={t('reriza_value_local')} />
              <Cip etiket={t('reriza_chip_calendar')} deger={t('reriza_value_approximate')} />
              <Cip etiket={t('reriza_chip_scope')} deger={t('reriza_value_limited')} />
            </div>
          </IonCard>
          <div className="bosluk-20" />
          <KisiSecici
            gerek="tarih"
            baslik="Doğum tarihini kayıtlı kişilerden al"
            onSec={(p) => {
              // The birth date is cut down to its local day just as the starting date is, so a
              // time stored with it has no effect. A person without one changes nothing.
              if (p.birth_date) setTarih(yerelGun(...gunParcalari(p.birth_date)));
            }}
          />
          <h2 className="sorvan-title-large ortak-metin">{t('reriza_calendar_summary')}</h2>
          <div className="bosluk-8" />
          <p className="sorvan-body-medium ortak-metin">{t('reriza_calculation_basis')}</p>
          <div className="bosluk-12" />
          <IonButton
            fill="outline"
            className="gok-dugme"
            data-testid="reriza-tarih-sec"
            disabled={mesgul}
            onClick={() => void tarihSecAc()}
          >
            <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
            {yerlestir(t('reriza_choose_date'), d.tarih)}
          </IonButton>
          <div className="bosluk-12" />
          <IonCard className="gok-kart reriza-degerler" data-testid="reriza-degerler">
            <p className="sorvan-title-medium ortak-metin">{yerlestir(t('reriza_selected_date'), d.tarih)}</p>
            <div className="bosluk-12" />
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_jdn')}: ${d.jdn}`}</p>
            <div className="bosluk-8" />
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_hijri')}: ${d.hicri}`}</p>
            <div className="bosluk-8" />
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_tzolkin')}: ${d.tzolkin}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_haab')}: ${d.haab}`}</p>
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_long_count')}: ${d.uzunSayim}`}</p>
            <div className="bosluk-8" />
            <p className="sorvan-body-medium ortak-metin">{`${t('reriza_animals')}: ${d.hayvan}`}</p>
          </IonCard>
          <AracYorumKarti arac="reriza" ozet={d.ozet} />
          <div className="bosluk-8" />
          <p className="sorvan-body-small ortak-metin">{t('reriza_limitations')}</p>
          <div className="bosluk-20" />
          <h2 className="sorvan-title-large ortak-metin">{t('reriza_reverse_chronogram')}</h2>
          <div className="bosluk-8" />
          <p className="sorvan-body-medium ortak-metin">{t('reriza_reverse_intro')}</p>
          <div className="bosluk-12" />
          <IonTextarea
            label={t('reriza_input_label')}
            labelPlacement="floating"
            placeholder={t('reriza_input_hint')}
            fill="outline"
            rows={2}
            autoGrow
            className="reriza-metin"
            data-testid="reriza-metin"
            value={metin}
            onIonInput={(e) => setMetin(String(e.detail.value ?? ''))}
          />
          {ters.tur === 'gecersiz' && (
            <div role="status" aria-live="polite" aria-label={gecersiz} data-testid="reriza-input-error">
              <p className="sorvan-body-small ortak-metin ortak-hata reriza-hata" aria-hidden="true">
                {gecersiz}
              </p>
            </div>
          )}
          <div className="bosluk-12" />
          <IonSelect
            className="gok-secim"
            label={t('reriza_abjad_system')}
            labelPlacement="start"
            fill="outline"
            interface="popover"
            data-testid="reriza-sistem"
            value={sistem}
            onIonChange={(e) => {
              // The event value is not typed as RerizaSistemi, so these two comparisons narrow it
              // and anything else leaves the system unchanged. A valid change reads the typed line
              // again on the next render, with no need to retype it.
              if (e.detail.value === 'mesrik' || e.detail.value === 'magrib') setSistem(e.detail.value);
            }}
          >
            <IonSelectOption value="mesrik">{t('abjad_meshrik')}</IonSelectOption>
            <IonSelectOption value="magrib">{t('abjad_magrib')}</IonSelectOption>
          </IonSelect>
          {ters.tur === 'sonuc' && (
            <>
              <div className="bosluk-20" />
              <div className="reriza-sonuc" data-testid="reriza-sonuc">
                <p className="sorvan-title-large ortak-metin">
                  {yerlestir(t('reriza_hijri_year'), ters.hicri)}
                </p>
                <div className="bosluk-4" />
                <p className="sorvan-body-medium ortak-metin">
                  {yerlestir(t('reriza_gregorian_estimate'), ters.miladi)}
                </p>
                <div className="bosluk-4" />
                <p className="sorvan-body-small ortak-metin">{t('reriza_reverse_caveat')}</p>
              </div>
            </>
          )}
          <div className="bosluk-20" />
          <p className="sorvan-body-small ortak-metin">{t('reriza_tool_note')}</p>
        </div>
      </IonContent>
    </>
  );
}
