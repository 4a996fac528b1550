/*
 * Holds the state of a module search: the fetch flags, the results and the items selected from
 * them. Actions built by `searchAction` pass through the reducer, which checks payload values at
 * run time and falls back when a value has the wrong type. Results and selection change
 * independently, and only IDLE resets both at once.
 */
import { isRecord } from '@/core/helpers/shapes';
import type { AnyAction } from '@/core/store/types';

import { DefaultTypes } from './DefaultTypes';

export type ConsultSearchState = {
  isLoading: boolean;
  results: unknown[];
  error: string;
  isIdle: boolean;
  selectedItems: unknown[];
};

export const searchInitialState: ConsultSearchState = {
  isLoading: false,
  results: [],
  error: '',
  isIdle: true,
  selectedItems: [],
};

export const SET_SELECTED_ITEMS = 'SET_SELECTED_ITEMS';

/** Action creators of the module search's state. */
export const searchAction = {
  // Unlike the other creators, this one carries the flags in its payload; the reducer copies them
  // from there, so a REQUEST without a payload changes no field.
  startLoading: () => ({ type: DefaultTypes.REQUEST, payload: { isLoading: true, error: '', isIdle: false } }),
  didSuccess: (results: unknown[]) => ({ type: DefaultTypes.SUCCESS, payload: { results } }),
  didFail: (error: string) => ({ type: DefaultTypes.FAILURE, payload: { error } }),
  didReset: () => ({ type: DefaultTypes.IDLE }),
  setSelectedItems: (items: unknown[]) => ({ type: SET_SELECTED_ITEMS, items }),
};

type Payload = Partial<ConsultSearchState> | undefined;

export function consultSearchReducer(state: ConsultSearchState = searchInitialState, action: AnyAction): ConsultSearchState {
  switch (action.type) {
    case DefaultTypes.REQUEST:
      return { ...state, ...pick(action.payload as Payload, ['isLoading', 'error', 'isIdle']) };
    case DefaultTypes.SUCCESS:
      // A payload that is no list keeps the earlier results, yet loading still ends.
      return { ...state, results: listOr((action.payload as Payload)?.results, state.results), isLoading: false };
    case DefaultTypes.FAILURE:
      return { ...state, error: textOr((action.payload as Payload)?.error, ''), isLoading: false };
    case DefaultTypes.IDLE:
      return searchInitialState;
    case SET_SELECTED_ITEMS:
      // Here a value that is no list clears the selection instead of keeping the old one.
      return { ...state, selectedItems: listOr(action.items, []) };
    default:
      return state;
  }
}

function textOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}

function listOr(value: unknown, fallback: unknown[]): unknown[] {
  return Array.isArray(value) ? value : fallback;
}

// Only members of the type the state holds are taken.
function pick(payload: Payload, fields: (keyof ConsultSearchState)[]): Partial<ConsultSearchState> {
  const out: Record<string, unknown> = {};
  for (const field of fields) {
    const value: unknown = isRecord(payload) ? payload[field] : undefined;
    // The initial state serves as the type sample: `isLoading: 'yes'` is dropped because the
    // sample is a boolean, and the state keeps its old flag.
    if (value !== undefined && typeof value === typeof searchInitialState[field]) out[field] = value;
  }
  return out as Partial<ConsultSearchState>;
}
