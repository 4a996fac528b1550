/** This device's push token as the push service issued it. */
export type DevicePushToken = {
  /** The APNs device token on iOS, the Firebase Cloud Messaging registration token on Android. */
  token: string;
  platform: 'ios' | 'android';
};

export type PushTokenSource = {
  /** This device's token; undefined where there is no push service (the browser). Rejects when the service fails. */
  devicePushToken(): Promise<DevicePushToken | undefined>;
};
