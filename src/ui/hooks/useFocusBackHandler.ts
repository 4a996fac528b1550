import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { BackHandler } from 'react-native';

/** True when the press was handled; otherwise the system's own back action follows. */
export type BackPressHandler = () => boolean | null | undefined;

/**
 * While the screen is focused, the system back button calls the handler. It is
 * registered on focus and again when `dependency` changes, so the handler in
 * use is the one given at the last of those.
 */
export function useFocusBackHandler(handler: BackPressHandler, dependency?: unknown): void {
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
      return () => subscription.remove();
      // Bound again only on focus and on a new dependency, as the callers expect.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [dependency]),
  );
}
