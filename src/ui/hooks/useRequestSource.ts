import { useCallback, useReducer, useRef, useState } from 'react';

import { failureText } from '@/core/http/errors';
import { END_LOADING } from '@/core/store/actionTypes';

/** A request source's state: the shared REQUEST / SUCCESS / FAILURE / END_LOADING / RESET pattern. */
export type RequestState<Response> = { isRequesting: boolean; error: string; response: Response };

export type RequestAction<Response> =
  | { type: `${string}_REQUEST` }
  | { type: `${string}_SUCCESS`; payload: Response }
  | { type: `${string}_FAILURE`; payload: string }
  | { type: typeof END_LOADING }
  | { type: 'RESET' };

/**
 * The reducer of a source named `name` (its types are `<name>_REQUEST` and so
 * on). A failure empties the response back to its start value.
 */
export function requestStateReducer<Response>(name: string, initial: RequestState<Response>) {
  return (state: RequestState<Response>, action: RequestAction<Response>): RequestState<Response> => {
    switch (action.type) {
      case `${name}_REQUEST`:
        return { ...state, isRequesting: true, error: '' };
      case `${name}_SUCCESS`:
        return { ...state, isRequesting: false, error: '', response: (action as { payload: Response }).payload };
      case `${name}_FAILURE`:
        return { ...state, isRequesting: false, response: initial.response, error: (action as { payload: string }).payload };
      case END_LOADING:
        return { ...state, isRequesting: false };
      case 'RESET':
        return initial;
      default:
        return state;
    }
  };
}

/** How one request ended: with a response to keep, a failure text, or nothing to keep (END_LOADING only). */
export type RequestOutcome<Response> =
  | { kind: 'success'; response: Response }
  | { kind: 'failure'; error: string }
  | { kind: 'nothing' };

export const succeeded = <Response>(response: Response): RequestOutcome<Response> => ({ kind: 'success', response });
export const failed = <Response>(error: string): RequestOutcome<Response> => ({ kind: 'failure', error });
export const answeredNothing = <Response>(): RequestOutcome<Response> => ({ kind: 'nothing' });

export type RequestSource<Response> = [
  state: RequestState<Response>,
  /** Runs a request; resolves to its outcome, or undefined when a later run (or a reset) superseded it. */
  run: (request: () => Promise<RequestOutcome<Response>>) => Promise<RequestOutcome<Response> | undefined>,
  reset: () => void,
];

/**
 * A request source with its own small state. Only the latest run may change
 * the state; a thrown failure is kept as its readable text.
 */
export function useRequestSource<Response>(name: string, initialResponse: Response): RequestSource<Response> {
  // Fixed for the source's life, like its name.
  const [{ reducer, initial }] = useState(() => {
    const start: RequestState<Response> = { isRequesting: false, error: '', response: initialResponse };
    return { reducer: requestStateReducer(name, start), initial: start };
  });
  const [state, dispatch] = useReducer(reducer, initial);
  const latest = useRef(0);

  const run = useCallback(
    async (request: () => Promise<RequestOutcome<Response>>) => {
      const ticket = ++latest.current;
      dispatch({ type: `${name}_REQUEST` });
      let outcome: RequestOutcome<Response>;
      try {
        outcome = await request();
      } catch (error) {
        outcome = failed(failureText(error));
      }
      if (ticket !== latest.current) return undefined;
      if (outcome.kind === 'success') dispatch({ type: `${name}_SUCCESS`, payload: outcome.response });
      else if (outcome.kind === 'failure') dispatch({ type: `${name}_FAILURE`, payload: outcome.error });
      else dispatch({ type: END_LOADING });
      return outcome;
    },
    [name],
  );

  const reset = useCallback(() => {
    latest.current += 1;
    dispatch({ type: 'RESET' });
  }, []);

  return [state, run, reset];
}
