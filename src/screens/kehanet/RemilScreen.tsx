/*
 * Casts four mother figures, derives the full set and lays it out as a grid. The set is one
 * ordered list whose index gives the position: the same index picks a figure and its name in
 * `remilKonumlari`, and `HAKIM` is the judge's index. Reordering the list would therefore mislabel
 * the tiles and put the wrong judge in the history.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import {
  HAKIM,
  remilAnneleriAt,
  remilKonumlari,
  remilOzeti,
  remilTuret,
  sekilRakamlari,
} from '../../core/kehanet/remil.ts';
import { GuvenliRastgele } from '../../services/Rastgele';
import { AracSayfa, gecmiseYaz } from '../ortak/AracSayfa';
import { cizimdenSonra } from '../../widgets/kare';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './kehanet.css';

const NOT =
  'Şekil türetme kuralı (dört anne → kızlar → yeğenler → şahitler → hâkim) standarttır; uzlaştırıcıda kaynaklar ayrılır (burada hâkim + 1. anne). Şekil adları ve yorum tabloları bu sürümde yoktur. Sonuçlar rastgeledir.';

/** Geomancy: four random mothers and the twelve figures derived from them. */
export function RemilScreen() {
  const halaAcik = useHalaAcik();
  // Each figure is a list of row values, where 1 is drawn as one dot and any other value as two; a
  // figure 1, 2, 2, 1 shows single dots at top and bottom with pairs between. Null means nothing
  // has been cast yet.
  const [sekiller, setSekiller] = useState<number[][] | null>(null);

  const at = () =>
    cizimdenSonra(() => {
      // Only the mothers draw on the random source; the other figures are computed from them.
      const yeni = remilTuret(remilAnneleriAt(GuvenliRastgele.kaynak()));
      setSekiller(yeni);
      // Reads the judge from the new list, because `sekiller` in this closure still holds the
      // previous cast, or null on the first one.
      void gecmiseYaz('Remil', 'Şekil türetme', `Hâkim: ${sekilRakamlari(yeni[HAKIM])}`, { halaAcik });
    });

  return (
    <AracSayfa
      baslik="Remil (geomancy)"
      dipnot={NOT}
      arac="remil"
      ozet={sekiller ? remilOzeti(sekiller) : null}
    >
      <p className="sorvan-body-medium ortak-metin">
        Remil, dört satırlık şekillerin (tek veya çift nokta) ikili aritmetikle türetildiği bir kehanet
        yöntemidir.
      </p>
      <div className="bosluk-12" />
      <IonButton className="kehanet-dugme" onClick={at}>
        Anneleri at ve türet
      </IonButton>
      {sekiller && (
        <>
          <div className="bosluk-16" />
          <div className="remil-izgara" data-testid="remil-sekiller">
            {sekiller.map((s, i) => (
              <div key={remilKonumlari[i]} className="remil-karo" data-rakamlar={sekilRakamlari(s)}>
                <span className="sorvan-body-small kehanet-soluk kehanet-ortala">{remilKonumlari[i]}</span>
                {s.map((r, j) => (
                  // biome-ignore lint/suspicious/noArrayIndexKey: the four rows have fixed places
                  <span key={j} className="sorvan-body-large remil-satir">
                    {r === 1 ? '●' : '● ●'}
                  </span>
                ))}
              </div>
            ))}
          </div>
        </>
      )}
    </AracSayfa>
  );
}
