import { ArgumentError } from '../../../../src/core/gok/ortak.ts';

/** Runs `f` and returns the ArgumentError it raises; fails when it raises nothing or something else. */
export function hata(f: () => unknown): ArgumentError {
  try {
    f();
  } catch (e) {
    if (e instanceof ArgumentError) return e;
    throw e;
  }
  throw new Error('no error was raised');
}
