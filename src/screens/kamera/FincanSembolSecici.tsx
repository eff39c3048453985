/*
 * Lets the user mark what is seen in a cup and reports it as one summary. Three kinds of marks are
 * kept twice, as state for drawing and in a ref for the newest values. Each handler takes the
 * parts it does not change from the ref and passes all three to a single step that updates both
 * copies and informs the parent. Symbols are held by list position and turned into names only for
 * display and for the summary, so the list must keep its order while marks exist.
 */
import { IonButton, IonCheckbox, IonIcon, IonItem, IonLabel, IonList, IonToggle } from '@ionic/react';
import { closeOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import {
  fincanGorunumleri,
  fincanOzeti,
  fincanYerleri,
  sembolEslesir,
  VARSAYILAN_YER,
} from '../../core/kamera/fincan';
import type { JsonHarita } from '../../services/Content';
import { Cip } from '../../widgets/Cip';

const metinYap = (d: unknown) => (d == null ? '' : typeof d === 'string' ? d : JSON.stringify(d));

/**
 * The coffee-cup marks: the look of the grounds, the wish, and the symbols
 * seen with their places. Symbols are ticked by their position in the list,
 * so two entries with one name stay apart. Every change reports the summary
 * sentence (or null with nothing marked).
 */
export function FincanSembolSecici({
  semboller,
  query,
  onChanged,
}: {
  /**
   * Positions in this list are the keys of the marks, so it must be the full list, not the search
   * result.
   */
  semboller: readonly JsonHarita[];
  /** The search text, already Turkish-lower-cased and trimmed. */
  query: string;
  /**
   * Called after each change, not on mount.
   */
  onChanged: (ozet: string | null) => void;
}) {
  const [gorunumler, setGorunumler] = useState<readonly string[]>([]);
  const [niyet, setNiyet] = useState(false);
  // Position in `semboller` → place, in the order chosen.
  const [yerler, setYerler] = useState<ReadonlyMap<number, string>>(new Map());
  // The latest marks, so that two taps before a redraw both count.
  const son = useRef({ gorunumler, niyet, yerler });

  // Gives '' for a position outside the list or an entry without a name, so callers need no check
  // of their own.
  const ad = (i: number) => metinYap(semboller[i]?.ad);
  // Takes the complete new set of marks, never a part. Ticking symbols 4 and 7 before a redraw
  // shows why callers start from the ref: the first call stores {4}, and the second copies that
  // and stores {4, 7}. Starting from the rendered map, still empty, would lose 4.
  const bildir = (g: readonly string[], n: boolean, y: ReadonlyMap<number, string>) => {
    son.current = { gorunumler: g, niyet: n, yerler: y };
    setGorunumler(g);
    setNiyet(n);
    setYerler(y);
    // Sent in the order chosen. Two marked entries with the same name yield two items, since the
    // map is keyed by position.
    onChanged(
      fincanOzeti(
        [...y].map(([i, yer]) => ({ ad: ad(i), yer })),
        n,
        g,
      ),
    );
  };
  // A place adds the symbol or moves it to that place; null removes it.
  const yerDegistir = (i: number, yer: string | null) => {
    // A copy, because the map in the ref is the same object as the rendered state and React
    // ignores a state set to the same object.
    const y = new Map(son.current.yerler);
    // Changing a place keeps the card where it is, as a Map keeps the position of an existing key.
    // Removing a symbol and ticking it again puts it last.
    if (yer === null) y.delete(i);
    else y.set(i, yer);
    bildir(son.current.gorunumler, son.current.niyet, y);
  };
  // Several looks may be chosen at once, unlike a symbol's place, where a new choice replaces the
  // old.
  const gorunumDegistir = (g: string) => {
    const once = son.current.gorunumler;
    // A chosen look is filtered out and a new one is appended; both build a new array and leave
    // the old one unchanged.
    bildir(
      once.includes(g) ? once.filter((x) => x !== g) : [...once, g],
      son.current.niyet,
      son.current.yerler,
    );
  };

  // The cards are drawn from the marks and the tick list from the symbols matching the query, so a
  // search can hide a ticked row while its card, and its part in the summary, remain. A tick
  // starts at the default place, and the card's chips then change it.
  return (
    <div data-testid="fincan-secici">
      <p className="sorvan-title-small ortak-metin kamera-baslik">1. Telvenin genel görünümü</p>
      <div className="kamera-cipler">
        {fincanGorunumleri.map((g) => (
          <Cip key={g} secili={gorunumler.includes(g)} onSec={() => gorunumDegistir(g)}>
            {g}
          </Cip>
        ))}
      </div>
      <IonList lines="none" className="kamera-liste">
        <IonItem>
          <IonToggle
            checked={niyet}
            onIonChange={(e) => bildir(son.current.gorunumler, e.detail.checked, son.current.yerler)}
          >
            <IonLabel>
              Fincanı kapatırken niyet tuttum
              <p className="kamera-alt-yazi">Niyetin kendisi yazılmaz ve gönderilmez.</p>
            </IonLabel>
          </IonToggle>
        </IonItem>
      </IonList>
      <p className="sorvan-title-small ortak-metin kamera-baslik">2. Gördüğün semboller ve yerleri</p>
      <p className="sorvan-body-small ortak-metin kamera-soluk">
        Ağız kenarı: yakın zaman ve yakın çevre · Orta: şimdi · Dip: geçmiş ya da uzak zaman · Kulp tarafı:
        fal sahibinin kendisi, evi · Tabak: dilek ve niyet (geleneğe göre).
      </p>
      {[...yerler].map(([i, yer]) => (
        <div key={i} className="kamera-kart fincan-secilen" data-testid="fincan-secilen">
          <div className="kamera-satir" style={{ justifyContent: 'space-between', flexWrap: 'nowrap' }}>
            <span className="sorvan-title-small">{ad(i)}</span>
            <IonButton
              fill="clear"
              size="small"
              title={`${ad(i)} sembolünü çıkar`}
              aria-label={`${ad(i)} sembolünü çıkar`}
              onClick={() => yerDegistir(i, null)}
            >
              <IonIcon slot="icon-only" icon={closeOutline} aria-hidden="true" />
            </IonButton>
          </div>
          <div className="kamera-cipler">
            {fincanYerleri.map((y) => (
              <Cip key={y} secili={y === yer} onSec={() => yerDegistir(i, y)}>
                {y}
              </Cip>
            ))}
          </div>
        </div>
      ))}
      <IonList lines="none" className="kamera-liste" data-testid="fincan-liste">
        {semboller.map((s, i) =>
          sembolEslesir(ad(i), query) ? (
            // biome-ignore lint/suspicious/noArrayIndexKey: a symbol is known by its position in the file
            <IonItem key={i}>
              <IonCheckbox
                slot="start"
                checked={yerler.has(i)}
                aria-label={ad(i)}
                onIonChange={(e) => yerDegistir(i, e.detail.checked ? VARSAYILAN_YER : null)}
              />
              <IonLabel>
                {ad(i)}
                <p>{metinYap(s.anlam)}</p>
              </IonLabel>
            </IonItem>
          ) : null,
        )}
      </IonList>
    </div>
  );
}
