/*
 * Maps the string store onto Capacitor Preferences, one plugin call per operation except removal.
 */
import { Preferences } from '@capacitor/preferences';
import type { KeyValueDepo } from './keyValue.ts';

/** The device's store: Capacitor Preferences (Android SharedPreferences). */
export const cihazKeyValue: KeyValueDepo = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
    // Removal is confirmed by reading back; a key that never existed also gives null, hence true.
    const { value } = await Preferences.get({ key });
    return value === null;
  },
  async clear() {
    await Preferences.clear();
  },
};
