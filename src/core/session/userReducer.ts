import {
  LOAD_LOCAL_CLINICS,
  LOAD_LOCAL_USER,
  SAVE_CLINICS,
  SAVE_USER,
  SET_FEATURE_DATA,
  SET_SELECTED_CLINIC_ID,
} from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';
import { isRecord, recordsOf } from '@/core/helpers/shapes';

import type { ClinicRecord, FeatureMap, LoginData } from './types';

// Empty texts stand for "not loaded", as the stored shape always had it.
export type UserState = {
  user: LoginData | '';
  clinics: ClinicRecord[] | '';
  selectedClinic: string;
  featureMap: FeatureMap;
};

const initialState: UserState = { user: '', clinics: '', selectedClinic: '', featureMap: {} };

/** The clinics of a reply that can be shown and picked: records with a text `clinicID`. */
export function clinicRecordsOf(value: unknown): ClinicRecord[] | undefined {
  return recordsOf(value)?.filter((clinic): clinic is ClinicRecord => typeof clinic.clinicID === 'string');
}

export function userReducer(state: UserState = initialState, action: AnyAction): UserState {
  switch (action.type) {
    // A value of another shape than the slice holds keeps what the slice had.
    case SAVE_USER:
      return isRecord(action.user) ? { ...state, user: action.user as LoginData } : state;
    case LOAD_LOCAL_USER:
      return isRecord(action.payload) ? { ...state, user: action.payload as LoginData } : state;
    case SAVE_CLINICS: {
      const clinics = clinicRecordsOf(action.clinics);
      if (!clinics) return state;
      // Every refresh of the list selects its first clinic again.
      return { ...state, clinics, selectedClinic: clinics.length > 0 ? clinics[0].clinicID : '' };
    }
    case LOAD_LOCAL_CLINICS: {
      const clinics = clinicRecordsOf(action.payload);
      return clinics ? { ...state, clinics } : state;
    }
    case SET_SELECTED_CLINIC_ID:
      return typeof action.payload === 'string' ? { ...state, selectedClinic: action.payload } : state;
    case SET_FEATURE_DATA:
      return isRecord(action.payload) ? { ...state, featureMap: action.payload as FeatureMap } : state;
    default:
      return state;
  }
}
