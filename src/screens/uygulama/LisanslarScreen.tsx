/*
 * Shows the packages of a virtual module as a list of rows that open to reveal their licence text.
 * The list is fetched through a dynamic import, and the state that `useYukleme` reports for it
 * picks one of three page bodies: a spinner, an error with a retry button, or the rows. Which rows
 * are open is kept apart from the loading state, as a set of row keys, so several can be open at
 * once.
 */
import { IonButton, IonContent, IonIcon, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { chevronDownOutline, chevronForwardOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { AppStrings } from '../../services/AppStrings';
import { useAppStrings } from '../../widgets/useAppStrings';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { useYukleme } from '../../widgets/useYukleme';
import '../../widgets/ortak.css';
import './AyarlarScreen.css';

/**
 * Element type of the module's default export, so the rows follow the module's own declaration. It
 * is erased at compile time and does not load the module.
 */
type Lisans = typeof import('virtual:lisanslar')['default'][number];

// A chunk of its own: the texts are loaded only when the page opens.
const lisanslariYukle = (): Promise<readonly Lisans[]> =>
  import('virtual:lisanslar').then((mod) => mod.default);

// The screen's few texts in the two languages (the list itself is as the packages give it).
const METINLER = {
  tr: {
    baslik: 'Açık kaynak lisansları',
    giris: 'Sorvan’ın içinde gelen üçüncü taraf paketleri ve yazı tipleri, lisans metinleriyle.',
    hata: 'Lisans listesi yüklenemedi.',
    tekrar: 'Tekrar dene',
    metinYok: 'Bu paket bir lisans metni taşımıyor; bildirdiği lisans yukarıdadır.',
  },
  en: {
    baslik: 'Open-source licences',
    giris: 'The third-party packages and fonts shipped in Sorvan, with their licence texts.',
    hata: 'Could not load the list of licences.',
    tekrar: 'Try again',
    metinYok: 'This package carries no licence text; the licence it declares is shown above.',
  },
} as const;

/** The third-party packages and fonts shipped in the app, each with its licence text (made at build time). */
export function LisanslarScreen() {
  useAppStrings();
  // Read on each render, so `dil` must be one of the keys of METINLER; a further language needs
  // its own entry there.
  const m = METINLER[AppStrings.dil];
  const [yukleme, yukle] = useYukleme(lisanslariYukle, true, 'Lisans listesi yüklenemedi');
  // Holds the keys of the open rows. It starts empty, so each row begins closed.
  const [acik, setAcik] = useState<ReadonlySet<string>>(new Set());

  const degistir = (a: string) =>
    setAcik((s) => {
      // The set is copied because React compares state by identity: changing `s` in place and
      // returning it would not redraw the rows.
      const y = new Set(s);
      if (y.has(a)) y.delete(a);
      else y.add(a);
      return y;
    });

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="ayarlar-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="ayarlar-orta">
        <p className="sorvan-body-medium ortak-metin">{m.hata}</p>
        <IonButton onClick={yukle}>{m.tekrar}</IonButton>
      </div>
    );
  } else {
    govde = (
      <div className="ayarlar-icerik">
        <p className="sorvan-body-medium ortak-metin">{m.giris}</p>
        <ul className="lisans-liste" data-testid="lisanslar">
          {yukleme.deger.map((l) => {
            const a = `${l.ad}@${l.surum}`;
            const acildi = acik.has(a);
            // The licence text is mounted only while its row is open, which keeps the closed texts
            // out of the page.
            return (
              <li key={a}>
                <IonItem
                  button
                  detail={false}
                  lines="full"
                  onClick={() => degistir(a)}
                  aria-expanded={acildi}
                >
                  <IonLabel className="ion-text-wrap">
                    <h2 className="sorvan-title-medium">{l.surum ? `${l.ad} ${l.surum}` : l.ad}</h2>
                    <p className="sorvan-body-small">{l.tur || '—'}</p>
                  </IonLabel>
                  <IonIcon
                    slot="end"
                    icon={acildi ? chevronDownOutline : chevronForwardOutline}
                    aria-hidden="true"
                  />
                </IonItem>
                {acildi && (
                  <div className="lisans-metni">
                    {l.adres && <p className="sorvan-body-small ortak-metin">{l.adres}</p>}
                    <pre className="sorvan-body-small" lang="en">
                      {l.metin || m.metinYok}
                    </pre>
                  </div>
                )}
              </li>
            );
          })}
        </ul>
      </div>
    );
  }

  return (
    <>
      <SayfaBasligi baslik={m.baslik} />
      <IonContent>{govde}</IonContent>
    </>
  );
}
