import { isRecord } from '@/core/helpers/shapes';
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
import type { ClinicRecord, LoginData } from './types';

export const clearData = (): AnyAction => ({ type: CLEAR_DATA });

export const saveToken = (token: string): AnyAction => ({ type: SAVE_TOKEN, payload: token });

/** Declared for completeness; nothing dispatches it. */
export const getToken = (): AnyAction => ({ type: GET_TOKEN });

/** The sign-in reply as it is kept: without its token, and as JSON text. */
export type UserRecord = { record: LoginData; text: string };

/** The reply ready to keep, or undefined when it cannot be written out (nested too deep, say). */
export function userRecordOf(loginData: LoginData): UserRecord | undefined {
  const record: LoginData = { ...loginData, token: '' };
  try {
    return { record, text: JSON.stringify(record) };
  } catch (error) {
    Logger.log('the sign-in reply cannot be kept', error instanceof Error ? error.message : '');
    return undefined;
  }
}

/** Keeps a reply made ready by `userRecordOf`, in the store and in storage. */
export const saveUserRecord =
  (user: UserRecord | undefined): AppThunk =>
  (dispatch) => {
    if (!user) return;
    void storeData(USER_KEY, user.text);
    dispatch({ type: SAVE_USER, user: user.record });
  };

/** Keeps the sign-in reply without its token, in the store and in storage; one that cannot be kept changes nothing. */
export const saveUser = (loginData: LoginData): AppThunk => saveUserRecord(userRecordOf(loginData));

export const loadLocalUserAction = (loginData: LoginData): AnyAction => ({ type: LOAD_LOCAL_USER, payload: loginData });

export const localUser = (): Promise<string | undefined> => getStoredData(USER_KEY);

export const saveClinicsAction = (clinics: ClinicRecord[]): AnyAction => ({ type: SAVE_CLINICS, clinics });

export const setSelectedClinic = (clinicID: string): AnyAction => ({ type: SET_SELECTED_CLINIC_ID, payload: clinicID });

export const fetchDoctorFeatureMap = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const reply = await emrClient.get<unknown>('/features/featuremap', { params: { doctor: session.useUserID() } });
    // Only a record is a map; anything else keeps the last one.
    if (isRecord(reply.data)) dispatch({ type: SET_FEATURE_DATA, payload: reply.data });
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
