import { IonCard, IonCardContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { gunlukKart } from '../core/gunlukKart.ts';
import { Content, type JsonHarita } from '../services/Content.ts';
import { hataYaz } from '../services/debug.ts';
import { useHalaAcik } from './useHalaAcik.ts';

/**
 * Today's daily card: the weekday's entry and the proverb of the day. While
 * the two content files load, or when either fails, it leaves only a small
 * gap: the card is a greeting, not something the user must fix.
 */
export function GunlukKartWidget() {
  const [listeler, setListeler] = useState<[JsonHarita[], JsonHarita[]] | null>(null);
  const bugun = useBugun();
  const halaAcik = useHalaAcik();

  useEffect(() => {
    // The loader answers from its cache after the first read, so a rebuild reads no file.
    Promise.all([Content.liste('gunler'), Content.liste('atasozleri')])
      .then((l) => {
        if (halaAcik()) setListeler(l);
      })
      .catch((e: unknown) => hataYaz('Günün kartı yüklenemedi', e));
  }, [halaAcik]);

  if (!listeler) return <div style={{ height: 8 }} aria-hidden="true" />;
  const kart = gunlukKart(bugun, listeler[0], listeler[1]);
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

// The device's local date at midnight.
const gunBasi = (t: Date) => new Date(t.getFullYear(), t.getMonth(), t.getDate());

/**
 * Today's date, which moves on at local midnight while the view stays on
 * screen, and is checked again whenever the page becomes visible (a sleeping
 * device may deliver the midnight timer late).
 */
function useBugun(): Date {
  const [bugun, setBugun] = useState(() => gunBasi(new Date()));
  useEffect(() => {
    const yenile = () =>
      setBugun((eski) => {
        const simdi = gunBasi(new Date());
        return simdi.getTime() === eski.getTime() ? eski : simdi;
      });
    const yarin = new Date(bugun.getFullYear(), bugun.getMonth(), bugun.getDate() + 1);
    const zamanlayici = setTimeout(yenile, Math.max(0, yarin.getTime() - Date.now()) + 50);
    document.addEventListener('visibilitychange', yenile);
    return () => {
      clearTimeout(zamanlayici);
      document.removeEventListener('visibilitychange', yenile);
    };
  }, [bugun]);
  return bugun;
}
