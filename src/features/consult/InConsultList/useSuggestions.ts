/*
 * Asks the server for suggestions that fit the current visit and keeps the outcome as reducer
 * state. The fetch function throws on failure, and the hook turns that into an error text, so its
 * callers need no catch.
 */
import { useCallback, useReducer } from 'react';

import { apiV1Client } from '@/core/http/clients';
import { failureText } from '@/core/http/errors';
import { assertOnline } from '@/core/http/offline';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import { ConsultModules } from '../models/ConsultModules';
import { mapDataToResults } from '../models/mapDataToResults';
import { isModuleResult, type ModuleResult } from '../models/ModuleResult';
import type { ModuleType } from '../models/ModuleType';
import { createResultsState, type ResultsState } from '../state/ResultsState';

import { buildVisitMap } from './visitMap';

/**
 * The reducer and actions are shared at module level, while each hook call holds its own state.
 */
const suggestions = createResultsState<ModuleResult>();
export const suggestionInitialState = suggestions.initialState;
export const suggestionAction = suggestions;

/** The server's most common entries of the module for what the visit holds now. */
export async function fetchSuggestions(module: ModuleType): Promise<ModuleResult[]> {
  const path = `suggestions/${ConsultModules[module].name}`;
  assertOnline(path);
  const { data } = await apiV1Client.get<unknown>(path, { params: { visit: JSON.stringify(buildVisitMap()) } });
  // A body that is not an array counts as no suggestions, not as a failure.
  return mapDataToResults(Array.isArray(data) ? data : []).filter(isModuleResult);
}

/**
 * The suggestions state of one in-consult list. Requests may overlap; only
 * the answer to the latest one fills the list.
 */
export function useSuggestions(): [ResultsState<ModuleResult>, (module: ModuleType) => Promise<void>] {
  const [state, dispatch] = useReducer(suggestions.reducer, suggestions.initialState);
  const begin = useLatestRequest();

  const fetch = useCallback(async (module: ModuleType) => {
    // Taken before the first await, so call order decides. If A starts, then B, a late answer or
    // failure from A is dropped and B's state stands.
    const current = begin();
    dispatch(suggestions.startLoading());
    try {
      const results = await fetchSuggestions(module);
      if (current()) dispatch(suggestions.didSuccess(results));
    } catch (error) {
      if (current()) dispatch(suggestions.didFail(failureText(error)));
    }
  }, [begin]);

  return [state, fetch];
}
