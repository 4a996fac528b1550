import { SAVE_TOKEN } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type AuthResolveState = { authToken: string };

const initialState: AuthResolveState = { authToken: '' };

export function authResolveReducer(state: AuthResolveState = initialState, action: AnyAction): AuthResolveState {
  switch (action.type) {
    case SAVE_TOKEN:
      return { ...state, authToken: action.payload as string };
    default:
      return state;
  }
}
