import { IonCard, IonCardContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { type GunlukKart, gunlukKart } from '../core/gunlukKart.ts';
import { Content } from '../services/Content.ts';
import { hataYaz } from '../services/debug.ts';
import { useHalaAcik } from './useHalaAcik.ts';

/**
 * Today's daily card: the weekday's entry and the proverb of the day. While
 * the two content files load, or when either fails, it leaves only a small
 * gap: the card is a greeting, not something the user must fix.
 */
export function GunlukKartWidget() {
  const [kart, setKart] = useState<GunlukKart | null>(null);
  const halaAcik = useHalaAcik();

  useEffect(() => {
    // The loader answers from its cache after the first read, so a rebuild reads no file.
    Promise.all([Content.liste('gunler'), Content.liste('atasozleri')])
      .then(([gunler, atasozleri]) => {
        if (halaAcik()) setKart(gunlukKart(new Date(), gunler, atasozleri));
      })
      .catch((e: unknown) => hataYaz('Günün kartı yüklenemedi', e));
  }, [halaAcik]);

  if (!kart) return <div style={{ height: 8 }} aria-hidden="true" />;
  return (
    <IonCard className="gunluk-kart">
      <IonCardContent>
        <h2 className="sorvan-title-large">{`Bugün · ${kart.gun} · ${kart.gezegen}`}</h2>
        <p className="sorvan-body-medium">{kart.anlam}</p>
        <p className="sorvan-title-medium" style={{ marginTop: 12 }}>{`“${kart.soz}”`}</p>
        <p className="sorvan-body-small">{kart.sozAnlami}</p>
        <p className="sorvan-body-small" style={{ fontStyle: 'italic' }}>
          {kart.gunNotu}
        </p>
      </IonCardContent>
    </IonCard>
  );
}
