import { useCallback, useRef, useState } from 'react';

import { managedMessageOf } from '@/core/http/errors';
import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

/**
 * [isLoading, result, error, start]. `start` also resolves with the result of
 * its request, or with nothing when it failed, was superseded by a later start
 * or sent nothing, so that a chain of requests can follow one start.
 */
export type RequestTuple<A extends unknown[], R> = [
  isLoading: boolean,
  result: R,
  error: string,
  start: (...args: A) => Promise<R | undefined>,
];

/** No request to send for these arguments. */
export const NOT_SENT = Symbol('not sent');

type State<R> = { isLoading: boolean; result: R; error: string };

/**
 * One request source of the patient screen: each start empties the previous
 * result and error; only the latest start's answer is kept.
 */
export function useRequestTuple<A extends unknown[], R>(
  send: (...args: A) => Promise<R> | typeof NOT_SENT,
  empty: R,
): RequestTuple<A, R> {
  const [state, setState] = useState<State<R>>({ isLoading: false, result: empty, error: '' });
  const begin = useLatestRequest();
  const emptyResult = useRef(empty);

  const start = useCallback(
    async (...args: A): Promise<R | undefined> => {
      const isCurrent = begin();
      let request: Promise<R> | typeof NOT_SENT;
      try {
        request = send(...args);
      } catch (error) {
        request = Promise.reject(error as Error);
      }
      if (request === NOT_SENT) {
        setState({ isLoading: false, result: emptyResult.current, error: '' });
        return undefined;
      }
      setState({ isLoading: true, result: emptyResult.current, error: '' });
      try {
        const result = await request;
        if (!isCurrent()) return undefined;
        setState({ isLoading: false, result, error: '' });
        return result;
      } catch (error) {
        if (isCurrent()) setState({ isLoading: false, result: emptyResult.current, error: managedMessageOf(error) });
        return undefined;
      }
    },
    [send, begin],
  );

  return [state.isLoading, state.result, state.error, start];
}
