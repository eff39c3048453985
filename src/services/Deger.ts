/**
 * An observable value: the one way shared state (settings, counters) is
 * published to views. Views read it with `useDeger` (`src/widgets/useDeger.ts`), which re-renders them
 * when the value changes.
 */
export class Deger<T> {
  private _deger: T;
  private readonly _dinleyiciler = new Set<() => void>();

  constructor(ilk: T) {
    this._deger = ilk;
  }

  get deger(): T {
    return this._deger;
  }

  set deger(yeni: T) {
    if (Object.is(yeni, this._deger)) return;
    this._deger = yeni;
    for (const d of [...this._dinleyiciler]) d();
  }

  /** Registers a listener; returns the function that removes it. */
  dinle(dinleyici: () => void): () => void {
    this._dinleyiciler.add(dinleyici);
    return () => {
      this._dinleyiciler.delete(dinleyici);
    };
  }

  // Bound once so that useSyncExternalStore sees stable functions.
  readonly abone = (d: () => void): (() => void) => this.dinle(d);
  readonly anlik = (): T => this._deger;
}
