import { useCallback, useEffect, useRef } from 'react';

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
