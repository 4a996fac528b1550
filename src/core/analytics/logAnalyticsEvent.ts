import { Logger } from '@/core/Logger';

export type AnalyticsProperties = Record<string, unknown>;

/** Records a named event for a screen on the first analytics channel. */
export function logAnalyticsEvent(screenName: string, eventName: string, properties?: AnalyticsProperties): void {
  Logger.log('analytics', screenName, eventName, properties);
}

export const sendEvent = logAnalyticsEvent;
