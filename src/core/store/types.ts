import type { Action } from 'redux';
import type { ThunkAction, ThunkDispatch } from 'redux-thunk';

import type { rootReducer } from './rootReducer';

export type RootState = ReturnType<typeof rootReducer>;

/** Any plain action: a `type` text and whatever fields it carries. */
export type AnyAction = Action<string> & { [field: string]: unknown };

export type AppThunk<R = void> = ThunkAction<R, RootState, unknown, AnyAction>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AnyAction>;
