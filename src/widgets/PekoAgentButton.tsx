import { PekoMaskot } from './PekoMaskot';
import './PekoAgentButton.css';

export const PEKO_DUGME_BOYUTU = 72;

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
