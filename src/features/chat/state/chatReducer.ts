import type { AnyAction } from '@/core/store/types';

import { ChatActionTypes as T } from './ChatActionTypes';

/**
 * A message of the open conversation as the messaging service gives it (user,
 * file or admin message), or the upload placeholder ({type: "loader", uuid}).
 */
export type ChatMessageItem = {
  messageId?: number | string;
  reqId?: number | string;
  uuid?: string;
  message?: string;
  isEdited?: boolean;
  type?: string;
  [field: string]: unknown;
};

export type ChatState = {
  /** The open conversation, newest first. */
  list: ChatMessageItem[];
  memberCount: number;
  title: string;
  exit: boolean;
  typing: string;
  /** The message chosen by a press (at most one). */
  selectedMessages: ChatMessageItem[];
  /** The message tapped last. */
  selectedMessage: ChatMessageItem | undefined;
  channelDetails: Record<string, unknown> | undefined;
};

export const chatInitialState: ChatState = {
  list: [],
  memberCount: 0,
  title: '',
  exit: false,
  typing: '',
  selectedMessages: [],
  selectedMessage: undefined,
  channelDetails: undefined,
};

const present = (value: unknown): value is string | number =>
  (typeof value === 'string' || typeof value === 'number') && String(value) !== '';

/**
 * Keeps each item only when no item before it has the same `messageId`; items
 * without one all count as the same id, so only the first of them stays.
 */
export function uniqueById(items: ChatMessageItem[]): ChatMessageItem[] {
  const seen = new Set<unknown>();
  return items.filter((item) => {
    if (seen.has(item.messageId)) return false;
    seen.add(item.messageId);
    return true;
  });
}

/** Every item matching is replaced by the message; with no match it goes first. */
function replaceOrPrepend(list: ChatMessageItem[], message: ChatMessageItem, matches: (item: ChatMessageItem) => boolean) {
  let matched = false;
  const next = list.map((item) => {
    if (!matches(item)) return item;
    matched = true;
    return message;
  });
  return matched ? next : [message, ...list];
}

const sameText = (field: 'reqId' | 'uuid', wanted: unknown) => (item: ChatMessageItem) =>
  present(wanted) && present(item[field]) && String(item[field]) === String(wanted);

// A failed send names its pending copy (by request id or upload uuid) when it
// can; only without either does the newest item go, as it always did.
function withoutFailedSend(list: ChatMessageItem[], failed: ChatMessageItem | undefined): ChatMessageItem[] {
  if (failed && (present(failed.reqId) || present(failed.uuid))) {
    const byReq = sameText('reqId', failed.reqId);
    const byUuid = sameText('uuid', failed.uuid);
    return list.filter((item) => !byReq(item) && !byUuid(item));
  }
  return list.slice(1);
}

const messageOf = (action: AnyAction, field: string) => action[field] as ChatMessageItem | undefined;

export function chatReducer(state: ChatState = chatInitialState, action: AnyAction): ChatState {
  switch (action.type) {
    case T.INIT_CHAT_SCREEN:
      return chatInitialState;
    case T.CHANNEL_TITLE_CHANGED:
    case T.CHANNEL_CHANGED:
      return { ...state, title: action.title as string, memberCount: action.memberCount as number };
    case T.MESSAGE_LIST_SUCCESS:
      // An older page goes behind what is held.
      return { ...state, list: uniqueById([...state.list, ...((action.list as ChatMessageItem[] | undefined) ?? [])]) };
    case T.MESSAGE_RECEIVED: {
      const received = messageOf(action, 'payload');
      return received ? { ...state, list: uniqueById([received, ...state.list]) } : state;
    }
    case T.SEND_MESSAGE_TEMPORARY: {
      const pending = messageOf(action, 'message');
      return pending ? { ...state, list: [pending, ...state.list] } : state;
    }
    case T.SEND_MESSAGE_SUCCESS: {
      const sent = messageOf(action, 'message');
      return sent ? { ...state, list: replaceOrPrepend(state.list, sent, sameText('reqId', sent.reqId)) } : state;
    }
    case T.SEND_FILE_MESSAGE_SUCCESS: {
      const sent = messageOf(action, 'message');
      return sent ? { ...state, list: replaceOrPrepend(state.list, sent, sameText('uuid', sent.uuid)) } : state;
    }
    case T.SEND_MESSAGE_FAIL:
      return { ...state, list: withoutFailedSend(state.list, messageOf(action, 'message')) };
    case T.MESSAGE_UPDATED: {
      const updated = messageOf(action, 'payload');
      // Without an id it would match every placeholder.
      if (!updated || updated.messageId === undefined) return state;
      return { ...state, list: state.list.map((item) => (item.messageId === updated.messageId ? updated : item)) };
    }
    case T.MESSAGE_DELETED: {
      const deleted = String(action.payload);
      return { ...state, list: state.list.filter((item) => item.messageId === undefined || String(item.messageId) !== deleted) };
    }
    case T.OWN_MESSAGE_UPDATED: {
      const edited = messageOf(action, 'edited');
      const contents = action.contents as string;
      const list =
        edited && edited.messageId !== undefined
          ? state.list.map((item) => (item.messageId === edited.messageId ? { ...item, isEdited: true, message: contents } : item))
          : state.list;
      return { ...state, list, selectedMessages: [] };
    }
    case T.OWN_MESSAGE_DELETED:
    case T.MESSAGE_COPY:
    case T.CHANNEL_DETAIL_FETCH_FAIL:
      return { ...state, selectedMessages: [] };
    case T.CHANNEL_EXIT_SUCCESS:
      return { ...state, exit: true };
    case T.CHANNEL_EXIT_FAIL:
      return { ...state, exit: false };
    case T.USER_MESSAGE_PRESS: {
      const pressed = messageOf(action, 'message');
      return { ...state, selectedMessages: pressed ? [pressed] : [] };
    }
    case T.USER_MESSAGE_TAP:
      return { ...state, selectedMessage: messageOf(action, 'payload') };
    case T.USER_MESSAGE_SELECTION_CLEAR:
      return { ...state, selectedMessage: undefined };
    case T.TYPING_STATUS_UPDATED:
      return { ...state, typing: (action.typing as string | undefined) ?? '' };
    case T.CHANNEL_DETAIL_FETCH_SUCCESS:
      return { ...state, channelDetails: action.payload as Record<string, unknown> | undefined };
    // CREATE_CHAT_HANDLER_*, CHANNEL_TITLE_CHANGED_FAIL, MESSAGE_LIST_FAIL,
    // OWN_MESSAGE_*_FAIL and READ_RECEIPT_UPDATED change nothing.
    default:
      return state;
  }
}
