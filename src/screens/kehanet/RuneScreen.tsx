/*
 * Draws one rune at random and turns a typed name into runes, with a fixed reference table
 * underneath. The two halves share no state: a press on the button fills `cekilen`, while the name
 * field fills `ad`, whose runes are worked out again on each redraw and are not written to the
 * history. A draw puts the rune on screen first and then starts its history entry. The same
 * `cekilen` also gives the page frame its summary, so what is shown and what is summed up come
 * from one value.
 */
import '@fontsource/noto-sans-runic/runic-400.css';
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
} from '@ionic/react';
import { memo, useState } from 'react';
import { type Rune, runeOzeti, runeTablosu, runeYaz } from '../../core/kehanet/yazilar.ts';
import { GuvenliRastgele } from '../../services/Rastgele';
import { AracSayfa, gecmiseYaz } from '../ortak/AracSayfa';
import { cizimdenSonra } from '../../widgets/kare';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './kehanet.css';

/**
 * Passed to the page frame as its footnote, so it is there before a rune is drawn as well as
 * after.
 */
const NOT =
  'Anlamlar, harf adlarının yeniden kurulmuş Proto-Germen karşılıklarıdır. Rune çekmek modern bir uygulamadır; tarihî kaynaklar runelerin fal için kullanıldığını net olarak göstermez.';

/**
 * The table of the 24 runes under a closed disclosure. It never changes, so it
 * is drawn once and left alone when a draw or a typed name redraws the screen.
 */
const RuneTablosu = memo(function RuneTablosu() {
  // The rows are keyed by the rune's name, so two entries of the table must not share one.
  return (
    <IonAccordionGroup className="kehanet-acilir">
      <IonAccordion value="tablo" data-testid="rune-tablo">
        <IonItem slot="header" lines="none">
          <IonLabel>24 rune</IonLabel>
        </IonItem>
        <div slot="content">
          <IonList className="kehanet-liste" style={{ margin: 0 }}>
            {runeTablosu.map((r) => (
              <IonItem key={r.ad} lines="inset">
                <span slot="start" className="rune-yazi rune-liste-glif" lang="und-Runr">
                  {r.glyph}
                </span>
                <IonLabel className="ion-text-wrap">
                  <h2>{r.ad}</h2>
                  <p>{r.anlam}</p>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
});

/** One rune of the Elder Futhark drawn at random, and a typed name written in runes. */
export function RuneScreen() {
  const halaAcik = useHalaAcik();
  // Null until the first draw; while it is null the result block is left out and the frame gets a
  // null summary.
  const [cekilen, setCekilen] = useState<Rune | null>(null);
  const [ad, setAd] = useState('');

  // The handler hands its whole job to `cizimdenSonra`, so the pick, the state change and the
  // history entry stay together in one callback.
  const cek = () =>
    cizimdenSonra(() => {
      // The bound is the table's own length, not a written 24, so the draw keeps covering the
      // table if its entries change.
      const r = runeTablosu[GuvenliRastgele.kaynak().nextInt(runeTablosu.length)];
      setCekilen(r);
      // Uses the local `r`, because `cekilen` in this closure still holds the rune of the render
      // that made it. The write is not awaited, and `halaAcik` goes with it so that it can ask
      // whether the page is still open.
      void gecmiseYaz('Rune', `${r.glyph} ${r.ad}`, r.anlam, { halaAcik });
    });

  return (
    <AracSayfa
      baslik="Runeler (Elder Futhark)"
      dipnot={NOT}
      arac="runeler"
      ozet={cekilen ? runeOzeti(cekilen) : null}
    >
      <IonButton className="kehanet-dugme" onClick={cek}>
        Bir rune çek
      </IonButton>
      {cekilen && (
        <div className="kehanet-ortala" data-testid="rune-cekilen">
          <div className="bosluk-8" />
          <p className="rune-yazi rune-buyuk" lang="und-Runr">
            {cekilen.glyph}
          </p>
          <p className="sorvan-body-large ortak-metin">{`${cekilen.ad} – ${cekilen.anlam}`}</p>
        </div>
      )}
      <div className="kehanet-ayrac" />
      <IonInput
        data-testid="rune-ad"
        className="kehanet-alan"
        fill="outline"
        label="Adını runelerle yaz (Latin harfleriyle)"
        labelPlacement="floating"
        value={ad}
        onIonInput={(e) => setAd(e.detail.value ?? '')}
      />
      <div className="bosluk-12" />
      <p className="rune-yazi rune-orta" data-testid="rune-yazi" lang="und-Runr">
        {runeYaz(ad)}
      </p>
      <div className="kehanet-ayrac" />
      <RuneTablosu />
    </AracSayfa>
  );
}
