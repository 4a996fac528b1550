import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * A countdown in whole seconds, started when the screen opens: one timer at a
 * time, restarted from the top by `restart`, stopped when the screen goes.
 */
export function useCountdown(fromSeconds: number): readonly [seconds: number, restart: () => void] {
  const [seconds, setSeconds] = useState(fromSeconds);
  const ticker = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const stop = useCallback(() => {
    if (ticker.current !== undefined) clearInterval(ticker.current);
    ticker.current = undefined;
  }, []);
  const run = useCallback(() => {
    stop();
    let remaining = fromSeconds;
    ticker.current = setInterval(() => {
      remaining -= 1;
      setSeconds(remaining);
      if (remaining <= 0) stop();
    }, 1000);
  }, [stop, fromSeconds]);
  useEffect(() => {
    run();
    return stop;
  }, [run, stop]);
  const restart = useCallback(() => {
    setSeconds(fromSeconds);
    run();
  }, [run, fromSeconds]);
  return [seconds, restart] as const;
}
