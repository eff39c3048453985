// The divination engines in one import.
export * from './iching.ts';
export * from './rastgele.ts';
export * from './remil.ts';
export * from './ruya.ts';
export * from './tarot.ts';
export * from './yazilar.ts';
