import type { Patient } from '@/core/appointments/types';
import { appendDoctorIDWithTimeStamp } from '@/core/helpers/appendDoctorIDWithTimeStamp';
import * as session from '@/core/session/sessionHelpers';
import { FAIL_RX_REUSE, START_RX_REUSE, SUCCESS_RX_REUSE } from '@/core/store/actionTypes';
import { currentSessionEpoch } from '@/core/store/sessionGuard';
import type { AppThunk } from '@/core/store/types';

import { VisitManager } from '../visit/VisitManager';
import type { PastVisit, VisitRecord } from '../visit/types';

import { fetchDoctorDetail } from './fetchDoctorDetail';
import { fetchVisit } from './fetchVisit';

/** The appointment context of a follow-up visit (built by the patient screen). */
export type AppointmentMeta = {
  teleConsult?: boolean;
  appointmentID?: string;
  reason?: string;
  primaryConcern?: string;
  appointmentTime?: number | string;
  appointmentDate?: string;
  arrivalTime?: unknown;
  teleConsultSessionID?: string;
  [field: string]: unknown;
};

export type ReuseMode = 'edit' | 'followup';

export type ReuseRequest = { visitID: string; mode: ReuseMode | string; appointmentMeta?: AppointmentMeta };

function normalisedPatient(patient: Patient | undefined): Patient {
  const copy = { ...(patient ?? {}) } as Patient;
  if (!copy.preferredLanguage) copy.preferredLanguage = '';
  return copy;
}

/** The consultation to hold for a saved visit, in the given mode. */
export function buildReusedVisit(
  saved: PastVisit,
  doctor: VisitRecord['doctor'],
  mode: ReuseRequest['mode'],
  appointmentMeta: AppointmentMeta | undefined,
  now: Date = new Date(),
): VisitRecord {
  const clinicID = saved.clinicID ?? '';
  const clinic = session.getSelectedClinicDetails(clinicID);
  const patient = normalisedPatient(saved.patient);
  const doctorID = saved.doctorID ?? '';

  if (mode === 'edit') {
    return {
      ...saved,
      source: 'vedralite',
      doctor,
      clinicID,
      clinic,
      begunAt: saved.begunAt ?? saved.dateTimeISO ?? now,
      patient,
      teleConsult: saved.teleConsult ?? false,
      appointmentID: saved.appointmentID ?? '',
      doctorID,
      dateTime: saved.dateTimeISO ?? now,
      ePharmacyOrder: false,
      isEdit: true,
    };
  }

  if (mode === 'followup') {
    const identity = appendDoctorIDWithTimeStamp('v');
    const visit: VisitRecord = {
      ...saved,
      source: 'vedralite',
      doctor,
      clinic,
      clinicID: clinic?.clinicID,
      begunAt: now,
      dateTimeISO: now,
      dateTime: now,
      startTime: now,
      patient,
      doctorID,
      isFollowupVisit: true,
      followUpPlan: '',
      investigationResults: [],
      investigationSummaries: [],
      patientVitals: [],
      referNote: '',
      visitID: identity,
      clientVisitID: identity,
      ePharmacyOrder: false,
      ...appointmentMeta,
    };
    // No matching clinic: the visit carries neither the clinic nor its ID.
    if (!clinic) delete visit.clinic;
    if (visit.clinicID === undefined) delete visit.clinicID;
    for (const dropped of ['followUpDays', 'bill', 'billID', 'referrals', 'referDoctor']) delete visit[dropped];
    return visit;
  }

  return {};
}

/**
 * Rebuilds a saved prescription as the consultation in progress, to edit it
 * ("edit") or to start a follow-up visit from it ("followup"); the outcome
 * shows in the `editRx` slice.
 */
export function reuseRx({ visitID, mode, appointmentMeta }: ReuseRequest): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const session = currentSessionEpoch();
    // A logout meanwhile: this visit belongs to the doctor who left.
    const sessionEnded = () => currentSessionEpoch() !== session;
    dispatch({ type: START_RX_REUSE });
    try {
      const saved = await fetchVisit({ visitID });
      const doctor = await fetchDoctorDetail({ doctorID: saved.doctorID ?? '' });
      if (sessionEnded()) return;
      const visit = buildReusedVisit(saved, doctor, mode, appointmentMeta);
      // The reused visit replaces whatever the cache holds; the settings record stays.
      await VisitManager.destroy();
      if (sessionEnded()) return;
      await VisitManager.initialize(visit);
      dispatch({ type: SUCCESS_RX_REUSE });
    } catch (error) {
      dispatch({ type: FAIL_RX_REUSE, error: error instanceof Error ? error.message : '' });
    }
  };
}
