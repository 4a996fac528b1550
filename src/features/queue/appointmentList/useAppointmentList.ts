import { useCallback, useMemo, useReducer, useRef } from 'react';

import type { Appointment } from '@/core/appointments/types';
import { type DateInput, localDayText } from '@/core/helpers/dateHelpers';
import { failureText } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';

import {
  type DayQuery,
  requestCancelledAppointments,
  requestDayCounts,
  requestLiveAppointments,
  requestSeenAppointments,
} from './appointmentListApi';
import {
  type AppointmentListAction,
  appointmentListReducer,
  type AppointmentListState,
  AppointmentListTypes as T,
  initialAppointmentListState,
} from './appointmentListState';

/** Loads one page of a list: (date, clinicID, page = 1, refresh = false). */
export type FetchAppointments = (date: DateInput, clinicID: string, page?: number, refresh?: boolean) => Promise<void>;

export type AppointmentList = AppointmentListState & {
  fetchLiveAppointments: FetchAppointments;
  fetchSeenAppointments: FetchAppointments;
  fetchCancelledAppointments: FetchAppointments;
  resetAppointmentPage: () => void;
};

type ListKind = {
  request: (query: DayQuery, page: number) => Promise<Appointment[]>;
  success: (list: Appointment[], page: number) => AppointmentListAction;
  failure: (message: string) => AppointmentListAction;
};

const LIVE: ListKind = {
  request: requestLiveAppointments,
  // The split reads the clock when the reply lands.
  success: (list, page) => ({ type: T.LIVE_SUCCESS, list, page, now: new Date() }),
  failure: (message) => ({ type: T.LIVE_FAILURE, message }),
};
const SEEN: ListKind = {
  request: requestSeenAppointments,
  success: (list, page) => ({ type: T.SEEN_SUCCESS, list, page }),
  failure: (message) => ({ type: T.SEEN_FAILURE, message }),
};
const CANCELLED: ListKind = {
  request: requestCancelledAppointments,
  success: (list, page) => ({ type: T.CANCELLED_SUCCESS, list, page }),
  failure: (message) => ({ type: T.CANCELLED_FAILURE, message }),
};

/**
 * The day's counts and lists of one clinic for the queue's tabs. Only the
 * latest request answers: a reply for a date, clinic, tab or page that was
 * left since (counts included) is dropped, so the lists never show another
 * day's or clinic's patients.
 */
export function useAppointmentList(): AppointmentList {
  const [state, dispatch] = useReducer(appointmentListReducer, undefined, initialAppointmentListState);
  const latestList = useRef(0);
  const latestCounts = useRef(0);

  const fetchCounts = useCallback((query: DayQuery) => {
    const tag = ++latestCounts.current;
    requestDayCounts(query).then(
      (counts) => {
        if (tag === latestCounts.current) dispatch({ type: T.COUNT_SUCCESS, counts });
      },
      (error: unknown) => {
        if (tag === latestCounts.current) dispatch({ type: T.COUNT_FAIL, message: failureText(error) });
      },
    );
  }, []);

  const fetchList = useCallback(
    async (kind: ListKind, date: DateInput, clinicID: string, page = 1, refresh = false) => {
      const tag = ++latestList.current;
      dispatch({ type: refresh || page > 1 ? T.REFRESH : T.REQUEST });
      const query: DayQuery = { clinicID, doctorID: session.useUserID(), date: localDayText(date) };
      fetchCounts(query);
      try {
        const list = await kind.request(query, page);
        if (tag === latestList.current) dispatch(kind.success(list, page));
      } catch (error) {
        // Without any answer the client has no text: say what a missing connection means.
        if (tag === latestList.current) dispatch(kind.failure(failureText(error)));
      }
    },
    [fetchCounts],
  );

  const fetchLiveAppointments = useCallback<FetchAppointments>((...args) => fetchList(LIVE, ...args), [fetchList]);
  const fetchSeenAppointments = useCallback<FetchAppointments>((...args) => fetchList(SEEN, ...args), [fetchList]);
  const fetchCancelledAppointments = useCallback<FetchAppointments>((...args) => fetchList(CANCELLED, ...args), [fetchList]);
  const resetAppointmentPage = useCallback(() => dispatch({ type: T.RESET_PAGE }), []);

  return useMemo(
    () => ({ ...state, fetchLiveAppointments, fetchSeenAppointments, fetchCancelledAppointments, resetAppointmentPage }),
    [state, fetchLiveAppointments, fetchSeenAppointments, fetchCancelledAppointments, resetAppointmentPage],
  );
}
