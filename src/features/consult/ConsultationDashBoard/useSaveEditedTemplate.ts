import { useCallback, useEffect, useRef, useState } from 'react';

import { apiV2Client } from '@/core/http/clients';
import { failureTextOffline } from '@/core/http/offline';

import { isEmptyAnswer } from '@/core/http/isEmptyAnswer';

export type SaveTemplateState = { isLoading: boolean; response: Record<string, unknown>; error: string };

export const EMPTY_TEMPLATE_ANSWER = 'Error';

const INITIAL: SaveTemplateState = { isLoading: false, response: {}, error: '' };

/**
 * Saves an edited template. Every outcome ends the loading: an answer without
 * data and a request without an answer are failures with a text, so nothing
 * counts as saved unless the server says so. Resolves with the error text
 * (empty on success).
 */
export function useSaveEditedTemplate(): [SaveTemplateState, (template: Record<string, unknown>) => Promise<string>] {
  const [state, setState] = useState<SaveTemplateState>(INITIAL);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const save = useCallback(async (template: Record<string, unknown>): Promise<string> => {
    setState((previous) => ({ ...previous, isLoading: true, error: '' }));
    let next: SaveTemplateState;
    try {
      const { data } = await apiV2Client.post<unknown>('/emr/templates', template);
      next = isEmptyAnswer(data)
        ? { isLoading: false, response: {}, error: EMPTY_TEMPLATE_ANSWER }
        : { isLoading: false, response: data as Record<string, unknown>, error: '' };
    } catch (error) {
      next = { isLoading: false, response: {}, error: failureTextOffline(error) };
    }
    if (mounted.current) setState(next);
    return next.error;
  }, []);

  return [state, save];
}
