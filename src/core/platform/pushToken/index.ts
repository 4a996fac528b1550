import * as Notifications from 'expo-notifications';

import type { PushTokenSource } from './types';

export const pushToken: PushTokenSource = {
  async devicePushToken() {
    // The native token (APNs or FCM), not the push service's own relay token.
    const { type, data } = await Notifications.getDevicePushTokenAsync();
    if (typeof data !== 'string' || data === '') return undefined;
    return { token: data, platform: type === 'ios' ? 'ios' : 'android' };
  },
};
