import { memo } from 'react';

/**
 * Sorvan's mark, drawn as vector strokes in one colour at any size: an outer
 * ring with twelve ticks, a spiral winding outward from the centre with seven
 * dots of growing size, a tilted orbit around the outermost dot and a small
 * four-pointed star at the centre. The compact form, for small sizes, keeps a
 * thicker ring, the outermost dot with its orbit, and the star.
 *
 * Everything is laid out in a 512 × 512 design space centred on (256, 256),
 * y growing downwards, and scaled to `size` by the SVG view box.
 */
export interface LogoProps {
  /** Edge length of the square the logo fills, in CSS pixels. */
  size: number;
  /** Colour of every stroke and fill; absent: the theme's primary colour. */
  color?: string;
  /** Draw the compact form. */
  compact?: boolean;
  /** Accessible name; absent, the logo is decorative and hidden from assistive technology. */
  etiket?: string;
  className?: string;
}

const MERKEZ = 256;
const HALKA_YARICAP = 240;
const CENTIK_IC = 224;
// Spiral: r = 10.8·t + 20, from t = 0.6, then 0.68 and on by 0.08 while t ≤ 15.2.
const SPIRAL_BASLA = 0.6;
const SPIRAL_ILK = 0.68;
const SPIRAL_ADIM = 0.08;
const SPIRAL_SON = 15.2;
const NOKTALAR: readonly (readonly [t: number, r: number])[] = [
  [1.4, 4.0],
  [3.2, 6.0],
  [5.1, 7.5],
  [7.1, 9.5],
  [9.2, 11.5],
  [11.4, 14.0],
  [13.9, 17.0],
];
const DIS_NOKTA_T = 13.9;
const KOMPAKT_CARPAN = 1.4;
const YORUNGE_EN = 5.2;
const YORUNGE_EGIM_DERECE = -22;
const YILDIZ: readonly (readonly [number, number])[] = [
  [256, 232],
  [261, 251],
  [280, 256],
  [261, 261],
  [256, 280],
  [251, 261],
  [232, 256],
  [251, 251],
];

/** The spiral's point at angle t (radians); it turns clockwise on screen as t grows. */
export function spiralNoktasi(t: number): readonly [number, number] {
  const r = 10.8 * t + 20;
  return [MERKEZ + r * Math.cos(t), MERKEZ + r * Math.sin(t)];
}

const yuvarla = (n: number) => Math.round(n * 1000) / 1000;
const nokta = ([x, y]: readonly [number, number]) => `${yuvarla(x)} ${yuvarla(y)}`;

// The geometry never changes: build it once for each form.
const CENTIKLER = Array.from({ length: 12 }, (_, i) => {
  const a = (i * Math.PI) / 6;
  return {
    x1: yuvarla(MERKEZ + CENTIK_IC * Math.cos(a)),
    y1: yuvarla(MERKEZ + CENTIK_IC * Math.sin(a)),
    x2: yuvarla(MERKEZ + HALKA_YARICAP * Math.cos(a)),
    y2: yuvarla(MERKEZ + HALKA_YARICAP * Math.sin(a)),
  };
});

const SPIRAL_YOLU = (() => {
  const parcalar = [`M${nokta(spiralNoktasi(SPIRAL_BASLA))}`];
  // Steps are counted rather than summed so that rounding cannot add or drop the last one.
  for (let i = 0; ; i++) {
    const t = SPIRAL_ILK + i * SPIRAL_ADIM;
    if (t > SPIRAL_SON + 1e-9) break;
    parcalar.push(`L${nokta(spiralNoktasi(t))}`);
  }
  return parcalar.join('');
})();

const SPIRAL_NOKTALARI = NOKTALAR.map(([t, r]) => {
  const [x, y] = spiralNoktasi(t);
  return { cx: yuvarla(x), cy: yuvarla(y), r };
});

const [DIS_X, DIS_Y] = spiralNoktasi(DIS_NOKTA_T).map(yuvarla) as [number, number];
const YILDIZ_YOLU = `M${YILDIZ.map(nokta).join('L')}Z`;

function LogoCizim({ size, color, compact = false, etiket, className }: LogoProps) {
  const v = compact ? 17 * KOMPAKT_CARPAN : 17;
  return (
    <svg
      role="img"
      aria-label={etiket ?? 'Sorvan'}
      aria-hidden={etiket ? undefined : true}
      className={className}
      width={size}
      height={size}
      viewBox="0 0 512 512"
      fill="none"
      stroke="currentColor"
      strokeLinecap="round"
      data-compact={compact || undefined}
      style={{ color: color ?? 'var(--sorvan-primary)', display: 'block', flex: 'none' }}
    >
      <circle data-part="ring" cx={MERKEZ} cy={MERKEZ} r={HALKA_YARICAP} strokeWidth={compact ? 16 : 6} />
      {compact ? (
        <circle cx={DIS_X} cy={DIS_Y} r={17 * KOMPAKT_CARPAN} fill="currentColor" stroke="none" />
      ) : (
        <>
          <g strokeWidth={4}>
            {CENTIKLER.map((c) => (
              <line key={`${c.x1},${c.y1}`} {...c} />
            ))}
          </g>
          <path d={SPIRAL_YOLU} strokeWidth={3} strokeOpacity={0.55} />
          <g fill="currentColor" stroke="none">
            {SPIRAL_NOKTALARI.map((n) => (
              <circle key={n.r} {...n} />
            ))}
          </g>
        </>
      )}
      <ellipse
        transform={`translate(${DIS_X} ${DIS_Y}) rotate(${YORUNGE_EGIM_DERECE})`}
        rx={(YORUNGE_EN * v) / 2}
        ry={(KOMPAKT_CARPAN * v) / 2}
        strokeWidth={compact ? 10 : 3.5}
      />
      <path d={YILDIZ_YOLU} fill="currentColor" stroke="none" />
    </svg>
  );
}

/** The logo; it re-renders only when one of its props changes. */
export const Logo = memo(LogoCizim);

/** The same logo under the app-prefixed name. */
export const SorvanLogo = Logo;
