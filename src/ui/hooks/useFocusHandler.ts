import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

/**
 * Calls the handler each time the screen gains focus, its first appearance
 * included; the handler sees the screen's latest state.
 */
export function useFocusHandler(handler: () => void): void {
  const navigation = useNavigation();
  const onFocus = useEffectEvent(handler);
  useEffect(() => {
    let focused = navigation.isFocused();
    if (focused) onFocus();
    const stopFocus = navigation.addListener('focus', () => {
      // A screen focused when it mounts also hears its first focus event.
      if (focused) return;
      focused = true;
      onFocus();
    });
    const stopBlur = navigation.addListener('blur', () => {
      focused = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
}
