import { Logger } from '@/core/Logger';
import { currentSessionEpoch } from '@/core/store/sessionGuard';
import { store } from '@/core/store/store';

import { openContactDatabase } from '../db/openContactDatabase';

let resets: Promise<void> = Promise.resolve();

/** Resolves once the marks of every ended session have been cleared. */
export function afterSessionReset(): Promise<void> {
  return resets;
}

/**
 * Contacts chosen for upload belong to the doctor who chose them: when the
 * session ends (CLEAR_DATA), the upload in flight stops and the marks go, so
 * nothing is sent under the next doctor.
 */
export function clearContactUploadMarks(abortUpload: () => void): Promise<void> {
  abortUpload();
  resets = resets.then(async () => {
    try {
      await (await openContactDatabase()).clearUploadMarks();
    } catch (error) {
      Logger.log('contact upload marks not cleared', (error as Error)?.message);
    }
  });
  return resets;
}

/** Watches the store for the end of a session; returns the remover. */
export function installContactSessionReset(abortUpload: () => void): () => void {
  let seen = currentSessionEpoch();
  return store.subscribe(() => {
    const epoch = currentSessionEpoch();
    if (epoch === seen) return;
    seen = epoch;
    void clearContactUploadMarks(abortUpload);
  });
}
