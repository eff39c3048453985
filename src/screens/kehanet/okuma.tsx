import { IonContent, IonSpinner } from '@ionic/react';
import { type ReactNode, useState } from 'react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import './kehanet.css';
import type { Yukleme } from '../../widgets/useYukleme';

/** The note under the intro of the reading pages whose content no field editor has checked yet. */
export const EDITOR_NOTU =
  'Bu içerik henüz bir alan editörü tarafından kaynaklarla karşılaştırılmadı; hata görürsen lütfen bize bildir.';

/** The load of a content file on a reading page. */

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
  okuma: Yukleme<T>;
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
        {okuma.tur === 'tamam' && <div className="okuma-sayfa">{children(okuma.deger)}</div>}
      </IonContent>
    </>
  );
}

/**
 * One collapsible entry of a reading page, closed at first. Drawn with the
 * page's own elements (a disclosure), and its body is built only once it is
 * opened, so a long list of entries stays light to draw and to filter.
 */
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
  const [acik, setAcik] = useState(false);
  return (
    <details
      className="kehanet-acilir"
      data-deger={deger}
      onToggle={(e) => setAcik((e.currentTarget as HTMLDetailsElement).open)}
    >
      <summary className="kehanet-acilir-baslik">
        <span className="kehanet-acilir-metin">
          <h2 className="sorvan-title-medium">{baslik}</h2>
          {altBaslik !== undefined && <p className="sorvan-body-medium">{altBaslik}</p>}
        </span>
      </summary>
      {acik && <div className="kehanet-acilir-govde">{children}</div>}
    </details>
  );
}
