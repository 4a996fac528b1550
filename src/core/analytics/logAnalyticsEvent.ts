import { failureSummary, Logger } from '@/core/Logger';
import { deviceInfo } from '@/core/platform/deviceInfo';
import { firebaseAnalytics } from '@/core/platform/firebaseAnalytics';
import * as session from '@/core/session/sessionHelpers';

export type AnalyticsProperties = Record<string, unknown>;

/**
 * Records a named event for a screen with Firebase Analytics, with the app's
 * standard properties; the caller's properties win over them.
 */
export function logAnalyticsEvent(screenName: string, eventName: string, properties?: AnalyticsProperties | null): void {
  try {
    firebaseAnalytics.logEvent(eventName, {
      platform: deviceInfo.platformName(),
      screen_name: screenName,
      doctor_id: session.useUserID(),
      app_version: deviceInfo.appVersion(),
      build_number: deviceInfo.buildNumber(),
      bundle_identifier: deviceInfo.bundleIdentifier(),
      ...properties,
    });
  } catch (error) {
    // Analytics never gets in the doctor's way.
    Logger.log('analytics event not sent', eventName, failureSummary(error));
  }
}

export const sendEvent = logAnalyticsEvent;
