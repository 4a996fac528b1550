/*
 * Tracks a password-reset request through its busy flag, a success message and an error text. The
 * request action clears the earlier outcome, and success and failure then each write only their
 * own text, so they rely on a request having come first.
 */
import type { AnyAction } from '@/core/store/types';

import { FORGOT_PASSWORD_FAILURE, FORGOT_PASSWORD_REQUEST, FORGOT_PASSWORD_SUCCESS } from './loginActionTypes';

/**
 * `isLoading` is null until the first request, true while one runs and false once it has ended.
 */
export type ResetPasswordState = { error: string; message: string; isLoading: boolean | null };

export const resetPasswordInitialState: ResetPasswordState = { error: '', message: '', isLoading: null };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function resetPasswordReducer(
  state: ResetPasswordState = resetPasswordInitialState,
  action: AnyAction,
): ResetPasswordState {
  switch (action.type) {
    case FORGOT_PASSWORD_REQUEST:
      // A new request drops the old outcome, so a stale failure cannot outlive a sent link.
      return { ...state, isLoading: true, message: textOf(action.payload), error: '' };
    case FORGOT_PASSWORD_SUCCESS:
      return { ...state, isLoading: false, message: textOf(action.payload) };
    case FORGOT_PASSWORD_FAILURE:
      return { ...state, isLoading: false, error: textOf(action.payload) };
    default:
      return state;
  }
}
