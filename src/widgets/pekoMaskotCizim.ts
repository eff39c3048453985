/**
 * The drawing of Peko, the golden cat on a night-sky badge: pure functions of
 * the loop's phase t (0 to 1 over 12 seconds) and a painter on a 2D canvas.
 * Angles are in radians, positive clockwise on screen.
 */

const TAM = 2 * Math.PI;

/** The still pose: eyes open, planet in front, no sparkle. */
export const DURGUN_POZ = 0.16;

/** The length of the mascot's animation loop. */
export const DONGU_MS = 12_000;
/** Below this side a mascot drops the orbit, planet and sparkle and draws a larger face. */
export const KUCUK_SINIR = 44;

export interface PekoPoz {
  /** Alpha of the badge's glow. */
  readonly parilti: number;
  /** Angle of the planet on its orbit; behind the face while its sine is negative. */
  readonly gezegen: number;
  /** Breathing scale of the face. */
  readonly nefes: number;
  /** Sway of the head. */
  readonly salinim: number;
  /** Strength of the sparkle. */
  readonly kivilcim: number;
  /** How far the eyes are closed (0 open, 1 shut). */
  readonly kirpma: number;
  readonly solKulak: number;
  readonly sagKulak: number;
}

function ucgen(t: number, merkez: number, yari: number): number {
  const d = Math.abs(t - merkez);
  return d < yari ? 1 - d / yari : 0;
}

/** One blink at 0.3 and a double blink at 0.74 and 0.775. */
export function _kirpma(t: number): number {
  return Math.max(ucgen(t, 0.3, 0.012), ucgen(t, 0.74, 0.01), ucgen(t, 0.775, 0.01));
}

export function pekoPoz(t: number): PekoPoz {
  return {
    parilti: 0.25 + (0.2 * (Math.sin(TAM * 2 * t) + 1)) / 2,
    gezegen: TAM * 2 * t,
    nefes: 1 + 0.025 * Math.sin(TAM * 3 * t),
    salinim: 0.05 * Math.sin(TAM * (t + 0.25)),
    kivilcim: Math.max(0, Math.sin(TAM * (4 * t + 0.1))),
    kirpma: _kirpma(t),
    solKulak: -0.1 * Math.max(0, Math.sin(TAM * (t + 0.6))),
    sagKulak: 0.08 * Math.max(0, Math.sin(TAM * (t + 0.1))),
  };
}

const TURKUAZ = '79, 209, 188';
const ALTIN = '#C9A45C';
const KURK = '#E7B85C';
const KOYU = '#211D36';
const YORUNGE_EGIM = -0.22;

// The page's canvas or, for the animated mascot, a canvas drawn in a worker.
type Ctx = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function disk(ctx: Ctx, x: number, y: number, r: number, renk: string): void {
  ctx.beginPath();
  ctx.arc(x, y, r, 0, TAM);
  ctx.fillStyle = renk;
  ctx.fill();
}

function cokgen(ctx: Ctx, noktalar: readonly (readonly [number, number])[], renk: string): void {
  ctx.beginPath();
  ctx.moveTo(noktalar[0][0], noktalar[0][1]);
  for (const [x, y] of noktalar.slice(1)) ctx.lineTo(x, y);
  ctx.closePath();
  ctx.fillStyle = renk;
  ctx.fill();
}

function cizgi(ctx: Ctx, x1: number, y1: number, x2: number, y2: number): void {
  ctx.beginPath();
  ctx.moveTo(x1, y1);
  ctx.lineTo(x2, y2);
  ctx.stroke();
}

/** Where the planet stands: on the tilted orbit around `o`. */
export function gezegenKonumu(ox: number, oy: number, rb: number, phi: number): [number, number] {
  const x = 0.9 * rb * Math.cos(phi);
  const y = 0.21 * rb * Math.sin(phi);
  const c = Math.cos(YORUNGE_EGIM);
  const s = Math.sin(YORUNGE_EGIM);
  return [ox + x * c - y * s, oy + x * s + y * c];
}

function yorungeCiz(ctx: Ctx, ox: number, oy: number, rb: number, s: number): void {
  ctx.beginPath();
  ctx.ellipse(ox, oy, 0.9 * rb, 0.21 * rb, YORUNGE_EGIM, 0, TAM);
  ctx.strokeStyle = `rgba(${TURKUAZ}, 0.45)`;
  ctx.lineWidth = Math.max(0.8, 0.012 * s);
  ctx.stroke();
}

function gezegenCiz(
  ctx: Ctx,
  ox: number,
  oy: number,
  rb: number,
  s: number,
  phi: number,
  onde: boolean,
): void {
  const [x, y] = gezegenKonumu(ox, oy, rb, phi);
  const p = (onde ? 0.056 : 0.042) * s;
  disk(ctx, x, y, 1.9 * p, `rgba(${TURKUAZ}, 0.18)`);
  disk(ctx, x, y, p, `rgb(${TURKUAZ})`);
}

function kulak(
  ctx: Ctx,
  aci: number,
  pivot: readonly [number, number],
  dis: readonly (readonly [number, number])[],
  ic: readonly (readonly [number, number])[],
): void {
  ctx.save();
  ctx.translate(pivot[0], pivot[1]);
  ctx.rotate(aci);
  ctx.translate(-pivot[0], -pivot[1]);
  cokgen(ctx, dis, KURK);
  cokgen(ctx, ic, '#F2C6B4');
  ctx.restore();
}

/** The face in its own unit square. */
function _yuzCiz(ctx: Ctx, poz: PekoPoz): void {
  ctx.lineCap = 'round';
  kulak(
    ctx,
    poz.solKulak,
    [0.3, 0.34],
    [
      [0.2, 0.42],
      [0.16, 0.1],
      [0.42, 0.28],
    ],
    [
      [0.23, 0.36],
      [0.21, 0.19],
      [0.34, 0.29],
    ],
  );
  kulak(
    ctx,
    poz.sagKulak,
    [0.7, 0.34],
    [
      [0.8, 0.42],
      [0.84, 0.1],
      [0.58, 0.28],
    ],
    [
      [0.77, 0.36],
      [0.79, 0.19],
      [0.66, 0.29],
    ],
  );

  ctx.beginPath();
  ctx.moveTo(0.2, 0.46);
  ctx.quadraticCurveTo(0.2, 0.25, 0.5, 0.25);
  ctx.quadraticCurveTo(0.8, 0.25, 0.8, 0.46);
  ctx.quadraticCurveTo(0.84, 0.74, 0.66, 0.82);
  ctx.quadraticCurveTo(0.5, 0.89, 0.34, 0.82);
  ctx.quadraticCurveTo(0.16, 0.74, 0.2, 0.46);
  ctx.closePath();
  ctx.fillStyle = KURK;
  ctx.fill();

  ctx.strokeStyle = '#C9923C';
  ctx.lineWidth = 0.03;
  cizgi(ctx, 0.5, 0.29, 0.5, 0.37);
  cizgi(ctx, 0.43, 0.3, 0.45, 0.36);
  cizgi(ctx, 0.57, 0.3, 0.55, 0.36);

  ctx.beginPath();
  ctx.ellipse(0.5, 0.67, 0.15, 0.09, 0, 0, TAM);
  ctx.fillStyle = '#F6E3C0';
  ctx.fill();

  const k = poz.kirpma;
  for (const x of [0.38, 0.62]) {
    if (k > 0.55) {
      ctx.beginPath();
      ctx.ellipse(x, 0.52, 0.05, 0.03, 0, 0, Math.PI);
      ctx.strokeStyle = KOYU;
      ctx.lineWidth = 0.028;
      ctx.stroke();
    } else {
      const h = Math.max(0.02, 0.085 * (1 - k));
      ctx.beginPath();
      ctx.ellipse(x, 0.52, 0.036, h / 2, 0, 0, TAM);
      ctx.fillStyle = KOYU;
      ctx.fill();
      disk(ctx, x + 0.014, 0.52 - 0.018 * (1 - k), 0.011, '#FFFFFF');
    }
  }

  cokgen(
    ctx,
    [
      [0.47, 0.62],
      [0.53, 0.62],
      [0.5, 0.655],
    ],
    '#D9826B',
  );

  ctx.strokeStyle = KOYU;
  ctx.lineWidth = 0.022;
  ctx.beginPath();
  ctx.moveTo(0.5, 0.655);
  ctx.quadraticCurveTo(0.5, 0.7, 0.45, 0.7);
  ctx.moveTo(0.5, 0.655);
  ctx.quadraticCurveTo(0.5, 0.7, 0.55, 0.7);
  ctx.stroke();

  ctx.strokeStyle = 'rgba(33, 29, 54, 0.75)';
  ctx.lineWidth = 0.014;
  cizgi(ctx, 0.36, 0.66, 0.18, 0.63);
  cizgi(ctx, 0.36, 0.69, 0.18, 0.71);
  cizgi(ctx, 0.64, 0.66, 0.82, 0.63);
  cizgi(ctx, 0.64, 0.69, 0.82, 0.71);

  disk(ctx, 0.29, 0.63, 0.04, 'rgba(233, 138, 122, 0.35)');
  disk(ctx, 0.71, 0.63, 0.04, 'rgba(233, 138, 122, 0.35)');
}

/** Paints the mascot at phase `t` on a canvas of `genislik` × `yukseklik` logical pixels. */
/** The loop's phase (0 to 1) at time `an` of a loop started at `baslangic`, both in milliseconds. */
export const donguAni = (an: number, baslangic: number): number => ((an - baslangic) % DONGU_MS) / DONGU_MS;

/** Clears a square canvas of side `boyut` (CSS pixels, `oran` device pixels each) and draws pose `t` on it. */
export function pozCiz(ctx: Ctx, boyut: number, oran: number, t: number): void {
  ctx.setTransform(oran, 0, 0, oran, 0, 0);
  ctx.clearRect(0, 0, boyut, boyut);
  pekoCiz(ctx, boyut, boyut, t);
}

export function pekoCiz(ctx: Ctx, genislik: number, yukseklik: number, t: number): void {
  const poz = pekoPoz(t);
  const s = Math.min(genislik, yukseklik);
  const cx = genislik / 2;
  const cy = yukseklik / 2;
  const r = s / 2;
  const rb = 0.9 * r;
  const kucuk = s < KUCUK_SINIR;

  const parilti = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
  parilti.addColorStop(0, `rgba(${TURKUAZ}, 0)`);
  parilti.addColorStop(0.78, `rgba(${TURKUAZ}, 0)`);
  parilti.addColorStop(1, `rgba(${TURKUAZ}, ${poz.parilti})`);
  ctx.beginPath();
  ctx.arc(cx, cy, r, 0, TAM);
  ctx.fillStyle = parilti;
  ctx.fill();

  const rozet = ctx.createLinearGradient(cx - rb, cy - rb, cx + rb, cy + rb);
  rozet.addColorStop(0, '#2A2463');
  rozet.addColorStop(0.5, '#16133A');
  rozet.addColorStop(1, '#0E0C26');
  ctx.beginPath();
  ctx.arc(cx, cy, rb, 0, TAM);
  ctx.fillStyle = rozet;
  ctx.fill();

  for (const [x, y, f] of [
    [-0.55, -0.35, 0.018],
    [0.5, -0.5, 0.014],
    [-0.35, 0.62, 0.014],
    [0.62, 0.3, 0.016],
  ] as const) {
    disk(ctx, cx + x * rb, cy + y * rb, f * s, 'rgba(255, 255, 255, 0.5)');
  }

  ctx.beginPath();
  ctx.arc(cx, cy, rb, 0, TAM);
  ctx.strokeStyle = ALTIN;
  ctx.lineWidth = Math.max(1.2, 0.022 * s);
  ctx.stroke();

  const ox = cx;
  const oy = cy + 0.3 * rb;
  const arkada = Math.sin(poz.gezegen) < 0;
  if (!kucuk) {
    yorungeCiz(ctx, ox, oy, rb, s);
    if (arkada) gezegenCiz(ctx, ox, oy, rb, s, poz.gezegen, false);
  }

  ctx.save();
  ctx.translate(cx, cy + (kucuk ? 0.04 * s : 0));
  ctx.rotate(poz.salinim);
  const olcek = s * (kucuk ? 0.8 : 0.62) * poz.nefes;
  ctx.scale(olcek, olcek);
  ctx.translate(-0.5, -0.5);
  _yuzCiz(ctx, poz);
  ctx.restore();

  if (!kucuk) {
    if (!arkada) gezegenCiz(ctx, ox, oy, rb, s, poz.gezegen, true);
    if (poz.kivilcim > 0.05) {
      const qx = cx + 0.58 * rb;
      const qy = cy - 0.62 * rb;
      const a = s * (0.035 + 0.045 * poz.kivilcim);
      ctx.beginPath();
      ctx.moveTo(qx, qy - a);
      ctx.quadraticCurveTo(qx, qy, qx + a, qy);
      ctx.quadraticCurveTo(qx, qy, qx, qy + a);
      ctx.quadraticCurveTo(qx, qy, qx - a, qy);
      ctx.quadraticCurveTo(qx, qy, qx, qy - a);
      ctx.closePath();
      ctx.globalAlpha = 0.4 + 0.6 * poz.kivilcim;
      ctx.fillStyle = ALTIN;
      ctx.fill();
      ctx.globalAlpha = 1;
    }
  }
}
