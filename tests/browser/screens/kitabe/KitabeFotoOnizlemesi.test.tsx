/*
 * Checks the photo preview component in a real browser by comparing rendered pixels with computed
 * ones. A small canvas turns a fixed row of colours into PNG bytes, which the component shows
 * under each preset. The first test redraws the resulting image through the component's own SVG
 * filter and compares it with what renkUygula gives for the same matrix. The second covers the
 * chips: labels, pressed state and callback. The language setting is shared between tests, so it
 * is put back to Turkish after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  KITABE_FOTO_MATRISLERI,
  KITABE_FOTO_PRESETLERI,
  type KitabeFotoPreset,
  renkUygula,
} from '../../../../src/core/kitabe/fotoPreset';
import { KitabeFotoOnizlemesi } from '../../../../src/screens/kitabe/KitabeFotoOnizlemesi';
import { Ayarlar } from '../../../../src/services/Ayarlar';
import { bekle, goster, temizle } from '../../yardim';

afterEach(async () => {
  await temizle();
  Ayarlar.dil.deger = 'tr';
});

// Pixels that show each matrix's behaviour: white, black, middle grey, primaries, a dark and a half-transparent one.
const PIKSELLER: [number, number, number, number][] = [
  [255, 255, 255, 255],
  [0, 0, 0, 255],
  [128, 128, 128, 255],
  [255, 0, 0, 255],
  [0, 255, 0, 255],
  [0, 0, 255, 255],
  [20, 40, 60, 255],
  [200, 150, 100, 255],
];

async function pngBaytlari(): Promise<Uint8Array> {
  const t = document.createElement('canvas');
  t.width = PIKSELLER.length;
  t.height = 1;
  const c = t.getContext('2d')!;
  // One row, one pixel per colour, so the x position equals the index in PIKSELLER.
  const veri = c.createImageData(PIKSELLER.length, 1);
  PIKSELLER.forEach((p, i) => {
    // RGBA takes four bytes per pixel: the grey at index 2 fills bytes 8 to 11.
    veri.data.set(p, i * 4);
  });
  c.putImageData(veri, 0, 0);
  const blob = await new Promise<Blob>((r) => t.toBlob((b) => r(b!), 'image/png'));
  return new Uint8Array(await blob.arrayBuffer());
}

describe('photo preview', () => {
  it('draws each preset with exactly its colour matrix', async () => {
    const bytes = await pngBaytlari();
    let preset: KitabeFotoPreset = 'original';
    const g = goster(<KitabeFotoOnizlemesi bytes={bytes} preset={preset} onSelected={() => {}} />);
    const img = () => g.kap.querySelector('img') as HTMLImageElement | null;
    // A zero naturalWidth would mean the image has not decoded, and the canvas reads below would
    // compare nothing useful.
    await bekle(() => img()?.complete === true && img()!.naturalWidth > 0, 5000, 'fotoğraf');
    for (preset of KITABE_FOTO_PRESETLERI) {
      g.yeniden(<KitabeFotoOnizlemesi bytes={bytes} preset={preset} onSelected={() => {}} />);
      const m = KITABE_FOTO_MATRISLERI[preset];
      // Only a preset whose matrix is null may leave the inline filter empty.
      expect(img()!.style.filter === '').toBe(m === null);
      // The page's own SVG filter, applied through a canvas so its pixels can be read back.
      const t = document.createElement('canvas');
      t.width = PIKSELLER.length;
      t.height = 1;
      const c = t.getContext('2d', { colorSpace: 'srgb' })!;
      // Read after the rerender, because url(#…) must name the filter element that is in the page
      // now.
      const id = g.kap.querySelector('filter')?.id;
      if (m) c.filter = `url(#${id})`;
      await bekle(() => img()!.complete);
      c.drawImage(img()!, 0, 0);
      const cikan = c.getImageData(0, 0, PIKSELLER.length, 1).data;
      PIKSELLER.forEach((p, i) => {
        const beklenen = m ? renkUygula(m, p) : p;
        for (let k = 0; k < 4; k++) {
          // One level of rounding is tolerated per channel: for an expected 128, 127 passes and
          // 126 fails.
          expect(Math.abs(cikan[i * 4 + k]! - beklenen[k]!), `${preset} ${p} kanal ${k}`).toBeLessThanOrEqual(
            1,
          );
        }
      });
    }
  });

  it('offers the five chips, Sepya in both languages, and reports every tap', async () => {
    Ayarlar.dil.deger = 'en';
    const secilen = vi.fn();
    const g = goster(
      <KitabeFotoOnizlemesi bytes={await pngBaytlari()} preset="sepia" onSelected={secilen} />,
    );
    const cipler = [...g.kap.querySelectorAll('.cip')];
    expect(cipler.map((c) => c.textContent)).toEqual([
      'Original',
      'Grayscale',
      'Sepya',
      'Invert',
      'Contrast',
    ]);
    expect(cipler.map((c) => c.getAttribute('aria-pressed'))).toEqual([
      'false',
      'false',
      'true',
      'false',
      'false',
    ]);
    // The preset prop stays "sepia" throughout, so this also proves that tapping the already
    // pressed chip is reported.
    for (const c of cipler) (c as HTMLElement).click();
    expect(secilen.mock.calls.map((a) => a[0])).toEqual([
      'original',
      'grayscale',
      'sepia',
      'invert',
      'contrast',
    ]);
    await bekle(() => g.kap.querySelector('img') !== null);
    expect(g.kap.querySelector('img')!.getAttribute('alt')).toBe('Photo preview');
  });
});
