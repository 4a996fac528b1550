import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { failureSummary, Logger } from '@/core/Logger';

import type { FirebaseAnalytics } from './types';

export type { AnalyticsParams, FirebaseAnalytics } from './types';

export const firebaseAnalytics: FirebaseAnalytics = {
  logEvent(name, params) {
    try {
      logEvent(getAnalytics(), name, params);
    } catch (error) {
      // A build without the native Firebase set-up, or a name the SDK refuses.
      Logger.log('firebase event not sent', name, failureSummary(error));
    }
  },
};
