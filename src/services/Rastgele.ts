import { baytliRastgele, type Rastgele } from '../core/kehanet/rastgele.ts';
import { guvenliBayt } from '../platform/rastgele.ts';

/**
 * The one random source of every divination draw (tarot, I Ching, geomancy,
 * runes): the platform's secure generator, unseeded, made at its first use and
 * kept for the life of the process.
 */
export class GuvenliRastgele {
  private static _kaynak: Rastgele | null = null;

  static kaynak(): Rastgele {
    GuvenliRastgele._kaynak ??= baytliRastgele(guvenliBayt);
    return GuvenliRastgele._kaynak;
  }
}
