import dayjs from 'dayjs';

import { AnalyticsEventBuilder } from '@/core/analytics/AnalyticsEventBuilder';
import { getPatientAge } from '@/core/appointments/appointmentHelpers';
import { AppointmentReader } from '@/core/appointments/AppointmentReader';
import type { Appointment, Patient } from '@/core/appointments/types';
import { reachabilityMonitor } from '@/core/reachabilityMonitor';

import { isModuleResult } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { parseServerDateTime, toDate } from '../visit/parseServerDate';
import { VisitManager } from '../visit/VisitManager';

/** The module's name in the singular, without the hyphen: the prefix of its analytics properties. */
export const MODULE_ANALYTICS_WORD: Readonly<Record<ModuleType, string>> = {
  [ModuleType.SYMPTOMS]: 'symptom',
  [ModuleType.FINDINGS]: 'finding',
  [ModuleType.DIAGNOSIS]: 'diagnosis',
  [ModuleType.MEDICINES]: 'medicine',
  [ModuleType.INVESTIGATIONS]: 'investigation',
  [ModuleType.INSTRUCTIONS]: 'instruction',
  [ModuleType.PROCEDURES]: 'procedure',
  [ModuleType.FOLLOWUP]: 'followup',
  [ModuleType.VITALS]: 'vital',
};

const INVALID_DATE = 'Invalid Date';
const hasText = (value: unknown) => value !== undefined && value !== null && value !== '';
const orDash = (value: unknown) => (hasText(value) ? value : '-');

/** The date's local day as "YYYY-MM-DD"; '-' when there is none. */
function dayOf(value: unknown, strict: boolean): string {
  if (!hasText(value)) return '-';
  const date = strict ? parseServerDateTime(value) : toDate(value);
  return date ? dayjs(date).format('YYYY-MM-DD') : INVALID_DATE;
}

type Entry = { getId?: () => string; getName?: () => string; getOwner?: () => string };

/** The event builder of the queue, consultation and prescription screens, with properties of the visit. */
export class EmrAnalyticsEventBuilder extends AnalyticsEventBuilder {
  /** `patient_id`, `patient_age` (whole number of the age text, -1 for none or 0), `patient_gender`. */
  addPatientProperties(patient: Patient | null | undefined = VisitManager.getPatientDetails()): this {
    const age = Number.parseInt(getPatientAge(patient), 10);
    const sex = patient?.sex;
    return this.properties({
      patient_id: orDash(patient?.patientID),
      patient_age: Number.isFinite(age) && age !== 0 ? age : -1,
      patient_gender: hasText(sex) ? String(sex).toLowerCase() : '-',
    });
  }

  /** `visit_id` and `patient_rx_count` (the patient's saved visits, -1 when unknown); waits for the cache. */
  async addVisitProperties(visitID: string | undefined = VisitManager.currentVisitID()): Promise<this> {
    const { visitCount } = await VisitManager.getCurrentPatient();
    return this.properties({ visit_id: visitID, patient_rx_count: visitCount ?? -1 });
  }

  /** `<word>_id`, `<word>_name` and `<word>_owner` of the entry; "NA" where the entry has no such operation. */
  addModuleProperties(moduleType: ModuleType, entry: unknown): this {
    const word = MODULE_ANALYTICS_WORD[moduleType];
    const { getId, getName, getOwner } = (entry ?? {}) as Entry;
    const owner = typeof getOwner === 'function' ? getOwner.call(entry) : 'NA';
    return this.properties({
      [`${word}_id`]: typeof getId === 'function' ? getId.call(entry) : 'NA',
      [`${word}_name`]: typeof getName === 'function' ? getName.call(entry) : 'NA',
      [`${word}_owner`]: owner === '' ? '-' : owner,
    });
  }

  /** The last earlier visit holding the entry: `previous_visit_id` and `previous_visit_date`, "-" for none. */
  addPastVisitProperties(moduleType: ModuleType, entry?: unknown): this {
    const matches = isModuleResult(entry)
      ? VisitManager.getPastVisitInfoArray(moduleType).filter((info) => info.module_result_id === entry.getId())
      : [];
    const last = matches[matches.length - 1];
    return this.properties({
      previous_visit_id: last ? last.visit_id : '-',
      previous_visit_date: last ? dayOf(last.visit_date, true) : '-',
    });
  }

  /** The appointment's id, type, date, consultation type, slot type and slot time. */
  addAppointmentProperties(appointment: Appointment | null | undefined): this {
    const reader = new AppointmentReader(appointment ?? {});
    const displayTime = toDate(reader.appointmentDisplayTime);
    const isVideo = Boolean(reader.isTeleConsult) || hasText(reader.teleConsultSessionID);
    return this.properties({
      appointment_id: orDash(reader.appointmentID),
      appointment_type: orDash(reader.type),
      appointment_date: dayOf(reader.appointmentDate, false),
      consultation_type: hasText(reader.reason) ? reader.reason : 'consultation',
      slot_type: isVideo ? 'video' : 'physical',
      slot_time: hasText(reader.appointmentDisplayTime) ? (displayTime ? dayjs(displayTime).format('hh:mm a') : INVALID_DATE) : '-',
    });
  }

  /**
   * Records the event with whether the internet is reachable right now. An
   * event without its name or screen is refused: it was built in pieces
   * (each `emrAnalytics` call begins a new event), which must show.
   */
  log(): void {
    const missing = [this.eventName ? '' : 'name', hasText(this.eventProperties.page_name) ? '' : 'screen'].filter(Boolean);
    if (missing.length > 0) {
      if (__DEV__) console.warn(`analytics event without ${missing.join(' and ')} not recorded`, this.eventName, Object.keys(this.eventProperties));
      this.clear();
      return;
    }
    this.properties({ network_online_flag: reachabilityMonitor.isInternetReachable });
    super.log();
  }
}
