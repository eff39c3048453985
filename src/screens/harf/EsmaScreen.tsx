/*
 * Loads the list of names and shows one of three bodies: a spinner, an error with a retry button,
 * or a search field above the matching rows. The search text is local state and filters the loaded
 * list again on each render, so typing does not reload anything. Whichever body is chosen goes
 * into the same page frame under the title.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonItem, IonLabel, IonSpinner } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import { esmaEslesir } from '../../core/harf/esma.ts';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Content } from '../../services/Content';
import { FavYildizi } from '../../widgets/FavYildizi';
import { SanalListe } from '../../widgets/SanalListe';
import { useYukleme } from '../../widgets/useYukleme';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import './harf.css';
import './EsmaScreen.css';

/**
 * Kept outside the component so that the loading hook receives the same function on each render.
 */
const esmaYukle = () => Content.liste('esma');

/**
 * Only undefined and null become empty text; a 0 stays "0", which a plain `v || ''` would drop.
 * Row keys and favorite ids are built with it as well, so the number 5 and the text "5" both give
 * the id "esma:5". Changing the format would change those ids.
 */
const yazi = (v: unknown) => (v === undefined || v === null ? '' : String(v));

/** The divine names with their number, Arabic script, meaning and abjad value; searchable, each a favorite. */
export function EsmaScreen() {
  const t = useAppStrings();
  // The state is told apart by its tur field, and deger is read only after the loading and error
  // cases are ruled out. The second value starts the load again for the retry button.
  const [yukleme, yukle] = useYukleme(esmaYukle, true, 'Esmâ listesi yüklenemedi');
  // Held here and not inside the list branch, so the search text outlives a change of body.
  const [arama, setArama] = useState('');

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="esma-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    // Shows the translated message, not the fixed Turkish text handed to the hook above.
    govde = (
      <div className="esma-orta" data-testid="esma-hata">
        <p className="sorvan-body-medium ortak-metin" style={{ textAlign: 'center' }}>
          {t('esma_load_error')}
        </p>
        <div className="bosluk-12" />
        <IonButton onClick={yukle}>{t('esma_retry')}</IonButton>
      </div>
    );
  } else {
    // Filtering keeps the loaded order. An empty result has two causes, told apart below by the
    // unfiltered length: a loaded list of 0 names shows the "empty" text, while a list with names
    // but no match shows the "no results" text.
    const eslesen = yukleme.deger.filter((e) => esmaEslesir(e, arama));
    // The visible label is hidden from screen readers because the input carries the same words as
    // its aria-label; otherwise they would be read twice.
    govde = (
      <div className="esma-sutun">
        <div className="esma-arama">
          {/* The label is longer than the field is wide: it stands above the field, where it can wrap. */}
          <p className="sorvan-body-small ortak-metin esma-arama-etiketi" aria-hidden="true">
            {t('esma_search')}
          </p>
          <IonInput
            data-testid="esma-arama"
            className="harf-alan"
            fill="outline"
            aria-label={t('esma_search')}
            value={arama}
            onIonInput={(e) => setArama(e.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          </IonInput>
        </div>
        {eslesen.length === 0 ? (
          <div className="esma-liste">
            <div className="esma-orta">
              <p className="sorvan-body-medium ortak-metin" data-testid="esma-bos">
                {yukleme.deger.length === 0 ? t('esma_empty') : t('esma_no_results')}
              </p>
            </div>
          </div>
        ) : (
          // Only the rows on screen are mounted.
          <SanalListe
            className="esma-liste"
            testId="esma-liste"
            ogeler={eslesen}
            anahtar={(e) => `${yazi(e.no)}-${yazi(e.ad)}`}
            tahmin={72}
            satir={(e) => (
              <IonItem className="esma-satir" lines="full">
                <div slot="start" className="esma-rozet sorvan-label-large">
                  {yazi(e.no)}
                </div>
                <IonLabel className="ion-text-wrap">
                  <h2 className="sorvan-title-medium" style={{ whiteSpace: 'pre-wrap' }}>
                    {yazi(e.ad)}
                    {'   '}
                    <bdi className="sorvan-arapca" lang="ar">
                      {yazi(e.arapca ?? '')}
                    </bdi>
                  </h2>
                  <p className="sorvan-body-medium">{yazi(e.anlam)}</p>
                </IonLabel>
                <div slot="end" className="harf-satir" style={{ flexWrap: 'nowrap', gap: 0 }}>
                  <span className="sorvan-title-medium harf-canli">{yazi(e.ebced)}</span>
                  <FavYildizi
                    id={`esma:${yazi(e.no)}`}
                    tur={t('esma_favorite_type')}
                    baslik={yazi(e.ad)}
                    ozet={`${t('esma_abjad_label')} ${yazi(e.ebced)}`}
                  />
                </div>
              </IonItem>
            )}
          />
        )}
        <div className="esma-aciklama">
          <p className="sorvan-body-small ortak-metin harf-soluk">{t('esma_disclosure')}</p>
        </div>
      </div>
    );
  }

  // Scrolling of the page content is switched off, which leaves it to the list inside and keeps
  // the search field and the closing note out of the scrolled rows.
  return (
    <>
      <SayfaBasligi baslik={t('esma_title')} />
      <IonContent scrollY={false}>{govde}</IonContent>
    </>
  );
}
