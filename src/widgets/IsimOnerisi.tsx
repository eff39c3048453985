import { IonButton, IonIcon } from '@ionic/react';
import { languageOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useMemo, useState } from 'react';
import { arapcaOneri, type IsimSozlugu } from '../core/harf/isimSozluk.ts';
import { isimSozluguYukle } from '../services/harfIcerigi.ts';
import { useHalaAcik } from './useHalaAcik.ts';

export interface IsimOnerisiProps {
  /** The text the user typed. */
  metin: string;
  /** Called with the Arabic spelling when the suggestion is tapped; the owner replaces its text. */
  onSec: (yazim: string) => void;
}

const dugmeStili = {
  margin: 0,
  textTransform: 'none',
  letterSpacing: 0,
  '--padding-start': '4px',
  '--padding-end': '8px',
  maxWidth: '100%',
} as CSSProperties;

/**
 * A one-line suggestion under a name field: the dictionary's Arabic-script
 * spelling of the typed name or phrase. Shows nothing until the dictionary has
 * loaded, when it cannot be loaded, or when there is nothing to suggest.
 */
export function IsimOnerisi({ metin, onSec }: IsimOnerisiProps) {
  const [sozluk, setSozluk] = useState<IsimSozlugu | null>(null);
  const halaAcik = useHalaAcik();

  // Asks the loader while no dictionary has arrived: after a failed load the
  // next change of the text tries again; once loaded the answer comes from its cache.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a change of the text retries a failed load
  useEffect(() => {
    if (sozluk !== null) return;
    isimSozluguYukle().then(
      (s) => {
        if (halaAcik()) setSozluk(s);
      },
      () => {
        // Not the user's business: the suggestion simply stays hidden.
      },
    );
  }, [metin, sozluk, halaAcik]);

  const oneri = useMemo(() => (sozluk === null ? null : arapcaOneri(metin, sozluk)), [metin, sozluk]);
  if (oneri === null) return null;

  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
      <IonButton fill="clear" size="small" style={dugmeStili} onClick={() => onSec(oneri)}>
        <IonIcon slot="start" icon={languageOutline} aria-hidden="true" />
        <span style={{ whiteSpace: 'normal', textAlign: 'start' }}>
          Arap harfli yazımı kullan:{' '}
          <bdi className="sorvan-arapca" lang="ar" dir="rtl" style={{ fontSize: '1.15em' }}>
            {oneri}
          </bdi>
        </span>
      </IonButton>
    </div>
  );
}
