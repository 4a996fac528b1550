import axios from 'axios';

import { Config } from '@/core/config/Config';
import { refuseOtherOrigins } from '@/core/http/clients';
import { transportSettings } from '@/core/http/transport';
import { failureSummary, Logger } from '@/core/Logger';
import { pushToken } from '@/core/platform/pushToken';

export const APPLICATION_ID = 'VEDRA_VAZA';

// A plain request (the app's clients would send the store's token, not the one given), kept to its origin like them.
const registration = axios.create({ ...transportSettings });
refuseOtherOrigins(registration, Config.GENERAL_URL);

/** Registers this device's push token for the signed-in doctor; never rejects. */
export async function registerDeviceToken(authToken: string): Promise<void> {
  try {
    const device = await pushToken.devicePushToken();
    // No push service here (the browser): nothing to register.
    if (!device) return;
    await registration.post(
      `${Config.GENERAL_URL}/notifications/user_device_tokens/`,
      { device_token: device.token, device_type: device.platform, application_id: APPLICATION_ID },
      { headers: { 'Content-Type': 'application/json', 'AUTH-TOKEN': authToken } },
    );
  } catch (error) {
    // Push registration never holds up a sign-in; the next sign-in tries again.
    // Only the message: the request inside an HTTP error carries the session token.
    Logger.log('device token registration failed', failureSummary(error));
  }
}

/** Starts the registration and returns at once; its outcome is only logged. */
export function registerNotificationToken(authToken: string): void {
  void registerDeviceToken(authToken);
}
