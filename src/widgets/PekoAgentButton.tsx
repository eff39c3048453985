import { PekoAvatar } from './PekoAvatar';
import './PekoAgentButton.css';

export const PEKO_DUGME_BOYUTU = 72;

/**
 * The round floating button with the assistant's mascot. It keeps no state;
 * the home shell moves it and decides what a tap does.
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
      <PekoAvatar boyut={PEKO_DUGME_BOYUTU} />
    </button>
  );
}
