export type AnalyticsParams = Record<string, unknown>;

/** Event recording with Firebase Analytics. */
export type FirebaseAnalytics = {
  /** Sends the event without waiting; a failure never reaches the caller. */
  logEvent(name: string, params: AnalyticsParams): void;
};
