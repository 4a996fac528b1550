import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer } from './rootReducer';
import { sessionGuardedThunk } from './sessionGuard';
import type { AnyAction, AppDispatch, RootState } from './types';

// The guarded middleware also runs function actions (thunks).
export const store = createStore(rootReducer, applyMiddleware(sessionGuardedThunk)) as Omit<
  Store<RootState, AnyAction>,
  'dispatch'
> & { dispatch: AppDispatch };

export const dispatch = store.dispatch;
export const getState = (): RootState => store.getState();
