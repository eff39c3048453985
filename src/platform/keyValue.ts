import { Capacitor } from '@capacitor/core';
import { yerelKeyValue } from './keyValue.web.ts';
import { cihazKeyValue } from './keyValue.native.ts';

/**
 * The plain key-value store for small settings and flags. It holds strings
 * only: callers encode flags and integers themselves.
 */
export interface KeyValueDepo {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removes a key; answers whether the key is gone afterwards (an absent key counts as gone). */
  remove(key: string): Promise<boolean>;
  /** Removes every key of the store. */
  clear(): Promise<void>;
}

let _depo: KeyValueDepo | null = null;

/** The store of this platform: Preferences on the device, localStorage in the browser. */
export function keyValue(): KeyValueDepo {
  _depo ??= Capacitor.isNativePlatform() ? cihazKeyValue : yerelKeyValue();
  return _depo;
}

/** Replaces the store; used only by tests (null restores the platform's store). */
export function keyValueKullan(depo: KeyValueDepo | null): void {
  _depo = depo;
}

/** A store in memory, for tests and for runs without any platform store. */
export class BellekKeyValue implements KeyValueDepo {
  readonly veri = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.veri.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.veri.set(key, value);
  }
  async remove(key: string): Promise<boolean> {
    this.veri.delete(key);
    return true;
  }
  async clear(): Promise<void> {
    this.veri.clear();
  }
}
