/*
 * Loads the signed-in doctor's clinics and keeps the outcome in two places: the request state in
 * the calling component's own reducer and, on success only, the list in the store. The function
 * returned by useClinics starts a thunk that marks the request as running, asks the server and
 * passes the reply through clinicRecordsOf before either place is touched. A counter kept by each
 * mounted hook decides whether a reply still counts.
 */
import { useCallback, useReducer, useRef } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { saveClinicsAction } from '@/core/session/sessionActions';
import * as session from '@/core/session/sessionHelpers';
import type { ClinicRecord } from '@/core/session/types';
import { clinicRecordsOf } from '@/core/session/userReducer';
import { END_LOADING } from '@/core/store/actionTypes';
import { useAppDispatch } from '@/core/store/hooks';
import type { AppThunk } from '@/core/store/types';

export const CLINIC_REQUEST = 'CLINIC_REQUEST';
export const CLINIC_SUCCESS = 'CLINIC_SUCCESS';
export const CLINIC_FAILURE = 'CLINIC_FAILURE';
export const RESET = 'RESET';

export const CLINICS_LOAD_ERROR = 'Error While Loading the clinics';

export type ClinicsState = {
  isRequesting: boolean;
  error: string;
  /** The last list received; the empty text after a failure. */
  response: ClinicRecord[] | '';
};

export type ClinicsAction =
  | { type: typeof CLINIC_REQUEST }
  | { type: typeof CLINIC_SUCCESS; payload: ClinicRecord[] }
  | { type: typeof CLINIC_FAILURE; payload: string }
  | { type: typeof END_LOADING }
  | { type: typeof RESET };

export const initialClinicsState: ClinicsState = { isRequesting: false, error: '', response: [] };

export function clinicsReducer(state: ClinicsState, action: ClinicsAction): ClinicsState {
  switch (action.type) {
    case CLINIC_REQUEST:
      return { ...state, isRequesting: true, error: '' };
    case CLINIC_SUCCESS:
      // A payload that does not pass as a list leaves the earlier one standing. A failure, by
      // contrast, replaces the list with the empty text, while starting a request keeps it on
      // view.
      return { ...state, isRequesting: false, response: clinicRecordsOf(action.payload) ?? state.response, error: '' };
    case CLINIC_FAILURE:
      return { ...state, isRequesting: false, response: '', error: typeof action.payload === 'string' ? action.payload : '' };
    case END_LOADING:
      return { ...state, isRequesting: false };
    case RESET:
      return initialClinicsState;
    default:
      return state;
  }
}

type LocalDispatch = (action: ClinicsAction) => void;

// A thunk, so a reply that comes after a logout cannot refill the store.
const fetchClinics =
  (local: LocalDispatch, isLatest: () => boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Read when the fetch starts, so each call asks for whoever is signed in at that moment;
    // without a user the request still goes out with an empty owner.
    const ownerID = session.useUserID();
    local({ type: CLINIC_REQUEST });
    try {
      const reply = await apiV2Client.get<unknown>('/emr/clinics', { params: { ownerID } });
      // An overtaken request leaves without clearing isRequesting, because that flag now belongs
      // to the newer request.
      if (!isLatest()) return;
      const list = clinicRecordsOf(reply.data);
      // An empty array passes this test, so a doctor without clinics is a success; only a reply
      // that is no list goes to the else branch.
      if (list) {
        local({ type: CLINIC_SUCCESS, payload: list });
        dispatch(saveClinicsAction(list));
      } else {
        local({ type: END_LOADING });
        local({ type: CLINIC_FAILURE, payload: CLINICS_LOAD_ERROR });
      }
    } catch (error) {
      if (isLatest()) local({ type: CLINIC_FAILURE, payload: failureText(error) });
    }
  };

/** The doctor's clinics from the server into the store: [state, fetch]. */
export function useClinics(): [ClinicsState, () => Promise<void>] {
  const [state, local] = useReducer(clinicsReducer, initialClinicsState);
  const dispatch = useAppDispatch();
  const latest = useRef(0);
  const fetch = useCallback(() => {
    // Two quick calls take the numbers 1 and 2; when the first reply arrives, 1 === 2 is false and
    // it is dropped.
    const request = ++latest.current;
    // Only the last request started may answer.
    return dispatch(fetchClinics(local, () => request === latest.current));
  }, [dispatch]);
  return [state, fetch];
}
