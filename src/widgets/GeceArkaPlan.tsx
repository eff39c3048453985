import { type CSSProperties, type ReactNode, useId } from 'react';

/**
 * The night-sky background: a diagonal gradient from deep night through night
 * ink to night violet, a fixed field of twenty faint stars and a thin gold rule
 * along the bottom edge, painted behind the children. Without `borderRadius`
 * the corners are square; without `padding` the children touch the edges.
 */
export interface GeceArkaPlanProps {
  children?: ReactNode;
  /** Corner radius of the clip, in CSS pixels; absent: square corners. */
  borderRadius?: number;
  /** Inset of the children (a CSS padding value or pixels); absent: none. */
  padding?: number | string;
  className?: string;
  style?: CSSProperties;
}

// Each star: centre at (x·width, y·height), radius r in CSS pixels. The stars
// keep their radii at any size; only their positions scale with the area.
const YILDIZLAR: readonly (readonly [x: number, y: number, r: number])[] = [
  [0.08, 0.14, 1.2],
  [0.21, 0.32, 0.8],
  [0.34, 0.08, 1.0],
  [0.47, 0.22, 0.7],
  [0.61, 0.11, 1.4],
  [0.73, 0.3, 0.9],
  [0.88, 0.17, 1.1],
  [0.93, 0.42, 0.7],
  [0.12, 0.55, 0.9],
  [0.27, 0.71, 0.7],
  [0.42, 0.48, 1.0],
  [0.56, 0.63, 0.8],
  [0.69, 0.78, 1.2],
  [0.82, 0.58, 0.8],
  [0.05, 0.86, 0.9],
  [0.19, 0.93, 0.7],
  [0.38, 0.88, 1.1],
  [0.51, 0.95, 0.7],
  [0.77, 0.92, 0.9],
  [0.96, 0.74, 1.0],
];

const yuzde = (oran: number) => Math.round(oran * 1000) / 10;

const KATMAN: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

// A line 1.2 wide centred 0.6 above the bottom edge covers exactly the last 1.2 pixels.
const ALTIN_CIZGI: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  height: '1.2px',
  background: 'rgba(201, 164, 92, 0.85)',
  pointerEvents: 'none',
};

export function GeceArkaPlan({ children, borderRadius, padding, className, style }: GeceArkaPlanProps) {
  // The gradient needs an id unique in the document; React's ids carry
  // characters that url(#…) references do not accept everywhere.
  const gradyanId = `gece-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const kutu: CSSProperties = {
    position: 'relative',
    overflow: 'hidden',
    isolation: 'isolate',
    background: '#16133A',
    borderRadius: borderRadius ?? 0,
    ...style,
  };
  return (
    <div className={className ? `gece-arka-plan ${className}` : 'gece-arka-plan'} style={kutu}>
      <svg aria-hidden="true" focusable="false" style={{ ...KATMAN, pointerEvents: 'none' }}>
        <defs>
          {/* In user space the colour bands lie across the top-left to bottom-right diagonal at any aspect ratio. */}
          <linearGradient id={gradyanId} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2="100%" y2="100%">
            <stop offset="0" stopColor="#0E0C26" />
            <stop offset="0.55" stopColor="#16133A" />
            <stop offset="1" stopColor="#2A2463" />
          </linearGradient>
        </defs>
        <rect width="100%" height="100%" fill={`url(#${gradyanId})`} />
        <g fill="#FFFFFF" fillOpacity={0.55}>
          {YILDIZLAR.map(([x, y, r]) => (
            <circle key={`${x},${y}`} cx={`${yuzde(x)}%`} cy={`${yuzde(y)}%`} r={r} />
          ))}
        </g>
      </svg>
      <div aria-hidden="true" style={ALTIN_CIZGI} />
      <div
        className="gece-arka-plan__icerik"
        style={{ position: 'relative', boxSizing: 'border-box', height: '100%', padding: padding ?? 0 }}
      >
        {children}
      </div>
    </div>
  );
}

/** The same background under the name the other views use for it. */
export const GeceZemini = GeceArkaPlan;
