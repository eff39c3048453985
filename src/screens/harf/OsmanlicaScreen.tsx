/*
 * Presents a small lesson in four tabs: letter cards, words whose readings stay hidden until
 * tapped, a multiple-choice quiz and a digit converter. The screen component loads the letter and
 * word lists together, then chooses the page body by load state first and by tab second, so even
 * the digits tab waits for the content. The segment bar and the sideways swipe write the same tab
 * state. Only the chosen tab is mounted, so opened words, a running quiz and a typed number are
 * gone once their tab is left.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonCard,
  IonContent,
  IonHeader,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToolbar,
} from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { type PointerEvent, type ReactNode, useRef, useState } from 'react';
import { Content, type JsonHarita } from '../../services/Content';
import { useYukleme } from '../../widgets/useYukleme';
import { KarisikYazi } from '../../widgets/KarisikYazi';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import {
  arapRakam,
  kisaSes,
  metni,
  type OsmSoru,
  osmanlicaSinav,
  osmBicimler,
  yeniUretec,
} from '../../core/harf/osmanlicaVeHafiz';
import './harf.css';
import './OsmanlicaScreen.css';

type Sekme = 'harfler' | 'sozcukler' | 'sinav' | 'rakamlar';
/**
 * The order of these pairs is the order of the segment buttons and also the order in which a swipe
 * steps, so moving a pair changes both. A new key needs its own branch in the body chain of the
 * screen, because a key without one falls through to the digits page.
 */
const SEKMELER: readonly [Sekme, string][] = [
  ['harfler', 'Harfler'],
  ['sozcukler', 'Sözcükler'],
  ['sinav', 'Sınav'],
  ['rakamlar', 'Rakamlar'],
];

interface Icerik {
  harfler: JsonHarita[];
  kelimeler: JsonHarita[];
}

const dersiYukle = async (): Promise<Icerik> => {
  // Both requests start at once, and if either rejects the whole load rejects. The tabs can
  // therefore count on having both lists; the quiz needs the two together.
  const [harfler, kelimeler] = await Promise.all([
    Content.liste('osmanlica_harf'),
    Content.liste('osmanlica_kelime'),
  ]);
  return { harfler, kelimeler };
};

function Harfler({ harfler }: { harfler: JsonHarita[] }) {
  return (
    <div className="osm-liste" style={{ padding: 12 }}>
      <p className="sorvan-body-medium ortak-metin">
        Osmanlı Türkçesi Arap alfabesiyle (Farsça harflerle genişletilmiş) ve sağdan sola yazılır. Kısa
        ünlüler çoğunlukla yazılmaz; elif, vav ve ye uzun ünlüleri gösterir. Yedi harf (ا د ذ ر ز ژ و)
        solundaki harfe bağlanmaz. 1928’de Latin alfabesine geçildi.
      </p>
      <div className="bosluk-6" />
      <p className="sorvan-body-small ortak-metin harf-soluk">
        Bu içerik henüz bir alan editörü tarafından kaynaklarla karşılaştırılmadı; hata görürsen lütfen bize
        bildir.
      </p>
      <div className="bosluk-8" />
      <IonAccordionGroup multiple className="osm-harfler">
        {harfler.map((h, i) => {
          // The JSON value is untyped, so just the literal true counts as joining. A missing field
          // or the text "true" is treated as not joining.
          const baglanir = h.baglanir === true;
          // The joining flag goes into the form builder and also picks the header text of the
          // card, so the four forms in the body and the label above them rest on one value.
          const b = osmBicimler(metni(h.harf), baglanir);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the file's order is the identity
            <IonAccordion key={i} value={String(i)} className="osm-kart">
              <IonItem slot="header" lines="none">
                <span
                  slot="start"
                  className="sorvan-headline-medium sorvan-arapca osm-harf"
                  dir="rtl"
                  lang="ar"
                >
                  {metni(h.harf)}
                </span>
                <IonLabel>
                  <h3 className="sorvan-title-medium">{`${metni(h.ad)} • ${kisaSes(h.ses)}`}</h3>
                  <p>{baglanir ? 'Sola bağlanır' : 'Sola bağlanmaz'}</p>
                </IonLabel>
              </IonItem>
              <div slot="content" className="osm-kart-govde">
                <p className="sorvan-body-medium ortak-metin">{`Ses: ${metni(h.ses)}`}</p>
                <p className="sorvan-body-medium ortak-metin">
                  <KarisikYazi metin={metni(h.not)} />
                </p>
                <div className="bosluk-8" />
                <div className="osm-bicimler" dir="rtl">
                  {(
                    [
                      [b.tek, 'Tek'],
                      [b.basta, 'Başta'],
                      [b.ortada, 'Ortada'],
                      [b.sonda, 'Sonda'],
                    ] as const
                  ).map(([bicim, etiket]) => (
                    <div key={etiket} className="osm-bicim">
                      <span className="sorvan-headline-small sorvan-arapca" lang="ar">
                        {bicim}
                      </span>
                      <span className="sorvan-body-small" dir="ltr">
                        {etiket}
                      </span>
                    </div>
                  ))}
                </div>
              </div>
            </IonAccordion>
          );
        })}
      </IonAccordionGroup>
    </div>
  );
}

function Kelimeler({ kelimeler }: { kelimeler: JsonHarita[] }) {
  // Holds the list positions of the words whose reading is shown; several can be open at once.
  // Positions identify the words here and in the React keys, so the list must keep its order while
  // this tab is mounted.
  const [acik, setAcik] = useState<ReadonlySet<number>>(new Set());
  const degistir = (i: number) =>
    setAcik((s) => {
      // React compares state by identity, so changing the old set and returning it would skip the
      // redraw. With {2} open, a tap on 5 gives {2, 5}, and a further tap on 2 gives {5}.
      const y = new Set(s);
      if (y.has(i)) y.delete(i);
      else y.add(i);
      return y;
    });
  return (
    <div style={{ padding: 12 }}>
      <p className="sorvan-body-medium ortak-metin">Sözcüğü okumaya çalış, sonra dokunup okunuşunu gör.</p>
      <div className="bosluk-8" />
      {kelimeler.map((k, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the file's order is the identity
        <IonCard key={i} className="osm-kelime">
          <IonItem
            button
            detail={false}
            lines="none"
            onClick={() => degistir(i)}
            data-testid={`osm-kelime-${i}`}
          >
            <span slot="start" className="sorvan-headline-small sorvan-arapca osm-harf" dir="rtl" lang="ar">
              {metni(k.osmanlica)}
            </span>
            <IonLabel>{acik.has(i) ? metni(k.okunus) : '• • •'}</IonLabel>
            <IonIcon slot="end" icon={acik.has(i) ? eyeOutline : eyeOffOutline} aria-hidden="true" />
          </IonItem>
        </IonCard>
      ))}
    </div>
  );
}

/**
 * Steps through the questions with two pieces of state. While secilen is null the question waits
 * for an answer; once it holds an index the answer is locked, the options are marked and the next
 * button appears. Moving on raises konum, and a konum equal to the number of questions shows the
 * result.
 */
function Sinav({ icerik }: { icerik: Icerik }) {
  // Builds a whole question set with its own new generator. It is passed to useState uncalled, so
  // React runs it for the first render only; calling it there would build and discard a quiz on
  // every redraw.
  const yeni = () => osmanlicaSinav(icerik.harfler, icerik.kelimeler, yeniUretec());
  const [sorular, setSorular] = useState<OsmSoru[]>(yeni);
  const [konum, setKonum] = useState(0);
  const [puan, setPuan] = useState(0);
  const [secilen, setSecilen] = useState<number | null>(null);

  // This test must come before the question is read, since the index is then past the end. It also
  // covers an empty question list: 0 >= 0 holds at once and the page shows 0 / 0.
  if (konum >= sorular.length) {
    return (
      <div className="harf-ortala" style={{ padding: 16, height: '100%', justifyContent: 'center' }}>
        <p
          className="sorvan-headline-small ortak-metin"
          data-testid="osm-sonuc"
        >{`Sonuç: ${puan} / ${sorular.length}`}</p>
        <div className="bosluk-12" />
        <IonButton
          onClick={() => {
            // All four values have to be reset together. A kept position would show the result
            // page again straight away, and a kept choice would open the first question already
            // marked.
            setSorular(yeni());
            setKonum(0);
            setPuan(0);
            setSecilen(null);
          }}
        >
          Yeni sınav
        </IonButton>
      </div>
    );
  }
  const s = sorular[konum];
  return (
    <div style={{ padding: 16 }}>
      <p className="sorvan-label-medium ortak-metin">{`Soru ${konum + 1} / ${sorular.length}`}</p>
      <div className="bosluk-8" />
      <p
        className="sorvan-display-medium sorvan-arapca ortak-metin"
        dir="rtl"
        lang="ar"
        style={{ textAlign: 'center' }}
      >
        {s.istem}
      </p>
      <div className="bosluk-8" />
      <p className="sorvan-title-medium ortak-metin">{s.soru}</p>
      <div className="bosluk-8" />
      {s.secenekler.map((sec, b) => {
        // Nothing is marked until an answer is given. Afterwards the right option is marked even
        // if it was not picked, and a wrong pick gets its own class. With the right index 2 and a
        // pick of 0, option 2 becomes "dogru", option 0 "yanlis", and the others stay plain. The
        // right index is tested first, so a correct pick is not marked wrong.
        let sinif = 'osm-secenek';
        if (secilen !== null && b === s.dogruIndeks) sinif += ' dogru';
        else if (secilen !== null && b === secilen) sinif += ' yanlis';
        // The option text serves as the React key, so the options of one question must differ from
        // each other.
        return (
          <IonCard key={sec} className={sinif}>
            <IonItem
              button={secilen === null}
              detail={false}
              lines="none"
              disabled={false}
              onClick={() => {
                // The click handler stays attached after an answer, so this check is what locks
                // the choice. Without it a later tap could change the answer or add the point a
                // second time.
                if (secilen !== null) return;
                setSecilen(b);
                if (b === s.dogruIndeks) setPuan((p) => p + 1);
              }}
            >
              <IonLabel>{sec}</IonLabel>
            </IonItem>
          </IonCard>
        );
      })}
      {secilen !== null && (
        <>
          <div className="bosluk-8" />
          <IonButton
            expand="block"
            onClick={() => {
              // The choice is cleared in the same step, otherwise the next question would appear
              // as already answered. On the last question this raises konum to the list length,
              // which leads to the result page.
              setKonum((k) => k + 1);
              setSecilen(null);
            }}
          >
            {konum === sorular.length - 1 ? 'Sonucu gör' : 'Sonraki'}
          </IonButton>
        </>
      )}
    </div>
  );
}

const RAKAMLAR = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

function Rakamlar() {
  // Kept as text rather than as a number, so an empty field and leading zeros remain as typed and
  // go to arapRakam in that form.
  const [metin, setMetin] = useState('1445');
  return (
    <div style={{ padding: 16 }}>
      <p className="sorvan-body-medium ortak-metin">
        Osmanlıca metinlerde rakamlar Arap-Hindi biçimiyle yazılır. Yazı sağdan sola gitse de sayılar soldan
        sağa okunur.
      </p>
      <div className="bosluk-8" />
      <div className="osm-bicimler" dir="rtl" style={{ columnGap: 14 }}>
        {RAKAMLAR.map((d) => (
          <div key={d} className="osm-bicim">
            <span className="sorvan-headline-medium sorvan-arapca" lang="ar">
              {arapRakam(String(d))}
            </span>
            <span className="sorvan-body-small" dir="ltr">
              {d}
            </span>
          </div>
        ))}
      </div>
      <div className="bosluk-16" />
      <IonInput
        data-testid="osm-rakam"
        className="harf-alan"
        fill="outline"
        inputmode="numeric"
        label="Bir sayı yaz"
        labelPlacement="floating"
        value={metin}
        onIonInput={(e) => setMetin(e.detail.value ?? '')}
      />
      <div className="bosluk-8" />
      <p
        className="sorvan-display-small sorvan-arapca ortak-metin"
        style={{ textAlign: 'center' }}
        data-testid="osm-rakam-sonuc"
      >
        {arapRakam(metin)}
      </p>
    </div>
  );
}

/** How far a finger must travel sideways for a swipe, in CSS pixels. */
const KAYDIRMA_PX = 60;

/**
 * A sideways swipe of a finger or pen over the tab pages: `yon` is +1 for a
 * swipe to the left (the next tab) and −1 for one to the right. A move that
 * is mostly vertical stays a scroll.
 */
function useYanaKaydirma(yon: (y: 1 | -1) => void) {
  // Start point of the stroke in progress, or null when there is none. A ref keeps it across
  // redraws without causing one. The pointer id ties the lift to the same finger that went down.
  const bas = useRef<{ x: number; y: number; id: number } | null>(null);
  return {
    onPointerDown: (e: PointerEvent) => {
      // A mouse press stores null, so dragging with the mouse does not switch tabs. With two
      // fingers down, the later one replaces the earlier start and is the one followed.
      bas.current = e.pointerType === 'mouse' ? null : { x: e.clientX, y: e.clientY, id: e.pointerId };
    },
    onPointerUp: (e: PointerEvent) => {
      const b = bas.current;
      // Cleared before the checks, so any lift ends the stroke, even one by a different pointer,
      // and no old start point is left for a later lift.
      bas.current = null;
      if (!b || b.id !== e.pointerId) return;
      const dx = e.clientX - b.x;
      const dy = e.clientY - b.y;
      // The move must cover at least the minimum distance and be more than twice as wide as it is
      // high. With dx = -80 and dy = 30, 80 > 60 holds and the result is +1; with dy = 40, 80 > 80
      // fails and nothing happens.
      if (Math.abs(dx) >= KAYDIRMA_PX && Math.abs(dx) > 2 * Math.abs(dy)) yon(dx < 0 ? 1 : -1);
    },
    // When the browser takes the touch over for scrolling it sends a cancel instead of a lift, so
    // the start point has to be dropped here as well.
    onPointerCancel: () => {
      bas.current = null;
    },
  };
}

/** A small course in the Ottoman script: letters, words, a quiz and digits. */
export function OsmanlicaScreen() {
  const [yukleme] = useYukleme(dersiYukle, false, 'Osmanlıca ders içeriği yüklenemedi');
  const [sekme, setSekme] = useState<Sekme>('harfler');
  const kaydirma = useYanaKaydirma((yon) => {
    // The tabs do not wrap around. From the first tab a swipe to the right gives -1, and from the
    // last a swipe to the left gives 4; both fall outside the range and are ignored. The callback
    // is made anew on each render, so it sees the current tab.
    const i = SEKMELER.findIndex(([k]) => k === sekme) + yon;
    if (i >= 0 && i < SEKMELER.length) setSekme(SEKMELER[i][0]);
  });

  let govde: ReactNode;
  // Error and loading are ruled out before any tab is looked at, because the loaded value may be
  // read only in the remaining state.
  if (yukleme.tur === 'hata') {
    govde = (
      <div className="harf-ortala" style={{ height: '100%', justifyContent: 'center' }}>
        <p className="sorvan-body-medium ortak-metin" data-testid="osm-hata">
          Ders içeriği yüklenemedi.
        </p>
      </div>
    );
  } else if (yukleme.tur === 'yukleniyor') {
    govde = (
      <div className="harf-ortala" style={{ height: '100%', justifyContent: 'center' }}>
        <IonSpinner name="circular" />
      </div>
    );
  } else if (sekme === 'harfler') {
    govde = <Harfler harfler={yukleme.deger.harfler} />;
  } else if (sekme === 'sozcukler') {
    govde = <Kelimeler kelimeler={yukleme.deger.kelimeler} />;
  } else if (sekme === 'sinav') {
    govde = <Sinav icerik={yukleme.deger} />;
  } else {
    govde = <Rakamlar />;
  }

  return (
    <>
      <SayfaBasligi baslik="Osmanlıca dersi" />
      <IonHeader className="ion-no-border osm-sekmeler">
        <IonToolbar>
          <IonSegment
            scrollable
            value={sekme}
            onIonChange={(e) => setSekme((e.detail.value as Sekme) ?? 'harfler')}
          >
            {SEKMELER.map(([k, etiket]) => (
              <IonSegmentButton key={k} value={k}>
                <IonLabel>{etiket}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="osm-sekme-govde" data-testid="osm-govde" {...kaydirma}>
          {govde}
        </div>
      </IonContent>
    </>
  );
}
