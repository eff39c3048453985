import { IonButton, IonContent, IonSelect, IonSelectOption } from '@ionic/react';
import { useRef, useState } from 'react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import { Titresim } from '../../services/Cihaz';
import './harf.css';
import './ZikirScreen.css';

export const HEDEFLER: readonly number[] = [11, 33, 99, 100, 313, 1000];

/** A tap counter for dhikr with a chosen target; a stronger vibration when the target is reached. */
export function ZikirScreen() {
  const [sayac, setSayac] = useState(0);
  const [hedef, setHedef] = useState(33);
  // The count as of the latest tap, so that taps faster than a frame all count.
  const sayacRef = useRef(0);

  const artir = () => {
    sayacRef.current += 1;
    setSayac(sayacRef.current);
    void (sayacRef.current === hedef ? Titresim.guclu() : Titresim.hafif());
  };

  return (
    <>
      <SayfaBasligi baslik="Zikirmatik" />
      <IonContent>
        <div className="zikir">
          <IonSelect
            data-testid="zikir-hedef"
            className="harf-secim"
            aria-label="Hedef"
            fill="outline"
            interface="popover"
            value={hedef}
            onIonChange={(e) => {
              const v = e.detail.value;
              if (typeof v === 'number') setHedef(v);
            }}
          >
            {HEDEFLER.map((h) => (
              <IonSelectOption key={h} value={h}>{`Hedef: ${h}`}</IonSelectOption>
            ))}
          </IonSelect>
          <div className="zikir-esnek" />
          <div className="zikir-disk sorvan-display-large">
            {/* The count is drawn under the button, so the button's name stays "Say". */}
            <span aria-hidden="true" data-testid="zikir-sayac">
              {sayac}
            </span>
            <button type="button" className="zikir-dokun" aria-label="Say" onClick={artir} />
          </div>
          <div className="bosluk-16" />
          <p className="sorvan-title-large ortak-metin" aria-live="polite" data-testid="zikir-durum">
            {sayac < hedef ? `Kalan: ${hedef - sayac}` : 'Hedefe ulaştın.'}
          </p>
          <div className="zikir-esnek" />
          <IonButton
            fill="outline"
            onClick={() => {
              sayacRef.current = 0;
              setSayac(0);
            }}
          >
            Sıfırla
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}
