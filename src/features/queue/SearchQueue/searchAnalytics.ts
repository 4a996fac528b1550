/*
 * Turns a moment of the patient search into analytics events for two channels. The send functions
 * pass a flat set of properties to Firebase, while the log functions build their event step by
 * step on emrAnalytics and finish with log(). Nothing is kept between calls: the caller decides
 * when to record, and in which order, and hands in the moment to describe. Positions come in
 * counted from zero and go out as ranks counted from one.
 */
import { AnalyticsEventType, AnalyticsInteractionType, AnalyticsUILocation, ScreenName } from '@/core/analytics/catalogues';
import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import type { Patient } from '@/core/appointments/types';
import { emrAnalytics } from '@/features/consult/analytics/emrAnalytics';

import { QUEUE_SCREEN } from '../Queue/queueAnalytics';

/** What the search events describe: the query, the keyboard and the last answer. */
export type SearchMoment = { query: string; keyboardShown: boolean; error: string; resultCount: number };

/**
 * Starts a new chain for each event, with the search named as both the screen and the source.
 */
const patientSearch = () => emrAnalytics.screen(ScreenName.patient_search).source(ScreenName.patient_search);

/**
 * Shared by the search and the cancel event, so the two carry the same properties. For "Meera" the
 * length is 5.
 */
function searchProperties({ query, resultCount }: SearchMoment) {
  return { search_term: query, search_term_length: query.length, search_results_flag: query !== '', number_of_search_results: resultCount };
}

/** Firebase `patient_search` or `patient_search_cancel`. */
export function sendSearchEvent(name: 'patient_search' | 'patient_search_cancel', moment: SearchMoment): void {
  sendEvent(QUEUE_SCREEN, name, searchProperties(moment));
}

/** Firebase `patient_select` of a search result. */
export function sendSearchSelect(patient: Patient, index: number, { query, keyboardShown }: SearchMoment): void {
  // An ID that is not a string is sent as empty text. The active flag reports whether the keyboard
  // was up, and index 0 becomes rank 1.
  sendEvent(QUEUE_SCREEN, 'patient_select', {
    patient_id: typeof patient.patientID === 'string' ? patient.patientID : '',
    search_active_flag: keyboardShown,
    search_term: query,
    rank: index + 1,
    queue_type: 'queue',
  });
}

/** The event builder's `patient_search`. */
export function logSearch({ query, error, resultCount }: SearchMoment): void {
  // The error goes in twice, once as a front-end property and once beside the result count.
  patientSearch()
    .event('patient_search')
    .interaction(AnalyticsInteractionType.keyboard_input)
    .eventType(AnalyticsEventType.interaction)
    .uiLocation(AnalyticsUILocation.top_navigation)
    .addFrontEndProperties(error)
    .addSearchProperties(query)
    .addSearchResultProperties(error, resultCount)
    .log();
}

/** The event builder's `patient_select` of a search result. */
export function logSearchSelect(patient: Patient, index: number, { query, keyboardShown, error }: SearchMoment): void {
  // The rank is computed as in sendSearchSelect; change both together, or the two channels will
  // disagree about the same tap.
  patientSearch()
    .event('patient_select')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.interaction)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addPatientProperties(patient)
    .addSearchProperties(query, keyboardShown)
    .addFrontEndProperties(error)
    .properties({ queue_component: '-', search_component: '-', rank: index + 1, patient_rx_count: -1 })
    .log();
}

/** The event builder's `patient_add` from the search. */
export function logSearchAdd({ query, keyboardShown, error }: SearchMoment): void {
  // Typed as a link and not as an interaction, unlike the other two builder events here.
  patientSearch()
    .event('patient_add')
    .interaction(AnalyticsInteractionType.tap_select)
    .eventType(AnalyticsEventType.link)
    .uiLocation(AnalyticsUILocation.main_frame)
    .addSearchProperties(query, keyboardShown)
    .addFrontEndProperties(error)
    .log();
}
