import { Platform } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { apiV2Client, generalClient } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { failureSummary, Logger } from '@/core/Logger';
import { navigate } from '@/core/navigation/NavigationService';
import { pushToken } from '@/core/platform/pushToken';
import { runLogoutTasks } from '@/core/session/logoutTasks';
import { clearData, endLogoutUser, startLogoutUser } from '@/core/session/sessionActions';
import type { AppDispatch } from '@/core/store/types';
import { SIGNED_OUT_WIDGET_RECORD, writeWidgetSessionRecord } from '@/features/signin/state/widgetSessionRecord';

export type Outcome<T> = { ok: true; data: T } | { ok: false; error: string };

const writeSignedOutWidget = () => {
  if (Platform.OS === 'android') writeWidgetSessionRecord(SIGNED_OUT_WIDGET_RECORD);
};

/** Withdraws this device's push token; a failure when there is no token or the server refuses or cannot be reached. */
export async function deregisterToken(): Promise<Outcome<unknown>> {
  try {
    const device = await pushToken.devicePushToken();
    writeSignedOutWidget();
    if (!device?.token) return { ok: false, error: 'No push token on this device' };
    const reply = await generalClient.delete<unknown>('/notifications/user_device_tokens/deregister/', { data: { device_token: device.token } });
    return { ok: true, data: reply.data };
  } catch (error) {
    return { ok: false, error: failureText(error) };
  }
}

/** Ends the session on the server. */
export async function logoutApi(): Promise<Outcome<unknown>> {
  try {
    const reply = await apiV2Client.post<unknown>('/emr/logout');
    return { ok: true, data: reply.data };
  } catch (error) {
    return { ok: false, error: failureText(error) };
  }
}

/**
 * The drawer's logout: the widget told nobody is signed in, the push token
 * withdrawn and the server session ended (each may fail), then everything of
 * the doctor goes on the phone, whatever the server said: the consultation in
 * progress included, so the next doctor never finds it.
 */
export async function logoutDoctor(dispatch: AppDispatch): Promise<void> {
  dispatch(startLogoutUser());
  writeSignedOutWidget();
  const deregistered = await deregisterToken();
  if (!deregistered.ok) Logger.log('push token not withdrawn', deregistered.error);
  const loggedOut = await logoutApi();
  if (!loggedOut.ok) Logger.log('server logout failed', loggedOut.error);
  dispatch(clearData());
  logAnalyticsEvent('home', 'logout');
  navigate('MobileLogin');
  dispatch(endLogoutUser());
  await runLogoutTasks().catch((error: unknown) => Logger.log('logout tasks failed', failureSummary(error)));
}
