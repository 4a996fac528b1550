/*
 * Reports how a consultation was ended and how long it took. logConsultEnd builds one analytics
 * event, with secondsSince supplying the duration.
 */
import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import { Logger } from '@/core/Logger';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';
import { toDate } from '@/features/consult/visit/parseServerDate';
import { VisitManager } from '@/features/consult/visit/VisitManager';

/** Whole seconds since the visit began; -1 without a valid begin time. */
export function secondsSince(begunAt: unknown, now: Date = new Date()): number {
  // An unusable begin time gives no date and so -1. With a begin at 10:00:00 and now at
  // 10:01:30.4, the result is 90.
  const begun = toDate(begunAt);
  return begun ? Math.round((now.getTime() - begun.getTime()) / 1000) : -1;
}

/** The end of the consultation by Print or Save, with the last save failure's text. */
export async function logConsultEnd(mode: 'print' | 'save', saveError: string): Promise<void> {
  // Failures end in the log below, so callers can start this without awaiting it.
  try {
    // Adding the visit properties is asynchronous; the remaining properties are chained onto its
    // result.
    const event = await emrAnalytics
      .screen(ScreenName.preview)
      .event(EventName.consult_end)
      .eventType(AnalyticsEventType.link)
      .interaction(AnalyticsInteractionType.tap_select)
      .uiLocation(AnalyticsUILocation.bottom_navigation)
      .source(ScreenName.preview)
      .addFrontEndProperties(saveError)
      .addVisitProperties();
    event
      .addPatientProperties()
      .properties({ rx_end_mode: mode, time_to_create_rx: secondsSince(VisitManager.getVisitObj().begunAt) })
      .log();
  } catch (error) {
    Logger.log('consult_end not logged', error);
  }
}
