/*
 * Builds and logs the analytics events of the patient screen. A shared starting step sets the
 * screen, source and interaction, and further steps layer the error, the patient and the
 * appointment on top, so an event function adds just what is its own. Starting a consultation and
 * choosing a template branch off from the first step, because they must not carry all of the
 * screen's values. An event is complete only when its chain ends in log().
 */
import dayjs from 'dayjs';

import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import type { Appointment, Patient } from '@/core/appointments/types';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';
import type { EmrAnalyticsEventBuilder } from '@/features/consult/analytics/EmrAnalyticsEventBuilder';
import type { CaseAttachment } from '@/features/consult/documents/types';
import { parseServerDateTime, toDate } from '@/features/consult/visit/parseServerDate';
import type { PastVisit } from '@/features/consult/visit/types';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { isNonEmptyRecord } from './patientDetailValues';

/** What every event of the patient screen carries. */
export type PatientEventContext = {
  /** The first non-empty error among the screen's requests, in the fixed order (`firstError`). */
  frontEndError: string;
  analyticsPatient: Patient;
  /** The number of past prescriptions; unknown when they failed to load. */
  visitCount: number | undefined;
  /**
   * Takes precedence over `upcoming` in the appointment events, unless it is an empty record.
   */
  appointmentData: Appointment;
  upcoming: Appointment;
};

/** The errors the events report, in the order they are looked at. */
export type ScreenErrors = {
  /**
   * In all of these fields an empty text means that the request has no error.
   */
  uploads: string;
  pastPrescriptions: string;
  cancel: string;
  delay: string;
  removal: string;
  doctorImages: string;
  doctorProfile: string;
  patientRecord: string;
  upcoming: string;
};

/**
 * The order is the priority: an earlier key hides the later ones. The type does not demand
 * completeness, so a new error field must be added here too or it will not be reported.
 */
const ERROR_ORDER: (keyof ScreenErrors)[] = [
  'uploads',
  'pastPrescriptions',
  'cancel',
  'delay',
  'removal',
  'doctorImages',
  'doctorProfile',
  'patientRecord',
  'upcoming',
];

export function firstError(errors: ScreenErrors): string {
  // With cancel 'X', upcoming 'Y' and the rest empty the result is 'X'; with no error at all it is
  // ''.
  return ERROR_ORDER.map((key) => errors[key]).find((error) => error !== '') ?? '';
}

/**
 * Just undefined, null and '' turn into "-"; 0 and false pass through unchanged.
 */
const dash = (value: unknown) => (value === undefined || value === null || value === '' ? '-' : value);

/**
 * Returns the builder unlogged, so that callers can add to it.
 */
function begin(name: EventName, type: AnalyticsEventType): EmrAnalyticsEventBuilder {
  return emrAnalytics
    .event(name)
    .screen(ScreenName.patient_profile)
    .source(ScreenName.patient_profile)
    .interaction(AnalyticsInteractionType.tap_select)
    .uiLocation(AnalyticsUILocation.main_frame)
    .eventType(type);
}

/**
 * An unknown visit count is sent as -1, which keeps a failed load apart from a patient with 0
 * prescriptions.
 */
function withPatient(context: PatientEventContext, name: EventName, type: AnalyticsEventType): EmrAnalyticsEventBuilder {
  return begin(name, type)
    .addFrontEndProperties(context.frontEndError)
    .addPatientProperties(context.analyticsPatient)
    .properties({ patient_rx_count: context.visitCount ?? -1 });
}

function withAppointment(context: PatientEventContext, name: EventName): EmrAnalyticsEventBuilder {
  // An empty record is truthy, so a plain `||` would stop at it and never reach the upcoming
  // appointment.
  const appointment = isNonEmptyRecord(context.appointmentData) ? context.appointmentData : context.upcoming;
  return withPatient(context, name, AnalyticsEventType.interaction).addAppointmentProperties(appointment);
}

/** A consultation started: the visit's own ID and count, not the screen's. */
export async function logConsultStart(context: PatientEventContext): Promise<void> {
  // This starts from begin and not withPatient, which would add the screen's patient_rx_count. The
  // visit properties arrive asynchronously, so the event is logged after they resolve; if they
  // reject, the promise rejects and nothing is logged.
  const builder = await begin(EventName.consult_start, AnalyticsEventType.link)
    .addFrontEndProperties(context.frontEndError)
    .addVisitProperties();
  builder.addPatientProperties(context.analyticsPatient).properties({ select_component: 'new_consult' }).log();
}

/**
 * The kind picks the event name and is not sent as a property.
 */
export function logViewAll(context: PatientEventContext, kind: 'Rx' | 'Attachment'): void {
  withPatient(context, kind === 'Rx' ? EventName.previous_rx_view_all : EventName.attachments_view_all, AnalyticsEventType.link).log();
}

/** The saved visit's day from its "YYYY-MM-DD HH:mm:ss ZZ" date-time; "-" without one. */
function visitDay(dateTime: unknown): string {
  // Testing for a missing value first keeps two cases apart: no date-time gives '-', while one
  // that cannot be parsed gives 'Invalid Date'.
  if (dash(dateTime) === '-') return '-';
  const date = parseServerDateTime(dateTime);
  return date ? dayjs(date).format('YYYY-MM-DD') : 'Invalid Date';
}

export function logPrescriptionView(context: PatientEventContext, visit: PastVisit | undefined, index: number): void {
  // Ranks count from 1, so the row at index 0 is sent as rank 1. Without a visit the event is
  // still logged, with '-' for its ID and date.
  withPatient(context, EventName.previous_rx_view, AnalyticsEventType.link)
    .properties({ rank: index + 1, previous_visit_id: dash(visit?.visitID), previous_visit_date: visitDay(visit?.dateTime) })
    .log();
}

export function logAttachmentView(context: PatientEventContext, attachment: CaseAttachment | undefined, index: number): void {
  // Here a missing and an unreadable date both end as '-', unlike the day of a past visit.
  const updated = toDate(attachment?.updatedAt);
  withPatient(context, EventName.attachments_view, AnalyticsEventType.link)
    .properties({ rank: index + 1, attachment_id: dash(attachment?.id), attachment_date: updated ? dayjs(updated).format('YYYY-MM-DD') : '-' })
    .log();
}

export function logTelecall(context: PatientEventContext): void {
  withAppointment(context, EventName.patient_telecall).log();
}

export function logCancel(context: PatientEventContext): void {
  withAppointment(context, EventName.appointment_cancel).log();
}

export function logDelay(context: PatientEventContext, minutes: number): void {
  withAppointment(context, EventName.appointment_delay).properties({ delayed_by: minutes }).log();
}

/** "Use Template" chosen: no patient, no error. */
export function logTemplateSelect(doctorID: string): void {
  // The visit ID is read at the moment of the call and becomes '-' when there is no current visit.
  begin(EventName.template_module_select, AnalyticsEventType.link)
    .addFrontEndProperties()
    .properties({ user_id: doctorID, visit_id: dash(VisitManager.currentVisitID()) })
    .log();
}
