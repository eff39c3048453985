/*
 * Works out a Kua number afresh on every render from three inputs: the year text, the formula
 * branch and the before-4-February flag. The result is never kept in state, so it follows each
 * edit at once. A saved person fills in the year and the flag together, while the branch stays as
 * chosen by hand. When the calculation gives null, both the summary passed to the page frame and
 * the result block are left out.
 */
import { IonCheckbox } from '@ionic/react';
import { Cip } from '../../widgets/Cip';
import { useState } from 'react';
import { dortSubattanOnce, kuaHesapla } from '../../core/gok/araclar';
import { kuaGrubu } from '../../core/gok/takvimler';
import { KisiSecici } from '../../widgets/KisiSecici';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import { YilGirisi } from './ortak';

/** The Kua number and its group for a typed year by the male or female branch of the formula. */
export function KuaScreen() {
  const [yil, setYil] = useState('1990');
  const [erkek, setErkek] = useState(true);
  const [once, setOnce] = useState(false);
  const k = kuaHesapla(yil, erkek, once);

  // Both chips drive the single erkek flag with opposite tests, so exactly one of them is selected
  // at a time.
  const cip = (secili: boolean, metin: string, sec: () => void, testId: string) => (
    <Cip secili={secili} onSec={sec} testId={testId}>
      {metin}
    </Cip>
  );

  return (
    <AracSayfa
      baslik="Feng shui: Kua sayısı"
      dipnot="Kua yöntemi geleneksel bir hesaplama formülüdür. Cinsiyet seçimi yalnızca formülün iki kolunu ayırır. Yön tabloları ve yorumlar bu sürümde yoktur."
      arac="kua"
      ozet={k === null ? null : `Kua sayısı ${k}; ${kuaGrubu(k)}.`}
    >
      <KisiSecici
        gerek="tarih"
        baslik="Doğum yılını kayıtlı kişilerden al"
        onSec={(p) => {
          // A person without a birth date leaves the earlier year and flag as they were.
          if (!p.birth_date) return;
          setYil(String(p.birth_date.getFullYear()));
          // Set along with the year, so a tick left from the previous person cannot combine with
          // the new year.
          setOnce(dortSubattanOnce(p.birth_date));
        }}
      />
      <p className="sorvan-body-medium ortak-metin">
        Sekiz Konut yöntemi, doğum yılından 1–9 arası bir Kua sayısı ve “Doğu/Batı grubu” üretir.
      </p>
      <div className="bosluk-12" />
      <YilGirisi deger={yil} onDegis={setYil} testId="kua-yil" />
      <div className="bosluk-8" />
      <div className="gok-cipler">
        {cip(erkek, 'Formül: erkek kolu', () => setErkek(true), 'kua-erkek')}
        {cip(!erkek, 'Formül: kadın kolu', () => setErkek(false), 'kua-kadin')}
      </div>
      <IonCheckbox
        className="gok-onay"
        labelPlacement="end"
        justify="start"
        data-testid="kua-once"
        checked={once}
        onIonChange={(e) => setOnce(e.detail.checked === true)}
      >
        4 Şubat’tan önce doğdum
      </IonCheckbox>
      <div className="bosluk-8" />
      {k !== null && (
        <div data-testid="kua-sonuc">
          {buyukMetin(`Kua: ${k}`)}
          <p className="sorvan-body-medium gok-metin">{kuaGrubu(k)}</p>
        </div>
      )}
    </AracSayfa>
  );
}
