/*
 * Holds the state of the sign-in form: the typed name, the answers of the account checks, the
 * token, one error text and one busy flag. Request actions raise `isLoading` and clear the error,
 * and the matching success or failure lowers the flag again. The flag and the error are shared by
 * the account checks, password sign-in and code request, so the latest action decides what they
 * show. Unknown actions return the same state object.
 */
import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

import {
  CLEAR_ERROR_MESSAGE,
  FETCH_LOGIN_FAILURE,
  FETCH_LOGIN_REQUEST,
  FETCH_LOGIN_SUCCESS,
  FETCH_LOGIN_VERIFY_FAILURE,
  FETCH_LOGIN_VERIFY_REQUEST,
  FETCH_LOGIN_VERIFY_SUCCESS,
  FETCH_MOBILE_LOGIN_VERIFY_FAILURE,
  FETCH_MOBILE_LOGIN_VERIFY_REQUEST,
  FETCH_MOBILE_LOGIN_VERIFY_SUCCESS,
  GENERATE_OTP_FAILURE,
  GENERATE_OTP_REQUEST,
  GENERATE_OTP_SUCCESS,
  INVALID_EMAIL,
  INVALID_MOBILE,
  LOGIN_NAME,
  RESET_ACCOUNT_EXISTANCE_STATUS,
  RESET_MOBILE_ACCOUNT_EXISTANCE_STATUS,
} from './loginActionTypes';

export type LoginState = {
  email: string;
  phone: string;
  isLoading: boolean;
  error: string;
  /**
   * Status text from the e-mail check, with its mobile counterpart below. '' means no answer is
   * held, and a success on one side empties the other, so two answers never stand together after a
   * check succeeds.
   */
  accountExist: string;
  mobileAccountExist: string;
  token: string;
  isOTPGenerated: boolean;
};

export const loginInitialState: LoginState = {
  email: '',
  phone: '',
  isLoading: false,
  error: '',
  accountExist: '',
  mobileAccountExist: '',
  token: '',
  isOTPGenerated: false,
};

/**
 * Action payloads are untyped, so anything that is not a string, undefined included, becomes ''.
 * This keeps the text fields of the state strings.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function loginReducer(state: LoginState = loginInitialState, action: AnyAction): LoginState {
  switch (action.type) {
    case LOGIN_NAME: {
      // An empty name contains no non-digit, so it takes the phone branch and leaves both fields
      // empty.
      const name = textOf(action.payload);
      // Digits only is a mobile number; anything else counts as an e-mail login.
      return /\D/.test(name) ? { ...state, email: name, phone: '' } : { ...state, phone: name, email: '' };
    }
    case FETCH_LOGIN_VERIFY_REQUEST:
      return { ...state, isLoading: true, error: '', accountExist: '' };
    case FETCH_LOGIN_VERIFY_SUCCESS:
      return { ...state, isLoading: false, accountExist: textOf(action.accountStatus), mobileAccountExist: '', error: '' };
    case FETCH_LOGIN_VERIFY_FAILURE:
    case FETCH_MOBILE_LOGIN_VERIFY_FAILURE:
      // Either failure drops both answers, so no status from an earlier check stays beside the new
      // error.
      return { ...state, isLoading: false, accountExist: '', mobileAccountExist: '', error: textOf(action.payload) };
    case FETCH_MOBILE_LOGIN_VERIFY_REQUEST:
      return { ...state, isLoading: true, error: '', mobileAccountExist: '' };
    case FETCH_MOBILE_LOGIN_VERIFY_SUCCESS:
      return {
        ...state,
        isLoading: false,
        mobileAccountExist: textOf(action.mobileAccountStatus),
        accountExist: '',
        error: '',
      };
    case GENERATE_OTP_REQUEST:
      // The flag falls as soon as a new code is requested, so an earlier success cannot pass for
      // the answer to this request.
      return { ...state, isLoading: true, error: '', isOTPGenerated: false };
    case GENERATE_OTP_SUCCESS:
      return { ...state, isLoading: false, isOTPGenerated: true };
    case GENERATE_OTP_FAILURE:
      return { ...state, isLoading: false, error: textOf(action.payload), isOTPGenerated: false };
    case INVALID_EMAIL:
    case INVALID_MOBILE:
      // `isLoading` is left alone: a check that is already running still has to end through its
      // own success or failure.
      return { ...state, error: textOf(action.payload) };
    case FETCH_LOGIN_REQUEST:
      return { ...state, isLoading: true, error: '' };
    case FETCH_LOGIN_SUCCESS:
      return { ...state, isLoading: false, token: textOf(action.payload), error: '' };
    case FETCH_LOGIN_FAILURE:
      return { ...state, isLoading: false, token: '', error: textOf(action.payload) };
    case RESET_MOBILE_ACCOUNT_EXISTANCE_STATUS:
      return { ...state, mobileAccountExist: '', isOTPGenerated: false };
    case RESET_ACCOUNT_EXISTANCE_STATUS:
      return { ...state, accountExist: '' };
    case CLEAR_ERROR_MESSAGE:
      return { ...state, error: '' };
    case END_LOADING:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
