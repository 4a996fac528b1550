import { useCallback, useState } from 'react';

import { useLatestRequest } from '@/ui/hooks/useLatestRequest';

import type { DocumentSource } from './types';

type SourceState<T> = { isLoading: boolean; items: T[]; error: string };

/**
 * A fetch source owned by one screen. When fetches overlap, the answer of the
 * latest one sets the list; earlier answers arriving later are dropped.
 */
export function useDocumentSource<A, T>(
  load: (args: A) => Promise<T[]>,
  errorText: (error: unknown) => string,
): DocumentSource<A, T> {
  const [state, setState] = useState<SourceState<T>>({ isLoading: false, items: [], error: '' });
  const begin = useLatestRequest();

  const fetch = useCallback(
    async (args: A) => {
      const current = begin();
      // The previous list and error stay until the answer.
      setState((previous) => ({ ...previous, isLoading: true }));
      try {
        const items = await load(args);
        if (current()) setState({ isLoading: false, items, error: '' });
      } catch (error) {
        if (current()) setState({ isLoading: false, items: [], error: errorText(error) });
      }
    },
    [load, errorText, begin],
  );

  return [state.isLoading, state.items, state.error, fetch];
}
