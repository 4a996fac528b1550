import {
  LOAD_LOCAL_CLINICS,
  LOAD_LOCAL_USER,
  SAVE_CLINICS,
  SAVE_USER,
  SET_FEATURE_DATA,
  SET_SELECTED_CLINIC_ID,
} from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

import type { ClinicRecord, FeatureMap, LoginData } from './types';

// Empty texts stand for "not loaded", as the stored shape always had it.
export type UserState = {
  user: LoginData | '';
  clinics: ClinicRecord[] | '';
  selectedClinic: string;
  featureMap: FeatureMap;
};

const initialState: UserState = { user: '', clinics: '', selectedClinic: '', featureMap: {} };

export function userReducer(state: UserState = initialState, action: AnyAction): UserState {
  switch (action.type) {
    case SAVE_USER:
      return { ...state, user: action.user as LoginData };
    case LOAD_LOCAL_USER:
      return { ...state, user: action.payload as LoginData };
    case SAVE_CLINICS: {
      const clinics = action.clinics as ClinicRecord[];
      // Every refresh of the list selects its first clinic again.
      const selectedClinic = Array.isArray(clinics) && clinics.length > 0 ? clinics[0].clinicID : '';
      return { ...state, clinics, selectedClinic };
    }
    case LOAD_LOCAL_CLINICS:
      return { ...state, clinics: action.payload as ClinicRecord[] };
    case SET_SELECTED_CLINIC_ID:
      return { ...state, selectedClinic: action.payload as string };
    case SET_FEATURE_DATA:
      return { ...state, featureMap: action.payload as FeatureMap };
    default:
      return state;
  }
}
