/*
 * Connects the push library to a single app listener. configure stores the listener and, on its
 * first call, runs setUp, which registers the library's callbacks and then replays the response
 * that launched the app. Foreground receipts go through toIncoming to handOver directly, while
 * taps pass through opened first, which drops repeats.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform } from 'react-native';

import { failureSummary, Logger } from '@/core/Logger';

import type { IncomingNotification, NotificationListener, PushNotifications } from './types';

let listener: NotificationListener | undefined;
/**
 * Set before setUp is tried, so the callbacks are registered at most once, even when set-up
 * throws.
 */
let configured = false;
// A cold start's opening can be both the last response and a listener event.
let lastOpenedID: string | undefined;

/**
 * Only a push trigger has this second payload. iOS keeps it on the trigger itself and Android in
 * the remote message's data; other triggers give undefined.
 */
function payloadBesideData(notification: Notifications.Notification): unknown {
  const trigger = notification.request.trigger as Notifications.NotificationTrigger | null;
  if (!trigger || typeof trigger !== 'object' || !('type' in trigger) || trigger.type !== 'push') return undefined;
  const raw = Platform.OS === 'ios' ? trigger.payload : trigger.remoteMessage?.data;
  return raw?.payload;
}

function toIncoming(
  notification: Notifications.Notification,
  how: { foreground: boolean; userInteraction: boolean },
): IncomingNotification {
  const { content } = notification.request;
  return {
    ...how,
    title: content.title ?? undefined,
    payload: payloadBesideData(notification),
    data: content.data,
  };
}

function handOver(notification: IncomingNotification): void {
  try {
    listener?.(notification);
  } catch (error) {
    Logger.log('notification listener failed', failureSummary(error));
  }
}

function opened(response: Notifications.NotificationResponse | null): void {
  if (!response) return;
  // The date is part of the key, so a reused identifier with a new date still counts as a new
  // opening.
  const id = `${response.notification.request.identifier}@${response.notification.date}`;
  if (id === lastOpenedID) return;
  lastOpenedID = id;
  handOver(toIncoming(response.notification, { foreground: false, userInteraction: true }));
}

function setUp(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  Notifications.addNotificationReceivedListener((notification) => {
    // Only foreground receipts are handed over; others arrive when opened.
    if (AppState.currentState !== 'active') return;
    handOver(toIncoming(notification, { foreground: true, userInteraction: false }));
  });
  Notifications.addNotificationResponseReceivedListener(opened);
  // Without the doctor's consent reminders arrive silently (iOS, Android 13+).
  Notifications.requestPermissionsAsync().catch((error: unknown) => Logger.log('notification permission failed', failureSummary(error)));
  // The notification that started the app, if one did.
  opened(Notifications.getLastNotificationResponse());
}

export const pushNotifications: PushNotifications = {
  configure(next) {
    // Must precede setUp, which may hand over the launch notification before it returns.
    listener = next;
    if (!configured) {
      configured = true;
      try {
        setUp();
      } catch (error) {
        Logger.log('notifications set-up failed', failureSummary(error));
      }
    }
    return () => {
      // After configure(a) and configure(b), a's detach function leaves b in place.
      if (listener === next) listener = undefined;
    };
  },
};
