import { PekoMaskot } from './PekoMaskot';
import './PekoAgentButton.css';

export const PEKO_DUGME_BOYUTU = 72;
/** The button's default distance from the bottom of the area it floats over. */
export const PEKO_DUGME_ALT_BOSLUK = 18;
/** The room a list under the button leaves at its end, so that its last line can scroll clear of it. */
export const PEKO_DUGME_PAYI = PEKO_DUGME_BOYUTU + PEKO_DUGME_ALT_BOSLUK + 12;

/**
 * The round floating button with the animated mascot. It keeps no state;
 * the home shell moves it and decides what a tap does. Screen readers meet
 * one button; the picture inside is hidden from them.
 */
export function PekoAgentButton({ onPressed }: { onPressed: () => void }) {
  return (
    <button
      type="button"
      className="peko-dugme"
      title="Peko’ya dokun ve sesli komut ver"
      aria-label="Peko ile sesli konuşmayı başlat"
      data-testid="peko-agent-button"
      onClick={onPressed}
    >
      <span aria-hidden="true" className="peko-dugme-ic">
        <PekoMaskot boyut={PEKO_DUGME_BOYUTU} hareketli />
      </span>
    </button>
  );
}
