import type { AnyAction } from '@/core/store/types';

export type ResetPasswordState = { error: string; message: string; isLoading: boolean | null };

export const resetPasswordInitialState: ResetPasswordState = { error: '', message: '', isLoading: null };

export function resetPasswordReducer(
  state: ResetPasswordState = resetPasswordInitialState,
  action: AnyAction,
): ResetPasswordState {
  switch (action.type) {
    default:
      return state;
  }
}
