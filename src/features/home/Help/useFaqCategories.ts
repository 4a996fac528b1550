/*
 * Loads the FAQ category names through the shared request state, starting from an empty list.
 */
import { useCallback } from 'react';

import { generalClient } from '@/core/http/clients';
import { type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/** The FAQ category names: [state, fetch, reset]. */
export function useFaqCategories(): [RequestState<string[]>, () => Promise<void>, () => void] {
  const [state, run, reset] = useRequestSource<string[]>('HELP_CATEGORY', []);
  const fetch = useCallback(async () => {
    await run(async () => {
      const reply = await generalClient.get<unknown>('/support/faqs/vedralite/categories/');
      // Entries that are not text are dropped, so ["General", 7] becomes ["General"]. A reply that
      // is not a list counts as a success with no categories.
      const names = Array.isArray(reply.data) ? reply.data.filter((name): name is string => typeof name === 'string') : [];
      return succeeded(names);
    });
  }, [run]);
  return [state, fetch, reset];
}
