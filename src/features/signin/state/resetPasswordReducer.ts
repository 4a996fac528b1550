import type { AnyAction } from '@/core/store/types';

import { FORGOT_PASSWORD_FAILURE, FORGOT_PASSWORD_REQUEST, FORGOT_PASSWORD_SUCCESS } from './loginActionTypes';

export type ResetPasswordState = { error: string; message: string; isLoading: boolean | null };

export const resetPasswordInitialState: ResetPasswordState = { error: '', message: '', isLoading: null };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function resetPasswordReducer(
  state: ResetPasswordState = resetPasswordInitialState,
  action: AnyAction,
): ResetPasswordState {
  switch (action.type) {
    case FORGOT_PASSWORD_REQUEST:
      return { ...state, isLoading: true, message: textOf(action.payload) };
    case FORGOT_PASSWORD_SUCCESS:
      return { ...state, isLoading: false, message: textOf(action.payload) };
    case FORGOT_PASSWORD_FAILURE:
      // Nothing clears the error; the reset screen does not show it.
      return { ...state, isLoading: false, error: textOf(action.payload) };
    default:
      return state;
  }
}
