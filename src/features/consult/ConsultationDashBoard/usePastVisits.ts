/*
 * Loads a patient's saved visits over HTTP and keeps the list, the loading flag and the error text
 * in a reducer that belongs to the calling component. A fetch first asks `useLatestRequest` for a
 * check of its own, then dispatches the start, and reports its outcome only while that check still
 * holds. The reducer changes how a request starts and hands the other actions to the shared list
 * state.
 */
import { useCallback, useReducer } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { DefaultTypes } from '../state/DefaultTypes';
import { createResultsState, type ResultsState } from '../state/ResultsState';
import type { PastVisit } from '../visit/types';

const source = createResultsState<PastVisit, 'visits'>({ listName: 'visits' });

export type PastVisitsState = ResultsState<PastVisit, 'visits'>;

export const VisitInitialState: PastVisitsState = source.initialState;
export const pastVisitAction = {
  startLoading: source.startLoading,
  didSuccess: source.didSuccess,
  didFail: source.didFail,
  didReset: source.didReset,
};

/** As the common list state, except that a request leaves the idle flag as it is. */
export function pastVisitsReducer(state: PastVisitsState = VisitInitialState, action: { type: string; [field: string]: unknown }): PastVisitsState {
  // The old list stays in the state while the new one loads; the last error is cleared at once.
  if (action.type === DefaultTypes.REQUEST) return { ...state, isLoading: true, error: '' };
  return source.reducer(state, action);
}

/** The patient's latest saved visits (`limit` of them, one unless given); a newer fetch wins over an earlier one. */
export function usePastVisits(): [PastVisitsState, (patientID: string, limit?: number) => Promise<void>] {
  const [state, dispatch] = useReducer(pastVisitsReducer, VisitInitialState);
  const begin = useLatestRequest();

  const fetch = useCallback(async (patientID: string, limit = 1) => {
    const current = begin();
    dispatch(pastVisitAction.startLoading());
    try {
      const { data } = await apiV1Client.get<unknown>(`doctorapp/patient/${pathSegment(patientID)}/visits`, { params: { limit } });
      // A body that is not an array counts as a success with no visits, so readers of the list can
      // rely on an array.
      if (current()) dispatch(pastVisitAction.didSuccess(Array.isArray(data) ? (data as PastVisit[]) : []));
    } catch (error) {
      // The failure ends in the state and is not thrown again, so a caller that awaits the fetch
      // must read the error there.
      if (current()) dispatch(pastVisitAction.didFail(managedMessageOf(error)));
    }
  }, [begin]);

  return [state, fetch];
}
