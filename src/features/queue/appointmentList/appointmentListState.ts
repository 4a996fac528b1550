import type { Appointment } from '@/core/appointments/types';

import { emptyLiveSections, type LiveAppointment, type LiveSections, splitLiveSections } from './splitLiveSections';

/** The action texts of the list source. */
export const AppointmentListTypes = {
  REQUEST: 'REQUEST',
  REFRESH: 'REFRESH',
  LIVE_SUCCESS: 'LIVE_SUCCESS',
  SEEN_SUCCESS: 'SEEN_SUCCESS',
  CANCELLED_SUCCESS: 'CANCELLED_SUCCESS',
  LIVE_FAILURE: 'LIVE_FAILURE',
  SEEN_FAILURE: 'SEEN_FAILURE',
  CANCELLED_FAILURE: 'CANCELLED_FAILURE',
  RESET_PAGE: 'RESET_PAGE',
  COUNT_SUCCESS: 'COUNT_SUCCESS',
  COUNT_FAIL: 'COUNT_FAIL',
} as const;

const T = AppointmentListTypes;

export type AppointmentListState = {
  isRequesting: boolean;
  /** Readable text of the last failed request (list or counts); empty after a list success. */
  error: string;
  liveResults: LiveAppointment[];
  seenResults: Appointment[];
  /** Cancelled and no-show bookings. */
  cancelledResults: Appointment[];
  totalLiveCount: number;
  totalSeenCount: number;
  totalCancelledCount: number;
  /** Page of the last list success, one for the three lists. */
  page: number;
  /** The live list in its three sections. */
  DATA: LiveSections;
};

/** The counts reply's fields, as the server sent them. */
export type DayCounts = { queue?: unknown; checkedOut?: unknown; cancelled?: unknown; noshow?: unknown };

export type AppointmentListAction =
  | { type: typeof T.REQUEST }
  | { type: typeof T.REFRESH }
  | { type: typeof T.LIVE_SUCCESS; list: Appointment[]; page: number; now: Date }
  | { type: typeof T.SEEN_SUCCESS | typeof T.CANCELLED_SUCCESS; list: Appointment[]; page: number }
  | { type: typeof T.LIVE_FAILURE | typeof T.SEEN_FAILURE | typeof T.CANCELLED_FAILURE | typeof T.COUNT_FAIL; message: string }
  | { type: typeof T.RESET_PAGE }
  | { type: typeof T.COUNT_SUCCESS; counts: DayCounts };

export const initialAppointmentListState = (): AppointmentListState => ({
  isRequesting: false,
  error: '',
  liveResults: [],
  seenResults: [],
  cancelledResults: [],
  totalLiveCount: 0,
  totalSeenCount: 0,
  totalCancelledCount: 0,
  page: 1,
  DATA: emptyLiveSections(),
});

/** A count as a number; anything that is not one counts as 0. */
function countOf(value: unknown): number {
  const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(count) ? count : 0;
}

export function appointmentListReducer(state: AppointmentListState, action: AppointmentListAction): AppointmentListState {
  switch (action.type) {
    case T.REQUEST:
      // Every list goes, also those of the tabs not shown; the sections stay until the live reply.
      return { ...state, isRequesting: true, error: '', liveResults: [], seenResults: [], cancelledResults: [] };
    case T.REFRESH:
      return { ...state, isRequesting: true, error: '' };
    case T.LIVE_SUCCESS: {
      const all = action.page > 1 ? [...state.liveResults, ...action.list] : action.list;
      const { records, sections } = splitLiveSections(all, action.now);
      return { ...state, isRequesting: false, error: '', liveResults: records, DATA: sections, page: action.page };
    }
    case T.SEEN_SUCCESS:
      // A later page asks for the whole day again: it replaces the list.
      return { ...state, isRequesting: false, error: '', seenResults: action.list, page: action.page };
    case T.CANCELLED_SUCCESS: {
      const list = action.page > 1 ? [...state.cancelledResults, ...action.list] : action.list;
      return { ...state, isRequesting: false, error: '', cancelledResults: list, page: action.page };
    }
    case T.LIVE_FAILURE:
      return { ...state, isRequesting: false, error: action.message, liveResults: [], DATA: emptyLiveSections() };
    case T.SEEN_FAILURE:
      return { ...state, isRequesting: false, error: action.message, seenResults: [] };
    case T.CANCELLED_FAILURE:
      return { ...state, isRequesting: false, error: action.message, cancelledResults: [] };
    case T.RESET_PAGE:
      return { ...state, page: 1 };
    case T.COUNT_SUCCESS: {
      const { queue, checkedOut, cancelled, noshow } = action.counts;
      return {
        ...state,
        totalLiveCount: countOf(queue),
        totalSeenCount: countOf(checkedOut),
        totalCancelledCount: countOf(cancelled) + countOf(noshow),
      };
    }
    case T.COUNT_FAIL:
      return { ...state, error: action.message };
    default:
      return state;
  }
}
