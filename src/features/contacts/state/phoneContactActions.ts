/*
 * Builds the actions that take the phone contact slice through permission, reading the phone book,
 * writing the database and syncing. The end creators choose between failure and success by their
 * `error` argument. Two creators also do work when called: a denied permission is stored on the
 * device, and a sync start queues the job.
 */
import { storeData } from '@/core/storage/storage';
import { USER_DENIED_CONTACT_PERMISSION_KEY } from '@/core/storage/storageKeys';
import type { AnyAction } from '@/core/store/types';

import { backgroundContactServerSyncJob } from '../sync/backgroundContactServerSyncJob';
import {
  PERMISSION_DENIED,
  PERMISSION_GRANTED,
  PHONEBOOK_DB_WRITE_BEGIN,
  PHONEBOOK_DB_WRITE_FAILURE,
  PHONEBOOK_DB_WRITE_SUCCESS,
  PHONEBOOK_READ_BEGIN,
  PHONEBOOK_READ_FAILURE,
  PHONEBOOK_READ_SUCCESS,
  POST_CONTACT_REQUEST,
} from './phoneContactReducer';

export { endBackgroundSync } from './syncEndActions';

export const permissionGrantedAction = (): AnyAction => ({ type: PERMISSION_GRANTED });

export const permissionDeniedAction = (): AnyAction => {
  // Not awaited: the action is returned at once, whether or not the flag has been stored yet.
  void storeData(USER_DENIED_CONTACT_PERMISSION_KEY, 'true');
  return { type: PERMISSION_DENIED };
};

export const startPhonebookReadAction = (): AnyAction => ({ type: PHONEBOOK_READ_BEGIN });

/**
 * An empty string counts as no error, so `endPhonebookReadAction('')` gives the success action.
 */
export const endPhonebookReadAction = (error?: string): AnyAction =>
  error ? { type: PHONEBOOK_READ_FAILURE, payload: error } : { type: PHONEBOOK_READ_SUCCESS };

export const startDBWriteAction = (): AnyAction => ({ type: PHONEBOOK_DB_WRITE_BEGIN });

export const endDBWriteAction = (error?: string): AnyAction =>
  error ? { type: PHONEBOOK_DB_WRITE_FAILURE, payload: error } : { type: PHONEBOOK_DB_WRITE_SUCCESS };

/**
 * Starts the sync job and gives POST_CONTACT_REQUEST. The job begins once the
 * caller has dispatched that action, so its end always comes after it.
 */
export const startBackgroundSync = (): AnyAction => {
  // The order holds when the returned action is dispatched in the same synchronous step, as in
  // `dispatch(startBackgroundSync())`; an `await` in between would let the job start first.
  queueMicrotask(() => void backgroundContactServerSyncJob());
  return { type: POST_CONTACT_REQUEST };
};
