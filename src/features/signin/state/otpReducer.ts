import type { AnyAction } from '@/core/store/types';

export type OtpState = { error: string; token: string; isLoading: boolean | null };

export const otpInitialState: OtpState = { error: '', token: '', isLoading: false };

export function otpReducer(state: OtpState = otpInitialState, action: AnyAction): OtpState {
  switch (action.type) {
    default:
      return state;
  }
}
