import { useEffect, useRef, useState } from 'react';

import { holdCallback, newCallbackId, releaseCallback } from '@/core/callbacks/callbackRegistry';

/**
 * An id under which the callback can be reached while the component is
 * mounted: the value to pass as a route parameter instead of the function.
 * The latest callback given is the one called.
 */
export function useCallbackId<A extends unknown[]>(callback: (...args: A) => unknown): string {
  const [id] = useState(newCallbackId);
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    holdCallback(id, (...args: A) => latest.current(...args));
    return () => releaseCallback(id);
  }, [id]);
  return id;
}
