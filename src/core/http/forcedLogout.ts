import { Logger } from '@/core/Logger';

type Handler = () => unknown;

let handler: Handler | undefined;

/**
 * Sets what a 401 or 403 answer of a client starts: the app's forced logout,
 * registered at start-up, so the clients need not know the session code.
 */
export function setForcedLogoutHandler(next: Handler | undefined): void {
  handler = next;
}

/** Starts the forced logout; the handler itself runs it once for answers that arrive together. */
export function requestForcedLogout(): void {
  if (!handler) {
    Logger.log('forced logout asked before start-up registered it');
    return;
  }
  void handler();
}
