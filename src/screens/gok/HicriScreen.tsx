/*
 * Shows today's Hijri date, the coming Islamic days and a converter in each direction. The two
 * converters are independent: one reads the picked Gregorian date, the other the typed day and
 * year with the selected month. Today's date is taken afresh on each render and drives the heading
 * and the list of coming days. Every result is derived while rendering and none is stored.
 */
import { IonInput, IonItem, IonLabel, IonList, IonNote, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { hicridenMiladi, yaklasanlar } from '../../core/gok/araclar';
import { hicriAylar, miladiToHicri } from '../../core/gok/takvimler';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import { TarihDugmesi, gunParcalari, gunYazi } from './ortak';

/** Today's tabular Hijri date, the coming Islamic days and conversions both ways. */
export function HicriScreen() {
  // Feeds only the Gregorian to Hijri part; picking another day does not move the "today" heading.
  const [miladi, setMiladi] = useState(() => new Date());
  // Year and day are held as text, since the fields may be empty or half-typed; `hicridenMiladi`
  // receives them unparsed.
  const [yil, setYil] = useState('1448');
  // Counts from 1, unlike the index in `hicriAylar`: the options add 1, so the first month has the
  // value 1.
  const [ay, setAy] = useState(1);
  const [gun, setGun] = useState('1');

  // Read once per render and shared by the heading, the Gregorian line and `yaklasanlar`, so that
  // all three speak of the same day even if midnight passes while rendering.
  const bugun = gunParcalari(new Date());
  const bugunH = miladiToHicri(...bugun);
  const secilenH = miladiToHicri(...gunParcalari(miladi));
  // With no result the line under the fields is left out, and no error is shown while the user
  // types.
  const sonuc = hicridenMiladi(yil, ay, gun);

  // The list of coming days uses `etiket` as its React key, so the labels that `yaklasanlar`
  // returns must be distinct.
  return (
    <AracSayfa
      baslik="Hicri takvim"
      dipnot="Bu hesap aritmetik (tablo) Hicri takvimdir; ay gözlemine dayanan resmî takvimden (Diyanet) 1–2 gün farklı olabilir. Dinî günler için resmî takvime bak."
      arac="hicri"
      ozet={`Bugünün Hicri tarihi: ${bugunH.yazi}.`}
    >
      <div data-testid="hicri-bugun">{buyukMetin(`Bugün: ${bugunH.yazi}`)}</div>
      <p className="sorvan-body-medium gok-metin">{`Miladi: ${gunYazi(...bugun)}`}</p>
      <div className="bosluk-16" />
      <h2 className="sorvan-title-medium ortak-metin">Yaklaşan önemli günler (yaklaşık)</h2>
      <IonList lines="none" className="gok-liste" data-testid="hicri-yaklasan">
        {yaklasanlar(bugun).map((r) => (
          <IonItem key={r.etiket}>
            <IonLabel>{r.etiket}</IonLabel>
            <IonNote slot="end" className="gok-sag">
              {gunYazi(...r.tarih)}
            </IonNote>
          </IonItem>
        ))}
      </IonList>
      <div className="gok-ayrac" />
      <h2 className="sorvan-title-medium ortak-metin">Miladi → Hicri</h2>
      <div className="bosluk-8" />
      <TarihDugmesi tarih={miladi} onSec={setMiladi} testId="hicri-tarih" />
      <p className="sorvan-body-large gok-metin" data-testid="hicri-secilen">{`→ ${secilenH.yazi}`}</p>
      <div className="gok-ayrac" />
      <h2 className="sorvan-title-medium ortak-metin">Hicri → Miladi</h2>
      <div className="bosluk-12" />
      <div className="hicri-giris">
        <IonInput
          className="hicri-gun"
          label="Gün"
          labelPlacement="floating"
          fill="outline"
          inputmode="numeric"
          data-testid="hicri-gun"
          value={gun}
          onIonInput={(e) => setGun(String(e.detail.value ?? ''))}
        />
        <IonSelect
          className="hicri-ay gok-secim"
          label="Ay"
          labelPlacement="start"
          fill="outline"
          interface="popover"
          data-testid="hicri-ay"
          value={ay}
          onIonChange={(e) => {
            // Other values are ignored, which keeps the month a number for `hicridenMiladi`.
            if (typeof e.detail.value === 'number') setAy(e.detail.value);
          }}
        >
          {hicriAylar.map((ad, i) => (
            <IonSelectOption key={ad} value={i + 1}>
              {ad}
            </IonSelectOption>
          ))}
        </IonSelect>
        <IonInput
          className="hicri-yil"
          label="Yıl"
          labelPlacement="floating"
          fill="outline"
          inputmode="numeric"
          data-testid="hicri-yil"
          value={yil}
          onIonInput={(e) => setYil(String(e.detail.value ?? ''))}
        />
      </div>
      {sonuc && (
        <>
          <div className="bosluk-8" />
          <p className="sorvan-body-large gok-metin" data-testid="hicri-sonuc">{`→ ${gunYazi(...sonuc)}`}</p>
        </>
      )}
    </AracSayfa>
  );
}
