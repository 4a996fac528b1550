import { useCallback, useEffect, useMemo, useRef } from 'react';

export type Debounced<Args extends unknown[]> = {
  /** Runs the function `delay` ms after the last call, with the last arguments. */
  run: (...args: Args) => void;
  /** Forgets a run still waiting. */
  cancel: () => void;
};

/**
 * One debounce for the life of the component: every call shares its single
 * timer, which goes when the component does. The function run is the latest given.
 */
export function useDebounced<Args extends unknown[]>(callback: (...args: Args) => void, delay: number): Debounced<Args> {
  const latest = useRef(callback);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    latest.current = callback;
  });
  const cancel = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  }, []);
  const run = useCallback(
    (...args: Args) => {
      cancel();
      timer.current = setTimeout(() => {
        timer.current = undefined;
        latest.current(...args);
      }, delay);
    },
    [cancel, delay],
  );
  useEffect(() => cancel, [cancel]);
  return useMemo(() => ({ run, cancel }), [run, cancel]);
}
