import { SAVE_TOKEN } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export type AuthResolveState = { authToken: string };

const initialState: AuthResolveState = { authToken: '' };

export function authResolveReducer(state: AuthResolveState = initialState, action: AnyAction): AuthResolveState {
  switch (action.type) {
    case SAVE_TOKEN:
      // Only a text is a token; anything else keeps the one held.
      return typeof action.payload === 'string' ? { ...state, authToken: action.payload } : state;
    default:
      return state;
  }
}
