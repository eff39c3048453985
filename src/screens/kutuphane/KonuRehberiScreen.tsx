/*
 * Fetches a symbolic guide for today when the user asks for it and shows one card per topic. Three
 * pieces of state, the cards, the error text and the busy flag, are changed by a single request
 * function and drawn independently, so earlier cards can stand beside a progress bar or an error.
 * After the request ends, each update first checks that the page is still open. A card takes its
 * heading and icon from a table of known topics and falls back to the raw topic name.
 */
import { IonButton, IonContent, IonIcon, IonProgressBar } from '@ionic/react';
import { listOutline, sparklesOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { KonuRehberKarti } from '../../models/KonuRehberKarti';
import { Analytics } from '../../services/Analytics';
import { Api } from '../../services/Api';
import { AiHata } from '../../services/hatalar';
import { anahtarli } from '../../widgets/anahtarli';
import { konuBasliklari } from '../../widgets/konuBasliklari';
import { konuIkonu } from '../../widgets/konuIkonu';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { ARAC_UYARI } from '../ortak/AracSayfa';
import { sayfaAc } from '../uygulama/gezgin';
import { YorumKapsamiScreen } from './YorumKapsamiScreen';
import '../../widgets/ortak.css';
import './KonuRehberiScreen.css';

/**
 * Used when the failure is not an `AiHata` and so brings no message meant for the user.
 */
const GENEL_HATA = 'Duravi şu an yanıt veremedi. Tekrar dene.';

/** A short symbolic guide for today in six life topics, asked for only when the user presses the button. */
export function KonuRehberiScreen() {
  const halaAcik = useHalaAcik();
  // Null means that no guide has arrived yet, while an empty array is an answer without cards. The
  // difference decides between "Rehberi hazırla" and "Yenile", and whether the "bulunamadı" text
  // appears.
  const [kartlar, setKartlar] = useState<readonly KonuRehberKarti[] | null>(null);
  const [hata, setHata] = useState<string | null>(null);
  const [yukleniyor, setYukleniyor] = useState(false);

  // The usage event is not awaited, so it does not delay the request. The old error is cleared at
  // the start but the old cards are kept: if a refresh fails, the previous guide stays readable
  // under the new error.
  const getir = async () => {
    void Analytics.track('reading_konular');
    setYukleniyor(true);
    setHata(null);
    try {
      const yeni = await Api.konuRehberi();
      if (halaAcik()) setKartlar(yeni);
    } catch (e) {
      // The user may have left during the request, so the check comes after the wait and before
      // the state is touched.
      if (halaAcik()) setHata(e instanceof AiHata ? e.mesaj : GENEL_HATA);
    } finally {
      // Runs after success and failure alike; without it a failed request would leave the button
      // disabled.
      if (halaAcik()) setYukleniyor(false);
    }
  };

  // The button is disabled during a request, which keeps a second one from starting. `kartlar ??
  // []` lets the card list render nothing before the first answer.
  return (
    <>
      <SayfaBasligi baslik="Konu bazlı rehber" />
      <IonContent>
        <div className="rehber-liste">
          <p className="sorvan-body-medium ortak-metin">
            Bugün için altı konuda kısa, sembolik bir rehber. Hüküm, teşhis veya tavsiye değildir.
          </p>
          <div className="rehber-dugmeler">
            <IonButton disabled={yukleniyor} onClick={() => void getir()} data-testid="rehber-getir">
              <IonIcon slot="start" icon={sparklesOutline} aria-hidden="true" />
              {kartlar === null ? 'Rehberi hazırla' : 'Yenile'}
            </IonButton>
            <IonButton
              fill="outline"
              onClick={() => void sayfaAc(() => <YorumKapsamiScreen />).catch(() => {})}
            >
              <IonIcon slot="start" icon={listOutline} aria-hidden="true" />
              Yorum kapsamı
            </IonButton>
          </div>
          {yukleniyor && <IonProgressBar type="indeterminate" aria-label="Duravi hazırlanıyor" />}
          {hata !== null && (
            <p className="sorvan-body-medium ortak-metin ortak-hata" role="alert" data-testid="rehber-hata">
              {hata}
            </p>
          )}
          {kartlar !== null && kartlar.length === 0 && (
            <p className="sorvan-body-medium ortak-metin" data-testid="rehber-bos">
              Bugün için rehber içeriği bulunamadı.
            </p>
          )}
          {anahtarli(kartlar ?? [], (k) => k.konu).map(([a, k]) => (
            <RehberKarti key={a} kart={k} />
          ))}
          <p className="sorvan-body-small ortak-metin rehber-soluk">{ARAC_UYARI}</p>
        </div>
      </IonContent>
    </>
  );
}

function RehberKarti({ kart }: { kart: KonuRehberKarti }) {
  // The own-property test matters because `konu` is data: a plain lookup of 'constructor' would
  // find an inherited member instead of a topic. An unknown topic gives null, so the heading shows
  // `konu` itself and the icon function receives an empty string.
  const bilinen = Object.hasOwn(konuBasliklari, kart.konu) ? konuBasliklari[kart.konu] : null;
  return (
    <section className="rehber-kart" data-testid={`rehber-${kart.konu}`}>
      <div className="rehber-kart-baslik">
        {konuIkonu(bilinen?.ikon ?? '')}
        <h2 className="sorvan-title-medium ortak-metin">{bilinen?.baslik ?? kart.konu}</h2>
      </div>
      <p className="sorvan-body-medium ortak-metin">{kart.ozet}</p>
      <h3 className="sorvan-title-small ortak-metin rehber-yesil">Yapılabilir</h3>
      {anahtarli(kart.yapilabilir).map(([a, m]) => (
        <p key={a} className="sorvan-body-medium ortak-metin">
          • {m}
        </p>
      ))}
      <h3 className="sorvan-title-small ortak-metin rehber-kirmizi">Kaçınılabilir</h3>
      {anahtarli(kart.kacinilabilir).map(([a, m]) => (
        <p key={a} className="sorvan-body-medium ortak-metin">
          • {m}
        </p>
      ))}
    </section>
  );
}
