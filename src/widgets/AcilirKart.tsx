import { IonIcon } from '@ionic/react';
import { chevronDownOutline, chevronUpOutline } from 'ionicons/icons';
import { type ReactNode, useId } from 'react';
import './AcilirKart.css';

export interface AcilirKartProps {
  /** Class name of the card; its parts take it with "-baslik", "-metin" and "-govde". */
  sinif: string;
  testId: string;
  acik: boolean;
  degistir: () => void;
  /** Drawn before the title, when given. */
  ikon?: ReactNode;
  baslik: string;
  alt: string;
  altSinif?: string;
  /** The body, built only while the card is open. */
  children: () => ReactNode;
}

/** A card whose header opens and closes it; its body exists only while it is open. */
export function AcilirKart(p: AcilirKartProps) {
  const govdeId = useId();
  return (
    <section className={`acilir-kart ${p.sinif}`} data-testid={p.testId}>
      <button
        type="button"
        className={`acilir-kart-baslik ${p.sinif}-baslik`}
        aria-expanded={p.acik}
        aria-controls={govdeId}
        onClick={p.degistir}
      >
        {p.ikon}
        <span className={`acilir-kart-metin ${p.sinif}-metin`}>
          <span className="sorvan-title-medium">{p.baslik}</span>
          <span className={`sorvan-body-small acilir-kart-alt ${p.altSinif ?? ''}`}>{p.alt}</span>
        </span>
        <IonIcon icon={p.acik ? chevronUpOutline : chevronDownOutline} aria-hidden="true" />
      </button>
      {p.acik && (
        <div id={govdeId} className={`acilir-kart-govde ${p.sinif}-govde`}>
          {p.children()}
        </div>
      )}
    </section>
  );
}
