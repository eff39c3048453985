import { IonButton, IonIcon } from '@ionic/react';
import { backspaceOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { klavyeHarfleri } from '../core/harf/isimSozluk.ts';

export interface ArapKlavyeProps {
  /** Called with the letter of a tapped key, or with " " for the space key. */
  onHarf: (harf: string) => void;
  /** Called by the delete key; the owner decides what to remove. */
  onSil: () => void;
  /** When true the six Ottoman letters follow the base letters. */
  osmanlica: boolean;
}

const tus = (genislik: number): CSSProperties =>
  ({
    width: `${genislik}px`,
    height: '48px',
    margin: 0,
    '--padding-start': '0',
    '--padding-end': '0',
    '--padding-top': '0',
    '--padding-bottom': '0',
    '--border-radius': '8px',
    '--border-width': '1px',
    '--border-color': 'var(--sorvan-outline)',
    '--color': 'var(--sorvan-on-surface)',
    '--background-hover': 'var(--sorvan-primary-container)',
    minHeight: 0,
    minWidth: 0,
  }) as CSSProperties;

const HARF_TUSU = { ...tus(48), fontSize: '18px', textTransform: 'none' } as CSSProperties;
const BOSLUK_TUSU = tus(96);
const SIL_TUSU = tus(64);

// A space-bar glyph: a flat bracket open at the top, drawn like the outline icons.
function BoslukSimgesi() {
  return (
    <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true" focusable="false">
      <path
        d="M80 224v80h352v-80"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="32"
      />
    </svg>
  );
}

/**
 * On-screen keyboard of Arabic letters, optionally with the Ottoman ones, then
 * a space and a delete key. The keys flow right to left in one wrapping layout:
 * the first letter stands at the top right and each line fills towards the left.
 */
export function ArapKlavye({ onHarf, onSil, osmanlica }: ArapKlavyeProps) {
  return (
    <fieldset
      dir="rtl"
      aria-label="Arap harfleri"
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        gap: '4px',
        justifyContent: 'flex-start',
        border: 0,
        margin: 0,
        padding: 0,
        minWidth: 0,
      }}
    >
      {klavyeHarfleri(osmanlica).map((harf) => (
        <IonButton
          key={harf}
          fill="outline"
          className="sorvan-arapca"
          lang="ar"
          style={HARF_TUSU}
          onClick={() => onHarf(harf)}
        >
          {harf}
        </IonButton>
      ))}
      <IonButton fill="outline" aria-label="Boşluk" style={BOSLUK_TUSU} onClick={() => onHarf(' ')}>
        <BoslukSimgesi />
      </IonButton>
      <IonButton fill="outline" aria-label="Sil" style={SIL_TUSU} onClick={onSil}>
        <IonIcon icon={backspaceOutline} aria-hidden="true" />
      </IonButton>
    </fieldset>
  );
}
