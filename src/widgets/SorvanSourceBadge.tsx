import './SorvanSourceBadge.css';

export interface SorvanSourceBadgeProps {
  source: string;
  verification: string;
  sourceLabel: string;
  verificationLabel: string;
}

/** The text assistive technology reads for the badge. */
export function kaynakRozetiEtiketi(p: SorvanSourceBadgeProps): string {
  return `${p.sourceLabel}: ${p.source}. ${p.verificationLabel}: ${p.verification}.`;
}

/**
 * A rounded pill naming an entry's sources and what they do not vouch for. It
 * reacts to nothing; assistive technology reads it as one labelled group.
 */
export function SorvanSourceBadge(p: SorvanSourceBadgeProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a labelled group of text, not a form's fieldset
    <div
      className="kaynak-rozeti"
      role="group"
      aria-label={kaynakRozetiEtiketi(p)}
      data-testid="kaynak-rozeti"
    >
      <span aria-hidden="true">
        {p.sourceLabel}: {p.source} • {p.verificationLabel}: {p.verification}
      </span>
    </div>
  );
}
