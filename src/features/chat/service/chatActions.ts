/*
 * Turns what a conversation screen does into calls on the shared chat client and actions for the
 * chat state. A screen resets with initialise, connects through initChatScreen, then opens its
 * channel with createChatHandler; sends, history and live events follow until channelExit. The URL
 * of the open channel is kept at module level, and late answers are compared with it before they
 * touch the message list. Failures of connecting and sending come back as result values with a
 * text to show, so callers need no catch for them.
 */
import { Config } from '@/core/config/Config';
import type { AnyAction, AppThunk } from '@/core/store/types';
import { uuidv4 } from '@/features/chat/data/uuidv4';
import type { ChatFile, EngineChannel, EngineHistoryQuery, EngineMessage } from '@/features/chat/platform/chatEngine';
import { ChatActionTypes as T } from '@/features/chat/state/ChatActionTypes';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { chatEngineFor, getChatEngine } from './chatClient';
import {
  sbChannelDeleteMessage,
  sbGetChannelTitle,
  sbGetGroupChannel,
  sbGetMessageList,
  sbIsTyping,
  sbMarkAsRead,
  sbSendFileMessage,
  sbSendTextMessage,
  sbTypingEnd,
  sbTypingStart,
} from './sbWrappers';

export const CHANNEL_UNAVAILABLE = 'The conversation could not be opened. Check your connection and try again.';
export const TEXT_NOT_SENT = 'Your message could not be sent. Please try again.';
export const FILE_NOT_SENT = 'The file could not be sent. Please try again.';

// The conversation open now. Results of sends and history pages that come
// back after another conversation opened are not put into its list.
let openChannelUrl: string | undefined;

const isOpen = (channelUrl: string) => openChannelUrl === channelUrl;

/** How a send ended, for the screen that asked. */
export type SendOutcome = { sent: true } | { sent: false; error: string };

/**
 * Forgetting the open channel before the reset makes answers still under way fail the isOpen
 * check, so they can't refill the emptied list.
 */
export const initialise = (): AppThunk => (dispatch) => {
  openChannelUrl = undefined;
  dispatch({ type: T.INIT_CHAT_SCREEN });
};

export type ConnectResult = { connected: true } | { connected: false; error: string };

/**
 * Connects the shared client as the doctor (with the session token the
 * service issued, when the build has one) and drops channel handlers left over.
 */
export async function initChatScreen(userId: string, appId: string, sessionToken: string = Config.SENDBIRD_SESSION_TOKEN): Promise<ConnectResult> {
  try {
    const engine = chatEngineFor(appId);
    // An empty token is passed as undefined, so the client connects with the user id alone.
    await engine.connect(userId, sessionToken || undefined);
    // Runs only after a successful connect; a refused one leaves the handlers as they were. Call
    // createChatHandler after this, or its handler is dropped here too.
    engine.removeAllChannelHandlers();
    return { connected: true };
  } catch {
    return { connected: false, error: CHANNEL_UNAVAILABLE };
  }
}

export const createChatHandler =
  (channelUrl: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    // Set before the lookup is awaited: if another conversation opens during the wait, this URL is
    // overwritten and the handler added below ignores its events.
    openChannelUrl = channelUrl;
    try {
      await sbGetGroupChannel(channelUrl);
    } catch {
      dispatch({ type: T.CREATE_CHAT_HANDLER_FAIL });
      return;
    }
    // A handler left from a conversation closed meanwhile changes nothing.
    const ours = (channel: EngineChannel) => channel.url === channelUrl && isOpen(channelUrl);
    // The channel URL doubles as the handler id, which is how channelExit finds the handler to
    // remove.
    getChatEngine()?.addChannelHandler(channelUrl, {
      onMessageReceived: (channel, message) => {
        if (!ours(channel)) return;
        if (channel.isGroupChannel) sbMarkAsRead({ channel });
        dispatch({ type: T.MESSAGE_RECEIVED, payload: message });
      },
      onMessageUpdated: (channel, message) => {
        if (ours(channel)) dispatch({ type: T.MESSAGE_UPDATED, payload: message });
      },
      onMessageDeleted: (channel, messageId) => {
        if (ours(channel)) dispatch({ type: T.MESSAGE_DELETED, payload: messageId });
      },
      // The title of a group is built from its members, so joining and leaving both send a fresh
      // title and count.
      onUserJoined: (channel) => {
        if (ours(channel)) dispatch({ type: T.CHANNEL_TITLE_CHANGED, title: sbGetChannelTitle(channel), memberCount: channel.memberCount });
      },
      onUserLeft: (channel) => {
        if (ours(channel)) dispatch({ type: T.CHANNEL_TITLE_CHANGED, title: sbGetChannelTitle(channel), memberCount: channel.memberCount });
      },
      onReadReceiptUpdated: (channel) => {
        if (ours(channel)) dispatch({ type: T.READ_RECEIPT_UPDATED });
      },
      onTypingStatusUpdated: (channel) => {
        if (ours(channel)) dispatch({ type: T.TYPING_STATUS_UPDATED, typing: sbIsTyping(channel) });
      },
    });
    dispatch({ type: T.CREATE_CHAT_HANDLER_SUCCESS });
  };

/** The next page of history; a page still loading is not asked again. */
export const getPrevMessageList =
  (query: EngineHistoryQuery): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    // The result tells whether the request is finished: true for a loaded page or an exhausted
    // history, false for a page still loading or a failed one. The end of the history is also
    // reported as MESSAGE_LIST_FAIL.
    if (!query.hasMore) {
      dispatch({ type: T.MESSAGE_LIST_FAIL });
      return true;
    }
    if (query.isLoading) return false;
    try {
      const page = await sbGetMessageList(query);
      if (isOpen(query.channelUrl)) dispatch({ type: T.MESSAGE_LIST_SUCCESS, list: page });
      return true;
    } catch {
      dispatch({ type: T.MESSAGE_LIST_FAIL });
      return false;
    }
  };

/**
 * Resolves once the service has answered, not when the text appears in the list. A failed channel
 * lookup returns before any pending copy is made, so the list stays untouched.
 */
export const onSendButtonPress =
  (channelUrl: string, text: string): AppThunk<Promise<SendOutcome>> =>
  async (dispatch) => {
    let channel: EngineChannel;
    try {
      channel = await sbGetGroupChannel(channelUrl);
    } catch {
      return { sent: false, error: CHANNEL_UNAVAILABLE };
    }
    return new Promise<SendOutcome>((resolve) => {
      // The client may answer before the pending copy is in the list; the answer then waits for it.
      let pending: EngineMessage | undefined;
      let early: [EngineMessage | undefined, Error | undefined] | undefined;
      // The promise resolves even when the conversation has been left; only the dispatch is
      // skipped. A failure passes the pending copy, so that this entry and no other can be taken
      // out.
      const settle = (sent: EngineMessage | undefined, error: Error | undefined) => {
        if (!pending) {
          early = [sent, error];
          return;
        }
        if (error || !sent) {
          if (isOpen(channelUrl)) dispatch({ type: T.SEND_MESSAGE_FAIL, message: pending });
          resolve({ sent: false, error: TEXT_NOT_SENT });
        } else {
          if (isOpen(channelUrl)) dispatch({ type: T.SEND_MESSAGE_SUCCESS, message: sent });
          resolve({ sent: true });
        }
      };
      pending = sbSendTextMessage(channel, text, settle);
      if (isOpen(channelUrl)) dispatch({ type: T.SEND_MESSAGE_TEMPORARY, message: pending });
      // Replays an answer that came during sbSendTextMessage. Then pending was still unset and
      // settle only stored the pair; now the list sees TEMPORARY first and the outcome second.
      if (early) settle(...early);
    });
  };

/**
 * A loader with its own uuid stands in the list while the file uploads. The uuid tells apart
 * several files sent at once, and both outcomes refer to it.
 */
export const onFileButtonPress =
  (channelUrl: string, file: ChatFile): AppThunk<Promise<SendOutcome>> =>
  async (dispatch) => {
    const loader: ChatMessageItem = { type: 'loader', uuid: uuidv4() };
    dispatch({ type: T.SEND_MESSAGE_TEMPORARY, message: loader });
    const failed = (): SendOutcome => {
      if (isOpen(channelUrl)) dispatch({ type: T.SEND_MESSAGE_FAIL, message: loader });
      return { sent: false, error: FILE_NOT_SENT };
    };
    let channel: EngineChannel;
    try {
      channel = await sbGetGroupChannel(channelUrl);
    } catch {
      return failed();
    }
    try {
      // Wraps the callback in a promise; an answer with neither error nor message counts as a
      // failure too.
      const sent = await new Promise<EngineMessage>((resolve, reject) =>
        sbSendFileMessage(channel, file, (message, error) => (error || !message ? reject(error ?? new Error('No message')) : resolve(message))),
      );
      // The sent message takes over the loader's uuid, which links it to the entry it replaces.
      if (isOpen(channelUrl)) dispatch({ type: T.SEND_FILE_MESSAGE_SUCCESS, message: { ...sent, uuid: loader.uuid } });
      return { sent: true };
    } catch {
      return failed();
    }
  };

export const onMessageDelete =
  (channel: EngineChannel, message: EngineMessage): AppThunk =>
  (dispatch) => {
    sbChannelDeleteMessage(channel, message, (_response, error) => {
      dispatch({ type: error ? T.OWN_MESSAGE_DELETED_FAIL : T.OWN_MESSAGE_DELETED });
    });
  };

/**
 * Typing signals are best effort: a rejection is swallowed, because the thunk returns nothing a
 * caller could await.
 */
export const typingStart = (channelUrl: string): AppThunk => () => {
  sbTypingStart(channelUrl).catch(() => undefined);
};

export const typingEnd = (channelUrl: string): AppThunk => () => {
  sbTypingEnd(channelUrl).catch(() => undefined);
};

export const groupChannelProgress = (flag: boolean): AnyAction => ({
  type: flag ? T.GROUP_CHANNEL_PROGRESS_START : T.GROUP_CHANNEL_PROGRESS_END,
});

export const onUserMessagePress = (message: ChatMessageItem): AnyAction => ({ type: T.USER_MESSAGE_TAP, payload: message });

export const clearSelectedMessage = (): AnyAction => ({ type: T.USER_MESSAGE_SELECTION_CLEAR });

export const channelExit =
  (channelUrl: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    getChatEngine()?.removeChannelHandler(channelUrl);
    // Cleared only if this channel is still the open one. When B opened before the exit of A runs,
    // B stays open.
    if (isOpen(channelUrl)) openChannelUrl = undefined;
    dispatch({ type: T.CHANNEL_EXIT_SUCCESS });
    return true;
  };
