/*
 * Builds the parts of the template screens' analytics events: a prepared event builder, the
 * patient and visit context, and the search details. Missing patient values become '-' or '-1'
 * rather than being left out, so the set of properties stays the same. User and visit are read at
 * call time, so a context built early can be out of date.
 */
import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, EventName, ScreenName } from '@/core/analytics/catalogues';
import * as session from '@/core/session/sessionHelpers';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';
import type { EmrAnalyticsEventBuilder } from '@/features/consult/analytics/EmrAnalyticsEventBuilder';
import { VisitManager } from '@/features/consult/visit/VisitManager';

/** The patient the template screens were opened for (route parameters, as given). */
export type TemplatePatientParams = {
  patient_age?: unknown;
  patient_gender?: unknown;
  previous_rx_count?: unknown;
  patient_ID?: unknown;
};

export type SortName = 'a_to_z' | 'z_to_a' | 'date_created';

/**
 * Zero and false count as present here, so a 0 passes through dash unchanged.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === '';
const dash = (value: unknown) => (isEmpty(value) ? '-' : value);

/** The context every template event carries. */
export function templateContext(patient: TemplatePatientParams, sortBy: string) {
  // parseInt keeps leading digits: '34 years' gives 34, while 'abc' gives NaN and is sent as the
  // string '-1'.
  const age = parseInt(String(patient.patient_age ?? ''), 10);
  // Both 0 and '0' are sent as '-1', like a missing count; 3 goes out as 3.
  const count = patient.previous_rx_count;
  return {
    user_id: session.useUserID(),
    visit_id: dash(VisitManager.currentVisitID()),
    patient_age: isEmpty(patient.patient_age) || Number.isNaN(age) ? '-1' : age,
    patient_gender: dash(patient.patient_gender),
    patient_rx_count: isEmpty(count) || Number(count) === 0 ? '-1' : count,
    patient_id: dash(patient.patient_ID),
    sort_by: sortBy,
  };
}

export function templateEvent(
  name: EventName,
  type: AnalyticsEventType,
  interaction: AnalyticsInteractionType,
  location: AnalyticsUILocation,
  source: string,
): EmrAnalyticsEventBuilder {
  return emrAnalytics
    .event(name)
    .screen(ScreenName.template)
    .source(source)
    .interaction(interaction)
    .uiLocation(location)
    .eventType(type)
    .addFrontEndProperties();
}

/** The search part of the events: whether a term was active, the term, its length. */
export function searchProperties(term: string) {
  // The term 'fever' gives true, 'fever' and 5; an empty term gives false, '-' and 0.
  return {
    is_search_active: term.length > 0,
    search_term: term.length > 0 ? term : '-',
    search_term_char_count: term.length,
    search_term_language: 'en',
    search_component: 'template',
  };
}
