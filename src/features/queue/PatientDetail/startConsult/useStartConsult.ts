import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Appointment, Patient } from '@/core/appointments/types';
import * as session from '@/core/session/sessionHelpers';
import { store } from '@/core/store/store';
import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { reuseRx } from '@/features/consult/state/reuseRx';
import type { DoctorProfile, PastVisit } from '@/features/consult/visit/types';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { enterConsult, enterConsultWithAppID } from '@/features/video/state/videoConfActions';
import { useCallbackId } from '@/ui/hooks/useCallbackId';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { logConsultStart, logTemplateSelect, type PatientEventContext } from '../patientDetailAnalytics';
import { isNonEmptyRecord, type PatientDetailValues } from '../patientDetailValues';
import { type PatientRecordReply, useDoctorDetails, useMaxOfficeID, usePatientDetails, useUpdatePatient } from '../requests/patientRequests';
import type { QueueNavigation } from '../../queueNavigation';
import { openScreen, showInfoToast } from '../screenNavigation';

import { type AppliedTemplate, appointmentMeta, applicableTemplate, buildVisitRecord } from './buildVisitRecord';
import type { RxType } from './ProceedOptionsSheet';

export const JOIN_CALL_FIRST_TEXT = 'You will be able to start consult after joining the video call with patient';
export const NOT_CHECKED_IN_TEXT = 'This user is not checked-in';

/** What the start reads, as it stands when each step runs. */
export type StartConsultInputs = {
  navigation: QueueNavigation;
  values: PatientDetailValues;
  appointmentData: Appointment;
  patientData: Patient;
  pastPrescriptions: PastVisit[];
  visitCount: number | undefined;
  cancelledHere: boolean;
  templatePatient: { age: string; sex: string };
  eventContext: () => PatientEventContext;
  /** Finishes the video appointment (after its call ended). */
  finishAppointment: () => void;
};

type RepeatCandidate = { visitID: string; dateTime: unknown };

const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
const isCertificate = (visit: PastVisit) => isNonEmptyRecord(visit.form);

type RepeatState = { list: PastVisit[] | undefined; candidate: RepeatCandidate; available: boolean };
const NO_REPEAT: RepeatState = { list: undefined, candidate: { visitID: '', dateTime: '' }, available: false };

/**
 * The newest saved visit that is not a certificate is the one a repeat copies;
 * once one was found, repeating stays offered while the screen lives.
 */
function nextRepeat(previous: RepeatState, list: PastVisit[]): RepeatState {
  const candidate = list.find((visit) => !isCertificate(visit));
  if (!candidate) return { ...previous, list };
  return { list, candidate: { visitID: textOf(candidate.visitID), dateTime: candidate.updatedAt }, available: true };
}

/**
 * Starting a consultation from the patient screen: the proceed sheet, the
 * doctor and patient fetch, an office ID for a patient without one, the visit
 * handed to the visit manager, and the route opened.
 */
export function useStartConsult(inputs: StartConsultInputs) {
  const dispatch = useAppDispatch();
  const latest = useRef(inputs);
  useEffect(() => {
    latest.current = inputs;
  });

  const [doctorLoading, , doctorError, fetchDoctor] = useDoctorDetails();
  const [patientLoading, , patientError, fetchPatient] = usePatientDetails();
  const [maxLoading, , , fetchMaxOfficeID] = useMaxOfficeID();
  const [updateLoading, , , updatePatient] = useUpdatePatient();
  const [sheetVisible, setSheetVisible] = useState(false);
  const [repeat, setRepeat] = useState(() => nextRepeat(NO_REPEAT, inputs.pastPrescriptions));
  // The candidate follows each new list of past prescriptions.
  if (repeat.list !== inputs.pastPrescriptions) setRepeat(nextRepeat(repeat, inputs.pastPrescriptions));
  // A later choice restarts from the fetch; the earlier chain stops where it is.
  const beginStart = useLatestRequest();
  // An office ID given here counts for every later start on this screen.
  const assignedOfficeID = useRef('');
  const [shownOfficeID, setShownOfficeID] = useState('');
  // Only the reuse this screen started opens its dashboard.
  const reuseStartedHere = useRef(false);

  /** Steps shared by a new start and a finished repeat: count, appointment, event, call flags. */
  const afterVisitHeld = () => {
    const { visitCount, values, eventContext } = latest.current;
    if (visitCount !== undefined) VisitManager.saveCurrentPatientVisitCount(visitCount);
    VisitManager.addAppointmentDetails(values.todaysAppointment);
    void logConsultStart(eventContext());
    dispatch(enterConsult());
    dispatch(enterConsultWithAppID(null));
  };

  const hasOfficeID = () => {
    const { appointmentData, patientData } = latest.current;
    const given = appointmentData.patientDetails?.officeID ?? patientData.officeID;
    return textOf(given) !== '' || assignedOfficeID.current !== '';
  };

  async function start(certificate: boolean, template?: AppliedTemplate): Promise<void> {
    const isCurrent = beginStart();
    const doctorID = session.useUserID();
    const { values } = latest.current;
    const [doctor, patientReply] = await Promise.all([fetchDoctor(doctorID), fetchPatient(values.patientID, doctorID)]);
    if (!isCurrent() || !isNonEmptyRecord(doctor) || !isNonEmptyRecord(patientReply) || !doctor || !patientReply) return;
    let reply: PatientRecordReply = patientReply;
    if (!hasOfficeID()) {
      const maxOfficeID = await fetchMaxOfficeID();
      if (!isCurrent() || maxOfficeID === undefined || maxOfficeID === null || maxOfficeID === '') return;
      const officeID = session.getDoctorInitial(textOf(doctor.firstName), textOf(doctor.lastName)) + String(maxOfficeID);
      const updated = await updatePatient({ ...(patientReply.patientDetails ?? {}), officeID, ownerID: doctorID });
      if (!isCurrent() || !updated || !isNonEmptyRecord(updated)) return;
      assignedOfficeID.current = textOf(updated.patientDetails?.officeID);
      setShownOfficeID(assignedOfficeID.current);
      reply = updated;
    }
    await handOver(isCurrent, doctor, reply, certificate, template);
  }

  async function handOver(isCurrent: () => boolean, doctor: DoctorProfile, reply: PatientRecordReply, certificate: boolean, template?: AppliedTemplate) {
    const { values, cancelledHere, navigation } = latest.current;
    const visit = buildVisitRecord({
      values,
      cancelledHere,
      doctor,
      patient: reply.patientDetails ?? {},
      clinic: session.getSelectedClinicDetails(store.getState().user.selectedClinic),
      template,
      doctorID: session.useUserID(),
    });
    // A fresh start: nothing of a consultation left in the cache may leak into this one.
    await VisitManager.destroy();
    await VisitManager.initialize(visit);
    if (!isCurrent()) return;
    afterVisitHeld();
    if (certificate) openScreen(navigation, 'CertificateSelection');
    else openScreen(navigation, 'ConsultationDashBoard', { validAppointment: latest.current.values.todaysAppointment });
  }

  const templateApply = useCallbackId((template: AppliedTemplate) => {
    void start(false, applicableTemplate(template));
  });

  const onRxTypeSelect = (type: RxType) => {
    setSheetVisible(false);
    const { navigation, values, pastPrescriptions, templatePatient, cancelledHere } = latest.current;
    if (type === 'new') void start(false);
    else if (type === 'certificate') void start(true);
    else if (type === 'template') {
      navigation.navigate('Templates', {
        templateApply,
        patient_age: templatePatient.age,
        patient_gender: templatePatient.sex,
        previous_rx_count: pastPrescriptions.length,
        patient_ID: values.patientID,
      });
      logTemplateSelect(session.useUserID());
    } else {
      reuseStartedHere.current = true;
      void dispatch(reuseRx({ visitID: repeat.candidate.visitID, mode: 'followup', appointmentMeta: appointmentMeta(values, cancelledHere) }));
    }
  };

  /** "Start Consult" (and its other ways in): finish, a gating toast, or the proceed sheet. */
  const onStartConsult = () => {
    const { consultationEnded, patientJoined } = store.getState().videoConf;
    const { values, finishAppointment } = latest.current;
    if (consultationEnded) return finishAppointment();
    if (values.teleconsultFlag && values.isOpenStatus && !patientJoined && values.isToday) return showInfoToast(JOIN_CALL_FIRST_TEXT);
    if (values.patientID === '') return showInfoToast(NOT_CHECKED_IN_TEXT);
    setSheetVisible((visible) => !visible);
  };

  // A repeat ends when the reuse stops loading; only a success of the one started here opens the dashboard.
  const editRx = useAppSelector((state) => state.editRx);
  const wasReusing = useRef(editRx.isLoading);
  const onReuseEnded = useEffectEvent((succeeded: boolean) => {
    if (!reuseStartedHere.current) return;
    reuseStartedHere.current = false;
    if (!succeeded) return;
    afterVisitHeld();
    openScreen(latest.current.navigation, 'ConsultationDashBoard', { validAppointment: latest.current.values.todaysAppointment });
  });
  useEffect(() => {
    const ended = wasReusing.current && !editRx.isLoading;
    wasReusing.current = editRx.isLoading;
    if (ended) onReuseEnded(editRx.success && editRx.error === '');
  }, [editRx]);

  // The call view's "Start Consult": once for each appointment it names.
  const consultingId = useAppSelector((state) => state.videoConf.consultingId);
  const handledConsultingId = useRef<string | null>(null);
  const onConsultingId = useEffectEvent((id: string | null) => {
    if (!id) {
      handledConsultingId.current = null;
      return;
    }
    if (handledConsultingId.current === id) return;
    if (id !== textOf(latest.current.values.todaysAppointment.appointmentID)) return;
    handledConsultingId.current = id;
    onStartConsult();
  });
  useEffect(() => {
    onConsultingId(consultingId ?? null);
  }, [consultingId]);

  return {
    sheetVisible,
    closeSheet: () => setSheetVisible(false),
    onRxTypeSelect,
    onStartConsult,
    repeatDateTime: repeat.candidate.dateTime,
    isApplicableRepeatRx: repeat.available,
    isStarting: doctorLoading || patientLoading || maxLoading || updateLoading,
    doctorError,
    patientError,
    /** The office ID given to the patient here ('' before). */
    assignedOfficeID: shownOfficeID,
  };
}
