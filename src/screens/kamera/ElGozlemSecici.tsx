/*
 * Collects what the user sees on a palm and turns it into a summary for the parent. The
 * observations form one immutable value, and every chip and drop-down changes it by passing a
 * function to a single update step. That step applies the function to the latest value, stores the
 * result for the next tap and for drawing, and then reports the summary. Nothing is reported
 * before the first change. An update function must return a new value with copied sets and maps,
 * as the old one may still be on screen.
 */
import { IonAccordion, IonAccordionGroup, IonItem, IonLabel, IonSelect, IonSelectOption } from '@ionic/react';
import { useRef, useState } from 'react';
import {
  bosElGozlem,
  cizgiNitelikleri,
  cizgiNiteligi,
  type ElGozlem,
  elCizgileri,
  elIsaretleri,
  elIsaretYerleri,
  elOzeti,
  elSekilleri,
  elTepeleri,
} from '../../core/kamera/el';
import { Cip } from '../../widgets/Cip';

/** A heading and one choice chip per option; choosing the chosen chip again clears the choice. */
function Secim({
  baslik,
  secenekler,
  secili,
  onSec,
}: {
  baslik: string;
  /**
   * The option text serves as label, key and stored value at once, so the options of one group
   * must differ from each other.
   */
  secenekler: readonly string[];
  secili: string | null;
  /**
   * Gets null when the choice is cleared.
   */
  onSec: (s: string | null) => void;
}) {
  // With 'esnek' chosen, a tap on 'esnek' reports null and a tap on 'sert' reports 'sert', so at
  // most one option is held.
  return (
    <>
      <p className="sorvan-label-large ortak-metin kamera-baslik">{baslik}</p>
      <div className="kamera-cipler">
        {secenekler.map((s) => (
          <Cip key={s} secili={s === secili} onSec={() => onSec(s === secili ? null : s)}>
            {s}
          </Cip>
        ))}
      </div>
    </>
  );
}

/**
 * What the user sees on a palm: the hand, its shape, thumb and fingers, three
 * attributes of each line, the prominent mounts and the marks with their
 * places. Every change reports the summary sentence (or null when empty).
 */
export function ElGozlemSecici({ onChanged }: { onChanged: (ozet: string | null) => void }) {
  const [gozlem, setGozlem] = useState<ElGozlem>(bosElGozlem);
  // The latest observations, so that two taps before a redraw both count.
  const son = useRef(gozlem);
  // The first place doubles as the default for a newly ticked mark, so the order of this list
  // matters.
  const yerler = elIsaretYerleri();

  // The single way to change the observations. `f` gets the value in the ref, not the one captured
  // by the last render: if thumb and fingers are tapped before a redraw, the second call builds on
  // the first and both are kept.
  const degis = (f: (g: ElGozlem) => ElGozlem) => {
    const yeni = f(son.current);
    // Stored before the state is set, because `gozlem` keeps its old value until the next render.
    son.current = yeni;
    setGozlem(yeni);
    // Called here and not inside a state updater, since React may run updaters more than once and
    // they must have no side effects.
    onChanged(elOzeti(yeni));
  };

  // The tap handlers below work on `g`, the latest value, while the chips are drawn from `gozlem`,
  // the rendered one.
  return (
    <div data-testid="el-secici">
      <div className="bosluk-12" />
      <p className="sorvan-title-medium ortak-metin">Ne görüyorsun?</p>
      <p className="sorvan-body-small ortak-metin kamera-soluk">
        Fotoğrafına ya da eline bakıp işaretle; yorum bu işaretlere göre yapılır. Gelenekte baskın el
        yaşananları, diğer el doğuştan eğilimleri anlatır; iki eli ayrı ayrı da okutabilirsin.
      </p>
      <Secim
        baslik="Hangi el?"
        secenekler={['baskın el', 'diğer el']}
        secili={gozlem.el}
        onSec={(el) => degis((g) => ({ ...g, el }))}
      />
      <p className="sorvan-label-large ortak-metin kamera-baslik">El şekli</p>
      <div className="kamera-cipler">
        {elSekilleri.map((s) => (
          <Cip
            key={s.ad}
            ipucu={s.tarif}
            secili={gozlem.sekil === s.ad}
            onSec={() => degis((g) => ({ ...g, sekil: g.sekil === s.ad ? null : s.ad }))}
          >
            {s.ad}
          </Cip>
        ))}
      </div>
      <p className="sorvan-body-small ortak-metin kamera-soluk">
        {elSekilleri.map((s) => `${s.ad}: ${s.tarif}`).join(' · ')}
      </p>
      <Secim
        baslik="Başparmak"
        secenekler={['esnek', 'sert']}
        secili={gozlem.basparmak}
        onSec={(basparmak) => degis((g) => ({ ...g, basparmak }))}
      />
      <Secim
        baslik="Parmaklar"
        secenekler={['avuca göre uzun', 'orantılı', 'avuca göre kısa']}
        secili={gozlem.parmaklar}
        onSec={(parmaklar) => degis((g) => ({ ...g, parmaklar }))}
      />
      <p className="sorvan-label-large ortak-metin kamera-baslik">Çizgiler</p>
      <IonAccordionGroup multiple className="kamera-acilir">
        {elCizgileri.map((c) => {
          // Undefined for a line that has no attributes yet, which is why the reads below allow
          // for it.
          const ic = gozlem.cizgiler.get(c.id);
          // The chosen values joined for the closed header, such as 'a, b' for two attributes. An
          // absent or empty map gives null, so no blank second line is drawn.
          const alt = ic && ic.size > 0 ? [...ic.values()].join(', ') : null;
          return (
            <IonAccordion key={c.id} value={`el-${c.id}`} data-testid={`el-${c.id}`}>
              <IonItem slot="header" lines="none">
                <IonLabel>
                  {c.ad}
                  {alt && <p data-testid={`el-${c.id}-alt`}>{alt}</p>}
                </IonLabel>
              </IonItem>
              <div slot="content" className="kamera-acilir-govde">
                {cizgiNitelikleri.map((n) => (
                  <div key={n.ad} className="kamera-satir">
                    <span className="sorvan-body-small kamera-etiket">{n.ad}</span>
                    <div className="kamera-cipler kamera-doldur">
                      {n.degerler.map((d) => {
                        // The map holds one value per attribute name, so at most one chip in a row
                        // is chosen; without a map the lookup is undefined and matches no chip.
                        const secili = ic?.get(n.ad) === d;
                        return (
                          <Cip
                            key={d}
                            secili={secili}
                            onSec={() => degis((g) => cizgiNiteligi(g, c.id, n.ad, secili ? null : d))}
                          >
                            {d}
                          </Cip>
                        );
                      })}
                    </div>
                  </div>
                ))}
              </div>
            </IonAccordion>
          );
        })}
      </IonAccordionGroup>
      <p className="sorvan-label-large ortak-metin kamera-baslik">Belirgin (kabarık) tepeler</p>
      <div className="kamera-cipler">
        {elTepeleri.map((t) => (
          <Cip
            key={t.ad}
            ipucu={t.yer}
            secili={gozlem.tepeler.has(t.ad)}
            onSec={() =>
              degis((g) => {
                // Copied before the change, so the value still being drawn keeps its own set.
                const tepeler = new Set(g.tepeler);
                // `delete` reports whether the mount was there: true means the tap has just
                // cleared it, false means it must be added.
                if (!tepeler.delete(t.ad)) tepeler.add(t.ad);
                return { ...g, tepeler };
              })
            }
          >
            {t.ad}
          </Cip>
        ))}
      </div>
      <p className="sorvan-label-large ortak-metin kamera-baslik">İşaretler</p>
      <div className="kamera-cipler">
        {elIsaretleri.map((i) => (
          <Cip
            key={i}
            secili={gozlem.isaretler.has(i)}
            onSec={() =>
              degis((g) => {
                const isaretler = new Map(g.isaretler);
                // A new mark starts at the first place, so there is no mark without one and its
                // drop-down below opens with a value. Clearing a mark forgets its place; ticking
                // it again starts from the default and puts it last in the rows.
                if (!isaretler.delete(i)) isaretler.set(i, yerler[0]);
                return { ...g, isaretler };
              })
            }
          >
            {i}
          </Cip>
        ))}
      </div>
      {[...gozlem.isaretler].map(([isaret, yer]) => (
        <div key={isaret} className="kamera-satir" style={{ flexWrap: 'nowrap' }}>
          <span className="sorvan-body-medium kamera-etiket">{isaret}</span>
          <IonSelect
            data-testid={`el-isaret-${isaret}`}
            aria-label={`${isaret} nerede`}
            interface="popover"
            style={{ flex: 1 }}
            value={yer}
            onIonChange={(e) => {
              // An empty or cleared choice is ignored, so the mark keeps its place; removing a
              // mark is left to its chip.
              const v = e.detail.value as string | null | undefined;
              // Setting a key that a Map already holds keeps its position, so the rows do not
              // change order when a place is picked.
              if (v) degis((g) => ({ ...g, isaretler: new Map(g.isaretler).set(isaret, v) }));
            }}
          >
            {yerler.map((y) => (
              <IonSelectOption key={y} value={y}>
                {y}
              </IonSelectOption>
            ))}
          </IonSelect>
        </div>
      ))}
    </div>
  );
}
