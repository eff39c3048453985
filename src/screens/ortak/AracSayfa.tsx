import { gunParcalari, gunYazi } from '../../core/ortak';
import { IonContent } from '@ionic/react';
import { SayfaBasligi } from '../../widgets/SayfaBasligi';
import type { ReactNode } from 'react';
import { AracYorumKarti } from '../../widgets/AracYorumKarti';
import '../../widgets/ortak.css';
import './AracSayfa.css';

export { gecmiseYaz } from './gecmis';
export { saatSec, tarihSec } from './tarihSec';

/** The sentence every reading ends with; it stays Turkish in the English mode too. */
export const ARAC_UYARI =
  'Bu yorum geleneksel bir kültür unsurudur; bilimsel bir temeli yoktur. Eğlence ve kişisel farkındalık amaçlıdır.';

export interface AracSayfaProps {
  /** Page title, shown in the app bar. */
  baslik: string;
  /** The tool's own content, in order (JSX children are placed after it). */
  cocuklar?: ReactNode;
  children?: ReactNode;
  /** A note on the method or its limits, in small type under the content; null leaves it out. */
  dipnot?: string | null;
  /** The tool id; when set, the interpretation card is added. */
  arac?: string | null;
  /** One-line summary of the current result, handed to the interpretation card. */
  ozet?: string | null;
}

/**
 * The shared frame of every tool page: app bar with the title, the tool's
 * content, the interpretation card (only with a tool id), the optional method
 * note and, always last, the disclaimer. It holds no state; the screen rebuilds
 * it when its result changes.
 */
export function AracSayfa({
  baslik,
  cocuklar,
  children,
  dipnot = null,
  arac = null,
  ozet = null,
}: AracSayfaProps) {
  return (
    <>
      <SayfaBasligi baslik={baslik} />
      <IonContent>
        <div className="arac-sayfa-liste">
          {cocuklar}
          {children}
          {arac != null && <AracYorumKarti arac={arac} ozet={ozet} />}
          <div className="bosluk-16" data-testid="arac-bosluk" />
          {dipnot != null && (
            <>
              <p className="sorvan-body-small ortak-metin" data-testid="arac-dipnot">
                {dipnot}
              </p>
              <div className="bosluk-8" />
            </>
          )}
          <p className="sorvan-body-small ortak-metin" data-testid="arac-uyari" lang="tr">
            {ARAC_UYARI}
          </p>
        </div>
      </IonContent>
    </>
  );
}

/** The large result line of a tool (the main figure), in the small headline style. */
export function buyukMetin(metin: string): ReactNode {
  return <p className="sorvan-headline-small ortak-metin buyuk-metin">{metin}</p>;
}

/** A date as day.month.year: day and month padded to two digits, the year unpadded (05.03.987). */
export function tarihYazi(tarih: Date): string {
  return gunYazi(...gunParcalari(tarih));
}
