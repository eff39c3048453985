import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonListHeader, IonSpinner } from '@ionic/react';
import { chevronForwardOutline } from 'ionicons/icons';
import { useState } from 'react';
import { toastGoster } from '../widgets/toast';
import { useHalaAcik } from '../widgets/useHalaAcik';
import { gokAraclari } from './araclar/gecici/gokAraclari';
import { harfAraclari } from './araclar/gecici/harfAraclari';
import { kehanetAraclari } from './araclar/gecici/kehanetAraclari';
import { kitabeAraclari } from './araclar/gecici/kitabeAraclari';
import { kameraAraclari } from './araclar/gecici/kameraAraclari';
import type { AracGirisi } from './araclar/gecici/aracGirisi';
import { sayfaAc } from './gezgin';
import '../widgets/ortak.css';
import './ExploreScreen.css';

const GRUPLAR: readonly { baslik: string; araclar: readonly AracGirisi[] }[] = [
  { baslik: 'Harf ve sayı', araclar: harfAraclari },
  { baslik: 'Gök, takvim ve vakitler', araclar: gokAraclari },
  { baslik: 'Kehanet geleneklerinin mekaniği', araclar: kehanetAraclari },
  { baslik: 'Kitabe', araclar: kitabeAraclari },
  { baslik: 'Kamera araçları', araclar: kameraAraclari },
];

/**
 * The explore tab. The full hub with the culture library and the tools
 * catalogue comes later; for now it lists the tool screens that are ready.
 */
export function ExploreScreen() {
  const [aciliyor, setAciliyor] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  const ac = async (g: AracGirisi) => {
    if (aciliyor) return;
    setAciliyor(g.id);
    try {
      const Ekran = await g.ac();
      await sayfaAc(() => <Ekran />);
    } catch {
      if (halaAcik()) void toastGoster('Araç açılamadı. Tekrar dene.');
    } finally {
      if (halaAcik()) setAciliyor(null);
    }
  };

  const hepsi = GRUPLAR.flatMap((g) => g.araclar);
  return (
    <IonContent>
      <div className="kesfet">
        <h1 className="sorvan-headline-small ortak-metin">Keşfet</h1>
        <p className="sorvan-body-medium ortak-metin kesfet-not">
          Kültür kütüphanesi ve araç kataloğu yakında burada olacak. Hazır olan araçlar aşağıda.
        </p>
        {hepsi.length === 0 && (
          <p className="sorvan-body-small ortak-metin">Henüz açılabilecek bir araç yok; yakında eklenecek.</p>
        )}
      </div>
      {GRUPLAR.filter((g) => g.araclar.length > 0).map((g) => (
        <IonList key={g.baslik} inset>
          <IonListHeader>
            <IonLabel>{g.baslik}</IonLabel>
          </IonListHeader>
          {g.araclar.map((a) => (
            <IonItem key={a.id} button detail={false} data-testid={`arac-${a.id}`} onClick={() => void ac(a)}>
              <IonLabel>{a.baslik}</IonLabel>
              {aciliyor === a.id ? (
                <IonSpinner slot="end" name="circular" />
              ) : (
                <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
              )}
            </IonItem>
          ))}
        </IonList>
      ))}
    </IonContent>
  );
}
