/*
 * Logs the dashboard's analytics events. Each exported function builds its event on the common
 * settings of `dashboardEvent`, adds the properties that event needs, and hands the work to
 * `logged`, which sends it and turns a failure into a log entry. Callers can therefore fire these
 * without handling errors, or await them when the event has to be out before the next step.
 */
import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';

import { emrAnalytics } from '../analytics/emrAnalytics';
import type { EmrAnalyticsEventBuilder } from '../analytics/EmrAnalyticsEventBuilder';
import { singularOf } from '../components/moduleWords';
import type { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

/** The dashboard's common settings: screen and source consult, a tap on a link. */
function dashboardEvent(event: EventName, location: AnalyticsUILocation): EmrAnalyticsEventBuilder {
  // The screen and source are fixed here, so callers choose just the event and the place on the
  // screen, then chain further properties onto the builder.
  return emrAnalytics
    .screen(ScreenName.consult)
    .event(event)
    .source(ScreenName.consult)
    .eventType(AnalyticsEventType.link)
    .interaction(AnalyticsInteractionType.tap_select)
    .uiLocation(location);
}

/**
 * Takes a function and not a ready promise, so that an error thrown while the event is being built
 * also lands in the `catch`. `what` appears in the failure message alone and has no effect on the
 * event sent.
 */
async function logged(what: string, build: () => Promise<EmrAnalyticsEventBuilder>): Promise<void> {
  try {
    (await build()).log();
  } catch (error) {
    Logger.log(`${what} not logged`, error);
  }
}

/** The visit's end by "Discard"; resolves once logged. */
export const logConsultEnd = (pastVisitsError: string) =>
  logged('consult_end', async () =>
    (await dashboardEvent(EventName.consult_end, AnalyticsUILocation.bottom_navigation).addFrontEndProperties(pastVisitsError).addVisitProperties())
      .addPatientProperties()
      .properties({ rx_end_mode: 'exit', time_to_create_rx: -1 }),
  );

/**
 * The inner `await` is needed because `addVisitProperties` is asynchronous; `addPatientProperties`
 * is chained on the builder it resolves to.
 */
export const logRxPreview = (pastVisitsError: string) =>
  logged('rx_preview', async () =>
    (await dashboardEvent(EventName.rx_preview, AnalyticsUILocation.bottom_navigation).addFrontEndProperties(pastVisitsError).addVisitProperties()).addPatientProperties(),
  );

/**
 * Without a module to come from, `from` is undefined and is logged as "-".
 */
export const logModuleSwitch = (pastVisitsError: string, from: ModuleType | undefined, to: ModuleType) =>
  logged('consult_sub_module_select', async () =>
    (await dashboardEvent(EventName.consult_sub_module_select, AnalyticsUILocation.main_frame).addFrontEndProperties(pastVisitsError).addVisitProperties())
      .addPatientProperties()
      .properties({ module_switched_from: from ? singularOf(from) : '-', module_switched_to: singularOf(to) }),
  );

/** "Previous Rx" or "Case Attachment(s)". */
export const logViewAll = (event: EventName.previous_rx_view_all | EventName.attachments_view_all, pastVisitsError: string) =>
  logged(EventName[event], async () => {
    // A count of 0 is logged as 0; -1 stands for a missing count. If this lookup fails, no event
    // is sent.
    const { visitCount } = await VisitManager.getCurrentPatient();
    return dashboardEvent(event, AnalyticsUILocation.main_frame)
      .addFrontEndProperties(pastVisitsError)
      .addPatientProperties()
      .properties({ patient_rx_count: visitCount ?? -1 });
  });

/**
 * Nothing here is asynchronous, so `Promise.resolve` just fits the signature of `logged`. An empty
 * visit id is logged as "-" too, because of `||`.
 */
export const logTemplateOpen = () =>
  logged('template_module_select', () =>
    Promise.resolve(
      dashboardEvent(EventName.template_module_select, AnalyticsUILocation.main_frame)
        .addFrontEndProperties()
        .properties({ user_id: session.useUserID(), visit_id: VisitManager.currentVisitID() || '-' }),
    ),
  );
