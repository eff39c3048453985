// Stand-in until the real module lands.
import { secureStore } from '../../platform/secureStore';

export const GUNLUK_ANAHTARI = 'sorvan.gunluk.v1';

export class GunlukDepo {
  /** Removes the whole journal from the phone. */
  static async hepsiniSil(): Promise<void> {
    await secureStore.remove(GUNLUK_ANAHTARI);
  }
}
