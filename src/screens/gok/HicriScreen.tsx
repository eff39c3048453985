import { IonInput, IonItem, IonLabel, IonList, IonNote, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { type MiladiTarih, hicriAylar, hicriToMiladi, miladiToHicri } from '../../core/gok/takvimler';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import { TarihDugmesi, gunParcalari, gunYazi, tamSayiOku } from './ortak';

/** The nine Islamic days as (Hijri month, day, name). */
export const onemliGunler: readonly (readonly [number, number, string])[] = Object.freeze([
  [1, 1, 'Hicri yılbaşı'],
  [1, 10, 'Aşure günü'],
  [3, 12, 'Mevlid'],
  [7, 27, 'Miraç'],
  [8, 15, 'Berat'],
  [9, 1, 'Ramazan başlangıcı'],
  [9, 27, 'Kadir gecesi (geleneksel 27. gece)'],
  [10, 1, 'Ramazan Bayramı'],
  [12, 10, 'Kurban Bayramı'],
] as const);

function karsilastir(a: MiladiTarih, b: MiladiTarih): number {
  return a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
}

/** The next (at most five) Islamic days from `bugun` on, in this and the next Hijri year. */
export function yaklasanlar(bugun: MiladiTarih): { etiket: string; tarih: MiladiTarih }[] {
  const hy = miladiToHicri(...bugun).yil;
  const kalan: { etiket: string; tarih: MiladiTarih }[] = [];
  for (const yil of [hy, hy + 1]) {
    for (const [ay, gun, ad] of onemliGunler) {
      const g = hicriToMiladi(yil, ay, gun);
      if (karsilastir(g, bugun) >= 0) kalan.push({ etiket: `${ad} (${yil})`, tarih: g });
    }
  }
  // Array.prototype.sort is stable, so equal dates keep their order.
  return kalan.sort((a, b) => karsilastir(a.tarih, b.tarih)).slice(0, 5);
}

/** The Gregorian day of a typed Hijri date, or null when the fields give none. */
export function hicridenMiladi(yilMetni: string, ay: number, gunMetni: string): MiladiTarih | null {
  const y = tamSayiOku(yilMetni);
  const d = tamSayiOku(gunMetni);
  if (y === null || d === null || y < 1 || d < 1 || d > 30) return null;
  try {
    const t = hicriToMiladi(y, ay, d);
    return t.every(Number.isSafeInteger) ? t : null;
  } catch {
    // A year so large that the day count leaves the integer range has no result.
    return null;
  }
}

/** Today's tabular Hijri date, the coming Islamic days and conversions both ways. */
export function HicriScreen() {
  const [miladi, setMiladi] = useState(() => new Date());
  const [yil, setYil] = useState('1448');
  const [ay, setAy] = useState(1);
  const [gun, setGun] = useState('1');

  const bugun = gunParcalari(new Date());
  const bugunH = miladiToHicri(...bugun);
  const secilenH = miladiToHicri(...gunParcalari(miladi));
  const sonuc = hicridenMiladi(yil, ay, gun);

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
