// Plain reads of the session in the store, callable from any code. Despite
// their names they are not React hooks: outside components call them through
// the module namespace (`session.useUserID()`); components that must redraw on
// a change select from the store instead.
import { isRecord } from '@/core/helpers/shapes';
import { store } from '@/core/store/store';

import type { ClinicOption, ClinicRecord, DoctorUser } from './types';

export function useAuthToken(): string {
  return store.getState().authResolve.authToken;
}

function currentDoctor(): DoctorUser | undefined {
  const loginData = store.getState().user.user;
  // The stored reply's doctor may be anything; only a record is a doctor.
  return loginData && isRecord(loginData.user) ? loginData.user : undefined;
}

export const useUser = currentDoctor;

export function useUserID(): string {
  const id = currentDoctor()?.doctorID;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : '';
}

export function clinics(): ClinicOption[] {
  const list = store.getState().user.clinics;
  if (!Array.isArray(list)) return [];
  return list.map((clinic) => ({ displayName: clinic.name, clinicID: clinic.clinicID }));
}

/** The clinic with the ID; an empty record for the empty ID. */
export function getSelectedClinicDetails(clinicID: string): ClinicRecord | Record<string, never> | undefined {
  if (!clinicID) return {};
  const list = store.getState().user.clinics;
  if (!Array.isArray(list)) return undefined;
  return list.find((clinic) => clinic.clinicID === clinicID);
}

export function getDoctorInitial(firstName?: string, lastName?: string): string {
  return `${firstName?.charAt(0) ?? ''}${lastName?.charAt(0) ?? ''}`;
}

export function getDoctorMobileNumber(): string {
  return currentDoctor()?.mobileNumber ?? '';
}
