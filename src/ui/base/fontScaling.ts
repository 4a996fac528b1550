import { useSyncExternalStore } from 'react';

// The system's font-size preference must not change the app's texts. React 19
// ignores default props on the platform's text element, so the app's own text
// and input elements read this switch instead.
let disabled = false;
const listeners = new Set<() => void>();

export function disableFontScaling(): void {
  if (disabled) return;
  disabled = true;
  listeners.forEach((listener) => listener());
}

export const isFontScalingDisabled = (): boolean => disabled;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

export function useFontScalingDisabled(): boolean {
  return useSyncExternalStore(subscribe, isFontScalingDisabled, isFontScalingDisabled);
}
