import type { AracGirisi } from './aracGirisi';

// Camera tool screens reachable from the explore tab until the tools catalogue
// arrives; each screen (and the recognisers it uses) loads when first opened.
export const kameraAraclari: readonly AracGirisi[] = [
  {
    id: 'ocr',
    baslik: 'Metin okuma (OCR)',
    ac: () => import('../kamera/OcrScreen').then((m) => m.OcrScreen),
  },
  {
    id: 'firaset',
    baslik: 'Firaset: yüz oranları',
    ac: () => import('../kamera/FirasetScreen').then((m) => m.FirasetScreen),
  },
  {
    id: 'el',
    baslik: 'El çizgisi kılavuzu',
    ac: () => import('../kamera/ElCizgisiScreen').then((m) => m.ElCizgisiScreen),
  },
  {
    id: 'fincan',
    baslik: 'Fincan sembolleri',
    ac: () => import('../kamera/FincanScreen').then((m) => m.FincanScreen),
  },
];
