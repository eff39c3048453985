// The letters-and-numbers engines in one import.
export * from './abjad.ts';
export * from './ebced.ts';
export * from './harfSayi.ts';
export * from './isimSozluk.ts';
export * from './sihirliKare.ts';
export * from './starname.ts';
export * from './tablolar.ts';
export * from './kronogram.ts';
