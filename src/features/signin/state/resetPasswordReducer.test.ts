/*
 * Replays password-reset actions from the initial state and compares the full result, with
 * emphasis on what a second request does to the outcome of the first.
 */
import type { AnyAction } from '@/core/store/types';

import { resetPasswordFail, resetPasswordRequest, resetPasswordSuccess } from './loginActions';
import { resetPasswordInitialState, resetPasswordReducer, type ResetPasswordState } from './resetPasswordReducer';

const replay = (actions: AnyAction[]) => actions.reduce(resetPasswordReducer, resetPasswordInitialState);

describe('resetPassword slice', () => {
  // The row without actions pins the initial state, where `isLoading` is null, not false. The last
  // row runs failure, request and success in turn: its error ends up empty because the second
  // request cleared it, not because the success did.
  it.each<[string, AnyAction[], ResetPasswordState]>([
    ['nothing yet', [], { isLoading: null, message: '', error: '' }],
    ['a request', [resetPasswordRequest()], { isLoading: true, message: '', error: '' }],
    ['a sent link', [resetPasswordRequest(), resetPasswordSuccess('Sent')], { isLoading: false, message: 'Sent', error: '' }],
    [
      'a new request empties the message',
      [resetPasswordSuccess('Sent'), resetPasswordRequest()],
      { isLoading: true, message: '', error: '' },
    ],
    [
      'a failure keeps its text',
      [resetPasswordRequest(), resetPasswordFail('No account')],
      { isLoading: false, message: '', error: 'No account' },
    ],
    [
      'a new request clears the old failure, so a later sent link stands alone',
      [resetPasswordRequest(), resetPasswordFail('No account'), resetPasswordRequest(), resetPasswordSuccess('Sent')],
      { isLoading: false, message: 'Sent', error: '' },
    ],
  ])('%s', (_label, actions, expected) => {
    expect(replay(actions)).toEqual(expected);
  });
});
