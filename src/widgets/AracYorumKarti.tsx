import { IonButton, IonCard, IonIcon, IonSpinner } from '@ionic/react';
import { sparklesOutline } from 'ionicons/icons';
import { useState } from 'react';
import { Api } from '../services/Api';
import { AiHata } from '../services/hatalar';
import { PekoAvatar } from './PekoAvatar';
import { useSonIstek } from './useHalaAcik';
import './ortak.css';
import './AracYorumKarti.css';

export const YORUM_HAZIR_METNI =
  'Bu sonucun gelenekteki anlamını kısaca yorumlar. Yalnız hesap sonucu gönderilir; yazdığın ad ya da tarih gönderilmez.';
export const YORUM_BEKLE_METNI = 'Önce bir sonuç hesapla; sonra Peko bu sonucu yorumlayabilir.';
export const YORUM_GENEL_HATA = 'Yorum şu an hazırlanamadı. Biraz sonra tekrar dene.';

interface Durum {
  yorum: string | null;
  hata: string | null;
  yukleniyor: boolean;
  /** The summary as given (untrimmed) when the latest request started. */
  istenenOzet: string | null;
}

const BOS: Durum = { yorum: null, hata: null, yukleniyor: false, istenenOzet: null };

/**
 * The card under a tool's result that asks the reading service for a short
 * interpretation of the result's one-line summary. Only the summary and the
 * tool id are sent. The latest request wins; a changed summary drops what was
 * shown and any request still running for the old one.
 */
export function AracYorumKarti({ arac, ozet }: { arac: string; ozet: string | null }) {
  const [durum, setDurum] = useState<Durum>(BOS);
  const [gorulenOzet, setGorulenOzet] = useState<string | null>(ozet);
  const istek = useSonIstek();

  // A new summary: whatever belongs to the old one goes, including a request
  // that is still running, so an answer is never shown beside a result it was
  // not made for.
  if (ozet !== gorulenOzet) {
    setGorulenOzet(ozet);
    if (ozet !== durum.istenenOzet && (durum.yorum !== null || durum.hata !== null || durum.yukleniyor)) {
      istek.birak();
      setDurum({ ...durum, yorum: null, hata: null, yukleniyor: false });
    }
  }

  const hazir = (ozet ?? '').trim().length > 0;

  const getir = async () => {
    const ozetKirpik = (ozet ?? '').trim();
    const guncel = istek.yeni();
    setDurum({ yukleniyor: true, hata: null, yorum: null, istenenOzet: ozet });
    try {
      const yanit = await Api.aracYorumu(arac, ozetKirpik);
      if (guncel()) setDurum((d) => ({ ...d, yorum: yanit }));
    } catch (e) {
      if (guncel()) setDurum((d) => ({ ...d, hata: e instanceof AiHata ? e.mesaj : YORUM_GENEL_HATA }));
    } finally {
      if (guncel()) setDurum((d) => ({ ...d, yukleniyor: false }));
    }
  };

  let etiket = 'Yorumla';
  if (durum.yukleniyor) etiket = 'Yorum hazırlanıyor…';
  else if (durum.yorum !== null) etiket = 'Yeniden yorumla';

  return (
    <IonCard className="arac-yorum-karti">
      <div className="arac-yorum-baslik">
        <PekoAvatar boyut={36} />
        <h2 className="sorvan-title-medium ortak-metin">Peko yorumlasın</h2>
      </div>
      <div className="bosluk-8" />
      <p className="sorvan-body-small ortak-metin">{hazir ? YORUM_HAZIR_METNI : YORUM_BEKLE_METNI}</p>
      <div className="bosluk-12" />
      <IonButton
        data-testid="arac-yorum-getir"
        className="arac-yorum-dugme"
        disabled={!hazir || durum.yukleniyor}
        onClick={() => void getir()}
      >
        {durum.yukleniyor ? (
          <IonSpinner slot="start" name="circular" className="arac-yorum-spinner" />
        ) : (
          <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
        )}
        {etiket}
      </IonButton>
      <div aria-live="polite">
        {durum.yorum !== null && (
          <>
            <div className="bosluk-12" />
            <p className="sorvan-body-large ortak-metin" data-testid="arac-yorum-metni">
              {durum.yorum}
            </p>
          </>
        )}
      </div>
      <div aria-live="polite">
        {durum.hata !== null && (
          <>
            <div className="bosluk-12" />
            <p className="sorvan-body-medium ortak-metin ortak-hata" data-testid="arac-yorum-hata">
              {durum.hata}
            </p>
          </>
        )}
      </div>
    </IonCard>
  );
}
