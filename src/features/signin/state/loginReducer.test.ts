/*
 * Replays action lists through the login reducer and compares the state that comes out. The tables
 * cover the login name, the account checks by e-mail and by mobile number, password sign-in and
 * the one-time-password request, mostly as sequences, because what counts is how a later action
 * overwrites what an earlier one left. Two separate tests check that foreign actions leave the
 * state object untouched and that `clearData`, sent through the root reducer, brings the slice
 * back to its initial value.
 */
import { clearData } from '@/core/session/sessionActions';
import { rootReducer } from '@/core/store/rootReducer';
import type { AnyAction } from '@/core/store/types';

import {
  AccountExistEnum,
  clearErrorMessage,
  endLoading,
  fetchLoginFailure,
  fetchLoginRequest,
  fetchLoginSuccess,
  fetchLoginVerifyFailure,
  fetchLoginVerifyRequest,
  fetchLoginVerifySuccess,
  fetchMobileLoginVerifyFailure,
  fetchMobileLoginVerifyRequest,
  fetchMobileLoginVerifySuccess,
  invalidEmail,
  invalidMobile,
  otpActions,
  resetAccountExistanceStatus,
  resetMobileAccountExistanceStatus,
  setLoginName,
} from './loginActions';
import { loginInitialState, loginReducer, type LoginState } from './loginReducer';

/**
 * Folds the actions from left to right, each step receiving the state the previous one returned.
 * An empty list gives back `from` itself. `reduce` also passes an index and the array, which the
 * reducer ignores because it takes two parameters.
 */
const replay = (actions: AnyAction[], from: LoginState = loginInitialState) => actions.reduce(loginReducer, from);
const busy: LoginState = { ...loginInitialState, isLoading: true };

describe('login slice', () => {
  // The reducer looks for any character that is not a digit, not for an `@` or a length. That is
  // why '98765 4321', ten characters long, lands in `email`: the blank alone decides it.
  it.each([
    ['a mobile number', '9876543210', { phone: '9876543210', email: '' }],
    ['an e-mail address', 'asha.menon@example.com', { email: 'asha.menon@example.com', phone: '' }],
    ['ten characters with a blank', '98765 4321', { email: '98765 4321', phone: '' }],
  ])('LOGIN_NAME with %s fills one of email and phone and empties the other', (_label, name, expected) => {
    // Both fields start filled, so the test can tell a field that was emptied from one that was
    // never set.
    const before = { ...loginInitialState, email: 'old@example.com', phone: '9999999999' };
    expect(replay([setLoginName(name)], before)).toMatchObject(expected);
  });

  // Each row gives a label, the actions in the order they are sent, and the fields that matter
  // afterwards. Rows that begin with a success or failure instead of a request do so to plant an
  // old value, which the following actions must then clear or keep.
  it.each<[string, AnyAction[], Partial<LoginState>]>([
    [
      'an e-mail check that finds an account',
      [fetchLoginVerifyRequest(), fetchLoginVerifySuccess(AccountExistEnum.exists)],
      { isLoading: false, accountExist: 'account_exists', mobileAccountExist: '', error: '' },
    ],
    [
      'a mobile check that finds none',
      [fetchMobileLoginVerifyRequest(), fetchMobileLoginVerifySuccess(AccountExistEnum.notExist)],
      { isLoading: false, mobileAccountExist: 'account_not_present', accountExist: '', error: '' },
    ],
    [
      'an e-mail check after a mobile check (only the later answer stays)',
      [fetchMobileLoginVerifySuccess(AccountExistEnum.notExist), fetchLoginVerifyRequest(), fetchLoginVerifySuccess(AccountExistEnum.exists)],
      { accountExist: 'account_exists', mobileAccountExist: '' },
    ],
    [
      'a failed check, which clears both answers',
      [fetchLoginVerifySuccess(AccountExistEnum.exists), fetchMobileLoginVerifySuccess('x'), fetchMobileLoginVerifyFailure('Error: 500.')],
      { isLoading: false, accountExist: '', mobileAccountExist: '', error: 'Error: 500.' },
    ],
    [
      'a failed e-mail check',
      [fetchLoginVerifyRequest(), fetchLoginVerifyFailure('down')],
      { isLoading: false, accountExist: '', error: 'down' },
    ],
    [
      'a new check, which clears the old error',
      [fetchLoginVerifyFailure('down'), fetchMobileLoginVerifyRequest()],
      { isLoading: true, error: '' },
    ],
    [
      'an invalid number while a check runs (loading untouched)',
      [fetchMobileLoginVerifyRequest(), invalidMobile('Invalid Mobile Number')],
      { isLoading: true, error: 'Invalid Mobile Number' },
    ],
    ['an invalid e-mail address', [invalidEmail('Invalid Email ID')], { isLoading: false, error: 'Invalid Email ID' }],
    [
      'a password sign-in',
      [fetchLoginFailure('old'), fetchLoginRequest(), fetchLoginSuccess('tok-1')],
      { isLoading: false, token: 'tok-1', error: '' },
    ],
    [
      'a failed password sign-in after a successful one',
      [fetchLoginSuccess('tok-1'), fetchLoginRequest(), fetchLoginFailure('wrong')],
      { isLoading: false, token: '', error: 'wrong' },
    ],
    ['END_LOADING', [fetchLoginRequest(), endLoading()], { isLoading: false }],
    ['CLEAR_ERROR_MESSAGE', [fetchLoginFailure('wrong'), clearErrorMessage()], { error: '' }],
    [
      'RESET_ACCOUNT_EXISTANCE_STATUS',
      [fetchLoginVerifySuccess(AccountExistEnum.exists), resetAccountExistanceStatus()],
      { accountExist: '' },
    ],
  ])('%s', (_label, actions, expected) => {
    // Only the fields named in the row are compared, so a row says nothing about the others. A
    // field that must stay empty, such as the opposite account status, has to be listed
    // explicitly.
    expect(replay(actions)).toMatchObject(expected);
  });

  it.each<[string, AnyAction[], Partial<LoginState>]>([
    ['a sent code', [otpActions.generateOTPRequest(), otpActions.generateOTPSuccess()], { isLoading: false, isOTPGenerated: true }],
    [
      'a second request, which lowers the flag at once',
      [otpActions.generateOTPSuccess(), otpActions.generateOTPRequest()],
      { isLoading: true, isOTPGenerated: false, error: '' },
    ],
    [
      'a failed request',
      [otpActions.generateOTPSuccess(), otpActions.generateOTPFailure('no sms')],
      { isLoading: false, isOTPGenerated: false, error: 'no sms' },
    ],
    [
      'a reset of the mobile status',
      [fetchMobileLoginVerifySuccess(AccountExistEnum.exists), otpActions.generateOTPSuccess(), resetMobileAccountExistanceStatus()],
      { mobileAccountExist: '', isOTPGenerated: false },
    ],
  ])('one-time-password request: %s', (_label, actions, expected) => {
    // `isOTPGenerated` is a flag of its own beside `isLoading`: a second request lowers it before
    // any answer arrives, and a reset of the mobile status lowers it as well.
    expect(replay(actions)).toMatchObject(expected);
  });

  it('leaves the slice alone on the OTP slice’s own END_LOADING and CLEAR texts', () => {
    const state = { ...busy, error: 'kept' };
    // `toBe` compares identity, not content: an unhandled action must return the very same object.
    // A copy with equal fields would fail here, and would also make subscribers that compare
    // references see a change.
    expect(replay([otpActions.endLoading(), otpActions.clearErrorMessage(), { type: 'SOMETHING_ELSE' }], state)).toBe(state);
  });

  it('starts again empty after CLEAR_DATA', () => {
    // Goes through the root reducer because `clearData` is a session action that `loginReducer`
    // has no case for. The first call, with an undefined state, builds the starting state of all
    // slices, and the three actions then fill phone, token and the code flag so that the reset has
    // something to remove.
    const used = [setLoginName('9876543210'), fetchLoginSuccess('tok'), otpActions.generateOTPSuccess()].reduce(
      rootReducer,
      rootReducer(undefined, { type: '@@INIT' }),
    );
    expect(rootReducer(used, clearData()).login).toEqual(loginInitialState);
  });
});
