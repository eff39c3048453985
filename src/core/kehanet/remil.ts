// Geomancy (remil): the sixteen figures derived from four random mothers.

import type { Rastgele } from './rastgele.ts';

/** A figure: four rows, top row first; 1 is a single dot (odd), 0 a double dot (even). */
export type RemilSekli = readonly number[];

/** The labels of the sixteen figures in the order `remilTuret` returns them. */
export const remilKonumlari: readonly string[] = Object.freeze([
  '1. Anne',
  '2. Anne',
  '3. Anne',
  '4. Anne',
  '1. Kız',
  '2. Kız',
  '3. Kız',
  '4. Kız',
  '1. Yeğen',
  '2. Yeğen',
  '3. Yeğen',
  '4. Yeğen',
  'Sağ şahit',
  'Sol şahit',
  'Hâkim',
  'Uzlaştırıcı',
]);

/** The position of the judge among the sixteen figures. */
export const HAKIM = 14;

/** Adds two figures row by row: an odd sum of dots gives a single dot, an even sum a double. */
export function _xor(a: RemilSekli, b: RemilSekli): number[] {
  return a.map((r, i) => r ^ b[i]);
}

/**
 * The sixteen figures of a cast from its four mothers: the mothers, the
 * daughters (the mothers' rows read across), the nieces (pairs added), the
 * right and left witnesses, the judge, and the reconciler (judge + 1st mother).
 */
export function remilTuret(anneler: readonly RemilSekli[]): number[][] {
  const m = anneler.map((a) => [...a]);
  const d = [0, 1, 2, 3].map((i) => m.map((anne) => anne[i]));
  const y1 = _xor(m[0], m[1]);
  const y2 = _xor(m[2], m[3]);
  const y3 = _xor(d[0], d[1]);
  const y4 = _xor(d[2], d[3]);
  const sag = _xor(y1, y2);
  const sol = _xor(y3, y4);
  const hakim = _xor(sag, sol);
  const uzlastirici = _xor(hakim, m[0]);
  return [...m, ...d, y1, y2, y3, y4, sag, sol, hakim, uzlastirici];
}

/** Four mothers drawn from the source, mother 1 first, each row top first (16 draws). */
export function remilAnneleriAt(random: Rastgele): number[][] {
  const anneler: number[][] = [];
  for (let a = 0; a < 4; a++) {
    const sekil: number[] = [];
    for (let r = 0; r < 4; r++) sekil.push(random.nextInt(2));
    anneler.push(sekil);
  }
  return anneler;
}

/** A figure in digits, top row first: "1" for a single dot, "2" for a double ("1212"). */
export function sekilRakamlari(sekil: RemilSekli): string {
  return sekil.map((r) => (r === 1 ? '1' : '2')).join('');
}

/** The one-line summary of the sixteen figures for the interpretation card. */
export function remilOzeti(sekiller: readonly RemilSekli[]): string {
  const parcalar = sekiller.map((s, i) => `${remilKonumlari[i]} ${sekilRakamlari(s)}`);
  return `Remil şekilleri (1 = tek nokta, 2 = çift nokta; üstten alta): ${parcalar.join(', ')}.`;
}
