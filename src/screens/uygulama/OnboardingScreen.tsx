/*
 * Shows the introduction as a horizontally scrolling strip and reports its end once that has been
 * stored. One index, `sayfa`, drives the dots, the button and which page is active. It is fed from
 * two sides: scroll events derive it from the strip's position, and `ileri` sets it directly while
 * `hedef` holds those events off. On the last page the same button runs `basla` instead, which
 * saves first and then calls `onDone`.
 */
import { IonButton, IonCheckbox, IonIcon, IonPage } from '@ionic/react';
import { bookOutline, lockClosedOutline } from 'ionicons/icons';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Ayarlar } from '../../services/Ayarlar';
import { hataYaz } from '../../services/debug';
import { GeceArkaPlan } from '../../widgets/GeceArkaPlan';
import { Logo } from '../../widgets/Logo';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './OnboardingScreen.css';

export const ONAY_METNI =
  '18 yaşından büyüğüm; Sorvan’ın bilimsel veya profesyonel tavsiye vermediğini, eğlence ve kültürel merak amaçlı olduğunu anladım.';

interface Sayfa {
  /**
   * Null draws the logo and the app's name in place of an icon.
   */
  ikon: string | null;
  baslik: string;
  metin: string;
}

/**
 * The array order is the page order, and each title is also a React key, so titles must differ.
 * The confirmation is tied to index 2 in the render below; adding or removing a page means
 * adjusting that too.
 */
const SAYFALAR: readonly Sayfa[] = [
  {
    ikon: null,
    baslik: 'Geleneklere yolculuk',
    metin:
      'Sorvan antik çağdan bugüne harf, sayı, takvim ve gök geleneklerini anlatır; ebced, yıldızname, burç, Hicri ve Maya takvimi gibi yöntemleri senin için hesaplar.',
  },
  {
    ikon: bookOutline,
    baslik: 'Bilim değil, kültür',
    metin:
      'Bu geleneklerin geleceği bildirdiği bilimsel olarak kanıtlanmamıştır. Sorvan eğlence ve kültürel merak içindir; sağlık, para, hukuk veya ilişki kararlarında kullanma.',
  },
  {
    ikon: lockClosedOutline,
    baslik: 'Verin sende',
    metin:
      'Hesaplamalar cihazında yapılır. Kamera araçları fotoğrafı yalnızca cihazda işler, kaydetmez ve göndermez. Yapay zekâ özellikleri isteğe bağlıdır ve hesap gerektirir.',
  },
];

function sayfaGovde(s: Sayfa, ek: ReactNode): ReactNode {
  return (
    <div className="karsilama-govde">
      <div className="karsilama-govde-ic">
        {s.ikon === null ? (
          <>
            <Logo size={150} color="#4FD1BC" />
            <div className="karsilama-ad sorvan-display-small">Sorvan</div>
          </>
        ) : (
          <div className="karsilama-ikon">
            <IonIcon icon={s.ikon} aria-hidden="true" />
          </div>
        )}
        <h2 className="karsilama-baslik sorvan-headline-medium">{s.baslik}</h2>
        <p className="karsilama-metin sorvan-body-large">{s.metin}</p>
        {ek}
      </div>
    </div>
  );
}

/**
 * Three swipeable pages on what the app does, that its traditions are culture
 * and not science, and how data is handled, ending with the 18+ confirmation.
 * Always dark. Only "Başla" with the box ticked ends it.
 */
export function OnboardingScreen({ onDone }: { onDone: () => void }) {
  const [sayfa, setSayfa] = useState(0);
  const [kabul, setKabul] = useState(false);
  const [mesgul, setMesgul] = useState(false);
  const mesgulRef = useRef(false);
  const serit = useRef<HTMLElement>(null);
  const halaAcik = useHalaAcik();

  // The page follows the strip's scroll position, so swiping and the button
  // agree. While the button's own animated scroll runs, its target page stands.
  const hedef = useRef<number | null>(null);
  const kaydirildi = useCallback(() => {
    const el = serit.current;
    // A strip without layout has width 0, and 0 / 0 would put NaN into the page index, which the
    // clamp below does not remove.
    if (!el || el.clientWidth === 0 || hedef.current !== null) return;
    // The nearest page wins: at width 400, an offset of 190 gives 0.475 and page 0, while 230
    // gives 0.575 and page 1. The clamp covers overscroll past either end.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    setSayfa(Math.max(0, Math.min(SAYFALAR.length - 1, i)));
  }, []);
  const durdu = useCallback(() => {
    // Cleared first, because `kaydirildi` returns early while a target is set; the call then reads
    // where the strip really came to rest.
    hedef.current = null;
    kaydirildi();
  }, [kaydirildi]);

  // Both callbacks keep their identity, so the listeners are attached once per mount.
  useEffect(() => {
    const el = serit.current;
    if (!el) return;
    el.addEventListener('scroll', kaydirildi, { passive: true });
    el.addEventListener('scrollend', durdu);
    return () => {
      el.removeEventListener('scroll', kaydirildi);
      el.removeEventListener('scrollend', durdu);
    };
  }, [kaydirildi, durdu]);

  const ileri = () => {
    const el = serit.current;
    if (!el) return;
    // Counts from the running target if there is one: two quick taps on page 0 lead to 1 and then
    // 2, and a further one stays at 2.
    const yeni = Math.min((hedef.current ?? sayfa) + 1, SAYFALAR.length - 1);
    // Must precede the scroll: its first events still lie nearer the old page and would set the
    // index back.
    hedef.current = yeni;
    el.scrollTo({ left: yeni * el.clientWidth, behavior: 'smooth' });
    setSayfa(yeni);
  };

  const basla = async () => {
    if (mesgulRef.current) return;
    mesgulRef.current = true;
    setMesgul(true);
    try {
      // Stored before `onDone`, so a failed write leaves the user here and the introduction is not
      // taken as finished.
      await Ayarlar.onboardingBitir();
      if (halaAcik()) onDone();
    } catch (e) {
      hataYaz('Karşılama tamamlanamadı', e);
      // Released only on failure, to allow another try; after a success the button stays locked
      // until the screen is replaced.
      mesgulRef.current = false;
      if (halaAcik()) setMesgul(false);
    }
  };

  const sonSayfa = sayfa === SAYFALAR.length - 1;
  const onay = (
    <IonCheckbox
      className="karsilama-onay"
      labelPlacement="end"
      justify="start"
      alignment="start"
      checked={kabul}
      onIonChange={(e) => setKabul(e.detail.checked === true)}
    >
      <span className="karsilama-onay-metin">{ONAY_METNI}</span>
    </IonCheckbox>
  );

  // Pages other than the current one are inert, so the keyboard cannot reach the checkbox before
  // its page is shown. The button is disabled only on the last page, until the box is ticked and
  // while saving runs.
  return (
    <IonPage className="sorvan-koyu ion-palette-dark karsilama">
      <GeceArkaPlan style={{ position: 'absolute', inset: 0 }}>
        <div className="karsilama-sutun">
          <section
            className="karsilama-serit"
            ref={serit}
            aria-roledescription="carousel"
            aria-label="Karşılama sayfaları"
            // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling strip must be reachable by keyboard to be scrolled
            tabIndex={0}
          >
            {SAYFALAR.map((s, i) => (
              <section
                key={s.baslik}
                className="karsilama-sayfa"
                aria-hidden={i !== sayfa}
                inert={i !== sayfa}
                aria-label={`${i + 1} / ${SAYFALAR.length}`}
              >
                {sayfaGovde(s, i === 2 ? onay : null)}
              </section>
            ))}
          </section>
          <div className="karsilama-noktalar" aria-hidden="true">
            {SAYFALAR.map((s, i) => (
              <span key={s.baslik} className={i === sayfa ? 'nokta etkin' : 'nokta'} />
            ))}
          </div>
          <IonButton
            expand="block"
            className="karsilama-dugme"
            disabled={sonSayfa && (!kabul || mesgul)}
            onClick={() => (sonSayfa ? void basla() : ileri())}
          >
            {sonSayfa ? 'Başla' : 'Devam'}
          </IonButton>
        </div>
      </GeceArkaPlan>
    </IonPage>
  );
}
