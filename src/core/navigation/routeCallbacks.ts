import { useEffect, useId, useRef } from 'react';

// Route parameters stay plain data (a state that can be stored and restored):
// a function a screen hands to the next one is kept here, and the route
// carries its key.

/** The key of a function kept for a route. */
export type RouteCallbackKey = string;

type Callback = (...args: never) => void;

const callbacks = new Map<RouteCallbackKey, Callback>();

/** Keeps the function under the key until `forgetRouteCallback`. */
export function keepRouteCallback(key: RouteCallbackKey, callback: Callback): void {
  callbacks.set(key, callback);
}

export function forgetRouteCallback(key: RouteCallbackKey): void {
  callbacks.delete(key);
}

/** Calls the function kept under the key; false when none is kept (its screen has gone). */
export function callRouteCallback<Args extends unknown[]>(key: RouteCallbackKey | undefined, ...args: Args): boolean {
  const callback = key === undefined ? undefined : (callbacks.get(key) as ((...given: Args) => void) | undefined);
  if (!callback) return false;
  callback(...args);
  return true;
}

/**
 * A key for a function of this screen, kept while the screen lives; the
 * function called is always the latest one given.
 */
export function useRouteCallback<Args extends unknown[]>(callback: (...args: Args) => void): RouteCallbackKey {
  const key = `route-callback-${useId()}`;
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  });
  useEffect(() => {
    keepRouteCallback(key, (...args: Args) => latest.current(...args));
    return () => forgetRouteCallback(key);
  }, [key]);
  return key;
}
