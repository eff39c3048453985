import { platformTanimasi, type TanimaFabrikasi, tanimaCihazda } from '../platform/tanima';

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
let _yukleniyor: Promise<TanimaFabrikasi> | null = null;

/**
 * The way to the on-device recognisers (text, faces, general labels). The
 * platform's implementation is chosen once and loaded on first use, so its
 * models never reach the first screen; tests put fakes in its place.
 */
export class Tanima {
  static async fabrika(): Promise<TanimaFabrikasi> {
    if (_fabrika) return _fabrika;
    _yukleniyor ??= platformTanimasi().then(
      (f) => {
        _fabrika ??= f;
        return _fabrika;
      },
      (e: unknown) => {
        _yukleniyor = null;
        throw e;
      },
    );
    return _yukleniyor;
  }

  /** True on the phone, where ML Kit runs; false in the browser, where the bundled models do. */
  static cihazda(): boolean {
    return tanimaCihazda();
  }

  /** Puts a factory in place of the platform's (tests), or restores it with null. */
  static degistir(f: TanimaFabrikasi | null): void {
    _fabrika = f;
    _yukleniyor = null;
  }
}
