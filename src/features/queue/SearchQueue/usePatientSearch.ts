import axios from 'axios';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { Patient } from '@/core/appointments/types';
import { isAlphabetic, isDateFormat, isValidMobileNumber } from '@/core/helpers/textTests';
import { apiV2Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';

export enum Types {
  REQUEST = 'REQUEST',
  SUCCESS = 'SUCCESS',
  FAILURE = 'FAILURE',
  RESET = 'RESET',
}

export type PatientSearchState = {
  isLoading: boolean;
  results: Patient[];
  error: string;
  /** A search was started since the screen opened or the query was last emptied. */
  isInitiated: boolean;
};

export type PatientSearchAction =
  | { type: Types.REQUEST }
  | { type: Types.SUCCESS; results: Patient[] }
  | { type: Types.FAILURE; message: string }
  | { type: Types.RESET };

export const patientSearchActionCreators = {
  didStartLoading: (): PatientSearchAction => ({ type: Types.REQUEST }),
  didSuccess: (results: Patient[]): PatientSearchAction => ({ type: Types.SUCCESS, results }),
  didFail: (message: string): PatientSearchAction => ({ type: Types.FAILURE, message }),
  didReset: (): PatientSearchAction => ({ type: Types.RESET }),
};

export const initialPatientSearchState: PatientSearchState = { isLoading: false, results: [], error: '', isInitiated: false };

export function patientSearchReducer(state: PatientSearchState, action: PatientSearchAction): PatientSearchState {
  switch (action.type) {
    case Types.REQUEST:
      return { isLoading: true, results: [], error: '', isInitiated: true };
    case Types.SUCCESS:
      return { isLoading: false, results: action.results, error: '', isInitiated: true };
    case Types.FAILURE:
      return { isLoading: false, results: [], error: action.message, isInitiated: true };
    case Types.RESET:
      return initialPatientSearchState;
    default:
      return state;
  }
}

/** Why a search in flight was dropped. */
export const CANCELLED_TEXT = 'Cancelled due to new request';

/**
 * The one criterion the text asks for, by the first rule its form satisfies
 * (blanks included): a mobile number, a name, a date of birth, else free text.
 */
export function patientSearchParams(text: string): Record<string, string> {
  if (isValidMobileNumber(text, 6)) return { mobileNumber: text };
  if (isAlphabetic(text)) return { name: text, flag: text };
  if (isDateFormat(text)) return { dob: text };
  return { q: text };
}

const patientsIn = (body: Record<string, unknown>, name: string): Patient[] => {
  const list = Object.prototype.hasOwnProperty.call(body, name) ? body[name] : undefined;
  return Array.isArray(list) ? (list.filter((item) => item && typeof item === 'object' && !Array.isArray(item)) as Patient[]) : [];
};

/** The patients of a search reply: the detail matches, then the office-ID matches, as they come. */
export function searchResults(body: unknown): Patient[] {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return [];
  const record = body as Record<string, unknown>;
  return [...patientsIn(record, 'metaDataSearch'), ...patientsIn(record, 'officeIDSearch')];
}

export type PatientSearch = [PatientSearchState, (text: string) => void, () => void];

/**
 * Patients by one typed text: [state, search(text), cancel()]. One request at
 * a time: a new search, an emptied query, `cancel` and leaving the screen each
 * cancel the one in flight, and no reply of a cancelled request is taken.
 */
export function usePatientSearch(): PatientSearch {
  const [state, dispatch] = useReducer(patientSearchReducer, initialPatientSearchState);
  const inFlight = useRef<{ tag: number; controller: AbortController } | undefined>(undefined);
  const latest = useRef(0);

  const cancel = useCallback(() => {
    latest.current += 1;
    inFlight.current?.controller.abort(CANCELLED_TEXT);
    inFlight.current = undefined;
  }, []);

  const search = useCallback(
    (text: string) => {
      cancel();
      if (text.trim() === '') {
        dispatch(patientSearchActionCreators.didReset());
        return;
      }
      const params = patientSearchParams(text);
      const controller = new AbortController();
      const tag = latest.current;
      inFlight.current = { tag, controller };
      dispatch(patientSearchActionCreators.didStartLoading());
      apiV2Client
        .get<unknown>('/emr/patient-search', { params, signal: controller.signal })
        .then((reply) => {
          if (tag !== latest.current) return;
          dispatch(patientSearchActionCreators.didSuccess(searchResults(reply.data)));
        })
        .catch((error: unknown) => {
          // A cancelled search leaves no trace.
          if (tag !== latest.current || axios.isCancel(error)) return;
          dispatch(patientSearchActionCreators.didFail(failureText(error)));
        })
        .finally(() => {
          if (inFlight.current?.tag === tag) inFlight.current = undefined;
        });
    },
    [cancel],
  );

  useEffect(() => cancel, [cancel]);

  return [state, search, cancel];
}
