import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, ScreenName } from '@/core/analytics/catalogues';
import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import type { Appointment, Patient } from '@/core/appointments/types';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';

/** The Firebase screen name of the queue and the patient search. */
export const QUEUE_SCREEN = 'queue';

/** The tabs by index, as the events name them. */
export const QUEUE_TYPES = ['queue', 'seen', 'cancelled'] as const;

const patientOf = (record: Appointment): Patient | undefined =>
  record.patientDetails && typeof record.patientDetails === 'object' ? record.patientDetails : undefined;

const consultation = () => emrAnalytics.screen(ScreenName.consultation).source(ScreenName.consultation);

/** A row of the queue opened: both channels. */
export function logQueuePatientSelect(record: Appointment, index: number, tab: number, listError: string): void {
  const queueType = QUEUE_TYPES[tab] ?? QUEUE_TYPES[0];
  consultation()
    .event('patient_select')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.interaction)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addPatientProperties(patientOf(record) ?? {})
    .addSearchProperties(undefined, false)
    .addFrontEndProperties(listError)
    .properties({ queue_component: queueType, search_component: '-', rank: index + 1, patient_rx_count: -1 })
    .log();
  const patientID = patientOf(record)?.patientID;
  sendEvent(QUEUE_SCREEN, 'patient_select', {
    patient_id: typeof patientID === 'string' ? patientID : '',
    rank: index + 1,
    queue_type: queueType,
  });
}

export function logQueuePatientAdd(listError: string): void {
  consultation()
    .event('patient_add')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.link)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addSearchProperties(undefined)
    .addFrontEndProperties(listError)
    .log();
}

/** "Back to Home" of the recover dialog; waits for the visit's properties, so await it before the visit goes. */
export async function logConsultEnd(errorText: string): Promise<void> {
  const event = consultation()
    .event('consult_end')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.link)
    .uiLocation(AnalyticsUILocation.bottom_navigation)
    .addFrontEndProperties(errorText);
  await event.addVisitProperties();
  event.addPatientProperties().properties({ rx_end_mode: 'exit', time_to_create_rx: -1 }).log();
}

/** "Continue" of the recover dialog, once the visit is held again. */
export async function logConsultStart(errorText: string): Promise<void> {
  const event = consultation()
    .event('consult_start')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.link)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addFrontEndProperties(errorText)
    .addPatientProperties();
  await event.addVisitProperties();
  event.properties({ select_component: 'recover_consult' }).log();
}
