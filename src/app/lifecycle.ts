import { useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ForegroundRegistry } from '@/core/ForegroundRegistry';
import { clearIosBadge } from '@/core/platform/badge';
import { subscribeToConnection } from '@/core/platform/netinfo';
import { getClient } from '@/features/chat/service/chatClient';
import { ToastType, showToast } from '@/ui/toast/toastConfig';

/** What going to the foreground or the background does; nothing before chat exists. */
export function handleAppStateChange(next: AppStateStatus, registry: ForegroundRegistry): void {
  const chat = getClient();
  if (!chat) return;
  if (next === 'active') {
    clearIosBadge();
    chat.setForegroundState();
    registry.notify();
  } else if (next === 'background') {
    chat.setBackgroundState();
  }
}

export function useAppStateReactions(): void {
  useEffect(() => {
    const registry = ForegroundRegistry.getInstance();
    const subscription = AppState.addEventListener('change', (next) => handleAppStateChange(next, registry));
    return () => subscription.remove();
  }, []);
}

/** The connection flag: null until the first report, then each report's value. */
export function useConnectivityWatcher(): boolean | null {
  const [connected, setConnected] = useState<boolean | null>(null);
  useEffect(() => subscribeToConnection(setConnected), []);
  return connected;
}

/** Tells the doctor when the network goes and when it comes back. */
export function useConnectivityNotices(connected: boolean | null): void {
  const previous = useRef<boolean | null>(null);
  useEffect(() => {
    const before = previous.current;
    previous.current = connected;
    if (before === true && connected === false) showToast(ToastType.network, undefined, 2000);
    else if (before === false && connected === true) showToast(ToastType.success, 'You are back online', 2000);
  }, [connected]);
}
