import { useCallback, useEffect, useRef } from 'react';

/**
 * For sources whose calls may overlap: `begin()` tags a new call and returns
 * its check, true while no later call has begun and the screen is still there.
 */
export function useLatestCall(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const tag = ++latest.current;
    return () => mounted.current && tag === latest.current;
  }, []);
}
