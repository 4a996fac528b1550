import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type SignupState = {
  isLoading: boolean;
  isFormComplete: boolean;
  error: string;
  signupSuccessMessage: string;
};

export const signupInitialState: SignupState = {
  isLoading: false,
  isFormComplete: false,
  error: '',
  signupSuccessMessage: '',
};

export function signupReducer(state: SignupState = signupInitialState, action: AnyAction): SignupState {
  switch (action.type) {
    case END_LOADING:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
