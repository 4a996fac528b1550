/*
 * Adapts the Sendbird client to the ChatEngine interface that the chat screen uses. Channels,
 * whether looked up or arriving with an event, pass through one wrapper cache, and messages are
 * turned into plain objects on their way out. All channels of an engine share one message book,
 * filled during that conversion and read when a message is deleted, so a message must have come
 * out of this engine before it can be deleted through it.
 */
import SendbirdChat, { type BaseChannel, ConnectionState } from '@sendbird/chat';
import { type GroupChannel, GroupChannelHandler, GroupChannelModule, type SendbirdGroupChat } from '@sendbird/chat/groupChannel';
import type { BaseMessage, FileMessage, PreviousMessageListQuery, UserMessage } from '@sendbird/chat/message';

import type {
  ChatConnectionState,
  ChatEngine,
  ChatFile,
  ChatMember,
  EngineChannel,
  EngineChannelEvents,
  EngineHistoryQuery,
  EngineMessage,
  SendCallback,
  ThumbnailSize,
} from './types';

export * from './types';

// The chat messaging service's own client, adapted to the calls of the chat
// screen: messages become plain data, callbacks of sends become one callback.

type Sdk = SendbirdGroupChat;

const member = (user: { userId: string; nickname?: string; profileUrl?: string }): ChatMember => ({
  userId: user.userId,
  nickname: user.nickname ?? '',
  profileUrl: user.profileUrl,
});

/**
 * Keyed by message id across all channels of the engine. Converting a message again replaces the
 * stored object, so a deletion uses the latest one.
 */
class MessageBook {
  // The service deletes by its own message objects; the app holds plain copies.
  private readonly byId = new Map<number, BaseMessage>();

  toPlain(message: BaseMessage): EngineMessage {
    // A message without an id, or with id 0, is not stored; its plain copy carries an undefined
    // id, and original() then finds nothing for it.
    if (message.messageId) this.byId.set(message.messageId, message);
    // Meta array values are copied, so changing the plain message leaves the service's object
    // alone.
    const base = {
      channelUrl: message.channelUrl,
      messageId: message.messageId || undefined,
      createdAt: message.createdAt,
      metaArrays: message.metaArrays.map((meta) => ({ key: meta.key, value: [...meta.value] })),
    };
    // Admin messages leave first because they get neither sender nor request id; what remains is
    // treated as a user or file message.
    if (message.isAdminMessage()) return { ...base, kind: 'admin', message: message.message };
    const sendable = message as UserMessage | FileMessage;
    const shared = { ...base, reqId: sendable.reqId, sender: sendable.sender ? member(sendable.sender) : undefined };
    if (message.isFileMessage()) {
      const file = message as FileMessage;
      return { ...shared, kind: 'file', url: file.url, name: file.name, type: file.type };
    }
    return { ...shared, kind: 'user', message: (message as UserMessage).message };
  }

  original(message: EngineMessage): BaseMessage | undefined {
    return message.messageId ? this.byId.get(message.messageId) : undefined;
  }
}

/**
 * The paging position lives in the wrapped SDK query, so each load continues where the last one
 * ended, and hasMore and isLoading are read live from it.
 */
class PhoneHistoryQuery implements EngineHistoryQuery {
  constructor(
    private readonly query: PreviousMessageListQuery,
    private readonly book: MessageBook,
    readonly channelUrl: string,
  ) {}

  get hasMore() {
    return this.query.hasNext;
  }

  get isLoading() {
    return this.query.isLoading;
  }

  async load(): Promise<EngineMessage[]> {
    // Converting the page also records its messages in the book, which is what makes older
    // messages deletable.
    const page = await this.query.load();
    return page.map((message) => this.book.toPlain(message));
  }
}

class PhoneChannel implements EngineChannel {
  /**
   * Counts text sends on this wrapper, so two sends in the same millisecond still get different
   * ids, ending in -1 and -2.
   */
  private sent = 0;

  constructor(
    readonly channel: GroupChannel,
    private readonly book: MessageBook,
    private readonly currentUser: () => { userId: string; nickname?: string } | null,
  ) {}

  get url() {
    return this.channel.url;
  }
  get isGroupChannel() {
    return this.channel.isGroupChannel();
  }
  get name() {
    return this.channel.name;
  }
  get members() {
    return this.channel.members.map(member);
  }
  get memberCount() {
    return this.channel.memberCount;
  }

  createPreviousMessageListQuery(limit: number): EngineHistoryQuery {
    // Pages come newest first. Meta arrays must be asked for here, or the converted messages would
    // lack them.
    const query = this.channel.createPreviousMessageListQuery({ limit, reverse: true, includeMetaArray: true });
    return new PhoneHistoryQuery(query, this.book, this.channel.url);
  }

  /**
   * Returns a pending copy at once, without a message id; done is called later with either the
   * sent message or the error.
   */
  sendUserMessage(text: string, done: SendCallback): EngineMessage {
    // Our own request id pairs the pending copy with the sent one, whenever the service reports either.
    const reqId = `local-${Date.now()}-${(this.sent += 1)}`;
    // With no connected user the pending copy simply has no sender.
    const me = this.currentUser();
    const pending: EngineMessage = { kind: 'user', channelUrl: this.channel.url, reqId, createdAt: Date.now(), sender: me ? member(me) : undefined, message: text };
    // The local request id is spread in last, over the service's own, so the message given to done
    // matches the pending copy.
    this.channel
      .sendUserMessage({ message: text })
      .onSucceeded((message) => done({ ...this.book.toPlain(message), reqId }, undefined))
      .onFailed((error) => done(undefined, error));
    return pending;
  }

  /**
   * Unlike a text send, this returns no pending copy, and the message passed to done keeps the
   * service's own request id.
   */
  sendFileMessage(file: ChatFile, thumbnailSizes: ThumbnailSize[], done: SendCallback): void {
    this.channel
      .sendFileMessage({
        file: { uri: file.uri, name: file.name, type: file.type ?? '' },
        fileName: file.name,
        mimeType: file.type,
        data: '',
        customType: '',
        thumbnailSizes,
      })
      .onSucceeded((message) => done(this.book.toPlain(message), undefined))
      .onFailed((error) => done(undefined, error));
  }

  async deleteMessage(message: EngineMessage): Promise<void> {
    // A pending copy has no id, so deleting it rejects here before the service is asked.
    const original = this.book.original(message);
    if (!original) throw new Error('This message is not known to the chat client');
    await this.channel.deleteMessage(original);
  }

  startTyping(): Promise<void> {
    return this.channel.startTyping();
  }
  endTyping(): Promise<void> {
    return this.channel.endTyping();
  }
  getTypingMembers(): ChatMember[] {
    return this.channel.getTypingUsers().map(member);
  }
  markAsRead(): Promise<void> {
    return this.channel.markAsRead();
  }
}

class PhoneChatEngine implements ChatEngine {
  private readonly sdk: Sdk;
  private readonly book = new MessageBook();
  private readonly channels = new Map<string, PhoneChannel>();

  constructor(readonly appId: string) {
    // The group channel module adds sdk.groupChannel, which the cast relies on. With the local
    // cache off, the SDK keeps no stored copy of channels and messages.
    this.sdk = SendbirdChat.init({ appId, modules: [new GroupChannelModule()], localCacheEnabled: false }) as Sdk;
  }

  async connect(userId: string, sessionToken?: string): Promise<void> {
    await this.sdk.connect(userId, sessionToken || undefined);
  }

  getCurrentUserId(): string | undefined {
    return this.sdk.currentUser?.userId;
  }

  getConnectionState(): ChatConnectionState {
    // Any SDK state other than open or connecting is reported as CLOSED.
    const state = this.sdk.connectionState;
    return state === ConnectionState.OPEN ? 'OPEN' : state === ConnectionState.CONNECTING ? 'CONNECTING' : 'CLOSED';
  }

  private wrap(channel: GroupChannel): PhoneChannel {
    // A wrapper is reused only while the SDK hands out the very same channel object. A new object
    // for the same URL gets a new wrapper, so names and members are not read from an outdated one.
    const known = this.channels.get(channel.url);
    if (known && known.channel === channel) return known;
    // The user is passed as a function and read at each send, because it can change when the
    // engine connects again.
    const wrapped = new PhoneChannel(channel, this.book, () => this.sdk.currentUser);
    this.channels.set(channel.url, wrapped);
    return wrapped;
  }

  async getGroupChannel(url: string): Promise<EngineChannel> {
    return this.wrap(await this.sdk.groupChannel.getChannel(url));
  }

  addChannelHandler(id: string, events: EngineChannelEvents): void {
    const group = (channel: BaseChannel) => this.wrap(channel as GroupChannel);
    this.sdk.groupChannel.addGroupChannelHandler(
      id,
      new GroupChannelHandler({
        // When the listener has no such callback, the optional call skips its arguments too, so
        // the message is neither converted nor recorded in the book.
        onMessageReceived: (channel, message) => events.onMessageReceived?.(group(channel), this.book.toPlain(message)),
        onMessageUpdated: (channel, message) => events.onMessageUpdated?.(group(channel), this.book.toPlain(message)),
        // Only the id is reported; the book keeps its entry for the deleted message.
        onMessageDeleted: (channel, messageId) => events.onMessageDeleted?.(group(channel), messageId),
        onUserJoined: (channel, user) => events.onUserJoined?.(group(channel), member(user)),
        onUserLeft: (channel, user) => events.onUserLeft?.(group(channel), member(user)),
        onUnreadMemberStatusUpdated: (channel) => events.onReadReceiptUpdated?.(group(channel)),
        onTypingStatusUpdated: (channel) => events.onTypingStatusUpdated?.(group(channel)),
      }),
    );
  }

  removeChannelHandler(id: string): void {
    this.sdk.groupChannel.removeGroupChannelHandler(id);
  }

  removeAllChannelHandlers(): void {
    this.sdk.groupChannel.removeAllGroupChannelHandlers();
  }

  setBackgroundState(): void {
    this.sdk.setBackgroundState();
  }

  setForegroundState(): void {
    this.sdk.setForegroundState();
  }
}

export const createChatEngine = (appId: string): ChatEngine => new PhoneChatEngine(appId);
