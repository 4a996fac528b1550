import { Platform } from 'react-native';

import { failureText, type ManagedError } from '@/core/http/errors';
import { failureSummary, Logger } from '@/core/Logger';
import { saveToken, saveUserRecord, userRecordOf } from '@/core/session/sessionActions';
import type { LoginData } from '@/core/session/types';
import { clearToken, storeToken } from '@/core/storage/tokenStore';
import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction, AppThunk } from '@/core/store/types';
import { registerNotificationToken } from '@/features/signin/services/registerNotificationToken';
import { signInApi, type SignInReply } from '@/features/signin/services/signInApi';

import { isValidEmail } from './isValidEmail';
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
  FORGOT_PASSWORD_FAILURE,
  FORGOT_PASSWORD_REQUEST,
  FORGOT_PASSWORD_SUCCESS,
  GENERATE_OTP_FAILURE,
  GENERATE_OTP_REQUEST,
  GENERATE_OTP_SUCCESS,
  INIT_OTP_LOGIN,
  INVALID_EMAIL,
  INVALID_MOBILE,
  LOGIN_NAME,
  OTP_CLEAR_ERROR_MESSAGE,
  OTP_LOGIN_END_LOADING,
  OTP_LOGIN_FAIL,
  OTP_LOGIN_REQUEST,
  OTP_LOGIN_SUCCESS,
  RESET_ACCOUNT_EXISTANCE_STATUS,
  RESET_MOBILE_ACCOUNT_EXISTANCE_STATUS,
} from './loginActionTypes';
import { signedInWidgetRecord, writeWidgetSessionRecord } from './widgetSessionRecord';

export * from './loginActionTypes';

/** The account check's answer. */
export enum AccountExistEnum {
  exists = 'account_exists',
  notExist = 'account_not_present',
  contactedAndNotApproved = 'contacted_and_not_approved',
}

export const INVALID_MOBILE_TEXT = 'Invalid Mobile Number';
export const INVALID_EMAIL_TEXT = 'Invalid Email ID';
/** Shown for an account-check reply without a status; the trailing comma and blank are part of it. */
export const CHECK_WITHOUT_STATUS_TEXT = 'Something went wrong, ';
export const TOKEN_NOT_FOUND_TEXT = 'Error: Token not found';
/** A reply the app cannot keep (nested too deep to store, say): nobody is signed in. */
export const UNREADABLE_SIGN_IN_TEXT = 'Error: The sign-in reply could not be read';

// The sign-in action set (the `login` slice).

export const setLoginName = (name: string): AnyAction => ({ type: LOGIN_NAME, payload: name });
export const fetchLoginVerifyRequest = (): AnyAction => ({ type: FETCH_LOGIN_VERIFY_REQUEST });
export const fetchLoginVerifySuccess = (accountStatus: string): AnyAction => ({
  type: FETCH_LOGIN_VERIFY_SUCCESS,
  accountStatus,
});
export const fetchLoginVerifyFailure = (message: string): AnyAction => ({ type: FETCH_LOGIN_VERIFY_FAILURE, payload: message });
export const fetchMobileLoginVerifyRequest = (): AnyAction => ({ type: FETCH_MOBILE_LOGIN_VERIFY_REQUEST });
export const fetchMobileLoginVerifySuccess = (mobileAccountStatus: string): AnyAction => ({
  type: FETCH_MOBILE_LOGIN_VERIFY_SUCCESS,
  mobileAccountStatus,
});
export const fetchMobileLoginVerifyFailure = (message: string): AnyAction => ({
  type: FETCH_MOBILE_LOGIN_VERIFY_FAILURE,
  payload: message,
});
export const fetchLoginRequest = (): AnyAction => ({ type: FETCH_LOGIN_REQUEST });
export const fetchLoginSuccess = (token: string): AnyAction => ({ type: FETCH_LOGIN_SUCCESS, payload: token });
export const fetchLoginFailure = (message: string): AnyAction => ({ type: FETCH_LOGIN_FAILURE, payload: message });
export const resetAccountExistanceStatus = (): AnyAction => ({ type: RESET_ACCOUNT_EXISTANCE_STATUS });
export const resetMobileAccountExistanceStatus = (): AnyAction => ({ type: RESET_MOBILE_ACCOUNT_EXISTANCE_STATUS });
export const clearErrorMessage = (): AnyAction => ({ type: CLEAR_ERROR_MESSAGE });
export const endLoading = (): AnyAction => ({ type: END_LOADING });
export const invalidEmail = (message: string): AnyAction => ({ type: INVALID_EMAIL, payload: message });
export const invalidMobile = (message: string): AnyAction => ({ type: INVALID_MOBILE, payload: message });

/**
 * The one-time-password action set. `endLoading` and `clearErrorMessage` act
 * on the `otp` slice here, so the set keeps its own namespace.
 */
export const otpActions = {
  initOTP: (): AnyAction => ({ type: INIT_OTP_LOGIN }),
  otpRequest: (): AnyAction => ({ type: OTP_LOGIN_REQUEST }),
  otpSubmissionSuccess: (token: string): AnyAction => ({ type: OTP_LOGIN_SUCCESS, payload: token }),
  otpSubmissionFail: (message: string): AnyAction => ({ type: OTP_LOGIN_FAIL, payload: message }),
  generateOTPRequest: (): AnyAction => ({ type: GENERATE_OTP_REQUEST }),
  generateOTPSuccess: (): AnyAction => ({ type: GENERATE_OTP_SUCCESS }),
  generateOTPFailure: (message: string): AnyAction => ({ type: GENERATE_OTP_FAILURE, payload: message }),
  endLoading: (): AnyAction => ({ type: OTP_LOGIN_END_LOADING }),
  clearErrorMessage: (): AnyAction => ({ type: OTP_CLEAR_ERROR_MESSAGE }),
};

// The password-reset action set (the `resetPassword` slice).

export const resetPasswordRequest = (): AnyAction => ({ type: FORGOT_PASSWORD_REQUEST, payload: '' });
export const resetPasswordSuccess = (value: unknown): AnyAction => ({ type: FORGOT_PASSWORD_SUCCESS, payload: value });
export const resetPasswordFail = (message: string): AnyAction => ({ type: FORGOT_PASSWORD_FAILURE, payload: message });

const statusOf = (error: unknown) => Number((error as ManagedError | undefined)?.response?.status);

const statusText = (status: unknown) => (typeof status === 'string' ? status : '');

/**
 * What every successful sign-in does, in this order: the success action with
 * the token, the token stored, SAVE_TOKEN, the user saved, the widget record
 * (when asked for) and the device registered for push. None of the later steps
 * can undo the sign-in: their failures are only logged.
 */
export const completeSignIn =
  (
    success: (token: string) => AnyAction,
    loginData: LoginData,
    options: { writeWidgetRecord: boolean; failure?: (message: string) => AnyAction },
  ): AppThunk =>
  (dispatch) => {
    const { token } = loginData;
    // The user record is built and written out first: one that cannot be kept
    // must not leave a half sign-in (a stored token without its doctor).
    const user = userRecordOf(loginData);
    if (!user) {
      dispatch((options.failure ?? fetchLoginFailure)(UNREADABLE_SIGN_IN_TEXT));
      return;
    }
    dispatch(success(token));
    storeToken(token).catch((error: unknown) => Logger.log('storing the token failed', failureSummary(error)));
    dispatch(saveToken(token));
    dispatch(saveUserRecord(user));
    if (options.writeWidgetRecord) {
      writeWidgetSessionRecord(signedInWidgetRecord(token, String(loginData.user?.doctorID ?? '')));
    }
    registerNotificationToken(token);
  };

const tokenOf = (reply: SignInReply) => (typeof reply.token === 'string' ? reply.token : '');

/** Mobile account check; the answer lands in `login.mobileAccountExist`. */
export const verifyMobile =
  (mobile: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Only the length is checked; the server judges the characters.
    if (mobile.length !== 10) {
      dispatch(invalidMobile(INVALID_MOBILE_TEXT));
      return;
    }
    dispatch(fetchMobileLoginVerifyRequest());
    dispatch(setLoginName(mobile));
    let status: string;
    try {
      status = statusText((await signInApi.checkAccount({ mobile })).status);
    } catch (error) {
      // A failure without any text (no connection) must not leave the screen silent.
      dispatch(fetchMobileLoginVerifyFailure(failureText(error)));
      return;
    }
    dispatch(status ? fetchMobileLoginVerifySuccess(status) : fetchMobileLoginVerifyFailure(CHECK_WITHOUT_STATUS_TEXT));
  };

/** E-mail account check; the answer lands in `login.accountExist`. */
export const verifyEmail =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (!isValidEmail(email)) {
      dispatch(invalidEmail(INVALID_EMAIL_TEXT));
      return;
    }
    dispatch(fetchLoginVerifyRequest());
    dispatch(setLoginName(email));
    let status: string;
    try {
      status = statusText((await signInApi.checkAccount({ email })).status);
    } catch (error) {
      dispatch(fetchLoginVerifyFailure(failureText(error)));
      return;
    }
    dispatch(status ? fetchLoginVerifySuccess(status) : fetchLoginVerifyFailure(CHECK_WITHOUT_STATUS_TEXT));
  };

/** Password sign-in by mobile number (digits only) or e-mail address. */
export const loginUser =
  (loginName: string, password: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(fetchLoginRequest());
    dispatch(setLoginName(loginName));
    let reply: SignInReply;
    try {
      reply = await signInApi.loginWithPassword(loginName, password);
    } catch (error) {
      if (statusOf(error) === 401) await clearToken();
      dispatch(fetchLoginFailure(failureText(error)));
      return;
    }
    const token = tokenOf(reply);
    if (!token) {
      dispatch(fetchLoginFailure(TOKEN_NOT_FOUND_TEXT));
      return;
    }
    // The widget exists on Android only.
    dispatch(completeSignIn(fetchLoginSuccess, { ...reply, token }, { writeWidgetRecord: Platform.OS === 'android' }));
  };

/** Asks the server to send a one-time password; `login.isOTPGenerated` rises when it has. */
export const generateOTP =
  (mobile: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(otpActions.generateOTPRequest());
    try {
      await signInApi.requestOTP(mobile);
    } catch (error) {
      // Without a text the doctor would wait for a code that never comes.
      dispatch(otpActions.generateOTPFailure(failureText(error)));
      return;
    }
    dispatch(otpActions.generateOTPSuccess());
  };

/** One-time-password sign-in; the stored token is left alone whatever the answer. */
export const otpLogin =
  (mobile: string, otp: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(otpActions.otpRequest());
    let reply: SignInReply;
    try {
      reply = await signInApi.loginWithOTP(mobile, otp);
    } catch (error) {
      dispatch(otpActions.otpSubmissionFail(failureText(error)));
      return;
    }
    const token = tokenOf(reply);
    if (!token) {
      dispatch(otpActions.otpSubmissionFail(TOKEN_NOT_FOUND_TEXT));
      return;
    }
    dispatch(
      completeSignIn(otpActions.otpSubmissionSuccess, { ...reply, token }, { writeWidgetRecord: true, failure: otpActions.otpSubmissionFail }),
    );
  };

/**
 * Asks for a password-reset link. A failure always leaves a text in
 * `resetPassword.error` (the server's `message`, else the readable status or
 * the no-connection text), so the screen can tell it from a sent link.
 */
export const forgotPasswordAPI =
  (email: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(resetPasswordRequest());
    let success: unknown;
    try {
      success = (await signInApi.requestPasswordReset(email)).Success;
    } catch (error) {
      const body = (error as ManagedError | undefined)?.response?.data as { message?: unknown } | undefined;
      const message = typeof body?.message === 'string' ? body.message : '';
      dispatch(resetPasswordFail(message || failureText(error)));
      return;
    }
    dispatch(resetPasswordSuccess(success));
  };
