// Shared by the patient screen's tests: the seeded doctor signed in, the mock day.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { waitUntil } from '@test/waitUntil';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { CLINICS } from '../../../../mock-api/src/fixtures/clinics';
import type { RunningMockApi } from '../../../../mock-api/src/server';
import { saveClinicsAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import type { Appointment } from '@/core/appointments/types';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { VisitManager } from '@/features/consult/visit/VisitManager';
import { clearVCStates } from '@/features/video/state/videoConfActions';

import type { PatientDetailParams } from '../routes';
import { QueueTestFrame, stackOf } from '../QueueTestFrame';
import { requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

/** The seeded doctor signed in, with her clinics loaded (the first selected). */
export function signInWithClinics(): void {
  signInSeededDoctor();
  store.dispatch(saveClinicsAction(CLINICS.filter((clinic) => clinic.ownerID === PRIMARY_DOCTOR.doctorID)));
}

/** The mock day around the real now: the patient screen reads today's appointments as today. */
export const resetMock = (api: RunningMockApi) => resetMockDay(api, new Date());

/** A booking of the mock day as a queue row hands it over, with changes laid over it. */
export function bookingOf(api: RunningMockApi, appointmentID: string, change: Partial<Appointment> = {}): Appointment {
  const found = api.state.appointments.find((record) => record.appointmentID === appointmentID);
  if (!found) throw new Error(`no booking ${appointmentID}`);
  return { ...(structuredClone(found) as Appointment), ...change };
}

/**
 * Each test of the patient screen starts from the seeds, an empty storage and
 * visit cache, the doctor signed in and no call; the toasts shown are recorded.
 */
export function preparePatientScreenTests(api: { readonly current: RunningMockApi }): { readonly toasts: string[] } {
  const shown = { toasts: [] as string[] };
  beforeEach(async () => {
    resetMock(api.current);
    await AsyncStorage.clear();
    await VisitManager.destroy();
    signInWithClinics();
    store.dispatch(clearVCStates());
    cleverTapRecord.events.length = 0;
    shown.toasts = [];
    jest.spyOn(Toast, 'show').mockImplementation((options) => {
      shown.toasts.push(String(options?.text2));
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
  return shown;
}

const isIdle = () => screen.queryByTestId('loading_overlay') === null;

/**
 * The queue's row tap: the patient screen over the queue, once what its focus
 * loads for a patient (saved visits, images, uploads) has answered.
 */
export async function openPatientScreen(api: RunningMockApi, params: PatientDetailParams): Promise<void> {
  render(<QueueTestFrame initialState={stackOf({ name: 'Queue' }, { name: 'PatientDetail', params })} />);
  const asked = () =>
    ['/api/v1/image', '/storage/patient_uploads/files/'].every((path) => requestsTo(api, path).length > 0) &&
    api.state.requests.some((request) => request.path.endsWith('/visits'));
  await waitUntil(asked, 'the patient screen asks for the documents');
  await waitUntil(
    () => isIdle() && screen.queryByTestId('past_prescriptions_spinner') === null && screen.queryByTestId('case_attachments_spinner') === null,
    'the documents have loaded',
  );
}

/** The office number the mock gives next: one after the highest in use. */
export function nextOfficeNumber(api: RunningMockApi): number {
  return Math.max(0, ...api.state.patients.map((p) => Number(/(\d+)$/.exec(p.officeID)?.[1] ?? 0))) + 1;
}
