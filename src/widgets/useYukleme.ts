import { useCallback, useEffect, useRef, useState } from 'react';
import { hataYaz } from '../services/debug';
import { useHalaAcik } from './useHalaAcik';

/** Where a screen's load stands: still running (before the first end), failed, or done with its value. */
export type Yukleme<T> = { tur: 'yukleniyor' } | { tur: 'hata' } | { tur: 'tamam'; deger: T };

/**
 * Starts `yukle` when the view mounts and returns its state with a retry.
 * `tekrardaBekle` shows the spinner again while a retry runs; otherwise the
 * failure stays on screen until the new load ends. A failure thrown at once
 * arrives as a failed load, and only the latest load's end is shown. A
 * failure is written to the debug log under `hataCumlesi` when one is given.
 * `yukle` must keep its identity between renders (a module function or a
 * memoised one): a new one starts a new load.
 * For a load that waits for something on the screen, `baslat` holds it back:
 * it starts the first time `baslat` is true and is not held back again, and
 * until then the state stays `yukleniyor`.
 */
export function useYukleme<T>(
  yukle: () => Promise<T>,
  tekrardaBekle: boolean,
  hataCumlesi?: string,
  baslat = true,
): [Yukleme<T>, () => void] {
  const halaAcik = useHalaAcik();
  const [durum, setDurum] = useState<Yukleme<T>>({ tur: 'yukleniyor' });
  const [basladi, setBasladi] = useState(baslat);
  if (baslat && !basladi) setBasladi(true);
  const nesil = useRef(0);
  const basla = useCallback(() => {
    const bu = ++nesil.current;
    const guncel = () => halaAcik() && nesil.current === bu;
    Promise.resolve()
      .then(yukle)
      .then(
        (deger) => {
          if (guncel()) setDurum({ tur: 'tamam', deger });
        },
        (e: unknown) => {
          if (hataCumlesi !== undefined) hataYaz(hataCumlesi, e);
          if (guncel()) setDurum({ tur: 'hata' });
        },
      );
  }, [yukle, halaAcik, hataCumlesi]);
  useEffect(() => {
    if (basladi) basla();
  }, [basla, basladi]);
  const tekrar = useCallback(() => {
    if (tekrardaBekle) setDurum({ tur: 'yukleniyor' });
    basla();
  }, [basla, tekrardaBekle]);
  return [durum, tekrar];
}

/**
 * For a screen that edits what it loaded: hands each newly ended load's value
 * to `tohumla` (which seeds the screen's own state) in the render that first
 * shows it, so no frame shows the ended load with the state still unseeded.
 * Later edits stay the screen's own until another load ends.
 */
export function useYuklenince<T>(durum: Yukleme<T>, tohumla: (deger: T) => void): void {
  const [gorulen, setGorulen] = useState(durum);
  if (gorulen !== durum) {
    setGorulen(durum);
    if (durum.tur === 'tamam') tohumla(durum.deger);
  }
}
