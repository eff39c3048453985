import { Capacitor } from '@capacitor/core';
import { cihazSecureStore } from './secureStore.native.ts';
import { webSecureStore } from './secureStore.web.ts';

import { OkunamayanDeger } from './okunamayanDeger.ts';

export { OkunamayanDeger };

/**
 * The encrypted key-value store: string values under string keys. On the
 * device the values are encrypted with a key held in the Android Keystore; in
 * the browser with AES-GCM under a non-extractable key kept in IndexedDB.
 */
export interface GuvenliDepo {
  /** The value, or null when none is stored; fails with `OkunamayanDeger` when one is stored but cannot be decrypted. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Every key the store holds. */
  keys(): Promise<string[]>;
}

/**
 * The key under which the backend client keeps its signed-in session (it
 * holds the refresh token, so it lives here and never in the plain store).
 * The client may add suffixed keys of its own ("sorvan.oturum.v1-code-verifier");
 * the local wipe removes every key that starts with this one.
 */
export const OTURUM_ANAHTARI = 'sorvan.oturum.v1';

let _depo: GuvenliDepo | null = null;

function depo(): GuvenliDepo {
  _depo ??= Capacitor.isNativePlatform() ? cihazSecureStore : webSecureStore();
  return _depo;
}

/** The encrypted store of this platform; each call goes to the current store. */
export const secureStore: GuvenliDepo = {
  get: (key) => depo().get(key),
  set: (key, value) => depo().set(key, value),
  remove: (key) => depo().remove(key),
  keys: () => depo().keys(),
};

/** Replaces the store; used only by tests (null restores the platform's store). */
export function secureStoreKullan(yeni: GuvenliDepo | null): void {
  _depo = yeni;
}

/**
 * An encrypted store stand-in in memory, for tests. A key in `cozulemeyen`
 * holds a value that can no longer be decrypted until it is written over or
 * removed.
 */
export class BellekSecureStore implements GuvenliDepo {
  readonly veri = new Map<string, string>();
  readonly cozulemeyen = new Set<string>();

  async get(key: string): Promise<string | null> {
    if (this.cozulemeyen.has(key) && this.veri.has(key)) throw new OkunamayanDeger(key);
    return this.veri.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.cozulemeyen.delete(key);
    this.veri.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.cozulemeyen.delete(key);
    this.veri.delete(key);
  }
  async keys(): Promise<string[]> {
    return [...this.veri.keys()];
  }
}
