/*
 * Sends the sign-up contact request and loads the option lists of its form, reporting each step to
 * the store as request, success or failure actions. A press of the button runs the form check in
 * the reducer first and sends the rows only if that passes. Failed calls are caught inside the
 * thunks and turned into actions, so callers await completion and read the outcome from the state.
 * Answers are treated as unknown data and read through small guards.
 */
import type { ManagedError } from '@/core/http/errors';
import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction, AppThunk } from '@/core/store/types';
import { publicFieldService, signupService, specialityService } from '@/features/signin/services/signInClients';

import {
  FETCH_CITY_FAILURE,
  FETCH_CITY_REQUEST,
  FETCH_CITY_SUCCESS,
  FETCH_MEDICALCOUNCIL_FAILURE,
  FETCH_MEDICALCOUNCIL_REQUEST,
  FETCH_MEDICALCOUNCIL_SUCCESS,
  FETCH_SIGNUP_FAILURE,
  FETCH_SIGNUP_REQUEST,
  FETCH_SIGNUP_SUCCESS,
  FETCH_SPECIALITY_FAILURE,
  FETCH_SPECIALITY_REQUEST,
  FETCH_SPECIALITY_SUCCESS,
  UPDATE_DATA,
  VERIFY_FORM,
} from './signupActionTypes';
import type { SignupRow } from './signupReducer';

export * from './signupActionTypes';

const EMPTY_BODY = {};

/**
 * Reads one key of an answer without trusting its shape: null, arrays, plain text and a missing
 * body all give undefined instead of throwing.
 */
const fieldOf = (data: unknown, key: string): unknown =>
  data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>)[key] : undefined;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export const updateData = (rows: SignupRow[]): AnyAction => ({ type: UPDATE_DATA, formData: rows });
export const verifyForm = (): AnyAction => ({ type: VERIFY_FORM });

/** The contact request: the rows as query parameters, in row order, the optional city even when empty. */
export const submitDetails =
  (rows: SignupRow[]): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const params: Record<string, string> = {};
    // Insertion order sets the parameter order. `serverValue` is sent, not the displayed `value`,
    // so a picked speciality goes out as its id.
    for (const r of rows) params[r.keyword] = r.serverValue;
    dispatch({ type: FETCH_SIGNUP_REQUEST });
    let reply: unknown;
    try {
      reply = (await signupService.post<unknown>('/contactUs/', EMPTY_BODY, { params })).data;
    } catch (error) {
      const managed = error as ManagedError | undefined;
      // The server's own `Error` text wins; an empty or missing one falls through to the failure's
      // message. A 500 with body {} therefore shows 'Request failed with status code 500'.
      const text = textOf(fieldOf(managed?.response?.data, 'Error')) || textOf(managed?.message);
      // Without any text there is nothing to show, so only the busy state ends. The same choice is
      // made below for an answer without `Success`.
      dispatch(text ? { type: FETCH_SIGNUP_FAILURE, payload: text } : { type: END_LOADING });
      return;
    }
    const success = textOf(fieldOf(reply, 'Success'));
    dispatch(success ? { type: FETCH_SIGNUP_SUCCESS, payload: success } : { type: END_LOADING });
  };

/**
 * A press of "Submit Details": the check, then the request whenever the check
 * passes, also when an earlier complete check was followed by a failed send.
 */
export const verifyAndSubmit = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  dispatch(verifyForm());
  // The state must be read after the check has been dispatched: the reducer has updated it by
  // then, while an earlier read would give the result of the previous check.
  const { isFormComplete, formData } = getState().signup;
  if (isFormComplete) await dispatch(submitDetails(formData));
};

export const fetchSpeciality = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: FETCH_SPECIALITY_REQUEST });
  let specialities: unknown;
  try {
    specialities = fieldOf((await specialityService.get<unknown>('/open/specialities/list')).data, 'specialities');
  } catch {
    // Carries no error text; the promise still resolves, so one failed list does not reject a
    // caller waiting for several.
    dispatch({ type: FETCH_SPECIALITY_FAILURE });
    return;
  }
  if (Array.isArray(specialities)) dispatch({ type: FETCH_SPECIALITY_SUCCESS, payload: specialities });
};

export const fetchCitiesAndMedicalCouncils = (): AppThunk<Promise<void>> => async (dispatch) => {
  // One request serves two lists, so both are marked busy before it starts and both are released
  // if it fails.
  dispatch({ type: FETCH_MEDICALCOUNCIL_REQUEST });
  dispatch({ type: FETCH_CITY_REQUEST });
  let body: unknown;
  try {
    body = (await publicFieldService.get<unknown>('/static/public?fields=doctorProfileInfo')).data;
  } catch {
    dispatch({ type: FETCH_MEDICALCOUNCIL_FAILURE });
    dispatch({ type: FETCH_CITY_FAILURE });
    return;
  }
  dispatch({ type: FETCH_CITY_SUCCESS, payload: fieldOf(body, 'cities') });
  dispatch({ type: FETCH_MEDICALCOUNCIL_SUCCESS, payload: fieldOf(body, 'councils') });
};
