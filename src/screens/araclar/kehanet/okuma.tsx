import { IonAccordion, IonAccordionGroup, IonContent, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { SayfaBasligi } from '../../../widgets/SayfaBasligi';
import './kehanet.css';

/** The note under the intro of the reading pages whose content no field editor has checked yet. */
export const EDITOR_NOTU =
  'Bu içerik henüz bir alan editörü tarafından kaynaklarla karşılaştırılmadı; hata görürsen lütfen bize bildir.';

/** The load of a content file on a reading page. */
export type Okuma<T> = { tur: 'yukleniyor' } | { tur: 'hata' } | { tur: 'tamam'; kayitlar: T };

/**
 * A plain reading page: app bar with the title, a spinner while the content
 * loads, the one-line failure message, or the page's own content.
 */
export function OkumaSayfasi<T>({
  baslik,
  okuma,
  hataMetni,
  children,
}: {
  baslik: string;
  okuma: Okuma<T>;
  hataMetni: string;
  children: (kayitlar: T) => ReactNode;
}) {
  return (
    <>
      <SayfaBasligi baslik={baslik} />
      <IonContent>
        {okuma.tur === 'yukleniyor' && (
          <div className="okuma-ortada">
            <IonSpinner name="circular" />
          </div>
        )}
        {okuma.tur === 'hata' && (
          <div className="okuma-ortada">
            <p className="sorvan-body-medium ortak-metin" data-testid="okuma-hata">
              {hataMetni}
            </p>
          </div>
        )}
        {okuma.tur === 'tamam' && <div className="okuma-sayfa">{children(okuma.kayitlar)}</div>}
      </IonContent>
    </>
  );
}

/** One collapsible entry of a reading page, closed at first. */
export function AcilirKart({
  deger,
  baslik,
  altBaslik,
  children,
}: {
  deger: string;
  baslik: string;
  altBaslik?: string;
  children: ReactNode;
}) {
  return (
    <IonAccordionGroup className="kehanet-acilir">
      <IonAccordion value={deger}>
        <IonItem slot="header" lines="none">
          <IonLabel className="ion-text-wrap">
            <h2 className="sorvan-title-medium">{baslik}</h2>
            {altBaslik !== undefined && <p>{altBaslik}</p>}
          </IonLabel>
        </IonItem>
        <div slot="content" className="kehanet-acilir-govde">
          {children}
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}
