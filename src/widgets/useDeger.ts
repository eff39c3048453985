import { useSyncExternalStore } from 'react';
import type { Deger } from '../services/Deger';

/** Reads an observable value inside a view and follows its changes. */
export function useDeger<T>(d: Deger<T>): T {
  return useSyncExternalStore(d.abone, d.anlik, d.anlik);
}
