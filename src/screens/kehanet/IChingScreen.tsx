/*
 * Casts a hexagram at a button press, draws it and lists its line values, its changing lines and
 * the second hexagram. One cast object holds everything shown: it is kept in state, and the
 * drawing, the texts and the page summary are read from it. Lines are numbered from 1 at the
 * bottom, while the arrays start at index 0 with the bottom line, and the drawing turns that order
 * round.
 */
import { IonButton } from '@ionic/react';
import { useState } from 'react';
import {
  hegzagramAdi,
  type IChingAtis,
  ichingAt,
  ichingGecmisOzeti,
  ichingOzeti,
} from '../../core/kehanet/iching.ts';
import { GuvenliRastgele } from '../../services/Rastgele';
import { AracSayfa, buyukMetin, gecmiseYaz } from '../ortak/AracSayfa';
import { cizimdenSonra } from '../../widgets/kare';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './kehanet.css';

const NOT =
  'Bu ekran üç madeni para yöntemini ve Kral Wen sıralamasını uygular; hegzagram metinlerinin yorumunu içermez. Yorumlar için Yijing’in lisanslı bir çevirisine bak. Sonuçlar rastgeledir ve geleceği göstermez.';

/** One line: a yang line is one long bar, a yin line two short ones; a changing line is orange. */
function Cizgi({ yang, degisen, no }: { yang: boolean; degisen: boolean; no: number }) {
  // The bar count shows the kind of line, with the second bar added only for yin. The data
  // attributes repeat both flags as words, so the state can be read without relying on the
  // styling.
  return (
    <div
      className={`hegzagram-cizgi${yang ? ' yang' : ''}${degisen ? ' degisen' : ''}`}
      data-testid={`cizgi-${no}`}
      data-yang={yang ? 'evet' : 'hayir'}
      data-degisen={degisen ? 'evet' : 'hayir'}
    >
      <span className="hegzagram-cubuk" />
      {!yang && <span className="hegzagram-cubuk" />}
    </div>
  );
}

/** The hexagram drawn from line 6 at the top down to line 1. */
export function Hegzagram({ yang, degisenler }: { yang: readonly boolean[]; degisenler: readonly number[] }) {
  // These are line numbers, not indexes: the top row, 6, reads `yang[5]` and the bottom row, 1,
  // reads `yang[0]`. `degisenler` holds line numbers too, so it is compared with `n` directly;
  // with [1, 6] the lowest and the highest row are marked.
  const satirlar = [6, 5, 4, 3, 2, 1];
  return (
    <div className="hegzagram" data-testid="hegzagram" role="img" aria-label="Hegzagram çizimi">
      {satirlar.map((n) => (
        <Cizgi key={n} no={n} yang={yang[n - 1]} degisen={degisenler.includes(n)} />
      ))}
    </div>
  );
}

/** An I Ching cast with three coins per line, its King Wen number and the second hexagram. */
export function IChingScreen() {
  const halaAcik = useHalaAcik();
  const [atis, setAtis] = useState<IChingAtis | null>(null);

  const at = () =>
    cizimdenSonra(() => {
      // The local result feeds both the screen and the history entry, so they describe the same
      // cast. `atis` could not serve here, as in this closure it still holds the value from before
      // the update.
      const yeni = ichingAt(GuvenliRastgele.kaynak());
      setAtis(yeni);
      void gecmiseYaz('İ Çing', `Hegzagram ${yeni.no}`, ichingGecmisOzeti(yeni), { halaAcik });
    });

  // Before the first cast this is an empty list, which also keeps the sentence about changing
  // lines hidden.
  const degisenler = atis?.degisenler ?? [];
  // Null both before a cast and when the cast has no second number; the second hexagram's sentence
  // is left out then.
  const ikinci = atis?.ikinciNo ?? null;
  return (
    <AracSayfa baslik="İ Çing atışı" dipnot={NOT} arac="iching" ozet={atis ? ichingOzeti(atis) : null}>
      <p className="sorvan-body-medium ortak-metin">
        Altı çizgi alttan üste atılır: 6 ve 9 “değişen” çizgidir (turuncu). Değişen çizgiler ikinci bir
        hegzagram verir.
      </p>
      <div className="bosluk-12" />
      <IonButton className="kehanet-dugme" onClick={at}>
        Üç para ile at
      </IonButton>
      {atis && (
        <div data-testid="iching-sonuc">
          <div className="bosluk-16" />
          <Hegzagram yang={atis.yang} degisenler={degisenler} />
          <div className="bosluk-16" />
          {buyukMetin(`${atis.no}. ${hegzagramAdi(atis.no)}`)}
          <div className="bosluk-8" />
          <p className="sorvan-body-medium ortak-metin">
            {`Çizgi değerleri (alttan üste): ${atis.cizgiler.join(' ')}`}
          </p>
          {degisenler.length > 0 && (
            <p className="sorvan-body-medium ortak-metin">{`Değişen çizgiler: ${degisenler.join(', ')}. çizgi`}</p>
          )}
          {ikinci !== null && (
            <p className="sorvan-body-medium ortak-metin">{`İkinci hegzagram: ${ikinci}. ${hegzagramAdi(ikinci)}`}</p>
          )}
        </div>
      )}
    </AracSayfa>
  );
}
