/*
 * Lists the twelve zodiac signs from a fixed table and names the aspect between two of them. The
 * table's index is the common currency: the two selects store it, `burcAraligi` turns two of them
 * into a sign distance, and that distance picks the aspect name. The page summary, the aspect
 * heading and the degree line are all derived from those two indexes on each render.
 */
import { IonItem, IonLabel, IonList, IonNote, IonSelect, IonSelectOption } from '@ionic/react';
import { useState } from 'react';
import { burcAraligi } from '../../core/gok/araclar';
import { AracSayfa, buyukMetin } from '../ortak/AracSayfa';
import './gok.css';

/** A sign with its element, modality and traditional ruler. */
export interface BurcBilgi {
  /**
   * Also the React key in the list and in both selects, so no two signs may share a name.
   */
  readonly ad: string;
  readonly element: string;
  readonly nitelik: string;
  readonly yonetici: string;
}

/**
 * Freezes each record by itself, because `Object.freeze` on the surrounding array does not reach
 * into its elements.
 */
const b = (ad: string, element: string, nitelik: string, yonetici: string): BurcBilgi =>
  Object.freeze({ ad, element, nitelik, yonetici });

/**
 * Kept in zodiac order, as distances are taken between positions: moving a row would change the
 * aspects. The order can be checked by its pattern, with the element repeating every four rows and
 * the modality every three.
 */
export const burcBilgileri: readonly BurcBilgi[] = Object.freeze([
  b('Koç', 'Ateş', 'Öncü', 'Mars (Merih)'),
  b('Boğa', 'Toprak', 'Sabit', 'Venüs (Zühre)'),
  b('İkizler', 'Hava', 'Değişken', 'Merkür (Utarit)'),
  b('Yengeç', 'Su', 'Öncü', 'Ay (Kamer)'),
  b('Aslan', 'Ateş', 'Sabit', 'Güneş (Şems)'),
  b('Başak', 'Toprak', 'Değişken', 'Merkür (Utarit)'),
  b('Terazi', 'Hava', 'Öncü', 'Venüs (Zühre)'),
  b('Akrep', 'Su', 'Sabit', 'Mars (Merih)'),
  b('Yay', 'Ateş', 'Değişken', 'Jüpiter (Müşteri)'),
  b('Oğlak', 'Toprak', 'Öncü', 'Satürn (Zühal)'),
  b('Kova', 'Hava', 'Sabit', 'Satürn (Zühal)'),
  b('Balık', 'Su', 'Değişken', 'Jüpiter (Müşteri)'),
]);

/** The aspect name by sign distance 0..6. */
export const acilar: readonly string[] = Object.freeze([
  'Kavuşum (0°)',
  'Yarım sekstil (30°)',
  'Sekstil (60°)',
  'Kare (90°)',
  'Üçgen (120°)',
  'Kuinkonks (150°)',
  'Karşıt (180°)',
]);

/** The twelve signs with element, modality and ruler, and the aspect between two chosen signs. */
export function BurcTablosuScreen() {
  const [birinci, setBirinci] = useState(0);
  const [ikinci, setIkinci] = useState(4);
  // Must lie within 0..6 to find a name in `acilar`. The starting pair, Koç at 0 and Aslan at 4,
  // is four signs apart, which gives "Üçgen (120°)".
  const fark = burcAraligi(birinci, ikinci);
  const aci = acilar[fark];
  const x = burcBilgileri[birinci];
  const y = burcBilgileri[ikinci];

  // A plain function returning the select, called twice with different setters. Declared as a
  // component in here it would be a new type on every render, and React would remount the select
  // each time.
  const secim = (deger: number, ayarla: (n: number) => void, etiket: string, testId: string) => (
    <IonSelect
      className="gok-secim"
      label={etiket}
      labelPlacement="start"
      fill="outline"
      interface="popover"
      data-testid={testId}
      value={deger}
      onIonChange={(e) => {
        // Anything but a number is ignored, so the state remains an index into the table.
        if (typeof e.detail.value === 'number') ayarla(e.detail.value);
      }}
    >
      {burcBilgileri.map((r, i) => (
        <IonSelectOption key={r.ad} value={i}>
          {r.ad}
        </IonSelectOption>
      ))}
    </IonSelect>
  );

  // One sign spans 30°, so a distance of 4 is printed as 120°, in step with the aspect names.
  return (
    <AracSayfa
      baslik="Burç tabloları ve açılar"
      dipnot="Yönetici gezegenler geleneksel yedi gezegenli sisteme göredir (modern sistemde Akrep için Plüton, Kova için Uranüs, Balık için Neptün de anılır). Açılar yalnızca burç aralığına göre hesaplanır; tam dereceli harita için doğum saati ve konum gerekir."
      arac="burctablosu"
      ozet={`${x.ad} (${x.element}, ${x.nitelik}) ile ${y.ad} (${y.element}, ${y.nitelik}) arasında ${aci} açısı.`}
    >
      <IonList lines="full" className="gok-liste" data-testid="burc-tablosu">
        {burcBilgileri.map((r) => (
          <IonItem key={r.ad} lines="inset">
            <IonLabel>
              <h3>{r.ad}</h3>
              <p>{`${r.element} · ${r.nitelik}`}</p>
            </IonLabel>
            <IonNote slot="end" className="gok-sag">
              {r.yonetici}
            </IonNote>
          </IonItem>
        ))}
      </IonList>
      <div className="gok-ayrac" />
      <h2 className="sorvan-title-medium ortak-metin">İki burç arasındaki açı</h2>
      <div className="bosluk-12" />
      <div className="gok-satir-esit">
        {secim(birinci, setBirinci, '1. burç', 'burc-a')}
        {secim(ikinci, setIkinci, '2. burç', 'burc-b')}
      </div>
      <div className="bosluk-12" />
      <div data-testid="burc-aci">{buyukMetin(aci)}</div>
      <p className="sorvan-body-medium gok-metin">{`Burç aralığı farkı: ${fark * 30}°`}</p>
    </AracSayfa>
  );
}
