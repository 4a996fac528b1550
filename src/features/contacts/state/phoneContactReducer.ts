/*
 * Keeps track of the phone book's permission, its reading, the database write and the upload to
 * the server. Reading, writing and syncing have flags of their own, so one can be under way while
 * another ends. They share a single `error` text, though: a begin or success of any step empties
 * it, even when the text came from a different step.
 */
import { END_LOADING } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

export enum PhoneBookPermissionTypeEnum {
  notAsked = 'notAsked',
  granted = 'granted',
  denied = 'denied',
}

export const PERMISSION_NOT_ASKED = 'PERMISSION_NOT_ASKED';
export const PERMISSION_GRANTED = 'PERMISSION_GRANTED';
export const PERMISSION_DENIED = 'PERMISSION_DENIED';
export const PHONEBOOK_READ_BEGIN = 'PHONEBOOK_READ_BEGIN';
export const PHONEBOOK_READ_SUCCESS = 'PHONEBOOK_READ_SUCCESS';
export const PHONEBOOK_READ_FAILURE = 'PHONEBOOK_READ_FAILURE';
export const PHONEBOOK_DB_WRITE_BEGIN = 'PHONEBOOK_DB_WRITE_BEGIN';
export const PHONEBOOK_DB_WRITE_SUCCESS = 'PHONEBOOK_DB_WRITE_SUCCESS';
export const PHONEBOOK_DB_WRITE_FAILURE = 'PHONEBOOK_DB_WRITE_FAILURE';
export const POST_CONTACT_REQUEST = 'POST_CONTACT_REQUEST';
export const POST_CONTACT_SUCCESS = 'POST_CONTACT_SUCCESS';
export const POST_CONTACT_FAILURE = 'POST_CONTACT_FAILURE';

export type PhoneContactState = {
  permission: PhoneBookPermissionTypeEnum;
  isPhoneBookLoading: boolean;
  /**
   * This flag and `isDBWriteComplete` are never true together. Both false means that no write has
   * started yet or that the last one failed.
   */
  isDBWriteOn: boolean;
  isDBWriteComplete: boolean;
  isContactSyncing: boolean;
  error: string;
};

export const phoneContactInitialState: PhoneContactState = {
  permission: PhoneBookPermissionTypeEnum.notAsked,
  isPhoneBookLoading: false,
  isDBWriteOn: false,
  isDBWriteComplete: false,
  isContactSyncing: false,
  error: '',
};

/**
 * A payload that is not a string becomes an empty text: a failure with payload 42 still ends its
 * step, but leaves `error` as ''.
 */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

export function phoneContactReducer(
  state: PhoneContactState = phoneContactInitialState,
  action: AnyAction,
): PhoneContactState {
  switch (action.type) {
    case PERMISSION_NOT_ASKED:
      return { ...state, permission: PhoneBookPermissionTypeEnum.notAsked, error: '' };
    case PERMISSION_GRANTED:
      return { ...state, permission: PhoneBookPermissionTypeEnum.granted, error: '' };
    case PERMISSION_DENIED:
      // The text is set here because `permissionDeniedAction` carries no payload.
      return { ...state, permission: PhoneBookPermissionTypeEnum.denied, error: 'Phone Book read permission Denied' };
    case PHONEBOOK_READ_BEGIN:
      return { ...state, isPhoneBookLoading: true, error: '' };
    case PHONEBOOK_READ_SUCCESS:
      return { ...state, isPhoneBookLoading: false, error: '' };
    case PHONEBOOK_READ_FAILURE:
      return { ...state, isPhoneBookLoading: false, error: textOf(action.payload) };
    case PHONEBOOK_DB_WRITE_BEGIN:
      // Completion is taken back at the start, so a second write after a finished one does not
      // look complete until it succeeds itself.
      return { ...state, isDBWriteOn: true, isDBWriteComplete: false, error: '' };
    case PHONEBOOK_DB_WRITE_SUCCESS:
      return { ...state, isDBWriteOn: false, isDBWriteComplete: true, error: '' };
    case PHONEBOOK_DB_WRITE_FAILURE:
      return { ...state, isDBWriteOn: false, isDBWriteComplete: false, error: textOf(action.payload) };
    case POST_CONTACT_REQUEST:
      return { ...state, isContactSyncing: true, error: '' };
    case POST_CONTACT_SUCCESS:
      return { ...state, isContactSyncing: false, error: '' };
    case POST_CONTACT_FAILURE:
      return { ...state, isContactSyncing: false, error: textOf(action.payload) };
    // Lowers the sync flag but keeps `error`, unlike POST_CONTACT_SUCCESS, so the text of an
    // earlier failure stays readable.
    case END_LOADING:
      return { ...state, isContactSyncing: false };
    // Returning the same object tells subscribers that nothing in this slice changed.
    default:
      return state;
  }
}
