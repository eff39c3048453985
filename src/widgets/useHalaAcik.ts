import { useCallback, useEffect, useMemo, useRef } from 'react';

/**
 * The "still mounted" guard for work that ends after an await: returns a
 * function that tells whether the view is still on screen, so a late answer
 * neither updates a view that is gone nor shows a snack bar for it.
 */
export function useHalaAcik(): () => boolean {
  const acik = useRef(false);
  useEffect(() => {
    acik.current = true;
    return () => {
      acik.current = false;
    };
  }, []);
  return useCallback(() => acik.current, []);
}

/**
 * "The latest request wins" for work a view can start more than once: `yeni()`
 * starts a request and returns its guard, true while the view is still shown
 * and no later request was started; `birak()` makes every running request
 * stale (its inputs changed). A view that runs several kinds of request
 * independently uses one of these per kind.
 */
export function useSonIstek(): { yeni: () => () => boolean; birak: () => void } {
  const halaAcik = useHalaAcik();
  const no = useRef(0);
  const yeni = useCallback(() => {
    const benim = ++no.current;
    return () => halaAcik() && benim === no.current;
  }, [halaAcik]);
  const birak = useCallback(() => {
    no.current += 1;
  }, []);
  return useMemo(() => ({ yeni, birak }), [yeni, birak]);
}

/**
 * A signal that aborts when the view leaves the screen: given to work the view
 * started (a recognition in a worker), so that leaving stops it rather than
 * only ignoring its answer.
 */
export function useAyrilisSinyali(): () => AbortSignal {
  const denetci = useRef<AbortController | null>(null);
  useEffect(() => {
    const d = new AbortController();
    denetci.current = d;
    return () => d.abort();
  }, []);
  return useCallback(() => denetci.current?.signal ?? AbortSignal.abort(), []);
}
