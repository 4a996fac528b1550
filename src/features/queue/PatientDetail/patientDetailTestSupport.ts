// Shared by the patient screen's tests: the seeded doctor signed in.
import { PRIMARY_DOCTOR, SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { CLINICS } from '../../../../mock-api/src/fixtures/clinics';
import type { RunningMockApi } from '../../../../mock-api/src/server';
import { createState } from '../../../../mock-api/src/state';
import { clearData, loadLocalUserAction, saveClinicsAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

/** The seeded doctor signed in, with her clinics loaded (the first selected). */
export function signInSeededDoctor(): void {
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
  const { doctorID, firstName, lastName, email, mobileNumber } = PRIMARY_DOCTOR;
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID, firstName, lastName, email, mobileNumber } }));
  store.dispatch(saveClinicsAction(CLINICS.filter((clinic) => clinic.ownerID === doctorID)));
}

/** Recorded requests to a path, oldest first. */
export const requestsTo = (api: RunningMockApi, path: string) => api.state.requests.filter((request) => request.path === path);

/** The mock back end back to its seeds, nothing recorded. */
export function resetMock(api: RunningMockApi, now: Date = new Date()): void {
  Object.assign(api.state, createState(now));
}
