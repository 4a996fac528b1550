import { Platform } from 'react-native';

import { Config } from '@/core/config/Config';

import { navigate } from '@/core/navigation/NavigationService';

declare global {
  interface Window {
    __vedraNavigate?: typeof navigate;
  }
}

/**
 * In browser builds made for the end-to-end tests, lets the test runner open a
 * screen by its route key, for screens whose way in is not built yet.
 */
export function installE2EBridge(): void {
  if (Platform.OS === 'web' && Config.E2E_BRIDGE && typeof window !== 'undefined') {
    window.__vedraNavigate = navigate;
  }
}
