import { useCallback } from 'react';

import { apiV2Client } from '@/core/http/clients';
import * as session from '@/core/session/sessionHelpers';
import { answeredNothing, type RequestState, succeeded, useRequestSource } from '@/ui/hooks/useRequestSource';

/**
 * Asks support to call the doctor back: [state, request, reset]. The reply's
 * message is the response; a reply without one ends the request quietly.
 */
export function useCallBackRequest(): [RequestState<string>, () => Promise<void>, () => void] {
  const [state, run, reset] = useRequestSource<string>('CALL_BACK', '');
  const request = useCallback(async () => {
    await run(async () => {
      const reply = await apiV2Client.get<{ message?: unknown } | null>('/cloud-call/doctor-initiate', {
        params: { ownerID: session.useUserID() },
      });
      const message = reply.data?.message;
      return typeof message === 'string' && message ? succeeded(message) : answeredNothing<string>();
    });
  }, [run]);
  return [state, request, reset];
}
