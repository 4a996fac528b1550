/*
 * Keeps the outcome of submitting a one-time password: a token, an error text and a busy flag. It
 * has its own end-of-loading and clear-error action types, separate from the login slice's, so
 * each slice can be reset without disturbing the other.
 */
import type { AnyAction } from '@/core/store/types';

import {
  INIT_OTP_LOGIN,
  OTP_CLEAR_ERROR_MESSAGE,
  OTP_LOGIN_END_LOADING,
  OTP_LOGIN_FAIL,
  OTP_LOGIN_REQUEST,
  OTP_LOGIN_SUCCESS,
} from './loginActionTypes';

/** `isLoading` is null after `init_otp_login`; the screen reads that as not loading. */
export type OtpState = { error: string; token: string; isLoading: boolean | null };

export const otpInitialState: OtpState = { error: '', token: '', isLoading: false };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function otpReducer(state: OtpState = otpInitialState, action: AnyAction): OtpState {
  switch (action.type) {
    case INIT_OTP_LOGIN:
      // Only the busy flag changes here; a token already received survives.
      return { ...state, isLoading: null };
    case OTP_LOGIN_REQUEST:
      // The earlier error stays until the doctor edits the code.
      return { ...state, isLoading: true };
    case OTP_LOGIN_SUCCESS:
      return { ...state, isLoading: false, token: textOf(action.payload) };
    case OTP_LOGIN_FAIL:
      // A failure also removes the token of an earlier success, so token and new error do not
      // stand together.
      return { ...state, error: textOf(action.payload), isLoading: false, token: '' };
    case OTP_LOGIN_END_LOADING:
      return { ...state, isLoading: false };
    case OTP_CLEAR_ERROR_MESSAGE:
      return { ...state, error: '' };
    default:
      return state;
  }
}
