import { type ReactNode, useEffect } from 'react';
import { AppState } from 'react-native';

import { codeUpdates } from '@/core/platform/updates';

/** Looks for a new code package at start and on every return to the foreground. */
export function UpdateWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    void codeUpdates.checkForUpdate();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void codeUpdates.checkForUpdate();
    });
    return () => subscription.remove();
  }, []);
  return children;
}
