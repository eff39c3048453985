import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { GuvenliDepo } from './secureStore.ts';

/** The device's encrypted store: the secure-storage plugin over the Android Keystore. */
export const cihazSecureStore: GuvenliDepo = {
  async get(key) {
    return SecureStorage.getItem(key);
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
