// Random sources for the divination tests: answers fixed by a rule, or read from a list.
import type { Rastgele } from '../../../../src/core/kehanet/rastgele.ts';

/** A source whose every answer is `cevap(k)`, recording the bounds it was asked for. */
export function kuralli(cevap: (k: number) => number): Rastgele & { sinirlar: number[] } {
  const sinirlar: number[] = [];
  return {
    sinirlar,
    nextInt(k) {
      sinirlar.push(k);
      return cevap(k);
    },
  };
}

/** A source that answers the given values in turn and fails when they run out. */
export function sirali(degerler: readonly number[]): Rastgele {
  let i = 0;
  return {
    nextInt(k) {
      if (i >= degerler.length) throw new Error('Sahte kaynak tükendi.');
      const d = degerler[i++];
      if (d < 0 || d >= k) throw new Error(`${d}, ${k} sınırının dışında.`);
      return d;
    },
  };
}
