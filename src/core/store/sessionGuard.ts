import type { Middleware } from 'redux';

import { CLEAR_DATA } from './actionTypes';

// Counts resets. A thunk remembers the count when it starts; what it dispatches
// after a reset it did not make itself is dropped, so a late reply of the
// previous doctor's session cannot refill the store.
let epoch = 0;

export const currentSessionEpoch = (): number => epoch;

type Dispatch = (action: unknown) => unknown;

export const sessionGuardedThunk: Middleware =
  ({ dispatch, getState }) =>
  (next) =>
  (action) => {
    if (typeof action === 'function') {
      let startedIn = epoch;
      const guarded: Dispatch = (inner) => {
        if (startedIn !== epoch) return undefined;
        const result = (dispatch as Dispatch)(inner);
        if ((inner as { type?: unknown } | null)?.type === CLEAR_DATA) startedIn = epoch;
        return result;
      };
      return (action as (d: Dispatch, g: typeof getState) => unknown)(guarded, getState);
    }
    if ((action as { type?: unknown } | null)?.type === CLEAR_DATA) epoch += 1;
    return next(action);
  };
