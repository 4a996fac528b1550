import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';

/** Sets the iOS app icon's badge number to 0. */
export function clearIosBadge(): void {
  if (Platform.OS !== 'ios') return;
  Notifications.setBadgeCountAsync(0).catch((error: unknown) => Logger.log('badge reset failed', failureSummary(error)));
}
