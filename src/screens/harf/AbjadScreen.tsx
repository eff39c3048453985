/*
 * Computes the abjad value of a text under a chosen system and shows it live. The text and the
 * system live in state and are mirrored in a ref, because the history write reads the ref and not
 * the state. A change of either one therefore updates the ref first, then the state, and only then
 * queues the history entry. Total, root and remainders come from the current state on each render,
 * while the letter chips and the breakdown come from a deferred result that is cut to a part.
 */
import {
  IonAccordion,
  IonAccordionGroup,
  IonButton,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
} from '@ionic/react';
import { sonKarakteriSil } from '../../core/harf/araclar.ts';
import { Cip } from '../../widgets/Cip';
import { chevronDownCircleOutline, keypadOutline } from 'ionicons/icons';
import { useCallback, useDeferredValue, useEffect, useRef, useState } from 'react';
import {
  type AbjadSistemi,
  abjadGecmisOzeti,
  abjadHesapla,
  abjadOzeti,
  abjadSistemleri,
} from '../../core/harf/abjad.ts';
import { Ayarlar } from '../../services/Ayarlar';
import { GecikmeliKayit } from '../ortak/gecmis';
import { ArapKlavye } from '../../widgets/ArapKlavye';
import { AracYorumKarti } from '../../widgets/AracYorumKarti';
import { IsimOnerisi } from '../../widgets/IsimOnerisi';
import { KisiSecici } from '../../widgets/KisiSecici';
import { mod, SistemSecici } from './ortak';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import './harf.css';

// Letters shown at first in the chips and the breakdown; each "more" press adds as many.
const DOKUM_PARCASI = 200;

/**
 * Stands outside the block that depends on counted letters, so it is shown for an empty field too.
 */
const NOT =
  'Harf değerleri ve Türkçe harflerin eşlenmesi kaynaklara göre değişebilir. Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.';

/**
 * The full abjad calculator: typed, keyboard, dictionary or saved-person input,
 * a system chosen for this screen only, live letters, total, root and
 * remainders; the calculation goes to history 2 seconds after the last change.
 */
export function AbjadScreen({ baslangicMetni }: { baslangicMetni: string }) {
  // The prop only seeds the state; a later change of the prop does not replace what the user has
  // typed.
  const [metin, setMetin] = useState(baslangicMetni);
  // The initializer function reads the setting once, when the screen mounts. A choice made here
  // changes only this state and is not written back to the settings.
  const [sistem, setSistem] = useState<AbjadSistemi>(() => Ayarlar.sistem.deger);
  const [klavye, setKlavye] = useState(false);
  const kayit = useRef<GecikmeliKayit | null>(null);
  // The null check builds one delayed writer for the life of the screen. Passing a new object
  // straight to useRef would construct another on every render and throw it away.
  if (kayit.current === null) kayit.current = new GecikmeliKayit();
  // The latest text and system, which the next history write is made of.
  const son = useRef({ metin, sistem });
  // Brings the ref back in line with the state on each render. Handlers also write to it between
  // renders, so it can be ahead of the state for a short while.
  son.current = { metin, sistem };

  // The empty dependency list keeps one function for all renders. That works only because the
  // values are read through the ref: reading metin and sistem directly would freeze them at the
  // first render.
  const gecmis = useCallback(() => {
    const { metin: m, sistem: s } = son.current;
    // Calculated afresh instead of taken from the render, since a handler calls this before React
    // has rendered the new text. The calculation gets the trimmed text, while the entry below gets
    // the text as typed.
    const r = abjadHesapla(m.trim(), s);
    kayit.current?.ekle('Ebced', m, abjadGecmisOzeti(r.toplam, r.kok, s));
  }, []);

  // A start text (from the text recognition tool) goes to history on its own.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only the text the screen opened with
  useEffect(() => {
    // A blank start text queues nothing, so opening the empty calculator leaves no entry by
    // itself.
    if (baslangicMetni.trim() !== '') gecmis();
    // Runs on unmount and closes the writer this screen owns.
    return () => kayit.current?.kapat();
  }, []);

  // The path for text changes from the field, the on-screen keyboard, the name suggestions and the
  // saved-person picker. Going around it with setMetin alone would leave the history entry behind
  // the screen.
  const degistir = (yeni: string) => {
    // Must come before gecmis, which reads this ref. The keyboard also builds on it: with "ab" in
    // the field, quick presses of c and d give "abc" and then "abcd", even if no render falls
    // between them. Building on the rendered metin could lose the c.
    son.current = { ...son.current, metin: yeni };
    setMetin(yeni);
    gecmis();
  };

  const r = abjadHesapla(metin, sistem);
  // Tests counted letters and not the text length, so a text that yields no letters shows no
  // total, chips or breakdown.
  const sayildi = r.harfler.length > 0;
  // The letter-by-letter views follow the text at React's low priority and
  // show the letters a part at a time, so typing or pasting a long text never
  // waits for thousands of rows; the total above is always current.
  const dokumMetni = useDeferredValue(metin);
  const dokumSistemi = useDeferredValue(sistem);
  // Once both deferred values have caught up, the result above is reused and nothing is calculated
  // twice. Both must be compared: after a change of system alone the texts are equal, but the
  // deferred system still lags.
  const dokum = dokumMetni === metin && dokumSistemi === sistem ? r : abjadHesapla(dokumMetni, dokumSistemi);
  // With 450 letters the first 200 are shown and the button offers 200 of the remaining 250. One
  // press shows 400 and offers the last 50; the next raises the limit to 600, nothing remains and
  // the button goes away.
  const [gosterilen, setGosterilen] = useState(DOKUM_PARCASI);
  const harfler = dokum.harfler.length > gosterilen ? dokum.harfler.slice(0, gosterilen) : dokum.harfler;
  // Counted from the deferred result and not from the current one, so that the number on the
  // button agrees with the rows being shown.
  const kalan = dokum.harfler.length - harfler.length;
  // False when nothing remains, which React renders as nothing. The same element stands under the
  // chips and in the breakdown, and both are cut by one limit, so a press in either place
  // lengthens both.
  const devami = kalan > 0 && (
    <IonButton
      fill="clear"
      size="small"
      data-testid="abjad-devami"
      onClick={() => setGosterilen((n) => n + DOKUM_PARCASI)}
    >
      {`${Math.min(kalan, DOKUM_PARCASI)} harf daha göster (kalan ${kalan})`}
    </IonButton>
  );

  // The result block opens on the current result but its chips are deferred, so right after the
  // first letter the total can appear a moment before the chip does.
  return (
    <>
      <SayfaBasligi baslik="Gelişmiş ebced" />
      <IonContent>
        <div className="harf-liste">
          <KisiSecici gerek="ad" baslik="Kayıtlı kişilerden doldur" onSec={(p) => degistir(p.name)} />
          <div className="harf-satir" style={{ flexWrap: 'nowrap' }}>
            <IonInput
              data-testid="abjad-metin"
              className="harf-alan"
              style={{ flex: 1 }}
              fill="outline"
              label="Ad, kelime veya Arap harfli metin"
              labelPlacement="floating"
              value={metin}
              onIonInput={(e) => degistir(e.detail.value ?? '')}
            />
            <IonButton
              fill="clear"
              title="Arapça klavye"
              aria-label="Arapça klavye"
              aria-pressed={klavye ? 'true' : 'false'}
              onClick={() => setKlavye((k) => !k)}
            >
              <IonIcon
                slot="icon-only"
                aria-hidden="true"
                icon={klavye ? chevronDownCircleOutline : keypadOutline}
              />
            </IonButton>
          </div>
          {klavye && (
            <>
              <div className="bosluk-8" />
              <ArapKlavye
                osmanlica={false}
                onHarf={(h) => degistir(son.current.metin + h)}
                onSil={() => degistir(sonKarakteriSil(son.current.metin))}
              />
            </>
          )}
          <IsimOnerisi metin={metin} onSec={degistir} />
          <div className="bosluk-12" />
          <SistemSecici
            testId="abjad-sistem"
            sistemler={abjadSistemleri}
            deger={sistem}
            onSec={(v) => {
              // The spread keeps the latest text while the system is replaced. setSistem takes
              // effect only in the next render, so without this line gecmis would calculate with
              // the previous system.
              son.current = { ...son.current, sistem: v };
              setSistem(v);
              gecmis();
            }}
          />
          <div className="bosluk-6" />
          <p className="sorvan-body-small ortak-metin harf-soluk">
            Varsayılan yöntemi Ayarlar ekranından değiştirebilirsin.
          </p>
          {sayildi && (
            <>
              <div className="bosluk-16" />
              <div className="harf-cipler" data-testid="abjad-cipler">
                {harfler.map((h, i) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: a letter can repeat; its position is its identity
                  <Cip key={i}>
                    <span dir="ltr">
                      {h.arapca === '' ? (
                        `${h.harf} ${h.deger}`
                      ) : (
                        <>
                          <span>{h.harf}</span>{' '}
                          <span className="sorvan-arapca harf-rtl" dir="rtl" lang="ar">
                            {h.arapca}
                          </span>{' '}
                          <span>{h.deger}</span>
                        </>
                      )}
                    </span>
                  </Cip>
                ))}
              </div>
              {devami}
              <div className="bosluk-12" />
              <p
                className="sorvan-title-large ortak-metin harf-canli"
                aria-live="polite"
                data-testid="abjad-toplam"
              >
                {`Toplam: ${r.toplam}`}
              </p>
              <p
                className="sorvan-body-medium ortak-metin harf-canli"
                data-testid="abjad-kok"
                style={{ whiteSpace: 'pre-wrap' }}
              >
                {`Kök: ${r.kok}    mod 4: ${mod(r.toplam, 4)}    mod 7: ${mod(r.toplam, 7)}    mod 9: ${mod(r.toplam, 9)}    mod 12: ${mod(r.toplam, 12)}`}
              </p>
              <AracYorumKarti arac="ebced" ozet={abjadOzeti(r.toplam, r.kok, sistem)} />
              <IonAccordionGroup className="harf-acilir">
                <IonAccordion value="hesap">
                  <IonItem slot="header" lines="none">
                    <IonLabel>Hesabı gör</IonLabel>
                  </IonItem>
                  <div slot="content" className="harf-acilir-govde" data-testid="abjad-dokum">
                    {harfler.map((h) => (
                      <div
                        key={h.birikimli}
                        className="harf-satir"
                        style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}
                      >
                        <span className="sorvan-body-medium" style={{ whiteSpace: 'pre' }}>
                          {`${h.harf}  →  `}
                          <bdi lang="ar">{h.arapca === '' ? '-' : h.arapca}</bdi>
                          {`  =  ${h.deger}`}
                        </span>
                        <span className="sorvan-label-large harf-canli">{h.birikimli}</span>
                      </div>
                    ))}
                    {devami}
                  </div>
                </IonAccordion>
              </IonAccordionGroup>
            </>
          )}
          <div className="bosluk-16" />
          <p className="sorvan-body-small ortak-metin harf-soluk">{NOT}</p>
        </div>
      </IonContent>
    </>
  );
}

/** Opened from the tools list with an empty field. */
export function AbjadAraci() {
  return <AbjadScreen baslangicMetni="" />;
}
