import { useCallback } from 'react';

import { generalClient } from '@/core/http/clients';
import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';
import { failed, type RequestOutcome, type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

export type SupportQueryBody = {
  query: { subject: string; body: string; data: string; contact: string; name: string };
};

// A reply without a body is no acceptance: the doctor is told rather than left waiting.
export const SUPPORT_QUERY_EMPTY_REPLY = 'Your query could not be sent. Please try again.';

/** Sends a support query: [state, send(body), reset]; send resolves to how it ended (undefined when superseded). */
export function useSupportQuery(): [
  RequestState<unknown>,
  (body: SupportQueryBody) => Promise<RequestOutcome<unknown> | undefined>,
  () => void,
] {
  const [state, run, reset] = useRequestSource<unknown>('SUPPORT_QUERY', undefined);
  const send = useCallback(
    (body: SupportQueryBody) =>
      run(async () => {
        const reply = await generalClient.post<unknown>('support/queries/', body);
        return isEmptyAnswer(reply.data) ? failed(SUPPORT_QUERY_EMPTY_REPLY) : succeeded(reply.data);
      }),
    [run],
  );
  return [state, send, reset];
}
