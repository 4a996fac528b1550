/*
 * Keeps the doctor's session list with its loading flag and last error. A request starts loading
 * and clears the error while the old sessions stay visible; success or failure ends loading.
 * Unknown actions return the same state object.
 */
import { END_LOADING } from '@/core/store/actionTypes';
import { recordsOf } from '@/core/helpers/shapes';
import type { AnyAction } from '@/core/store/types';

export const FETCH_CHAT_LIST_REQUEST = 'FETCH_CHAT_LIST_REQUEST';
export const FETCH_CHAT_LIST_SUCCESS = 'FETCH_CHAT_LIST_SUCCESS';
export const FETCH_CHAT_LIST_FAILURE = 'FETCH_CHAT_LIST_FAILURE';

/** One of the doctor's chat sessions as the session list returns it. */
export type DocChatSession = {
  id?: string | number;
  title?: string;
  display_text?: string;
  unread_message_count?: number;
  patient_image_url?: string;
  doctor_id?: string;
  patient_id?: string;
  is_active?: boolean;
  [field: string]: unknown;
};

export type ChatListState = { isLoading: boolean; chatList: DocChatSession[]; error: string };

export const chatListInitialState: ChatListState = { isLoading: false, chatList: [], error: '' };

export function chatListReducer(state: ChatListState = chatListInitialState, action: AnyAction): ChatListState {
  switch (action.type) {
    case FETCH_CHAT_LIST_REQUEST:
      return { ...state, isLoading: true, error: '' };
    case FETCH_CHAT_LIST_SUCCESS:
      // A reply that is no list keeps the sessions shown.
      return { ...state, isLoading: false, error: '', chatList: recordsOf<DocChatSession>(action.payload) ?? state.chatList };
    case FETCH_CHAT_LIST_FAILURE:
      // Keeps `error` a string: a payload that is not text becomes ''. The sessions already held
      // stay.
      return { ...state, isLoading: false, error: typeof action.payload === 'string' ? action.payload : '' };
    // A shared action, also dispatched by fetchChatList when the reply is no array; it leaves the
    // error and the sessions as they are.
    case END_LOADING:
      return { ...state, isLoading: false };
    default:
      return state;
  }
}
