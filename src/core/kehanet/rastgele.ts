// The uniform integer draw of every divination tool, made from single random
// bytes without modulo bias.

/** A source of uniform integers: `nextInt(k)` is uniform in 0..k−1. */
export interface Rastgele {
  nextInt(k: number): number;
}

/**
 * A uniform draw over a stream of random bytes (each 0..255). For a bound k
 * (1..256) a byte b is kept when it lies below the largest multiple of k that
 * fits in a byte, and the answer is b mod k; a byte at or above it would favour
 * the small answers, so it is thrown away and the next one read. For k = 2 and
 * k = 4 (and every other divisor of 256) no byte is ever thrown away.
 */
export function baytliRastgele(bayt: () => number): Rastgele {
  return {
    nextInt(k: number): number {
      if (!Number.isInteger(k) || k < 1 || k > 256) {
        throw new RangeError(`Sınır 1 ile 256 arasında bir tam sayı olmalı: ${k}`);
      }
      const sinir = 256 - (256 % k);
      for (;;) {
        const b = bayt();
        if (b < sinir) return b % k;
      }
    },
  };
}
