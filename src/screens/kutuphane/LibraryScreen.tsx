/*
 * Lets the user search and filter the culture library and read its entries offline. The loaded
 * list stays untouched in the load state; the group, tool and search filters are separate state,
 * and the visible entries are derived from all of them. Each entry becomes a collapsible card
 * whose body is built on opening, and that is when the entry's tool is looked up. The lookup
 * function is passed down from the screen's caller through the card to its body.
 */
import { IonButton, IonContent, IonIcon, IonInput, IonSpinner } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { alertCircleOutline, playOutline, searchOutline } from 'ionicons/icons';
import { type ReactElement, type ReactNode, useMemo, useState } from 'react';
import {
  aracKimligi,
  degerlendirme,
  type Girdi,
  kutuphaneGruplari,
  kutuphaneSuz,
  metinListesi,
} from '../../core/kutuphane';
import { yaziBicimi } from '../../core/yaziBicimi';
import { useAppStrings } from '../../widgets/useAppStrings';
import { Content, type JsonHarita } from '../../services/Content';
import { AcilirKart } from '../../widgets/AcilirKart';
import { anahtarli } from '../../widgets/anahtarli';
import { FavYildizi } from '../../widgets/FavYildizi';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { SorvanSourceBadge } from '../../widgets/SorvanSourceBadge';
import { useYukleme } from '../../widgets/useYukleme';
import { sayfaAc } from '../uygulama/gezgin';
import '../../widgets/ortak.css';
import './LibraryScreen.css';

/** A member that the file is expected to give as a string; anything else by its text form, absent as empty. */
const alan = (g: Girdi, k: string) => (g[k] === undefined || g[k] === null ? '' : yaziBicimi(g[k]));

// A retry keeps the failure view on screen until the new load ends.
const kutuphaneyiYukle = (): Promise<JsonHarita[]> => Content.liste('kutuphane');

/** A new page for a tool id, or null for an id that names no tool (`Araclar.ekran`). */
type AracEkrani = (id: string) => ReactElement | null;

/**
 * The offline culture library: entries filtered by group, by having a tool,
 * and by a search text. The tool registry, which lists this screen too, is
 * handed in as `aracEkrani`.
 */
export function LibraryScreen({ aracEkrani }: { aracEkrani: AracEkrani }) {
  const t = useAppStrings();
  const [yukleme, yukle] = useYukleme(kutuphaneyiYukle, false);
  // Null stands for all groups. This filter is independent of `aracli`: pressing the "all" chip
  // clears the group but leaves the tool filter and the search text as they are.
  const [grup, setGrup] = useState<string | null>(null);
  const [arama, setArama] = useState('');
  const [aracli, setAracli] = useState(false);

  // Null until a load has succeeded. The two memos below must run on every render because they are
  // hooks, so they return an empty array in that case instead of being skipped.
  const liste = yukleme.tur === 'tamam' ? yukleme.deger : null;
  // Derived from the full list, not the filtered one, so the group chips do not vanish while the
  // user narrows the results. Typing in the search field does not recompute it.
  const gruplar = useMemo(() => (liste ? kutuphaneGruplari(liste) : []), [liste]);
  // The three filters go in together, so changing one keeps the effect of the others. Every input
  // of the filter is in the dependency list; one left out would keep stale results on screen.
  const gorunen = useMemo(
    () => (liste ? kutuphaneSuz(liste, { grup, aracli, arama }) : []),
    [liste, grup, aracli, arama],
  );

  let govde: ReactNode;
  if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="ortak-orta kutuphane-orta">
        <IonSpinner name="circular" />
      </div>
    );
  } else if (yukleme.tur === 'hata') {
    govde = (
      <div className="ortak-orta kutuphane-orta" data-testid="kutuphane-hata">
        <IonIcon icon={alertCircleOutline} className="kutuphane-hata-ikon" aria-hidden="true" />
        <p className="sorvan-body-medium ortak-metin">{t('library_load_error')}</p>
        <div className="bosluk-12" />
        <IonButton onClick={yukle}>{t('library_retry')}</IonButton>
      </div>
    );
  } else {
    // The search field is controlled by `arama`, and a missing event value becomes an empty string
    // so that the state stays a string. Cards are keyed from the entry id, which lets a card that
    // stays visible keep its open state while the filters change.
    govde = (
      <div className="kutuphane-sutun">
        <div className="kutuphane-ust">
          <IonInput
            data-testid="kutuphane-arama"
            className="kutuphane-alan"
            fill="outline"
            label={t('library_search')}
            labelPlacement="floating"
            value={arama}
            onIonInput={(e) => setArama(e.detail.value ?? '')}
          >
            <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
          </IonInput>
          <div className="kutuphane-cipler" data-testid="kutuphane-cipler">
            <Cip secili={grup === null} onSec={() => setGrup(null)}>
              {t('library_all')}
            </Cip>
            <Cip secili={aracli} onSec={() => setAracli((a) => !a)}>
              {t('library_with_tool')}
            </Cip>
            {gruplar.map((g) => (
              <Cip key={g} secili={grup === g} onSec={() => setGrup(g)}>
                {g}
              </Cip>
            ))}
          </div>
        </div>
        <div className="kutuphane-liste" data-testid="kutuphane-liste">
          {anahtarli(gorunen, (g) => alan(g, 'id')).map(([a, g]) => (
            <Kart key={a} girdi={g} aracEkrani={aracEkrani} />
          ))}
        </div>
        <div className="kutuphane-dip">
          <p className="sorvan-body-small ortak-metin kutuphane-soluk">{t('library_disclosure')}</p>
        </div>
      </div>
    );
  }

  // With `scrollY` off the page does not scroll as a whole, so a list longer than the screen
  // depends on the inner elements and their styles for scrolling.
  return (
    <>
      <SayfaBasligi baslik={t('library_title')} />
      <IonContent scrollY={false}>{govde}</IonContent>
    </>
  );
}

/** One entry as an expandable card; its parts are built only while it is open. */
function Kart({ girdi, aracEkrani }: { girdi: Girdi; aracEkrani: AracEkrani }) {
  // Open or closed is local to each card, so opening one does not close another. A card that is
  // filtered out is unmounted and comes back closed.
  const [acik, setAcik] = useState(false);
  const baslik = alan(girdi, 'baslik');
  // Region 'Anadolu' and period 'Antik' give 'Anadolu · Antik'. The same text is the card's
  // subtitle and the summary stored with a favorite.
  const alt = `${alan(girdi, 'bolge')} · ${alan(girdi, 'donem')}`;
  return (
    <AcilirKart
      sinif="kutuphane-kart"
      testId={`kart-${alan(girdi, 'id')}`}
      acik={acik}
      degistir={() => setAcik((a) => !a)}
      baslik={baslik}
      alt={alt}
    >
      {() => <KartGovdesi girdi={girdi} baslik={baslik} alt={alt} aracEkrani={aracEkrani} />}
    </AcilirKart>
  );
}

function KartGovdesi({
  girdi,
  baslik,
  alt,
  aracEkrani,
}: {
  girdi: Girdi;
  baslik: string;
  alt: string;
  aracEkrani: AracEkrani;
}) {
  const t = useAppStrings();
  // Entry members are loosely typed data, so both lists go through `metinListesi` before their
  // length and items are used.
  const kaynakca = metinListesi(girdi.kaynakca);
  const kavramlar = metinListesi(girdi.kavramlar);
  const d = degerlendirme(girdi);
  // The tool page is looked up once, when the card opens; an unknown id gives no button.
  const [arac] = useState(() => {
    const id = aracKimligi(girdi);
    // Kept in state rather than computed in the render, so `aracEkrani` is not called again when
    // the open card renders anew. The result is the page element itself, and the button hands this
    // same element to `sayfaAc`.
    return id === null ? null : aracEkrani(id);
  });
  // An absent member gives null, and a member that is present but null gives an empty string
  // through `alan`. The render therefore tests for both before it shows this section; `uyari`
  // below follows the same rule.
  const baglanti = girdi.baglanti === undefined ? null : alan(girdi, 'baglanti');
  const uyari = girdi.uyari === undefined ? null : alan(girdi, 'uyari');
  // The favorite's id carries a prefix: entry 'x' is stored as 'kutuphane:x', which marks it as
  // coming from the library. Sources appear twice when there are any, joined into one line in the
  // badge near the top and as a list at the end. The tool button depends on `arac` alone; since
  // `d` can be null independently, its name is read with a fallback to an empty string.
  return (
    <>
      <div className="kutuphane-yildiz">
        <FavYildizi
          id={`kutuphane:${alan(girdi, 'id')}`}
          tur={t('library_favorite_type')}
          baslik={baslik}
          ozet={alt}
        />
      </div>
      <p className="sorvan-body-medium ortak-metin kutuphane-paragraf">{alan(girdi, 'ozet')}</p>
      {kaynakca.length > 0 && (
        <SorvanSourceBadge
          source={kaynakca.join(' · ')}
          verification={t('library_verification_disclaimer')}
          sourceLabel={t('library_bibliography')}
          verificationLabel={t('library_verification_note')}
        />
      )}
      {kavramlar.length > 0 && (
        <div className="kutuphane-kavramlar" data-testid="kutuphane-kavramlar">
          {anahtarli(kavramlar).map(([a, k]) => (
            <Cip key={a}>{k}</Cip>
          ))}
        </div>
      )}
      {baglanti !== null && baglanti !== '' && <Bolum baslik={t('library_connections')} metin={baglanti} />}
      {girdi.bugun !== undefined && <Bolum baslik={t('library_today_label')} metin={alan(girdi, 'bugun')} />}
      {d !== null && (
        <div className="kutuphane-degerlendirme" data-testid="kutuphane-degerlendirme">
          <h3 className="sorvan-title-small ortak-metin">{t('library_assessment')}</h3>
          <p className="sorvan-body-small ortak-metin">
            {t('library_type')}: {d.tur ?? ''}
          </p>
          <p className="sorvan-body-small ortak-metin">
            {t('library_divination')}: {d.kahinlik ?? ''}
          </p>
          <p className="sorvan-body-small ortak-metin">
            {t('library_scientific_status')}: {d.bilim ?? ''}
          </p>
        </div>
      )}
      {arac !== null && (
        <IonButton
          fill="solid"
          className="kutuphane-arac-dugmesi"
          data-testid="kutuphane-arac"
          onClick={() => void sayfaAc(() => arac).catch(() => {})}
        >
          <IonIcon slot="start" icon={playOutline} aria-hidden="true" />
          {t('library_open_tool')}: {d?.arac_ad ?? ''}
        </IonButton>
      )}
      {uyari !== null && uyari !== '' && (
        <p className="sorvan-body-small ortak-metin">
          {t('library_note')}: {uyari}
        </p>
      )}
      {kaynakca.length > 0 && (
        <>
          <h3 className="sorvan-title-small ortak-metin">{t('library_bibliography')}</h3>
          <ul className="kutuphane-kaynaklar" data-testid="kutuphane-kaynaklar">
            {anahtarli(kaynakca).map(([a, k]) => (
              <li key={a} className="sorvan-body-small">
                • {k}
              </li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}

/**
 * Draws its heading even for an empty text, so the caller decides whether the section belongs on
 * the card.
 */
function Bolum({ baslik, metin }: { baslik: string; metin: string }) {
  return (
    <div className="kutuphane-bolum">
      <h3 className="sorvan-title-small ortak-metin">{baslik}</h3>
      <p className="sorvan-body-medium ortak-metin kutuphane-paragraf">{metin}</p>
    </div>
  );
}
