import type { CombinedError } from '@urql/core';

import { getErrorMessage, NO_CONNECTION_TEXT } from '@/core/http/errors';

/**
 * The readable text of a failed GraphQL request, in the words the HTTP clients
 * use: the server's messages, the status text, or the no-connection text when
 * no answer came at all.
 */
export function graphQLFailureText(error: CombinedError | undefined): string {
  if (!error) return '';
  const messages = error.graphQLErrors.map((e) => e.message).filter((m) => typeof m === 'string' && m.trim() !== '');
  const status = (error.response as { status?: unknown } | undefined)?.status;
  if (typeof status === 'number') return getErrorMessage({ response: { status, data: messages } });
  if (messages.length) return messages.join(' ');
  return NO_CONNECTION_TEXT;
}
