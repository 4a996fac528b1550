/** State of the connection to the chat messaging service. */
export type ChatConnectionState = 'OPEN' | 'CONNECTING' | 'CLOSED';

export type ChatMember = { userId: string; nickname: string; profileUrl?: string };

export type ChatMetaArray = { key: string; value: string[] };

/**
 * A message of a channel as plain data: a user's text, a file, or a message of
 * the service itself (admin). A pending text has no `messageId` yet.
 */
export type EngineMessage = {
  kind: 'user' | 'file' | 'admin';
  channelUrl: string;
  messageId?: number;
  /** Request id of a sent text or file; its pending and its sent copy share it. */
  reqId?: string;
  createdAt: number;
  sender?: ChatMember;
  message?: string;
  url?: string;
  name?: string;
  /** MIME type of a file. */
  type?: string;
  metaArrays?: ChatMetaArray[];
};

/** A file to send: a local address, its name and MIME type (the browser also hands the picked file). */
export type ChatFile = { uri: string; name: string; type?: string; file?: Blob };

export type ThumbnailSize = { maxWidth: number; maxHeight: number };

export type SendCallback = (message: EngineMessage | undefined, error: Error | undefined) => void;

/** Older messages of one channel, a page at a time, newest first. */
export type EngineHistoryQuery = {
  readonly channelUrl: string;
  readonly hasMore: boolean;
  /** A page is being loaded; another load must wait for it. */
  readonly isLoading: boolean;
  load(): Promise<EngineMessage[]>;
};

export type EngineChannel = {
  readonly url: string;
  readonly isGroupChannel: boolean;
  readonly name: string;
  readonly members: ChatMember[];
  readonly memberCount: number;
  /** Pages of `limit` messages, newest first, admin messages with their meta arrays. */
  createPreviousMessageListQuery(limit: number): EngineHistoryQuery;
  /** Sends a text; answers its pending copy at once and the outcome through `done`. */
  sendUserMessage(text: string, done: SendCallback): EngineMessage;
  sendFileMessage(file: ChatFile, thumbnailSizes: ThumbnailSize[], done: SendCallback): void;
  deleteMessage(message: EngineMessage): Promise<void>;
  startTyping(): Promise<void>;
  endTyping(): Promise<void>;
  /** Other members typing now. */
  getTypingMembers(): ChatMember[];
  markAsRead(): Promise<void>;
};

/** What a conversation hears of its channel. */
export type EngineChannelEvents = {
  onMessageReceived?(channel: EngineChannel, message: EngineMessage): void;
  onMessageUpdated?(channel: EngineChannel, message: EngineMessage): void;
  onMessageDeleted?(channel: EngineChannel, messageId: number): void;
  onUserJoined?(channel: EngineChannel, user: ChatMember): void;
  onUserLeft?(channel: EngineChannel, user: ChatMember): void;
  onReadReceiptUpdated?(channel: EngineChannel): void;
  onTypingStatusUpdated?(channel: EngineChannel): void;
};

/** The one client of the chat messaging service. */
export type ChatEngine = {
  readonly appId: string;
  /** Connects as the user, with the session token the service issued when there is one. */
  connect(userId: string, sessionToken?: string): Promise<void>;
  getCurrentUserId(): string | undefined;
  getConnectionState(): ChatConnectionState;
  getGroupChannel(url: string): Promise<EngineChannel>;
  addChannelHandler(id: string, events: EngineChannelEvents): void;
  removeChannelHandler(id: string): void;
  removeAllChannelHandlers(): void;
  /** The app went to the background: the service keeps the user but stops the live connection. */
  setBackgroundState(): void;
  setForegroundState(): void;
};

export type CreateChatEngine = (appId: string) => ChatEngine;
