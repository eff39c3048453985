import { IonButton, IonIcon, IonSelect, IonSelectOption, IonSpinner } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import { useState } from 'react';
import { konumSatiri } from '../../core/gok/araclar';
import { iller } from '../../core/gok/namaz';
import { Konum } from '../../services/Konum';
import { useHalaAcik } from '../../widgets/useHalaAcik';
import './gok.css';

/** A position in degrees: latitude north, longitude east. */
export interface Konumu {
  readonly enlem: number;
  readonly boylam: number;
}

/** "İstanbul" in the province table: where both screens start. */
export const ISTANBUL = iller.findIndex((il) => il.ad === 'İstanbul');

/**
 * The position picker of the prayer-time and qibla screens: one of the 81
 * provinces, or the device's own position asked for once. The screen owns the
 * province and the position; the picker keeps only its busy flag and error.
 */
export function KonumSecimi({
  il,
  konum,
  onIl,
  onKonum,
}: {
  il: number;
  konum: Konumu | null;
  onIl: (i: number) => void;
  onKonum: (k: Konumu | null) => void;
}) {
  const [mesgul, setMesgul] = useState(false);
  const [hata, setHata] = useState<string | null>(null);
  const halaAcik = useHalaAcik();

  const al = async () => {
    setMesgul(true);
    setHata(null);
    const r = await Konum.al();
    if (!halaAcik()) return;
    setMesgul(false);
    setHata(r.hata);
    if (r.hata === null && r.enlem !== null && r.boylam !== null)
      onKonum({ enlem: r.enlem, boylam: r.boylam });
  };

  return (
    <div className="konum-secimi">
      <IonSelect
        className="gok-secim"
        label="İl"
        labelPlacement="start"
        fill="outline"
        interface="popover"
        data-testid="konum-il"
        // While the device position is in use no province is chosen in the list, so that
        // picking the one shown (which only reports a change) returns to it.
        value={konum ? null : il}
        selectedText={konum ? iller[il]?.ad : undefined}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v !== 'number') return;
          onKonum(null);
          onIl(v);
        }}
      >
        {iller.map((x, i) => (
          <IonSelectOption key={x.ad} value={i}>
            {x.ad}
          </IonSelectOption>
        ))}
      </IonSelect>
      <div className="bosluk-8" />
      <div className="gok-sarmal">
        <IonButton
          className="gok-dugme"
          data-testid="konum-kullan"
          disabled={mesgul}
          onClick={() => void al()}
        >
          {mesgul ? (
            <IonSpinner slot="start" name="circular" className="konum-spinner" aria-hidden="true" />
          ) : (
            <IonIcon slot="start" icon={locateOutline} aria-hidden="true" />
          )}
          Konumumu kullan
        </IonButton>
        {konum && (
          <IonButton
            fill="clear"
            className="gok-dugme"
            data-testid="konum-liste"
            onClick={() => onKonum(null)}
          >
            İl listesine dön
          </IonButton>
        )}
      </div>
      {konum && (
        <p className="sorvan-body-small ortak-metin konum-satir" data-testid="konum-satir">
          {konumSatiri(konum)}
        </p>
      )}
      {hata && (
        <p
          className="sorvan-body-medium ortak-metin ortak-hata konum-satir"
          role="alert"
          data-testid="konum-hata"
        >
          {hata}
        </p>
      )}
    </div>
  );
}
