/*
 * Lists topic records as expandable cards, loaded once the page asks for them. One value, the load
 * result, picks between a spinner, a failure view with a retry button and the list. Whether a card
 * is open is decided here and not in the card: the screen looks up the user's own toggles first
 * and otherwise opens the topic named by the caller. A change of that topic makes earlier toggles
 * irrelevant without clearing them.
 */
import { IonButton, IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { banOutline, checkmarkCircleOutline, openOutline, refreshOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { KonuKapsami } from '../../services/KonuKapsami';
import { PekoWeb } from '../../services/PekoWeb';
import { AcilirKart } from '../../widgets/AcilirKart';
import { anahtarli } from '../../widgets/anahtarli';
import { konuIkonu } from '../../widgets/konuIkonu';
import { onayIste } from '../../widgets/onay';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import { useYukleme } from '../../widgets/useYukleme';
import '../../widgets/ortak.css';
import './YorumKapsamiScreen.css';

/**
 * Kept outside the component so that the hook receives the same function reference on every
 * render; an inline arrow would be a new one each time.
 */
const kapsamiYukle = () => KonuKapsami.yukle();

/**
 * What the app and its assistant do and do not interpret, topic by topic,
 * read from the packaged file without any network. The card of `konu` starts
 * open. Openings are kept in memory for as long as the page lives; nothing is stored.
 */
export function YorumKapsamiScreen({ konu }: { konu?: string }) {
  const halaAcik = useHalaAcik();
  // A retry keeps the failure view until the new load ends.
  const [yukleme, yukle] = useYukleme(kapsamiYukle, false);
  // A new topic from the caller starts a new generation: every card takes a new
  // key and starts afresh from whether it is the named topic.
  const [onceki, setOnceki] = useState(konu);
  const [nesil, setNesil] = useState(0);
  // State is set during render on purpose: React discards this pass and renders again before
  // anything reaches the page, so no frame shows the new topic with old toggles. Storing `konu` in
  // `onceki` makes the condition false on the next pass; without that the component would loop.
  if (onceki !== konu) {
    setOnceki(konu);
    setNesil((n) => n + 1);
  }
  // Holds only the cards the user has toggled; a missing key means the default applies. Each
  // toggle copies the map, because React would ignore a change made inside the same object.
  const [acikKayit, setAcikKayit] = useState<ReadonlyMap<string, boolean>>(new Map());

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="ortak-orta kapsam-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="ortak-orta kapsam-orta" data-testid="kapsam-hata">
        <p className="sorvan-body-medium ortak-metin">Kapsam yüklenemedi.</p>
        <IonButton fill="clear" onClick={yukle}>
          <IonIcon slot="start" icon={refreshOutline} aria-hidden="true" />
          Yeniden dene
        </IonButton>
      </div>
    );
  } else {
    govde = (
      <div className="kapsam-liste">
        <p className="sorvan-body-medium ortak-metin">
          Sorvan ve Peko, her konuda ne yaptığını ve ne yapmadığını açıkça söyler. Yorumlar kültürel ve
          sembolik okumadır; kesin hüküm, teşhis veya tavsiye değildir.
        </p>
        <IonButton className="kapsam-web" onClick={() => void PekoWeb.open(onayIste, halaAcik)}>
          <IonIcon slot="start" icon={openOutline} aria-hidden="true" />
          Web Peko’da soru sor
        </IonButton>
        {anahtarli(yukleme.deger, (k) => k.id).map(([a, k]) => {
          // The generation is part of the lookup key, not of the React key. After a topic change
          // `kapsam_x_0` becomes `kapsam_x_1`, which has no entry yet, so card x returns to its
          // default. Two records with the same id would open and close together.
          const anahtar = `kapsam_${k.id}_${nesil}`;
          // `??` lets a stored false win. If the user closes the named topic, the lookup gives
          // false and the card stays closed, where `||` would fall through to the comparison and
          // open it again.
          const acik = acikKayit.get(anahtar) ?? k.id === konu;
          return (
            <KonuKarti
              key={a}
              kapsam={k}
              acik={acik}
              degistir={() => setAcikKayit((m) => new Map(m).set(anahtar, !acik))}
            />
          );
        })}
      </div>
    );
  }

  return (
    <>
      <SayfaBasligi baslik="Yorum kapsamı" />
      <IonContent>{govde}</IonContent>
    </>
  );
}

/**
 * Keeps no state of its own: `acik` comes from the parent and `degistir` asks the parent to flip
 * it. The detail body is passed as a function, so building it is left to `AcilirKart`.
 */
function KonuKarti({ kapsam, acik, degistir }: { kapsam: KonuKapsami; acik: boolean; degistir: () => void }) {
  return (
    <AcilirKart
      sinif="kapsam-kart"
      testId={`kapsam-${kapsam.id}`}
      acik={acik}
      degistir={degistir}
      ikon={konuIkonu(kapsam.ikon)}
      baslik={kapsam.ad}
      alt={`Yaparız: ${kapsam.ozet_yapar}\nYapmayız: ${kapsam.ozet_yapmaz}`}
      altSinif="kapsam-ozet"
    >
      {() => (
        <>
          <Liste ikon={checkmarkCircleOutline} renk="kapsam-yesil" baslik="Yaparız" maddeler={kapsam.yapar} />
          <Liste ikon={banOutline} renk="kapsam-kirmizi" baslik="Yapmayız" maddeler={kapsam.yapmaz} />
          <h3 className="sorvan-title-small ortak-metin">Kime danışmalı?</h3>
          <p className="sorvan-body-medium ortak-metin">{kapsam.yonlendirme}</p>
          <div className="kapsam-ornek">
            <span className="sorvan-label-medium kapsam-soluk">Örnek soru</span>
            <p className="sorvan-body-medium ortak-metin">“{kapsam.ornek_soru}”</p>
            <span className="sorvan-label-medium kapsam-soluk">Peko’nun yaklaşımı</span>
            <p className="sorvan-body-medium ortak-metin">{kapsam.ornek_yanit}</p>
          </div>
        </>
      )}
    </AcilirKart>
  );
}

function Liste({
  ikon,
  renk,
  baslik,
  maddeler,
}: {
  ikon: string;
  renk: string;
  baslik: string;
  maddeler: readonly string[];
}) {
  return (
    <div className="kapsam-madde-listesi">
      <h3 className={`sorvan-title-small ortak-metin kapsam-liste-baslik ${renk}`}>
        <IonIcon icon={ikon} aria-hidden="true" />
        {baslik}
      </h3>
      {anahtarli(maddeler).map(([a, m]) => (
        <p key={a} className="sorvan-body-medium ortak-metin">
          • {m}
        </p>
      ))}
    </div>
  );
}
