/*
 * Loads the doctor's sessions and reports each stage to chatListReducer; a failed request ends as
 * an action, not as a rejected promise.
 */
import { generalClient } from '@/core/http/clients';
import { managedMessageOf } from '@/core/http/errors';
import { END_LOADING } from '@/core/store/actionTypes';
import type { AppThunk } from '@/core/store/types';

import { FETCH_CHAT_LIST_FAILURE, FETCH_CHAT_LIST_REQUEST, FETCH_CHAT_LIST_SUCCESS } from './chatListReducer';

export const fetchChatList = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: FETCH_CHAT_LIST_REQUEST });
  try {
    const reply = await generalClient.get<unknown>('chat/doc_chat_sessions/');
    // Without an array there is nothing to store, so only the loading ends and the sessions held
    // stay.
    if (Array.isArray(reply.data)) dispatch({ type: FETCH_CHAT_LIST_SUCCESS, payload: reply.data });
    else dispatch({ type: END_LOADING });
  } catch (error) {
    dispatch({ type: FETCH_CHAT_LIST_FAILURE, payload: managedMessageOf(error) });
  }
};
