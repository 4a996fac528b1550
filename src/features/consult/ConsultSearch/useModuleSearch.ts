import axios from 'axios';
import { useCallback, useEffect, useReducer, useRef } from 'react';

import { failureText } from '@/core/http/errors';
import * as session from '@/core/session/sessionHelpers';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { ModuleResult } from '../models/ModuleResult';
import type { ModuleType } from '../models/ModuleType';
import { type ConsultSearchState, consultSearchReducer, searchAction, searchInitialState } from '../state/consultSearchReducer';

import { searchModule } from './searchModule';

export const CANCELLED_BY_NEW_REQUEST = 'Cancelled due to new request';

export type ModuleSearch = {
  state: ConsultSearchState & { results: ModuleResult[] };
  /** Searches the module for the text; a blank text only resets (and drops what is in flight). */
  search: (module: ModuleType, text: string) => Promise<void>;
};

/**
 * One search state for one opening of the module search. Each request
 * cancels the one before it, and any answer that is no longer the latest
 * request's is dropped, so a late reply never fills the list.
 */
export function useModuleSearch(): ModuleSearch {
  const [state, dispatch] = useReducer(consultSearchReducer, searchInitialState);
  const inFlight = useRef<AbortController | null>(null);
  const begin = useLatestRequest();

  const cancelInFlight = (reason: string) => {
    inFlight.current?.abort(reason);
    inFlight.current = null;
  };

  useEffect(() => () => cancelInFlight('Search closed'), []);

  const search = useCallback(async (module: ModuleType, text: string) => {
    const current = begin();
    if (text.trim() === '') {
      cancelInFlight('Search cleared');
      dispatch(searchAction.didReset());
      return;
    }
    dispatch(searchAction.startLoading());
    cancelInFlight(CANCELLED_BY_NEW_REQUEST);
    const controller = new AbortController();
    inFlight.current = controller;
    try {
      const results = await searchModule(module, text, session.useUserID(), controller.signal);
      if (current()) dispatch(searchAction.didSuccess(results));
    } catch (error) {
      // A cancelled or superseded request reports nothing.
      if (axios.isCancel(error) || controller.signal.aborted || !current()) return;
      dispatch(searchAction.didFail(failureText(error)));
    } finally {
      if (inFlight.current === controller) inFlight.current = null;
    }
  }, [begin]);

  return { state: state as ModuleSearch['state'], search };
}
