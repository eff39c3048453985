/*
 * Checks the photo presets by applying their colour matrices to RGBA values on the 0 to 255 scale,
 * and by reading the same matrices as SVG text.
 */
import { describe, expect, it } from 'vitest';
import {
  KITABE_FOTO_MATRISLERI as M,
  KITABE_FOTO_PRESETLERI,
  renkUygula,
  svgMatrisDegerleri,
} from '../../../../src/core/kitabe/fotoPreset.ts';

describe('photo presets', () => {
  it('are five, the original without a matrix', () => {
    expect(KITABE_FOTO_PRESETLERI).toEqual(['original', 'grayscale', 'sepia', 'invert', 'contrast']);
    expect(M.original).toBeNull();
  });

  // Results are clamped to 0 to 255. Contrast scales by 1.35 and subtracts 44.8: 128 stays 128,
  // 255 would be 299.45 and stops at 255, and 10 would be −31.3 and stops at 0. Pure red in
  // grayscale is 0.2126 × 255 = 54.213.
  it.each([
    ['grayscale', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['grayscale', [255, 0, 0, 255], [54.213, 54.213, 54.213, 255]],
    ['invert', [255, 255, 255, 255], [0, 0, 0, 255]],
    ['invert', [0, 100, 255, 40], [255, 155, 0, 40]],
    ['contrast', [255, 255, 255, 255], [255, 255, 255, 255]],
    ['contrast', [128, 128, 128, 255], [128, 128, 128, 255]],
    ['contrast', [10, 10, 10, 255], [0, 0, 0, 255]],
    ['sepia', [255, 255, 255, 255], [255, 255, 238.935, 255]],
  ] as const)('%s turns %j into %j', (p, giris, cikis) => {
    renkUygula(M[p]!, giris).forEach((v, i) => {
      expect(v).toBeCloseTo(cikis[i]!, 6);
    });
  });

  it('give an SVG colour matrix with the offsets on the 0 to 1 scale', () => {
    expect(svgMatrisDegerleri(M.invert!)).toBe('-1 0 0 0 1 0 -1 0 0 1 0 0 -1 0 1 0 0 0 1 0');
    // Index 4 is the offset that closes the red row; it is divided by 255, whereas the factors
    // stay as they are.
    expect(svgMatrisDegerleri(M.contrast!).split(' ')[4]).toBe(String(-44.8 / 255));
  });
});
