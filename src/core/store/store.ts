import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';

import { rootReducer, type SliceReducers, setSlices } from './rootReducer';
import { sessionGuardedThunk } from './sessionGuard';
import type { AnyAction, AppDispatch, RootState } from './types';

// The guarded middleware also runs function actions (thunks).
export const store = createStore(rootReducer, applyMiddleware(sessionGuardedThunk)) as Omit<
  Store<RootState, AnyAction>,
  'dispatch'
> & { dispatch: AppDispatch };

export const dispatch = store.dispatch;
export const getState = (): RootState => store.getState();

/**
 * Gives the store every slice of the app (the features' ones with the core
 * ones), each starting from its initial state. The app's composition calls this
 * once at start-up, before anything is drawn.
 */
export function installSlices(slices: SliceReducers): void {
  setSlices(slices);
  store.replaceReducer(rootReducer);
}
