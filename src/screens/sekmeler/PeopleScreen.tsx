/*
 * Lists the user's people and lets them be added and deleted through the backend. The list is
 * never edited locally: after a successful insert or delete it is loaded again, so what is shown
 * comes from the backend. The add dialog owns its form fields and hands a finished Person to the
 * screen, whose answer decides whether the dialog closes. Failures are logged and shown as a
 * toast, while a failed load takes the place of the list and offers a retry.
 */
import {
  IonButton,
  IonCheckbox,
  IonContent,
  IonFab,
  IonFabButton,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonSelect,
  IonSelectOption,
  IonSpinner,
} from '@ionic/react';
import { add, trashOutline } from 'ionicons/icons';
import { type ReactNode, useRef, useState } from 'react';
import { dogumSehirleri, gunAyYil, kisiAltyazisi, saatYazi, turEtiketleri } from '../../core/bugun';
import { Person } from '../../models/Person';
import { Analytics } from '../../services/Analytics';
import { Api } from '../../services/Api';
import { hataYaz } from '../../services/debug';
import { onayIste } from '../../widgets/onay';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { useYukleme } from '../../widgets/useYukleme';
import { saatSec, tarihSec } from '../ortak/tarihSec';
import '../../widgets/Diyalog.css';
import '../../widgets/ortak.css';
import './sekmeler.css';

export const KAYDEDILEMEDI = 'Kişi kaydedilemedi. Bağlantını kontrol edip tekrar dene.';
export const SILINEMEDI = 'Kişi silinemedi. Bağlantını kontrol edip tekrar dene.';
export const YUKLENEMEDI = 'Kişiler yüklenemedi. Bağlantını kontrol edip tekrar dene.';
const TARIH_ARALIGI = 'Doğum tarihi 1900 ile bugün arasında olmalı.';
/** The longest name the backend keeps. */
const AD_EN_UZUN = 200;

/**
 * Defined outside the component so that useYukleme receives the same function on each render.
 */
const kisileriYukle = () => Api.people();

/**
 * The user's people: the list from the backend, an add dialog and a delete
 * with confirmation. The fourth tab of the home shell; the today tab pushes it
 * as a page of its own (`sayfa`), which then has a title bar.
 */
export function PeopleScreen({ sayfa = false }: { sayfa?: boolean }) {
  const halaAcik = useHalaAcik();
  const [liste, reload] = useYukleme(kisileriYukle, true, 'Kişiler yüklenemedi');
  // Ids whose deletion is being confirmed or carried out. Nothing drawn depends on it, so a ref is
  // enough, and it takes effect before the next render.
  const siliniyor = useRef(new Set<string>());
  const [diyalog, setDiyalog] = useState(false);

  /** Inserts the person; resolves true once it is stored (the dialog then closes). */
  const ekle = async (p: Person): Promise<boolean> => {
    // Only the insert itself decides the result. Once it has succeeded the answer is true, even if
    // the screen has closed meanwhile and the reload is skipped.
    try {
      await Api.addPerson(p);
    } catch (e) {
      hataYaz('Kişi kaydedilemedi', e);
      if (halaAcik()) void toastGoster(KAYDEDILEMEDI, 4000);
      return false;
    }
    if (halaAcik()) {
      void Analytics.track('person_added');
      reload();
    }
    return true;
  };

  const remove = async (p: Person) => {
    const id = p.id ?? '';
    if (siliniyor.current.has(id)) return;
    // Marked before the confirmation opens, so a double tap on the bin shows one dialog and sends
    // one request. Other people can still be deleted at the same time.
    siliniyor.current.add(id);
    try {
      const evet = await onayIste('Kişiyi sil', `${p.name} kişisini silmek istediğine emin misin?`, 'Sil');
      // Declining, or the screen closing while the question is open, ends here without a request;
      // the finally block still frees the id, so the person can be deleted later.
      if (!evet || !halaAcik()) return;
      await Api.removePerson(id);
      if (halaAcik()) reload();
    } catch (e) {
      hataYaz('Kişi silinemedi', e);
      if (halaAcik()) void toastGoster(SILINEMEDI, 4000);
    } finally {
      siliniyor.current.delete(id);
    }
  };

  // One of four bodies: loading, failed, empty or the list. The order of the tests matters, since
  // deger is read only after the loading and error states are ruled out.
  let govde: ReactNode;
  if (liste.tur === 'yukleniyor') {
    govde = (
      <div className="sekme-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (liste.tur === 'hata') {
    govde = (
      <div className="sekme-orta">
        <p className="sorvan-body-medium ortak-metin" data-testid="kisiler-hata">
          {YUKLENEMEDI}
        </p>
        <IonButton fill="clear" onClick={reload}>
          Tekrar dene
        </IonButton>
      </div>
    );
  } else if (liste.deger.length === 0) {
    govde = (
      <div className="sekme-orta">
        <p className="sorvan-body-medium ortak-metin">Önce kendini ekle, sonra ailenin geri kalanını.</p>
      </div>
    );
  } else {
    govde = (
      <IonList inset className="sekme-kisi-listesi" data-testid="kisi-listesi">
        {liste.deger.map((p) => (
          <IonItem key={p.id ?? p.name}>
            <IonLabel className="ion-text-wrap">
              <h3>{p.name}</h3>
              <p>{kisiAltyazisi(p)}</p>
            </IonLabel>
            <IonButton
              slot="end"
              fill="clear"
              title={`${p.name} kişisini sil`}
              aria-label={`${p.name} kişisini sil`}
              onClick={() => void remove(p)}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </IonItem>
        ))}
      </IonList>
    );
  }

  // The add button and the dialog sit outside the four bodies, so a person can be added while the
  // list is loading or has failed, and a reload does not unmount a dialog that is open.
  const icerik = (
    <IonContent>
      {govde}
      <IonFab slot="fixed" vertical="bottom" horizontal="end">
        <IonFabButton title="Kişi ekle" aria-label="Kişi ekle" onClick={() => setDiyalog(true)}>
          <IonIcon icon={add} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
      <KisiEkleDiyalogu acik={diyalog} onKaydet={ekle} onKapat={() => setDiyalog(false)} />
    </IonContent>
  );
  if (!sayfa) return icerik;
  return (
    <>
      <SayfaBasligi baslik="Aile" />
      {icerik}
    </>
  );
}

/** The "Kişi ekle" dialog; it stays open until the person is stored or the user leaves it. */
function KisiEkleDiyalogu({
  acik,
  onKaydet,
  onKapat,
}: {
  acik: boolean;
  /**
   * Resolving false means the person was not stored; the dialog then keeps its fields for another
   * attempt.
   */
  onKaydet: (p: Person) => Promise<boolean>;
  onKapat: () => void;
}) {
  const halaAcik = useHalaAcik();
  const [ad, setAd] = useState('');
  const [tur, setTur] = useState('self');
  // Date, time and city stay null when they are not chosen, and the person is saved with those
  // nulls.
  const [tarih, setTarih] = useState<Date | null>(null);
  const [saat, setSaat] = useState<string | null>(null);
  const [sehir, setSehir] = useState<string | null>(null);
  const [izin, setIzin] = useState(false);
  const [kaydediliyor, setKaydediliyor] = useState(false);
  const adAlani = useRef<HTMLIonInputElement>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  // Runs when the modal has closed, not when saving starts, so a failed save loses no input while
  // the next opening begins with an empty form.
  const sifirla = () => {
    setAd('');
    setTur('self');
    setTarih(null);
    setSaat(null);
    setSehir(null);
    setIzin(false);
    setKaydediliyor(false);
  };

  const tarihSecildi = async () => {
    // The picker opens at 1 January 1990; months count from 0 in a Date.
    const t = await tarihSec(new Date(1990, 0, 1));
    if (!t || !halaAcik()) return;
    const bugun = new Date();
    // 1 January 1900 itself passes, and so does any moment up to now. A date outside the range is
    // refused with a toast and the one chosen before stays.
    if (t < new Date(1900, 0, 1) || t > bugun) {
      void toastGoster(TARIH_ARALIGI, 4000);
      return;
    }
    setTarih(t);
  };

  const saatSecildi = async () => {
    // The picker starts at 12:00. Leaving it without a choice keeps the earlier time, or null.
    const s = await saatSec([12, 0]);
    if (s && halaAcik()) setSaat(saatYazi(s[0], s[1]));
  };

  const kaydet = async () => {
    // Disables the save button while the insert is pending, so the same person isn't sent twice.
    setKaydediliyor(true);
    const tamam = await onKaydet(
      new Person({
        kind: tur,
        name: ad.trim(),
        birth_date: tarih,
        birth_time: saat,
        birth_city: sehir,
        parental_consent: izin,
      }),
    );
    // The dialog may be gone by the time the insert ends; its state and modal are then left alone.
    if (!halaAcik()) return;
    setKaydediliyor(false);
    // Closing goes through the modal itself. Its onDidDismiss then resets the form and tells the
    // parent, the same path that cancelling takes.
    if (tamam) void modal.current?.dismiss();
  };

  // A name of spaces alone trims to nothing and doesn't count. For the kind 'child' the consent
  // box must be ticked as well; for 'self' a name is enough.
  const gecerli = ad.trim() !== '' && (tur !== 'child' || izin);
  return (
    <IonModal
      ref={modal}
      isOpen={acik}
      className="sorvan-diyalog"
      aria-label="Kişi ekle"
      onDidPresent={() => void adAlani.current?.setFocus()}
      onDidDismiss={() => {
        // Also reached when the user dismisses the modal without a button. onKapat brings the
        // parent's flag back to false; if it stayed true, the add button would change nothing and
        // the dialog couldn't open again.
        sifirla();
        onKapat();
      }}
    >
      <div className="diyalog-ic" data-testid="kisi-ekle">
        <h2 className="sorvan-headline-small diyalog-baslik">Kişi ekle</h2>
        <div className="diyalog-icerik sekme-diyalog-alanlar">
          <IonSelect
            label="Kim?"
            labelPlacement="start"
            fill="outline"
            interface="popover"
            data-testid="kisi-turu"
            value={tur}
            onIonChange={(e) => {
              // Switching from 'child' to another kind and back therefore asks for the consent
              // anew, and a hidden tick can't be saved with an adult.
              const v = String(e.detail.value);
              setTur(v);
              // The parental consent belongs to a child only.
              if (v !== 'child') setIzin(false);
            }}
          >
            {turEtiketleri.map(([k, etiket]) => (
              <IonSelectOption key={k} value={k}>
                {etiket}
              </IonSelectOption>
            ))}
          </IonSelect>
          <IonInput
            ref={adAlani}
            label="Ad"
            labelPlacement="floating"
            fill="outline"
            data-testid="kisi-adi"
            maxlength={AD_EN_UZUN}
            value={ad}
            onIonInput={(e) => setAd(String(e.detail.value ?? ''))}
          />
          <IonButton
            fill="clear"
            className="sekme-sol"
            data-testid="kisi-tarih"
            onClick={() => void tarihSecildi()}
          >
            {tarih ? gunAyYil(tarih) : 'Doğum tarihi seç'}
          </IonButton>
          <IonButton
            fill="clear"
            className="sekme-sol"
            data-testid="kisi-saat"
            onClick={() => void saatSecildi()}
          >
            {saat ?? 'Doğum saati (isteğe bağlı)'}
          </IonButton>
          <IonSelect
            aria-label="Doğum şehri"
            placeholder="Doğum şehri (isteğe bağlı)"
            fill="outline"
            interface="popover"
            data-testid="kisi-sehir"
            value={sehir}
            onIonChange={(e) => setSehir(e.detail.value == null ? null : String(e.detail.value))}
          >
            {dogumSehirleri.map((s) => (
              <IonSelectOption key={s} value={s}>
                {s}
              </IonSelectOption>
            ))}
          </IonSelect>
          {tur === 'child' && (
            <IonCheckbox
              labelPlacement="end"
              justify="start"
              checked={izin}
              data-testid="kisi-izin"
              onIonChange={(e) => setIzin(e.detail.checked)}
            >
              <span className="ion-text-wrap">
                Bu çocuğun velisiyim ve bilgilerinin işlenmesine izin veriyorum.
              </span>
            </IonCheckbox>
          )}
        </div>
        <div className="diyalog-eylemler">
          <IonButton fill="clear" onClick={() => void modal.current?.dismiss()}>
            Vazgeç
          </IonButton>
          <IonButton
            data-testid="kisi-kaydet"
            disabled={!gecerli || kaydediliyor}
            onClick={() => void kaydet()}
          >
            {kaydediliyor && <IonSpinner slot="start" name="circular" className="sekme-spinner" />}
            Kaydet
          </IonButton>
        </div>
      </div>
    </IonModal>
  );
}
