import { useCallback, useEffect, useRef } from 'react';

/**
 * A timer slot: each schedule replaces the one waiting, and the one waiting is cleared when the
 * caller goes away, so it never changes the state of a screen that is gone.
 */
export function useReplacingTimeout(): (run: () => void, ms: number) => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback((run: () => void, ms: number) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      run();
    }, ms);
  }, []);
}
