import type { IncomingNotification, NotificationListener, PushNotifications } from './types';

/** What the app asked of the notifications layer; tests deliver notifications through it. */
export const notificationsRecord = {
  configureCalls: 0,
  listener: undefined as NotificationListener | undefined,
};

/** Hands a notification to the configured listener, as the library would. */
export function deliverNotification(notification: IncomingNotification): void {
  notificationsRecord.listener?.(notification);
}

// The browser build has no push service, so nothing is ever delivered there.
export const pushNotifications: PushNotifications = {
  configure(listener) {
    notificationsRecord.configureCalls += 1;
    notificationsRecord.listener = listener;
    return () => {
      if (notificationsRecord.listener === listener) notificationsRecord.listener = undefined;
    };
  },
};
