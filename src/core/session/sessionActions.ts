import { emrClient } from '@/core/http/clients';
import type { EmptyRecord, PushActionMetaData, WidgetAppointmentRecord } from '@/core/push/PushActionMetaData';
import { failureSummary, Logger } from '@/core/Logger';
import { getStoredData, storeData } from '@/core/storage/storage';
import { USER_KEY } from '@/core/storage/storageKeys';
import {
  CLEAR_DATA,
  END_LOGOUT,
  GET_TOKEN,
  LOAD_LOCAL_USER,
  RESET_PUSH_ACTIONS_DATA,
  SAVE_CLINICS,
  SAVE_TOKEN,
  SAVE_USER,
  SET_FEATURE_DATA,
  SET_PUSH_ACTIONS_DATA,
  SET_SELECTED_CLINIC_ID,
  START_LOGOUT,
  WIDGET_LIST_ITEM,
} from '@/core/store/actionTypes';
import type { AnyAction, AppThunk } from '@/core/store/types';

import * as session from './sessionHelpers';
import type { ClinicRecord, FeatureMap, LoginData } from './types';

export const clearData = (): AnyAction => ({ type: CLEAR_DATA });

export const saveToken = (token: string): AnyAction => ({ type: SAVE_TOKEN, payload: token });

/** Declared for completeness; nothing dispatches it. */
export const getToken = (): AnyAction => ({ type: GET_TOKEN });

/** Keeps the sign-in reply without its token, in the store and in storage. */
export const saveUser =
  (loginData: LoginData): AppThunk =>
  (dispatch) => {
    const copy: LoginData = { ...loginData, token: '' };
    void storeData(USER_KEY, JSON.stringify(copy));
    dispatch({ type: SAVE_USER, user: copy });
  };

export const loadLocalUserAction = (loginData: LoginData): AnyAction => ({ type: LOAD_LOCAL_USER, payload: loginData });

export const localUser = (): Promise<string | undefined> => getStoredData(USER_KEY);

export const saveClinicsAction = (clinics: ClinicRecord[]): AnyAction => ({ type: SAVE_CLINICS, clinics });

export const setSelectedClinic = (clinicID: string): AnyAction => ({ type: SET_SELECTED_CLINIC_ID, payload: clinicID });

export const fetchDoctorFeatureMap = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await emrClient.get<FeatureMap>(`/features/featuremap?doctor=${session.useUserID()}`);
    if (reply.data) dispatch({ type: SET_FEATURE_DATA, payload: reply.data });
  } catch (error) {
    // The map keeps its last value.
    Logger.log('fetchDoctorFeatureMap failed', failureSummary(error));
  }
};

export const setPushNotificationActionMetaData = (record: PushActionMetaData | EmptyRecord): AnyAction => ({
  type: SET_PUSH_ACTIONS_DATA,
  payload: record,
});

export const resetPushNotificationActionMetaData = (): AnyAction => ({ type: RESET_PUSH_ACTIONS_DATA });

export const widgetItemNavigate = (record: WidgetAppointmentRecord): AnyAction => ({
  type: WIDGET_LIST_ITEM,
  payload: record,
});

export const startLogoutUser = (): AnyAction => ({ type: START_LOGOUT });

export const endLogoutUser = (): AnyAction => ({ type: END_LOGOUT });
