import type { AxiosInstance } from 'axios';

import { failureText } from '@/core/http/errors';
import { pathSegment } from '@/core/http/pathSegment';

/** A session without a usable id cannot be started. */
export const NO_SESSION_TO_START = 'This chat session could not be started. Please try again.';

/**
 * Tells the server the patient has written, so a session the patient opened
 * is in progress. Resolves with the reply's body; rejects with the readable text.
 */
export async function makeChatSessionToProgress(sessionID: string | number | undefined, apiClient: AxiosInstance): Promise<unknown> {
  let path: string;
  try {
    path = `/chat/followup_chat/${pathSegment(sessionID)}/start_chat/`;
  } catch {
    throw NO_SESSION_TO_START;
  }
  try {
    const reply = await apiClient.post<unknown>(path);
    return reply.data;
  } catch (error) {
    throw failureText(error);
  }
}
