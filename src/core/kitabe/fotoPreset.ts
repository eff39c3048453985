// The display presets of the inscription photo preview. Each is a 4 × 5 colour
// matrix in row order (output red, green, blue, alpha) over channels on the
// scale 0 to 255, the last column an offset on that scale. They change only
// what is drawn on screen, never the photo.

export type KitabeFotoPreset = 'original' | 'grayscale' | 'sepia' | 'invert' | 'contrast';

export const KITABE_FOTO_PRESETLERI: readonly KitabeFotoPreset[] = [
  'original',
  'grayscale',
  'sepia',
  'invert',
  'contrast',
];

/** The Turkish label of each preset. */
export const KITABE_FOTO_ETIKETLERI: Readonly<Record<KitabeFotoPreset, string>> = {
  original: 'Orijinal',
  grayscale: 'Gri ton',
  sepia: 'Sepya',
  invert: 'Ters',
  contrast: 'Kontrast',
};

// Contrast 1.35 around the middle grey 128: 128 × (1 − 1.35) = −44.8.
const K = 1.35;
const O = -44.8;

/** The colour matrix of each preset; none for the original, which is drawn unfiltered. */
export const KITABE_FOTO_MATRISLERI: Readonly<Record<KitabeFotoPreset, readonly number[] | null>> = {
  original: null,
  // Luma weights of ITU-R BT.709.
  grayscale: [
    0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0.2126, 0.7152, 0.0722, 0, 0, 0, 0, 0, 1, 0,
  ],
  sepia: [0.393, 0.769, 0.189, 0, 0, 0.349, 0.686, 0.168, 0, 0, 0.272, 0.534, 0.131, 0, 0, 0, 0, 0, 1, 0],
  invert: [-1, 0, 0, 0, 255, 0, -1, 0, 0, 255, 0, 0, -1, 0, 255, 0, 0, 0, 1, 0],
  contrast: [K, 0, 0, 0, O, 0, K, 0, 0, O, 0, 0, K, 0, O, 0, 0, 0, 1, 0],
};

/** One pixel (R, G, B, A on 0 to 255) through a matrix, each channel clamped to 0 to 255. */
export function renkUygula(m: readonly number[], piksel: readonly [number, number, number, number]) {
  const [r, g, b, a] = piksel;
  const kanal = (i: number) =>
    Math.min(
      255,
      Math.max(0, m[5 * i]! * r + m[5 * i + 1]! * g + m[5 * i + 2]! * b + m[5 * i + 3]! * a + m[5 * i + 4]!),
    );
  return [kanal(0), kanal(1), kanal(2), kanal(3)] as const;
}

/**
 * The matrix as the `values` of an SVG `feColorMatrix`: the same numbers with
 * the offsets divided by 255, since the filter works on channels from 0 to 1.
 * Drawn in sRGB (`color-interpolation-filters="sRGB"`) it gives the pixels of
 * `renkUygula`.
 */
export function svgMatrisDegerleri(m: readonly number[]): string {
  return m.map((v, i) => (i % 5 === 4 ? v / 255 : v)).join(' ');
}
