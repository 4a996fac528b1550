/*
 * Implements the chat engine over plain HTTP. Connecting yields a session key and an event number,
 * after which a long-polling loop asks for later events and hands them to the registered handlers.
 * Channels and history queries send their requests through the engine's call method, which refuses
 * unless the state is OPEN. Events reach only channels already looked up on the current
 * connection, so getGroupChannel has to come before any event is expected. Engines also enter
 * themselves in a shared record, where tests can read what was asked of them.
 */
import { Config } from '@/core/config/Config';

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

// The browser build and the tests hold conversations with the mock back end's
// chat service (`/chat-engine`): plain HTTP, with the channel's events long-polled.

/** Every engine made and what it was asked, in order. */
export const chatEngineRecord = {
  engines: [] as StandInChatEngine[],
  calls: [] as { method: string; args: unknown[] }[],
  // Engines are shut down before the list is dropped; otherwise their polling loops would run on
  // with nothing left to stop them.
  reset() {
    for (const engine of this.engines) engine.shutDown();
    this.engines = [];
    this.calls = [];
  },
};

/**
 * Only the origin of the configured address is used, so any path in it is dropped.
 */
const serviceBase = () => `${new URL(Config.GENERAL_URL).origin}/chat-engine`;

/**
 * The kind decides which optional field counts. A received or updated event needs its message, a
 * deleted one its message id, and a joined or left one its user; without it no handler is called.
 * A typing event without a list means nobody is typing.
 */
type EventRecord = {
  seq: number;
  channelUrl: string;
  kind: 'received' | 'updated' | 'deleted' | 'typing' | 'joined' | 'left' | 'read';
  message?: EngineMessage;
  messageId?: number;
  typing?: ChatMember[];
  user?: ChatMember;
};

/**
 * The status is the HTTP status of the reply, or 0 when the engine refused before sending
 * anything.
 */
class ServiceError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

async function replyBody<T>(reply: Response): Promise<T> {
  // A body that is not JSON becomes an empty object. Calls whose answer has no body therefore
  // succeed, and a bare 502 still gives "Chat service answered 502" instead of a parse error.
  const body = (await reply.json().catch(() => ({}))) as T & { message?: unknown };
  if (!reply.ok) throw new ServiceError(typeof body.message === 'string' ? body.message : `Chat service answered ${reply.status}`, reply.status);
  return body;
}

/**
 * Pages backwards through a channel with the oldest message id seen so far as its cursor. hasMore
 * starts as true because nothing is known before the first page.
 */
class StandInHistoryQuery implements EngineHistoryQuery {
  hasMore = true;
  isLoading = false;
  private oldest: number | undefined;

  constructor(
    private readonly engine: StandInChatEngine,
    readonly channelUrl: string,
    private readonly limit: number,
  ) {}

  async load(): Promise<EngineMessage[]> {
    // The cursor moves only after a reply, so a second load started meanwhile would ask for the
    // same page again.
    if (this.isLoading) throw new Error('A page of this query is still loading');
    this.isLoading = true;
    try {
      // The first request has no cursor. If a page runs from id 90 down to 61, its last message
      // sets the cursor, and the next request carries before=61.
      const query = new URLSearchParams({ limit: String(this.limit), ...(this.oldest ? { before: String(this.oldest) } : {}) });
      const page = await this.engine.call<{ messages: EngineMessage[]; hasMore: boolean }>(
        'GET',
        `/channels/${encodeURIComponent(this.channelUrl)}/messages?${query.toString()}`,
      );
      this.hasMore = page.hasMore;
      const last = page.messages[page.messages.length - 1];
      // An empty page leaves the cursor where it was.
      if (last?.messageId) this.oldest = last.messageId;
      return page.messages;
    } finally {
      // Cleared on failure too, so the same page can be asked for again.
      this.isLoading = false;
    }
  }
}

class StandInChannel implements EngineChannel {
  readonly isGroupChannel = true;
  /**
   * Replaced by the engine as typing and leaving events arrive; getTypingMembers returns the
   * current list.
   */
  typing: ChatMember[] = [];

  constructor(
    private readonly engine: StandInChatEngine,
    readonly url: string,
    readonly name: string,
    public members: ChatMember[],
  ) {}

  get memberCount() {
    return this.members.length;
  }

  private path(rest = '') {
    return `/channels/${encodeURIComponent(this.url)}${rest}`;
  }

  createPreviousMessageListQuery(limit: number): EngineHistoryQuery {
    return new StandInHistoryQuery(this.engine, this.url, limit);
  }

  sendUserMessage(text: string, done: SendCallback): EngineMessage {
    // The same request id goes out with the POST below, so the pending copy can be paired with the
    // service's version.
    const pending: EngineMessage = {
      kind: 'user',
      channelUrl: this.url,
      reqId: this.engine.nextRequestId(),
      createdAt: Date.now(),
      sender: this.engine.me(),
      message: text,
    };
    // Both outcomes are given to one then call, so an exception thrown inside done on success is
    // not reported to it again as a failed send.
    this.engine
      .call<EngineMessage>('POST', this.path('/messages'), { message: text, reqId: pending.reqId })
      .then((sent) => done(sent, undefined), (error: Error) => done(undefined, error));
    return pending;
  }

  sendFileMessage(file: ChatFile, thumbnailSizes: ThumbnailSize[], done: SendCallback): void {
    const reqId = this.engine.nextRequestId();
    // Reading the file happens inside this async function, so a failure there reaches done just as
    // a failed upload does.
    const send = async () => {
      const body = file.file ?? (await (await fetch(file.uri)).blob());
      // Name, request id and sizes travel in the query because the body is the raw file. Sizes of
      // 320 by 240 and 100 by 100 become "320x240,100x100".
      const query = new URLSearchParams({ name: file.name, reqId, thumbnails: thumbnailSizes.map((s) => `${s.maxWidth}x${s.maxHeight}`).join(',') });
      return this.engine.call<EngineMessage>('POST', this.path(`/files?${query.toString()}`), body, file.type || 'application/octet-stream');
    };
    send().then((sent) => done(sent, undefined), (error: Error) => done(undefined, error));
  }

  async deleteMessage(message: EngineMessage): Promise<void> {
    await this.engine.call('DELETE', this.path(`/messages/${String(message.messageId)}`));
  }

  async startTyping(): Promise<void> {
    await this.engine.call('POST', this.path('/typing'), { typing: true });
  }

  async endTyping(): Promise<void> {
    await this.engine.call('POST', this.path('/typing'), { typing: false });
  }

  getTypingMembers(): ChatMember[] {
    return this.typing;
  }

  async markAsRead(): Promise<void> {
    await this.engine.call('POST', this.path('/read'));
  }
}

export class StandInChatEngine implements ChatEngine {
  private sessionKey: string | undefined;
  private user: ChatMember | undefined;
  private state: ChatConnectionState = 'CLOSED';
  private background = false;
  /**
   * Number of the last event taken in; polling asks for what follows it.
   */
  private lastSeq = 0;
  /**
   * Controller of the running polling loop, undefined when there is none.
   */
  private poll: AbortController | undefined;
  private requests = 0;
  private readonly handlers = new Map<string, EngineChannelEvents>();
  private readonly channels = new Map<string, StandInChannel>();

  constructor(readonly appId: string) {
    chatEngineRecord.engines.push(this);
  }

  private record(method: string, args: unknown[]) {
    chatEngineRecord.calls.push({ method, args });
  }

  me(): ChatMember | undefined {
    return this.user;
  }

  /**
   * The counter is padded to three digits, so the third id, made at 1700000000000, is
   * "1700000000000003". It keeps ids made in the same millisecond apart.
   */
  nextRequestId(): string {
    this.requests += 1;
    return `${Date.now()}${String(this.requests).padStart(3, '0')}`;
  }

  async call<T = unknown>(method: string, path: string, body?: unknown, contentType = 'application/json'): Promise<T> {
    // Requires a finished connect. Connect itself uses fetch directly, since this check would
    // refuse it.
    if (!this.sessionKey || this.state !== 'OPEN') throw new ServiceError('Not connected to the chat service', 0);
    // A Blob is sent as it is and any other body as JSON; with no body, no content type is set.
    const raw = body instanceof Blob;
    const reply = await fetch(`${serviceBase()}${path}`, {
      method,
      headers: { 'Session-Key': this.sessionKey, ...(body !== undefined ? { 'Content-Type': contentType } : {}) },
      body: body === undefined ? undefined : raw ? body : JSON.stringify(body),
    });
    return replyBody<T>(reply);
  }

  async connect(userId: string, sessionToken?: string): Promise<void> {
    // The record notes whether a token was given, not the token itself.
    this.record('connect', [userId, sessionToken ? 'session token' : 'no session token']);
    // The previous loop ends first, so it cannot move the event number while the new session is
    // being set up.
    this.stopPolling();
    this.background = false;
    this.state = 'CONNECTING';
    try {
      const reply = await fetch(`${serviceBase()}/connect`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ appId: this.appId, userId, sessionToken }),
      });
      const body = await replyBody<{ sessionKey: string; user: ChatMember; lastEvent: number }>(reply);
      this.sessionKey = body.sessionKey;
      this.user = body.user;
      // Channels of the earlier connection are forgotten, so each must be looked up again before
      // its events are delivered.
      this.channels.clear();
      this.lastSeq = body.lastEvent;
      this.state = 'OPEN';
      // The app may have gone to the background while the reply was awaited; polling then starts
      // with the next setForegroundState.
      if (!this.background) this.startPolling();
    } catch (failure) {
      this.state = 'CLOSED';
      throw failure;
    }
  }

  getCurrentUserId(): string | undefined {
    return this.user?.userId;
  }

  getConnectionState(): ChatConnectionState {
    return this.state;
  }

  async getGroupChannel(url: string): Promise<EngineChannel> {
    this.record('getGroupChannel', [url]);
    // Looked up once per connection, as the service's own client keeps its channels.
    const known = this.channels.get(url);
    // A known channel is reused only while the state is OPEN. Otherwise the request below is
    // tried, and it rejects as not connected.
    if (known && this.state === 'OPEN') return known;
    const record = await this.call<{ url: string; name: string; members: ChatMember[] }>('GET', `/channels/${encodeURIComponent(url)}`);
    const channel = new StandInChannel(this, record.url, record.name, record.members);
    this.channels.set(url, channel);
    return channel;
  }

  addChannelHandler(id: string, events: EngineChannelEvents): void {
    this.record('addChannelHandler', [id]);
    // Registering an id again replaces its earlier handler.
    this.handlers.set(id, events);
  }

  removeChannelHandler(id: string): void {
    this.record('removeChannelHandler', [id]);
    this.handlers.delete(id);
  }

  removeAllChannelHandlers(): void {
    this.record('removeAllChannelHandlers', []);
    this.handlers.clear();
  }

  /** Handlers registered now, by id. */
  handlerIds(): string[] {
    return [...this.handlers.keys()];
  }

  setBackgroundState(): void {
    this.record('setBackgroundState', []);
    this.background = true;
    this.stopPolling();
    // The session key and event number are kept, so returning to the foreground resumes without a
    // new connect and picks up after the last event.
    if (this.sessionKey) this.state = 'CLOSED';
  }

  setForegroundState(): void {
    this.record('setForegroundState', []);
    this.background = false;
    // With a loop already running, a second one would deliver the same events twice.
    if (!this.sessionKey || this.poll) return;
    this.state = 'OPEN';
    this.startPolling();
  }

  /** Ends the connection for good (between tests). */
  shutDown(): void {
    this.stopPolling();
    // Without the key, a later setForegroundState cannot revive this engine.
    this.sessionKey = undefined;
    this.state = 'CLOSED';
    this.handlers.clear();
  }

  private stopPolling() {
    this.poll?.abort();
    this.poll = undefined;
  }

  private startPolling() {
    // Each loop checks its own controller, so an old loop that was aborted cannot clear the field
    // after a newer one has set it.
    const poll = new AbortController();
    this.poll = poll;
    const loop = async () => {
      while (!poll.signal.aborted) {
        let events: EventRecord[];
        try {
          const reply = await fetch(`${serviceBase()}/events?after=${this.lastSeq}`, {
            headers: { 'Session-Key': this.sessionKey ?? '' },
            signal: poll.signal,
          });
          const body = await replyBody<{ events: EventRecord[]; last: number }>(reply);
          events = body.events;
          // The number never goes backwards here, so a lower value in a reply does not bring old
          // events again.
          this.lastSeq = Math.max(this.lastSeq, body.last);
        } catch {
          // Aborted by the app, or the connection is gone until the next foreground or connect.
          if (!poll.signal.aborted) {
            this.state = 'CLOSED';
            this.poll = undefined;
          }
          return;
        }
        for (const event of events) this.deliver(event);
      }
    };
    void loop();
  }

  private deliver(event: EventRecord) {
    const channel = this.channels.get(event.channelUrl);
    if (!channel) return;
    // The user's own typing is left out, so the list holds other members only.
    if (event.kind === 'typing') channel.typing = (event.typing ?? []).filter((m) => m.userId !== this.user?.userId);
    // Someone who leaves cannot still be typing, which is why a left event also triggers the
    // typing callback below.
    if (event.kind === 'left' && event.user) channel.typing = channel.typing.filter((m) => m.userId !== event.user?.userId);
    // Looping over a copy lets a handler add or remove handlers during delivery; one removed
    // midway still gets this event.
    for (const events of [...this.handlers.values()]) {
      if (event.kind === 'received' && event.message) events.onMessageReceived?.(channel, event.message);
      else if (event.kind === 'updated' && event.message) events.onMessageUpdated?.(channel, event.message);
      else if (event.kind === 'deleted' && event.messageId !== undefined) events.onMessageDeleted?.(channel, event.messageId);
      else if (event.kind === 'typing') events.onTypingStatusUpdated?.(channel);
      else if (event.kind === 'joined' && event.user) events.onUserJoined?.(channel, event.user);
      else if (event.kind === 'left' && event.user) {
        events.onUserLeft?.(channel, event.user);
        events.onTypingStatusUpdated?.(channel);
      } else if (event.kind === 'read') events.onReadReceiptUpdated?.(channel);
    }
  }
}

/**
 * Has the same name and signature as the phone's factory, so callers need not know which engine
 * they get.
 */
export const createChatEngine = (appId: string): ChatEngine => new StandInChatEngine(appId);
