/*
 * Lists culture cards and opens a detail page for the one pressed. The list screen loads the cards
 * through `useYukleme` and chooses among four views, since a successful load without cards has its
 * own text. The detail page loads nothing: it receives the whole card object from the list and
 * leaves out the optional parts that have no content.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { chevronForwardOutline, hourglassOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { type KulturKarti, KulturKartlari } from '../../services/KulturKartlari';
import { anahtarli } from '../../widgets/anahtarli';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import { sayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './KulturKartlariScreen.css';

/**
 * The arrow keeps `yukle` a method call on `KulturKartlari`, and the constant gives the hook the
 * same loader on every render. An arrow written inside the component would be a new loader each
 * time.
 */
const kartlariYukle = () => KulturKartlari.yukle();

/** The culture cards that an expert has approved, each leading to its page. */
export function KulturKartlariScreen() {
  // "Tekrar dene" shows the spinner again while the file is read.
  const [yukleme, yukle] = useYukleme(kartlariYukle, true);

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="ortak-orta kartlar-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="ortak-orta kartlar-orta" data-testid="kartlar-hata">
        <p className="sorvan-body-medium ortak-metin">Kartlar yüklenemedi.</p>
        <div className="bosluk-12" />
        <IonButton onClick={yukle}>Tekrar dene</IonButton>
      </div>
    );
  } else if (yukleme.deger.length === 0) {
    // An empty list is a normal result, not a failure, so this view explains the wait and offers
    // no retry.
    govde = (
      <div className="ortak-orta kartlar-orta" data-testid="kartlar-bos">
        <IonIcon icon={hourglassOutline} className="kartlar-bos-ikon" aria-hidden="true" />
        <p className="sorvan-body-medium ortak-metin">
          Kartlar uzman incelemesinde. Her kart kaynaklarıyla birlikte bir uzman tarafından onaylandıktan
          sonra burada görünecek.
        </p>
      </div>
    );
  } else {
    // `anahtarli` pairs each card with a React key based on its title. The press handler passes on
    // the loaded card itself, so the detail page needs no second read and no id lookup. A failure
    // to open the page is swallowed, which leaves the user on the list.
    govde = (
      <IonList inset data-testid="kartlar-liste">
        {anahtarli(yukleme.deger, (k) => k.baslik).map(([a, k]) => (
          <IonItem
            key={a}
            button
            detail={false}
            onClick={() => void sayfaAc(() => <KulturKartiDetay kart={k} />).catch(() => {})}
          >
            <IonLabel className="ion-text-wrap">
              <h2>{k.baslik}</h2>
              {k.altBaslik !== '' && <p>{k.altBaslik}</p>}
            </IonLabel>
            <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
          </IonItem>
        ))}
      </IonList>
    );
  }

  return (
    <>
      <SayfaBasligi baslik="Kültür kartları" />
      <IonContent>{govde}</IonContent>
    </>
  );
}

/** One approved card: its summary, how the tradition was used, today, sources and the approval. */
export function KulturKartiDetay({ kart }: { kart: KulturKarti }) {
  // Builds a titled section, or nothing when the text is empty, so that no heading stands alone.
  // It is called as a plain function, not used as a component, and therefore must not contain
  // hooks.
  const bolum = (baslik: string, metin: string) =>
    metin === '' ? null : (
      <section className="kartlar-bolum">
        <h2 className="sorvan-title-medium ortak-metin">{baslik}</h2>
        <p className="sorvan-body-medium ortak-metin">{metin}</p>
      </section>
    );
  // An empty subtitle is replaced by a non-breaking space, which keeps the paragraph one line high
  // where an empty one would collapse. The approval line depends on `onaylayan`: with a name and
  // no date it shows the name alone, and without a name the date is not shown either.
  return (
    <>
      <SayfaBasligi baslik={kart.baslik} />
      <IonContent>
        <div className="kartlar-detay">
          <p className="sorvan-body-small ortak-metin kartlar-soluk" data-testid="kart-alt">
            {kart.altBaslik || '\u00a0'}
          </p>
          <p className="sorvan-body-large ortak-metin">{kart.ozet}</p>
          {bolum('Gelenekte nasıl kullanıldı?', kart.gelenekteKullanim)}
          {bolum('Bugün', kart.bugun)}
          <section className="kartlar-bolum">
            <h2 className="sorvan-title-medium ortak-metin">Kaynakça</h2>
            {anahtarli(kart.kaynakca).map(([a, k]) => (
              <p key={a} className="sorvan-body-small ortak-metin">
                • {k}
              </p>
            ))}
          </section>
          {kart.onaylayan !== null && (
            <p className="sorvan-body-small ortak-metin" data-testid="kart-onay">
              Uzman onayı: {kart.onaylayan}
              {kart.tarih !== null ? ` · ${kart.tarih}` : ''}
            </p>
          )}
          <p className="sorvan-body-small ortak-metin kartlar-soluk">
            Bu kart kültürel bilgi içindir; kehanet ya da öneri değildir.
          </p>
        </div>
      </IonContent>
    </>
  );
}
