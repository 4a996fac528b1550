import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { AuthResolveState } from '@/core/session/authResolveReducer';
import type { LogOutState } from '@/core/session/logOutReducer';
import type { PushNotificationState } from '@/core/session/pushNotificationReducer';
import type { UserState } from '@/core/session/userReducer';

/**
 * The root state. Core declares its own slices; the app's store composition
 * (`src/app/store/appSlices.ts`) adds the features' slices here by declaration
 * merging, so core is typed by the whole state without knowing the features.
 */
export interface RootState {
  authResolve: AuthResolveState;
  user: UserState;
  pushNotification: PushNotificationState;
  logOut: LogOutState;
}

/** Any plain action: a `type` text and whatever fields it carries. */
export type AnyAction = Action<string> & { [field: string]: unknown };

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AnyAction>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
