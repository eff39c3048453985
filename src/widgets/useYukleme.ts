import { useCallback, useEffect, useRef, useState } from 'react';
import { useHalaAcik } from './useHalaAcik';

/** Where a screen's load stands: still running (before the first end), failed, or done with its value. */
export type Yukleme<T> = { tur: 'yukleniyor' } | { tur: 'hata' } | { tur: 'tamam'; deger: T };

/**
 * Starts `yukle` when the view mounts and returns its state with a retry.
 * `tekrardaBekle` shows the spinner again while a retry runs; otherwise the
 * failure stays on screen until the new load ends. A failure thrown at once
 * arrives as a failed load, and only the latest load's end is shown.
 */
export function useYukleme<T>(yukle: () => Promise<T>, tekrardaBekle: boolean): [Yukleme<T>, () => void] {
  const halaAcik = useHalaAcik();
  const [durum, setDurum] = useState<Yukleme<T>>({ tur: 'yukleniyor' });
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
        () => {
          if (guncel()) setDurum({ tur: 'hata' });
        },
      );
  }, [yukle, halaAcik]);
  useEffect(() => basla(), [basla]);
  const tekrar = useCallback(() => {
    if (tekrardaBekle) setDurum({ tur: 'yukleniyor' });
    basla();
  }, [basla, tekrardaBekle]);
  return [durum, tekrar];
}
