import type { KeyValueDepo } from './keyValue.ts';

/**
 * The browser's store: localStorage, under the app's own key names, so the
 * stored values can be read and set by name in the browser's tools.
 */
export function yerelKeyValue(): KeyValueDepo {
  const ls = (): Storage => globalThis.localStorage;
  return {
    async get(key) {
      return ls().getItem(key);
    },
    async set(key, value) {
      ls().setItem(key, value);
    },
    async remove(key) {
      ls().removeItem(key);
      return ls().getItem(key) === null;
    },
    async clear() {
      ls().clear();
    },
  };
}
