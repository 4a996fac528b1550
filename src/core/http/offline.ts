import { isReportedOffline } from '@/core/reachabilityMonitor';

import { managedMessageOf, NO_CONNECTION_TEXT } from './errors';

export const OFFLINE_ERROR_NAME = 'Offline';
export const OFFLINE_MESSAGE = 'Internet not reachable';

/** A request not sent because the internet is reported unreachable; its text is the managed one. */
export class OfflineError extends Error {
  readonly managedErrorMessage = OFFLINE_MESSAGE;

  constructor(readonly path: string) {
    super(OFFLINE_MESSAGE);
    this.name = OFFLINE_ERROR_NAME;
  }
}

/** The check before a request that must not be sent offline: throws an `OfflineError` for the path. */
export function assertOnline(path: string): void {
  if (isReportedOffline()) throw new OfflineError(path);
}

/**
 * What to show for a failure: the server's text when it answered; for a
 * request that got no answer, the offline text while the internet is reported
 * unreachable, else the no-connection text.
 */
export function failureTextOffline(error: unknown): string {
  const text = managedMessageOf(error);
  if (text) return text;
  return isReportedOffline() ? OFFLINE_MESSAGE : NO_CONNECTION_TEXT;
}
