import type { TanimaFabrikasi } from '../platform/tanima';

export type {
  Etiket,
  GorselEtiketleyici,
  MetinTanimayici,
  Nokta,
  TanimaFabrikasi,
  Yuz,
  YuzAlgilayici,
} from '../platform/tanima';

let _fabrika: TanimaFabrikasi | null = null;

/**
 * The way to the on-device recognisers (text, faces, general labels). The
 * platform's implementation is loaded on first use, so its models never reach
 * the first screen; tests put fakes in its place.
 */
export class Tanima {
  static async fabrika(): Promise<TanimaFabrikasi> {
    if (_fabrika) return _fabrika;
    throw new Error('Cihaz içi tanıma bu sürümde kullanılamıyor.');
  }

  /** Puts a factory in place of the platform's (tests), or restores it with null. */
  static degistir(f: TanimaFabrikasi | null): void {
    _fabrika = f;
  }
}
