import { SecureStorage, StorageErrorType } from '@aparajita/capacitor-secure-storage';
import { OkunamayanDeger } from './okunamayanDeger.ts';
import type { GuvenliDepo } from './secureStore.ts';

/**
 * The device's encrypted store: the secure-storage plugin over the Android
 * Keystore. The plugin reports a value it cannot decrypt (a keystore key that
 * no longer opens it, damaged data) as invalid data or an OS error.
 */
export const cihazSecureStore: GuvenliDepo = {
  async get(key) {
    try {
      return await SecureStorage.getItem(key);
    } catch (e) {
      const kod = (e as { code?: unknown } | null)?.code;
      if (kod === StorageErrorType.invalidData || kod === StorageErrorType.osError) {
        throw new OkunamayanDeger(key, e);
      }
      throw e;
    }
  },
  async set(key, value) {
    await SecureStorage.setItem(key, value);
  },
  async remove(key) {
    await SecureStorage.removeItem(key);
  },
  async keys() {
    return SecureStorage.keys();
  },
};
