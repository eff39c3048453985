/*
 * Computes letter values on each keystroke and, on request, fetches a written reading of the
 * current result. The calculation is local and immediate; the reading needs consent, which is read
 * once on mount for display and again before each request. Two guards keep late answers out: a
 * token from `useSonIstek` tells whether a request is still the current one, and an abort
 * controller in a ref stops the running call. Editing the text, starting another request and
 * leaving the page all abort the call in progress.
 */
import { IonButton, IonCard, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { pencilOutline, sparklesOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { ebcedSorusu } from '../../core/harf/araclar.ts';
import { type EbcedSonuc, ebcedHesapla } from '../../core/harf/ebced.ts';
import { Api } from '../../services/Api';
import { hataYaz } from '../../services/debug';
import { AiHata } from '../../services/hatalar';
import { toastGoster } from '../../widgets/toast';
import { useHalaAcik, useSonIstek } from '../../widgets/useHalaAcik';
import { homeRemoteConsentFailureMessage } from './uzakIzinMesaji';
import '../../widgets/ortak.css';
import '../harf/harf.css';
import './EbcedTab.css';

/**
 * Shown for failures that are not an `AiHata`, which brings its own message.
 */
export const YORUM_ALINAMADI = 'Yorum alınamadı. Bağlantını kontrol edip tekrar dene.';

function Metrik({ etiket, deger }: { etiket: string; deger: number }) {
  return (
    <div className="ebced-metrik">
      <span className="sorvan-label-medium">{etiket}</span>
      <span className="sorvan-headline-medium harf-canli">{deger}</span>
    </div>
  );
}

/**
 * The home shell's Ebced tab: live letter values of a name or text in the
 * simplified Latin-letter system, and a remote reading of the result when the
 * user has allowed remote processing.
 */
export function EbcedTab() {
  const [metin, setMetin] = useState('');
  // The initializer is a function, so the empty calculation runs on mount and not on every render.
  // `sonuc` therefore always has a value and the metrics need no null case.
  const [sonuc, setSonuc] = useState<EbcedSonuc>(() => ebcedHesapla(''));
  const [yorum, setYorum] = useState<string | null>(null);
  const [yorumYukleniyor, setYorumYukleniyor] = useState(false);
  // Three values: true allows a reading, false means permission is not given, and null means
  // unknown, because the check is still running or has failed. `consentError` is set together with
  // null and cleared when a check on mount succeeds.
  const [consent, setConsent] = useState<boolean | null>(null);
  const [consentLoading, setConsentLoading] = useState(true);
  const [consentError, setConsentError] = useState<string | null>(null);
  const halaAcik = useHalaAcik();
  // A text change drops a reading asked for the old text.
  const istek = useSonIstek();
  // Stops the polling of the running reading: one request at a time.
  const iptal = useRef<AbortController | null>(null);
  // The cleanup reads the ref when the page closes, so it aborts whichever request is running
  // then, not the one that existed at mount.
  useEffect(() => () => iptal.current?.abort(), []);
  // Refreshed on every render, so the text and its result are read as one matching pair when a
  // question is built.
  const son = useRef({ metin, sonuc });
  son.current = { metin, sonuc };

  // Both outcomes check that the page is still open before touching state. The rejection is
  // handled in `then`, so `finally` ends the loading state after success and failure alike.
  useEffect(() => {
    Api.ollamaReadingOptIn()
      .then(
        (v) => {
          if (!halaAcik()) return;
          setConsent(v);
          setConsentError(null);
        },
        (e) => {
          if (!halaAcik()) return;
          setConsent(null);
          setConsentError(homeRemoteConsentFailureMessage(e, false));
        },
      )
      .finally(() => {
        if (halaAcik()) setConsentLoading(false);
      });
  }, [halaAcik]);

  // The text and its result change together. The spinner has to be cleared here, because the
  // dropped request is no longer current and its own `finally` will leave the flag alone.
  const degisti = (yeni: string) => {
    setMetin(yeni);
    setSonuc(ebcedHesapla(yeni));
    istek.birak();
    iptal.current?.abort();
    iptal.current = null;
    setYorum(null);
    setYorumYukleniyor(false);
  };

  const yorumuGetir = async () => {
    const { metin: m, sonuc: s } = son.current;
    if (s.harfler.length === 0) return;
    // The message goes from the most specific cause to the least: a failed check, then one still
    // running, then missing permission.
    if (consent !== true) {
      void toastGoster(
        consentError ??
          (consentLoading
            ? 'İzin durumu kontrol ediliyor. Biraz sonra tekrar dene.'
            : 'Önce Bugün bölümünde yorum işleme iznini aç.'),
      );
      return;
    }
    // Takes the token before the first await, so each later step can ask whether this call is
    // still the latest.
    const guncel = istek.yeni();
    iptal.current?.abort();
    const denetim = new AbortController();
    iptal.current = denetim;
    setYorumYukleniyor(true);
    setYorum(null);
    try {
      let izin: boolean;
      try {
        // Consent is read afresh because it may have changed since the page was opened; the text
        // is passed to the reading call only after this answer is true.
        izin = await Api.ollamaReadingOptIn();
      } catch (e) {
        // The consent state concerns the whole page, so it is updated even for a superseded
        // request. The message in the reading card belongs to one request and needs `guncel()` as
        // well.
        if (halaAcik()) {
          const mesaj = homeRemoteConsentFailureMessage(e, false);
          setConsent(null);
          setConsentError(mesaj);
          if (guncel()) setYorum(mesaj);
        }
        return;
      }
      if (izin !== true) {
        // Setting false disables the button and brings up the permission line, so no reading text
        // is needed.
        if (halaAcik()) setConsent(false);
        return;
      }
      try {
        const yanit = await Api.reading('ebced', { question: ebcedSorusu(m, s), signal: denetim.signal });
        if (guncel()) setYorum(yanit);
      } catch (e) {
        // An abort comes from an edit, a newer request or the page closing, so it is neither
        // logged nor shown.
        if (denetim.signal.aborted) return;
        if (e instanceof AiHata) {
          if (guncel()) setYorum(e.mesaj);
        } else {
          hataYaz('Ebced yorumu alınamadı', e);
          if (guncel()) setYorum(YORUM_ALINAMADI);
        }
      }
    } finally {
      // Clears the ref only if it still holds this call's controller; otherwise a finished older
      // call would remove the newer one's and leave it impossible to abort.
      if (iptal.current === denetim) iptal.current = null;
      if (guncel()) setYorumYukleniyor(false);
    }
  };

  const sayildi = sonuc.harfler.length > 0;
  // `consent === true` also keeps the button off for null, so an unknown permission counts as
  // none.
  const etkin = sayildi && !yorumYukleniyor && !consentLoading && consent === true;
  // The order of the cases matters: after a failed check consent is null too, so testing the error
  // first shows the failure instead of the request for permission. With consent given the line
  // stays null and is left out.
  let izinSatiri: { metin: string; hata: boolean } | null = null;
  if (consentLoading) izinSatiri = { metin: 'Yorum işleme izni kontrol ediliyor…', hata: false };
  else if (consentError) izinSatiri = { metin: consentError, hata: true };
  else if (consent !== true)
    izinSatiri = { metin: 'Ebced yorumu için Bugün bölümünde ayrı yorum işleme izni gerekir.', hata: false };

  return (
    <IonContent>
      <div className="harf-liste">
        <IonInput
          data-testid="ebced-metin"
          className="harf-alan"
          fill="outline"
          label="Adın veya hesaplanacak metin"
          labelPlacement="floating"
          maxlength={100}
          counter
          value={metin}
          onIonInput={(e) => degisti(e.detail.value ?? '')}
        >
          <IonIcon slot="start" icon={pencilOutline} aria-hidden="true" />
        </IonInput>
        <div className="bosluk-12" />
        <IonCard className="harf-kart ebced-kart">
          <h2 className="sorvan-title-medium ortak-metin">Harf harf karşılık</h2>
          <div className="bosluk-12" />
          {sayildi ? (
            <div className="harf-cipler" data-testid="ebced-cipler">
              {sonuc.harfler.map(([h, d], i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a letter can repeat; its position is its identity
                <Cip key={i} className="ebced-cip">
                  <span className="ebced-rozet">{h}</span>
                  {d}
                </Cip>
              ))}
            </div>
          ) : (
            <p className="sorvan-body-medium ortak-metin harf-soluk">
              Bir ad veya metin yaz; harf değerleri burada görünsün.
            </p>
          )}
          <div className="bosluk-12" />
          <div className="ebced-metrikler">
            <Metrik etiket="Toplam değer" deger={sonuc.toplam} />
            <Metrik etiket="Sayı kökü" deger={sonuc.kok} />
          </div>
          <div className="bosluk-12" />
          <IonButton
            expand="block"
            data-testid="ebced-yorum"
            disabled={!etkin}
            onClick={() => void yorumuGetir()}
          >
            {yorumYukleniyor ? (
              <>
                <IonSpinner slot="start" name="circular" className="ebced-spinner" />
                Yorum hazırlanıyor…
              </>
            ) : (
              <>
                <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
                Ebced yorumunu getir
              </>
            )}
          </IonButton>
          {izinSatiri && (
            <p
              className={`sorvan-body-small ortak-metin ebced-izin${izinSatiri.hata ? ' ortak-hata' : ' harf-soluk'}`}
              data-testid="ebced-izin"
            >
              {izinSatiri.metin}
            </p>
          )}
          {yorum !== null && (
            <IonCard className="ebced-yorum-karti" data-testid="ebced-yorum-metni">
              <p className="sorvan-body-medium ortak-metin ebced-secilebilir">{yorum}</p>
            </IonCard>
          )}
          <div className="bosluk-12" />
          <p className="sorvan-body-small ortak-metin harf-soluk">
            Toplam, tabloda bulunan harf değerlerinin toplamıdır. Sayı kökü, toplamın rakamları tek haneye
            inene kadar toplanmasıyla bulunur. Bu, geleneksel sembolik bir yöntemdir; kişilik veya gelecek
            hakkında bilimsel ölçüm değildir.
          </p>
        </IonCard>
        <div className="bosluk-12" />
        <p className="sorvan-body-small ortak-metin harf-soluk">
          Daha fazla hesaplama seçeneği: Keşfet &gt; Gelişmiş ebced (Meşrik/Mağrib, harf harf döküm).
        </p>
      </div>
    </IonContent>
  );
}
