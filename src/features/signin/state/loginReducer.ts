import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type LoginState = {
  email: string;
  phone: string;
  isLoading: boolean;
  error: string;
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

export function loginReducer(state: LoginState = loginInitialState, action: AnyAction): LoginState {
  switch (action.type) {
    case END_LOADING:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
