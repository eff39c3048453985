// The inscription editor's pure core in one import.
export * from './disaAktarim.ts';
export * from './fotoPreset.ts';
export * from './iceAktarim.ts';
export * from './kayit.ts';
export * from './metinAraclari.ts';
