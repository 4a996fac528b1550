import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import { rootReducer } from './rootReducer';
import { sessionGuardedThunk } from './sessionGuard';
import type { AppDispatch, RootState } from './types';

// The guarded middleware also runs function actions (thunks).
export const store = createStore(rootReducer, applyMiddleware(sessionGuardedThunk));

export const dispatch = store.dispatch as AppDispatch;
export const getState = (): RootState => store.getState();
