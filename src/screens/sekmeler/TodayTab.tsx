/*
 * Draws the Today tab and keeps four independent flows in one component: the consent switch, the
 * readings, the list of people and the user's choice of sections. On mount the consent and the
 * stored section list are read side by side, while the screen starts with the default sections. A
 * reading is requested only while consent is true, and its text, or an error text in its place, is
 * kept per section id. The edit sheet works on its own copy of the section list and hands it back
 * on save, which updates the screen first and storage afterwards. Async steps ask halaAcik before
 * they set state.
 */
import {
  IonButton,
  IonCard,
  IonCheckbox,
  IonContent,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonModal,
  IonProgressBar,
  IonSpinner,
  IonToggle,
} from '@ionic/react';
import {
  calendarOutline,
  cloudOutline,
  gridOutline,
  happyOutline,
  heartOutline,
  openOutline,
  optionsOutline,
  peopleOutline,
  sparkles,
  sparklesOutline,
  starOutline,
  sunnyOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import {
  bolumleriCoz,
  bugunBolumleri,
  dogumSatiri,
  varsayilanBolumler,
  secimDegistir,
} from '../../core/bugun';
import { SiraliKuyruk } from '../../core/siraliKuyruk';
import type { Person } from '../../models/Person';
import { Analytics } from '../../services/Analytics';
import { Api } from '../../services/Api';
import { hataYaz } from '../../services/debug';
import { AiHata } from '../../services/hatalar';
import { LocalStore } from '../../services/LocalStore';
import { GunlukKartWidget } from '../../widgets/GunlukKartWidget';
import { onayIste } from '../../widgets/onay';
import { PekoBugunKarti } from '../../widgets/PekoBugunKarti';
import { toastGoster } from '../../widgets/toast';
import { PEKO_DUGME_PAYI } from '../../widgets/PekoAgentButton';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { type Yukleme, useYukleme } from '../../widgets/useYukleme';
import { ARAC_UYARI } from '../ortak/AracSayfa';
import { sayfaAc } from '../uygulama/gezgin';
import { PeopleScreen } from './PeopleScreen';
import { pekoBugunAc } from '../asistan/pekoBugunAc';
import { homeRemoteConsentFailureMessage } from './uzakIzinMesaji';
import '../../widgets/ortak.css';
import './sekmeler.css';

/**
 * The key for the JSON array of section ids. Reading, saving and deleting all use it, so under a
 * changed name the saved layouts would no longer be found and the defaults would return.
 */
export const BOLUMLER_ANAHTARI = 'today_sections_v1';
/**
 * Shown as a toast when a reading is asked for while consent is not true, which includes the time
 * before the first consent read has answered.
 */
export const IZIN_ONCE = 'Önce yorum işleme iznini aç.';
/**
 * Stands in the section's result area when a reading fails with something other than an AiHata; an
 * AiHata brings its own text.
 */
export const OKUMA_HATASI = 'Duravi şu an yanıt veremedi. Tekrar dene.';

/**
 * Icons by section id, used both by the cards and by the edit sheet. A section id without an entry
 * here gets an undefined icon, and the string key type does not report it.
 */
const IKONLAR: Record<string, string> = {
  daily: sunnyOutline,
  birth: sparklesOutline,
  family: peopleOutline,
  spouse: heartOutline,
  child: happyOutline,
  topics: gridOutline,
};

const IZIN_AC_METNI =
  'Bu izin, yalnızca uygulama içinde yorum/özet üretimi için gerekli verilerin (örn. ad, doğum tarihi, saat, şehir, kısa metin girişleri) izinli bir işleme katmanına iletilmesini sağlar. Kullanım amacı, kişisel farkındalık ve kültürel keşif içindir; kesin kehanet, tıbbi, yasal veya finansal karar için dayanak değildir. Veri işleme ve saklama süresi ürün ve mevzuat onayıyla netleştirilmelidir.';

type Kisiler = Yukleme<readonly Person[]>;
/**
 * Defined outside the component so that useYukleme gets the same function on every render.
 */
const kisileriYukle = () => Api.people();

/**
 * The first tab: the daily card, the remote-reading consent, the user's
 * reading sections in their chosen order with their queued readings, the
 * assistant's daily card and the disclaimer.
 */
export function TodayTab() {
  const halaAcik = useHalaAcik();
  // Text by section id. Failed readings are stored here too, so a card shows either kind in the
  // same place.
  const [results, setResults] = useState<ReadonlyMap<string, string>>(new Map());
  // Ids of the sections with a request under way. It is a set because several sections may load at
  // once, each with its own spinner.
  const [loading, setLoading] = useState<ReadonlySet<string>>(new Set());
  const [people] = useYukleme(kisileriYukle, false);
  const [sections, setSections] = useState<readonly string[]>(varsayilanBolumler);
  // The last list known to be in storage, or the defaults. It is the state to return to when a
  // save fails, and it is a ref because changing it needs no redraw.
  const savedSections = useRef<readonly string[]>(varsayilanBolumler);
  // Section saves go through this one queue, which the ref keeps across renders.
  const saveChain = useRef(new SiraliKuyruk());
  // Counts the saves made on this screen. Zero means the user has not chosen yet; later it tells a
  // failed save whether a newer one has replaced it.
  const customizeGeneration = useRef(0);
  // Null means not known yet. Code that needs permission compares with true, so null is treated
  // like a refusal.
  const [consent, setConsent] = useState<boolean | null>(null);
  // Starts as true so that the switch stays disabled until the first read has settled.
  const [consentLoading, setConsentLoading] = useState(true);
  const [consentError, setConsentError] = useState<string | null>(null);
  // The list handed to the edit sheet; null keeps the sheet closed.
  const [sayfa, setSayfa] = useState<string[] | null>(null);

  // Reads the consent on mount and again from the retry button. A failed read leaves the consent
  // value as it was and only sets the error. The rejection handler settles the chain, so the
  // loading flag is cleared after success and failure alike.
  const loadOllamaConsent = () => {
    Api.ollamaReadingOptIn()
      .then(
        (v) => {
          if (!halaAcik()) return;
          setConsent(v);
          setConsentError(null);
        },
        (e) => {
          if (halaAcik()) setConsentError(homeRemoteConsentFailureMessage(e, false));
        },
      )
      .finally(() => {
        if (halaAcik()) setConsentLoading(false);
      });
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once per shown tab
  useEffect(() => {
    loadOllamaConsent();
    LocalStore.getS(BOLUMLER_ANAHTARI)
      .then(
        async (deger) => {
          // A stored list that arrives after the user has already saved a new one is dropped.
          // Without the generation check the late read would put the old layout back on screen and
          // make it the rollback target.
          if (!halaAcik() || deger === null || customizeGeneration.current !== 0) return;
          const liste = bolumleriCoz(deger);
          // Null from bolumleriCoz removes the stored entry, and the defaults stay on screen. An
          // empty list also leaves the defaults, but its entry is kept.
          if (liste === null) {
            await LocalStore.sil(BOLUMLER_ANAHTARI);
            return;
          }
          if (liste.length > 0) {
            // Ref and state change together, so a later failed save returns to this stored list
            // and not to the defaults.
            savedSections.current = liste;
            setSections(liste);
          }
        },
        (e) => hataYaz('Bugün bölümleri okunamadı', e),
      )
      .catch((e) => hataYaz('Bugün bölümleri okunamadı', e));
  }, []);

  // Asks for confirmation in either direction, with a different text for each, and writes only
  // after a yes. The consent state changes after the write has succeeded; on failure it keeps the
  // old value and the error text appears, which also disables the switch.
  const changeOllamaConsent = async (value: boolean) => {
    const evet = value
      ? await onayIste('Uzaktan yorum işleme iznini aç?', IZIN_AC_METNI, 'Açıkça izin ver')
      : await onayIste(
          'Uzaktan yorum işleme iznini kapat?',
          'Bu hesaba ait bekleyen yorum istekleri ve saklanan sonuçlar silinir.',
          'İzni kapat ve sil',
        );
    // The dialog may stay open for long, so the screen is checked again here. Leaving the tab
    // counts as no answer and nothing is sent.
    if (!evet || !halaAcik()) return;
    setConsentLoading(true);
    setConsentError(null);
    try {
      await Api.setOllamaReadingOptIn(value);
      if (halaAcik()) setConsent(value);
    } catch (e) {
      if (halaAcik()) setConsentError(homeRemoteConsentFailureMessage(e, true));
    } finally {
      if (halaAcik()) setConsentLoading(false);
    }
  };

  // Fetches one reading. The task names the request for the server and the analytics event, while
  // the section is the key for the spinner and the result. Every failure of the request ends as a
  // text, so the section always gets something to show while the tab is open.
  const run = async (task: string, section: string) => {
    if (consent !== true) {
      void toastGoster(IZIN_ONCE, 4000);
      return;
    }
    // The updater form builds on the latest set. With 'birth' loading and 'daily' started, the
    // result is both ids; a set taken from this render could lose one. A copy is needed because
    // React skips the redraw when it gets the same object back.
    setLoading((l) => new Set(l).add(section));
    // The old text goes away at the start, so a previous reading is not shown beside the spinner
    // of the new one.
    setResults((r) => {
      const y = new Map(r);
      y.delete(section);
      return y;
    });
    void Analytics.track(`reading_${task}`);
    let metin: string;
    try {
      metin = await Api.reading(task);
    } catch (e) {
      // An AiHata carries a message meant for display, so it is shown as it is and not logged.
      // Other errors are logged and replaced by the general text.
      if (e instanceof AiHata) metin = e.mesaj;
      else {
        hataYaz('Bugün yorumu alınamadı', e);
        metin = OKUMA_HATASI;
      }
    }
    if (!halaAcik()) return;
    setResults((r) => new Map(r).set(section, metin));
    setLoading((l) => {
      const y = new Set(l);
      y.delete(section);
      return y;
    });
  };

  // Passes a fresh copy on each opening. The new array reference makes the sheet's effect run
  // again, which discards ticks left over from an earlier visit that was not saved.
  const customize = () => setSayfa([...sections]);

  // Closes the sheet, shows the new list at once and then stores it. An empty selection only
  // closes the sheet and keeps the current sections.
  const kaydet = async (secim: readonly string[]) => {
    setSayfa(null);
    if (secim.length === 0) return;
    const yeni = [...secim];
    // This save's own number, compared after a failure. Example: two quick saves get 1 and 2. If
    // the first fails, 1 is no longer the current number, so the second choice stays on screen.
    const G = ++customizeGeneration.current;
    setSections(yeni);
    try {
      await saveChain.current.sirala(async () => {
        await LocalStore.setS(BOLUMLER_ANAHTARI, JSON.stringify(yeni));
        // Moves only after the write has succeeded and inside the queued step, so it names the
        // list that storage holds. If save 2 fails after save 1 went through, the screen returns
        // to the list of save 1.
        savedSections.current = yeni;
      });
    } catch (e) {
      hataYaz('Bugün bölümleri kaydedilemedi', e);
      if (halaAcik() && customizeGeneration.current === G) setSections(savedSections.current);
    }
  };

  // Builds the card for one section id. A section without a task opens the topic guide and needs
  // no consent; the others request a reading through run, with their button disabled while it
  // loads.
  const sectionCard = (id: string) => {
    const b = bugunBolumleri.find((x) => x.id === id);
    // An id that is not among the known sections draws nothing, so an unknown id in the list
    // cannot break the tab.
    if (!b) return null;
    const yukleniyor = loading.has(id);
    const sonuc = results.get(id);
    return (
      <IonCard key={id} className="sekme-kart" data-testid={`bolum-${id}`}>
        <div className="sekme-kart-bas">
          <span className="sekme-daire" aria-hidden="true">
            <IonIcon icon={IKONLAR[id]} />
          </span>
          <h3 className="sorvan-title-medium ortak-metin sekme-kart-baslik">{b.baslik}</h3>
          {id === 'birth' && (
            <IonButton
              fill="clear"
              className="sekme-ikon-dugme"
              title="Kişi ve doğum bilgilerini düzenle"
              aria-label="Kişi ve doğum bilgilerini düzenle"
              onClick={() => void sayfaAc(() => <PeopleScreen sayfa />)}
            >
              <IonIcon slot="icon-only" icon={calendarOutline} aria-hidden="true" />
            </IonButton>
          )}
        </div>
        {id === 'birth' && <KisiBlogu kisiler={people} />}
        <div className="bosluk-8" />
        {b.gorev === null ? (
          <IonButton
            className="sekme-tonlu"
            data-testid="konulari-kesfet"
            onClick={() =>
              void import('../kutuphane/KonuRehberiScreen').then((m) =>
                sayfaAc(() => <m.KonuRehberiScreen />),
              )
            }
          >
            <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
            Konuları keşfet
          </IonButton>
        ) : (
          <IonButton
            className="sekme-tonlu"
            data-testid={`yorum-${id}`}
            disabled={yukleniyor}
            onClick={() => void run(b.gorev as string, id)}
          >
            {yukleniyor ? (
              <IonSpinner slot="start" name="circular" className="sekme-spinner" />
            ) : (
              <IonIcon slot="start" icon={sparkles} aria-hidden="true" />
            )}
            {yukleniyor ? 'Yorum hazırlanıyor…' : 'Yorumu getir'}
          </IonButton>
        )}
        {sonuc !== undefined && (
          <div className="sekme-sonuc" data-testid={`sonuc-${id}`}>
            <p className="sorvan-body-medium ortak-metin sekme-secilebilir">{sonuc}</p>
          </div>
        )}
      </IonCard>
    );
  };

  // Loading comes first, so the text does not claim a state while a read or a write is under way.
  // After that, false and null share the last text.
  const altyazi = consentLoading
    ? 'İzin durumu kontrol ediliyor…'
    : consent === true
      ? 'Açık · Bugün ve Ebced yorumları güvenli uzaktan işleme ile üretilir.'
      : 'Kapalı · açmak için ayrı veri işleme izni gerekir.';

  return (
    <IonContent>
      {/* The assistant button floats over this tab: the list ends with room for it. */}
      <div className="sekme-liste" data-testid="bugun-liste" style={{ paddingBottom: PEKO_DUGME_PAYI }}>
        <GunlukKartWidget />
        <IonCard className="sekme-kart" data-testid="izin-karti">
          <IonItem lines="none" className="sekme-satir">
            <IonIcon slot="start" icon={cloudOutline} aria-hidden="true" />
            <IonToggle
              checked={consent === true}
              disabled={consentLoading || consentError !== null}
              data-testid="izin-anahtari"
              onIonChange={(e) => {
                // Takes the wanted value before the switch is put back. Example: consent is false
                // and the user turns it on: yeni is true, the switch returns to off, and it turns
                // on when setConsent(true) follows the confirmed write.
                const yeni = e.detail.checked;
                // The switch moves only when the change went through.
                e.target.checked = consent === true;
                void changeOllamaConsent(yeni);
              }}
            >
              <IonLabel className="ion-text-wrap">
                <h3>Yorumlar · uzaktan işleme</h3>
                <p data-testid="izin-durumu">{altyazi}</p>
              </IonLabel>
            </IonToggle>
          </IonItem>
          {consentError !== null && (
            <div className="sekme-izin-hata">
              <p className="sorvan-body-small ortak-metin ortak-hata" data-testid="izin-hatasi">
                {consentError}
              </p>
              <IonButton
                fill="clear"
                disabled={consentLoading}
                onClick={() => {
                  // Reads the consent again, also when the error came from a failed change; the
                  // change itself is not repeated. A successful read clears the error, and that
                  // enables the switch.
                  loadOllamaConsent();
                }}
              >
                Tekrar dene
              </IonButton>
            </div>
          )}
        </IonCard>
        <div className="sekme-baslik-satiri">
          <h2 className="sorvan-title-large ortak-metin">Bugün sana özel</h2>
          <IonButton
            fill="clear"
            className="sekme-ikon-dugme"
            title="Bugün bölümünü kişiselleştir"
            aria-label="Bugün bölümünü kişiselleştir"
            onClick={customize}
          >
            <IonIcon slot="icon-only" icon={optionsOutline} aria-hidden="true" />
          </IonButton>
        </div>
        {sections.map(sectionCard)}
        <PekoBugunKarti ac={pekoBugunAc} />
        <div className="bosluk-12" />
        <p className="sorvan-body-small ortak-metin sekme-soluk">{ARAC_UYARI}</p>
      </div>
      <DuzenleSayfasi secili={sayfa} onKaydet={(s) => void kaydet(s)} onKapat={() => setSayfa(null)} />
    </IonContent>
  );
}

/** The birth section's list of the people with a birth date. */
function KisiBlogu({ kisiler }: { kisiler: Kisiler }) {
  if (kisiler.tur === 'yukleniyor') return <IonProgressBar type="indeterminate" className="sekme-ilerleme" />;
  if (kisiler.tur === 'hata')
    return (
      <p className="sorvan-body-medium ortak-metin sekme-soluk">
        Doğum bilgileri yüklenemedi. Aile sekmesini yenileyip tekrar dene.
      </p>
    );
  // Keeps the people whose birth_date is not null. The cast to Date in the list below relies on
  // this filter, because the narrowing does not carry over to the array's type.
  const dogumlu = kisiler.deger.filter((p) => p.birth_date !== null);
  // Covers both an empty list of people and one where nobody has a birth date.
  if (dogumlu.length === 0)
    return (
      <p className="sorvan-body-medium ortak-metin sekme-soluk">
        Doğum tarihine bağlı yorumlar için Aile bölümüne kendini ve doğum bilgilerini ekle.
      </p>
    );
  return (
    <>
      <IonList lines="none" className="sekme-kisiler">
        {dogumlu.map((p) => (
          <IonItem key={p.id ?? p.name} className="sekme-satir">
            <IonIcon slot="start" icon={starOutline} aria-hidden="true" />
            <IonLabel className="ion-text-wrap">
              <h3>{p.name}</h3>
              <p data-testid="dogum-satiri">{dogumSatiri({ ...p, birth_date: p.birth_date as Date })}</p>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
      <p className="sorvan-body-small ortak-metin sekme-soluk">
        Yorumlar kayıtlı doğum bilgilerini kullanır; burç sınır günleri yaklaşık sonuç verebilir.
      </p>
    </>
  );
}

/** The customisation sheet: one checkbox per section; the last ticked one cannot be unticked. */
function DuzenleSayfasi({
  secili,
  onKaydet,
  onKapat,
}: {
  /**
   * Null closes the sheet. A new array opens it and becomes the starting selection.
   */
  secili: readonly string[] | null;
  onKaydet: (secim: readonly string[]) => void;
  /**
   * Also called when the sheet is swiped away, so that the parent's state follows; otherwise
   * secili would stay set for a closed sheet.
   */
  onKapat: () => void;
}) {
  // The working copy. Ticks change only this list until the save button hands it to onKaydet.
  const [secim, setSecim] = useState<string[]>([]);
  useEffect(() => {
    // Null is skipped, so the ticks stay as they are while the sheet closes.
    if (secili) setSecim([...secili]);
  }, [secili]);
  // Updates from the latest selection, so two quick ticks both count.
  const degistir = (id: string, acik: boolean) => setSecim((s) => secimDegistir(s, id, acik));
  return (
    <IonModal
      isOpen={secili !== null}
      onDidDismiss={onKapat}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      className="sekme-sayfa"
    >
      <IonContent>
        <div className="sekme-liste">
          <h2 className="sorvan-title-large ortak-metin">Bugün bölümünü düzenle</h2>
          <IonList lines="none">
            {bugunBolumleri.map((b) => (
              <IonItem key={b.id} className="sekme-satir">
                <IonIcon slot="start" icon={IKONLAR[b.id]} aria-hidden="true" />
                <IonCheckbox
                  justify="space-between"
                  checked={secim.includes(b.id)}
                  data-testid={`sec-${b.id}`}
                  onIonChange={(e) => {
                    const acik = e.detail.checked;
                    // The last ticked section stays ticked.
                    if (!acik && secim.length === 1 && secim[0] === b.id) {
                      // The selection has not changed, so React has no reason to redraw; the
                      // checkbox has already unticked itself and must be set back by hand.
                      // Example: with ['daily'], unticking daily ends here, while with ['daily',
                      // 'birth'] it goes on to degistir.
                      e.target.checked = true;
                      return;
                    }
                    degistir(b.id, acik);
                  }}
                >
                  {b.baslik}
                </IonCheckbox>
              </IonItem>
            ))}
          </IonList>
          <IonButton expand="block" data-testid="gorunumu-kaydet" onClick={() => onKaydet(secim)}>
            Görünümü kaydet
          </IonButton>
        </div>
      </IonContent>
    </IonModal>
  );
}
