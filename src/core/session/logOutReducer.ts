/*
 * Tracks in one flag whether a logout is running: START_LOGOUT raises it, END_LOGOUT lowers it,
 * and any other action returns the same state object.
 */
import { END_LOGOUT, START_LOGOUT } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type LogOutState = { isLoggingOutUser: boolean };

const initialState: LogOutState = { isLoggingOutUser: false };

export function logOutReducer(state: LogOutState = initialState, action: AnyAction): LogOutState {
  switch (action.type) {
    case START_LOGOUT:
      return { isLoggingOutUser: true };
    case END_LOGOUT:
      return { isLoggingOutUser: false };
    default:
      return state;
  }
}
