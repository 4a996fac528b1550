import { combineReducers, type Reducer } from 'redux';

import { authResolveReducer } from '@/core/session/authResolveReducer';
import { logOutReducer } from '@/core/session/logOutReducer';
import { forgetPageTokens } from '@/core/session/pageTokens';
import { pushNotificationReducer } from '@/core/session/pushNotificationReducer';
import { userReducer } from '@/core/session/userReducer';
import { clearAsyncStorage } from '@/core/storage/storage';
import { clearToken } from '@/core/storage/tokenStore';

import { CLEAR_DATA } from './actionTypes';
import type { AnyAction, RootState } from './types';

/** The slices of the session, which core itself reads. */
export const CORE_SLICES = {
  authResolve: authResolveReducer,
  user: userReducer,
  pushNotification: pushNotificationReducer,
  logOut: logOutReducer,
};

/** A reducer per slice key, as the app's store composition lists them. */
export type SliceReducers = Record<string, (state: never, action: AnyAction) => unknown>;

let combined = combineReducers(CORE_SLICES) as unknown as Reducer<RootState, AnyAction, Partial<RootState>>;

/**
 * Makes the root state the slices given (in their order) and the core ones.
 * Called through `installSlices` of the store, once, by the app's composition.
 */
export function setSlices(slices: SliceReducers): void {
  // Spread after, the core reducers keep the place the app gives their keys.
  combined = combineReducers({ ...slices, ...CORE_SLICES } as Record<string, Reducer>) as unknown as Reducer<RootState, AnyAction, Partial<RootState>>;
}

export function rootReducer(state: RootState | undefined, action: AnyAction): RootState {
  if (action.type === CLEAR_DATA) {
    void clearToken();
    clearAsyncStorage();
    // The practice pages' copy of the token goes too.
    forgetPageTokens();
    // Every slice starts again from its initial state.
    return combined(undefined, action);
  }
  return combined(state, action);
}
