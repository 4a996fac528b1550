/*
 * Checks the code-entry slice by replaying actions from its initial state and comparing the
 * result. The rows cover success, retry, failure and leaving the screen, and a separate test shows
 * that the login slice's general actions do not reach this one.
 */
import type { AnyAction } from '@/core/store/types';

import { clearErrorMessage, endLoading, otpActions } from './loginActions';
import { otpInitialState, otpReducer, type OtpState } from './otpReducer';

/**
 * Each replay starts from the shared initial state, which stays unchanged because the reducer
 * copies instead of mutating, so rows cannot influence each other.
 */
const replay = (actions: AnyAction[]) => actions.reduce(otpReducer, otpInitialState);

describe('otp slice', () => {
  it.each<[string, AnyAction[], OtpState]>([
    ['a sign-in', [otpActions.otpRequest(), otpActions.otpSubmissionSuccess('tok')], { isLoading: false, token: 'tok', error: '' }],
    [
      'a retry after a wrong code keeps the old error while it runs',
      [otpActions.otpSubmissionFail('Wrong code'), otpActions.otpRequest()],
      { isLoading: true, token: '', error: 'Wrong code' },
    ],
    [
      'a failure after a success empties the token',
      [otpActions.otpSubmissionSuccess('tok'), otpActions.otpSubmissionFail('Wrong code')],
      { isLoading: false, token: '', error: 'Wrong code' },
    ],
    ['leaving the screen', [otpActions.otpRequest(), otpActions.initOTP()], { isLoading: null, token: '', error: '' }],
    [
      'init keeps the token',
      [otpActions.otpSubmissionSuccess('tok'), otpActions.initOTP()],
      { isLoading: null, token: 'tok', error: '' },
    ],
    ['its own end of loading', [otpActions.otpRequest(), otpActions.endLoading()], { isLoading: false, token: '', error: '' }],
    [
      'its own error clearing',
      [otpActions.otpSubmissionFail('Wrong code'), otpActions.clearErrorMessage()],
      { isLoading: false, token: '', error: '' },
    ],
  ])('%s', (_label, actions, expected) => {
    // `toEqual` compares the whole state, so each row must name all three fields, including those
    // its actions leave alone.
    expect(replay(actions)).toEqual(expected);
  });

  it('ignores the login slice’s END_LOADING and CLEAR_ERROR_MESSAGE', () => {
    // The state carries both an error and a raised busy flag, so either foreign action would show
    // if it were handled.
    const state = replay([otpActions.otpSubmissionFail('Wrong code'), otpActions.otpRequest()]);
    expect([endLoading(), clearErrorMessage()].reduce(otpReducer, state)).toBe(state);
  });
});
