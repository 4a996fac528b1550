/*
 * Loads the questions of one category through the shared request state, which starts as an empty
 * list.
 */
import { useCallback } from 'react';

import { generalClient } from '@/core/http/clients';
import { type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/** One frequently asked question with its answer. */
export type FaqItem = { id: string | number; question?: { title?: string }; answer?: { body?: string } };

/** The questions of one FAQ category: [state, fetch(application, category), reset]. */
export function useFaqs(): [RequestState<FaqItem[]>, (application: string, category: string) => Promise<void>, () => void] {
  const [state, run, reset] = useRequestSource<FaqItem[]>('FAQ', []);
  // Stable as long as `run` is, which matters because FaqList calls it from an effect that depends
  // on it.
  const fetch = useCallback(
    async (application: string, category: string) => {
      await run(async () => {
        const reply = await generalClient.get<unknown>('/support/faqs/', { params: { application, category } });
        // A reply that is not an array counts as a success without questions.
        return succeeded(Array.isArray(reply.data) ? (reply.data as FaqItem[]) : []);
      });
    },
    [run],
  );
  return [state, fetch, reset];
}
