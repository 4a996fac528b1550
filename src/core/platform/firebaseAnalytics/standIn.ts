import type { AnalyticsParams, FirebaseAnalytics } from './types';

export type { AnalyticsParams, FirebaseAnalytics } from './types';

/** Events sent, oldest first; tests read and empty it. */
export const firebaseAnalyticsRecord = { events: [] as { name: string; params: AnalyticsParams }[] };

export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent(name, params) {
    firebaseAnalyticsRecord.events.push({ name, params: { ...params } });
  },
};
