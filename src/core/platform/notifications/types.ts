/**
 * A notification as the app is handed it: received while the app is in the
 * foreground, or opened by the doctor.
 */
export type IncomingNotification = {
  /** Received while the app was in the foreground. */
  foreground: boolean;
  /** The doctor opened it. */
  userInteraction: boolean;
  title?: string;
  /** The notification's own payload text, when the sender put one beside its data. */
  payload?: unknown;
  /** The notification's data; senders put the payload text under `payload`. */
  data?: { payload?: unknown; [field: string]: unknown };
};

export type NotificationListener = (notification: IncomingNotification) => void;

export type PushNotifications = {
  /**
   * Sets the library up on the first call and from then on hands every
   * notification to the latest listener. The returned function detaches that
   * listener (the library stays set up).
   */
  configure(listener: NotificationListener): () => void;
};
