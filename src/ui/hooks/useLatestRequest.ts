import { useCallback, useEffect, useRef } from 'react';

/**
 * Tags a source's requests. `begin()` starts a request and returns its check,
 * which holds while that request is still the latest one begun and the
 * component is mounted: an answer whose check fails is dropped.
 */
export function useLatestRequest(): () => () => boolean {
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => {
    const ticket = ++latest.current;
    return () => mounted.current && ticket === latest.current;
  }, []);
}
