// Stand-in until the real module lands.
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForwardOutline, constructOutline } from 'ionicons/icons';
import { type ComponentType, lazy, type ReactElement, Suspense } from 'react';
import { SayfaBasligi } from '../widgets/SayfaBasligi';
import { gokAraclari } from './araclar/gecici/gokAraclari';
import { harfAraclari } from './araclar/gecici/harfAraclari';
import { sayfaAc } from './gezgin';

/**
 * Letter tools come before sky tools, and lookups use `find`, so on a duplicate id the first entry
 * would win. Ids must stay unique across both lists.
 */
const KAYIT = [...harfAraclari, ...gokAraclari];
/**
 * One lazy component per tool id, kept for the module's lifetime. A fresh `lazy()` per call would
 * be a new component type, and React would remount the screen and drop its state.
 */
const _tembel = new Map<string, ComponentType>();

export class Araclar {
  static readonly kimlikler: readonly string[] = Object.freeze(KAYIT.map((a) => a.id));

  /**
   * Returns null for an unknown id. Otherwise the element comes back at once, and its module
   * starts loading only when React renders it.
   */
  static ekran(id: string): ReactElement | null {
    const giris = KAYIT.find((a) => a.id === id);
    if (!giris) return null;
    let E = _tembel.get(id);
    if (!E) {
      // `lazy` expects a module-shaped object, but `ac` resolves to the component itself, so it is
      // wrapped: 'ebced' gives `{ default: AbjadAraci }`.
      E = lazy(() => giris.ac().then((c) => ({ default: c })));
      _tembel.set(id, E);
    }
    return (
      <Suspense fallback={null}>
        <E />
      </Suspense>
    );
  }
}

export interface AracBilgi {
  readonly id: string;
  readonly ikon: string;
  readonly baslik: string;
  readonly aciklama: string;
}

const bilgi = (a: { id: string; baslik: string }): AracBilgi => ({
  id: a.id,
  ikon: constructOutline,
  baslik: a.baslik,
  aciklama: '',
});

/**
 * A Map iterates in insertion order, so this order is also the row order once `AraclarScreen`
 * flattens the values.
 */
export const aracKategorileri: ReadonlyMap<string, readonly AracBilgi[]> = new Map([
  ['Harf ve sayı', harfAraclari.map(bilgi)],
  ['Gök, takvim ve vakitler', gokAraclari.map(bilgi)],
]);

export const kameraAraclari: readonly AracBilgi[] = [];

function Katalog({ baslik, satirlar }: { baslik: string; satirlar: readonly AracBilgi[] }) {
  return (
    <>
      <SayfaBasligi baslik={baslik} />
      <IonContent>
        <IonList inset>
          {satirlar.map((a) => (
            <IonItem
              key={a.id}
              button
              detail={false}
              data-testid={`arac-${a.id}`}
              onClick={() => {
                // The element is made on the tap, not while the list renders, so listing the tools
                // loads none of their modules.
                const e = Araclar.ekran(a.id);
                if (e) void sayfaAc(() => e);
              }}
            >
              <IonLabel>{a.baslik}</IonLabel>
              <IonIcon slot="end" icon={chevronForwardOutline} aria-hidden="true" />
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

export function AraclarScreen() {
  return <Katalog baslik="Kültür araçları" satirlar={[...aracKategorileri.values()].flat()} />;
}

export function KameraAraclariScreen() {
  return <Katalog baslik="Kamera araçları" satirlar={kameraAraclari} />;
}
