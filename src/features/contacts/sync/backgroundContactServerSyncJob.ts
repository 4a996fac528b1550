import { apiV2Client } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { Logger } from '@/core/Logger';
import * as session from '@/core/session/sessionHelpers';
import { currentSessionEpoch } from '@/core/store/sessionGuard';
import { store } from '@/core/store/store';

import type { ContactDatabase } from '../db/ContactDatabase';
import { openContactDatabase } from '../db/openContactDatabase';
import { PhoneContactStatusEnum } from '../db/PhoneContact';
import { endBackgroundSync } from '../state/syncEndActions';

import { afterSessionReset, installContactSessionReset } from './contactSessionReset';

/** Contacts in one upload request, and in one marking transaction. */
export const UPLOAD_BATCH_SIZE = 500;
/** Reopenings of a closed database within one run, before the run gives up. */
export const MAX_REOPENS = 3;

export const SYNC_FAILED_TEXT = 'Your contacts could not be synced. They will be sent again later.';

export const contactUploadPath = (doctorID: string) => `/emr/doctorcontact/${encodeURIComponent(doctorID)}`;

// One run at a time; a start during a run asks for one more run after it.
let running: Promise<void> | undefined;
let rerunAsked = false;
let inFlight: AbortController | undefined;

/** Stops the upload in flight (the session it belongs to has ended). */
export function abortContactUpload(): void {
  inFlight?.abort();
}

type Outcome = { error?: string; sessionEnded?: boolean };

async function runOnce(): Promise<Outcome> {
  // A sign-out clears the marks before anything is read.
  await afterSessionReset();
  const doctorID = session.useUserID();
  if (!doctorID) return {};
  const epoch = currentSessionEpoch();
  const sameSession = () => currentSessionEpoch() === epoch && session.useUserID() === doctorID;

  let db: ContactDatabase;
  try {
    db = await openContactDatabase();
  } catch (error) {
    Logger.log('contact database not opened', (error as Error)?.message);
    return { error: SYNC_FAILED_TEXT };
  }

  let reopens = 0;
  for (;;) {
    if (!sameSession()) return { sessionEnded: true };
    try {
      const batch = await db.contactsWithStatus(PhoneContactStatusEnum.readyToSync, UPLOAD_BATCH_SIZE);
      if (batch.length === 0) return {};
      if (!sameSession()) return { sessionEnded: true };
      inFlight = new AbortController();
      await apiV2Client.post(contactUploadPath(doctorID), batch.map((contact) => contact.jsonify), { signal: inFlight.signal });
      inFlight = undefined;
      if (!sameSession()) return { sessionEnded: true };
      await db.write((writer) => writer.setSyncStatus(batch.map((contact) => contact.recordID), PhoneContactStatusEnum.sync));
    } catch (error) {
      inFlight = undefined;
      if (!sameSession()) return { sessionEnded: true };
      const httpText = managedMessageOf(error);
      if (httpText) return { error: httpText };
      Logger.log('contact sync pass failed', (error as Error)?.message);
      if (!db.isClosed || reopens >= MAX_REOPENS) return { error: SYNC_FAILED_TEXT };
      reopens += 1;
      try {
        db = await openContactDatabase();
      } catch {
        return { error: SYNC_FAILED_TEXT };
      }
    }
  }
}

/**
 * Uploads every contact marked for upload, 500 a request, marking each batch
 * as synced once the server has it, and reports the end through the store.
 */
export function backgroundContactServerSyncJob(): Promise<void> {
  if (running) {
    rerunAsked = true;
    return running;
  }
  const run = (async () => {
    let outcome: Outcome = {};
    try {
      do {
        rerunAsked = false;
        outcome = await runOnce();
      } while (rerunAsked);
    } catch (error) {
      Logger.log('contact sync failed', (error as Error)?.message);
      outcome = { error: SYNC_FAILED_TEXT };
    }
    running = undefined;
    // After a sign-out the slice has been reset already.
    if (!outcome.sessionEnded) store.dispatch(endBackgroundSync(outcome.error));
  })();
  running = run;
  return run;
}

/** Resolves once no run is going on (for callers that must wait, such as tests). */
export function contactSyncSettled(): Promise<void> {
  return running ?? Promise.resolve();
}

/**
 * Makes the end of a session (CLEAR_DATA) stop the upload in flight and clear
 * the upload marks. Installed once by the app's root; returns the remover.
 */
export const installContactSessionGuard = (): (() => void) => installContactSessionReset(abortContactUpload);
