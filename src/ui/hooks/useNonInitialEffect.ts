import { type DependencyList, type EffectCallback, useEffect, useRef } from 'react';

/** `useEffect` that skips the first render: it runs only when a dependency changes later. */
export function useNonInitialEffect(effect: EffectCallback, dependencies: DependencyList): void {
  const initial = useRef(true);
  useEffect(() => {
    if (initial.current) {
      initial.current = false;
      return undefined;
    }
    return effect();
    // The caller's dependencies decide, as with useEffect.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, dependencies);
}
