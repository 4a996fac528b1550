/*
 * Tests the chat actions and display helpers against the real store, with the chat engine replaced
 * by fakes that record calls and answer only when a test tells them to. Most tests go through
 * open, which resets, connects and adds the handler, then drive the conversation with emit for
 * live events and with the stored done and resolve callbacks for answers. The engine is reused as
 * long as the application id stays the same, so flags set on it must be put back, while its
 * channels are cleared before each test. File sends run on fake timers.
 */
import { store } from '@/core/store/store';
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
} from '@/features/chat/platform/chatEngine';

import {
  CHANNEL_UNAVAILABLE,
  channelExit,
  createChatHandler,
  FILE_NOT_SENT,
  getPrevMessageList,
  initChatScreen,
  initialise,
  onFileButtonPress,
  onSendButtonPress,
  TEXT_NOT_SENT,
} from './chatActions';
import { getClient } from './chatClient';
import {
  sbAdjustMessageList,
  sbGetChannelTitle,
  sbIsTyping,
  sbMakeMessagesSectioned,
  sbSendFileMessage,
} from './sbWrappers';

// A client of our own making, so that each answer comes exactly when a test says.
class FakeQuery implements EngineHistoryQuery {
  hasMore = true;
  isLoading = false;
  /**
   * One entry for each load call; a test finishes a page by calling its resolve, so a length of 1
   * proves that a second request never reached the query.
   */
  loads: { resolve: (page: EngineMessage[]) => void }[] = [];
  constructor(readonly channelUrl: string) {}
  load() {
    this.isLoading = true;
    return new Promise<EngineMessage[]>((resolve) =>
      this.loads.push({
        resolve: (page) => {
          // Loading ends before the promise resolves, so whoever awaited the page already sees a
          // query ready for the next one.
          this.isLoading = false;
          resolve(page);
        },
      }),
    );
  }
}

class FakeChannel implements EngineChannel {
  readonly isGroupChannel = true;
  readonly name = '';
  members: ChatMember[] = [];
  typing: ChatMember[] = [];
  /**
   * Sent texts with their callbacks, in sending order; nothing is answered until a test calls
   * done.
   */
  texts: { pending: EngineMessage; done: SendCallback }[] = [];
  files: { file: ChatFile; done: SendCallback }[] = [];
  queries: FakeQuery[] = [];
  constructor(readonly url: string) {}
  get memberCount() {
    return this.members.length;
  }
  createPreviousMessageListQuery() {
    const query = new FakeQuery(this.url);
    this.queries.push(query);
    return query;
  }
  sendUserMessage(text: string, done: SendCallback) {
    // Like a real pending copy, it has a request id but no messageId. Ids count per channel: the
    // first text is req-1, the second req-2.
    const pending: EngineMessage = { kind: 'user', channelUrl: this.url, reqId: `req-${this.texts.length + 1}`, createdAt: Date.now(), message: text };
    this.texts.push({ pending, done });
    return pending;
  }
  sendFileMessage(file: ChatFile, _sizes: unknown, done: SendCallback) {
    this.files.push({ file, done });
  }
  /**
   * Created per instance, so call counts start at zero with each new channel.
   */
  deleteMessage = jest.fn(async () => undefined);
  startTyping = jest.fn(async () => undefined);
  endTyping = jest.fn(async () => undefined);
  getTypingMembers() {
    return this.typing;
  }
  markAsRead = jest.fn(async () => undefined);
}

/**
 * Stands in for the service in memory. Channels appear on first request, handlers are kept by id
 * as the real contract asks, and a few public fields let a test refuse connections, hide channels
 * or change the connection state.
 */
class MockFakeEngine implements ChatEngine {
  state: ChatConnectionState = 'CLOSED';
  connected: { userId: string; token?: string } | undefined;
  connectFails = false;
  missing = new Set<string>();
  channels = new Map<string, FakeChannel>();
  handlers = new Map<string, EngineChannelEvents>();
  /**
   * Records just connect and removeAllChannelHandlers, to check their order.
   */
  calls: string[] = [];
  constructor(readonly appId: string) {}
  async connect(userId: string, token?: string) {
    this.calls.push('connect');
    if (this.connectFails) throw new Error('refused');
    this.connected = { userId, token };
    this.state = 'OPEN';
  }
  getCurrentUserId() {
    return this.connected?.userId;
  }
  getConnectionState() {
    return this.state;
  }
  /**
   * Returns the same object for the same URL, so the test and the actions share one channel and
   * its recorded sends.
   */
  channel(url: string) {
    let channel = this.channels.get(url);
    if (!channel) {
      channel = new FakeChannel(url);
      this.channels.set(url, channel);
    }
    return channel;
  }
  async getGroupChannel(url: string) {
    if (this.missing.has(url)) throw new Error('Channel not found.');
    return this.channel(url);
  }
  addChannelHandler(id: string, events: EngineChannelEvents) {
    this.handlers.set(id, events);
  }
  removeChannelHandler(id: string) {
    this.handlers.delete(id);
  }
  removeAllChannelHandlers() {
    this.calls.push('removeAllChannelHandlers');
    this.handlers.clear();
  }
  setBackgroundState = jest.fn();
  setForegroundState = jest.fn();
  /** An event of a channel, as the service delivers it to every handler. */
  emit(url: string, deliver: (events: EngineChannelEvents, channel: FakeChannel) => void) {
    // Iterates over a copy, so a handler added or removed during delivery doesn't alter the round.
    // Handlers of other channels are called as well, which leaves the filtering to the code under
    // test.
    for (const events of [...this.handlers.values()]) deliver(events, this.channel(url));
  }
}

const mockEngines: MockFakeEngine[] = [];
// Jest lifts this call above the imports, and its factory may refer to outer variables only if
// their names begin with "mock". The class and the array are read when an engine is created, by
// which time both exist.
jest.mock('@/features/chat/platform/chatEngine', () => ({
  createChatEngine: (appId: string) => {
    const engine = new MockFakeEngine(appId);
    mockEngines.push(engine);
    return engine;
  },
}));

/**
 * The newest engine, or undefined before the first connect, hence the optional call in beforeEach.
 */
const engine = () => mockEngines[mockEngines.length - 1];
/** Lets the awaited steps of a store action run. */
const settled = async () => {
  // Twenty microtask turns are more than a text send needs to get past its channel lookup; no
  // timer is involved, so this can't advance a waiting file.
  for (let i = 0; i < 20; i++) await Promise.resolve();
};

beforeEach(() => {
  // Tests address sends as texts[0], which holds only if each one starts with fresh channels.
  engine()?.channels.clear();
});
const list = () => store.getState().chat.list;
const patientSays = (url: string, messageId: number, message: string): EngineMessage => ({
  kind: 'user',
  channelUrl: url,
  messageId,
  createdAt: Date.now(),
  sender: { userId: 'P3001', nickname: 'Rohan Iyer' },
  message,
});

/** Opens a conversation as the screen does: reset, connect, handler. */
async function open(url: string) {
  store.dispatch(initialise());
  await initChatScreen('D1001', 'APP-1', 'chat-session-token');
  await store.dispatch(createChatHandler(url));
}

describe('connecting', () => {
  it('connects the one client with the session token, then drops handlers left over; the shell holds that client', async () => {
    await initChatScreen('D1001', 'APP-1', 'chat-session-token');
    expect(engine().connected).toEqual({ userId: 'D1001', token: 'chat-session-token' });
    // An exact match on the whole record, so no earlier test may connect this engine; keep this
    // one first.
    expect(engine().calls).toEqual(['connect', 'removeAllChannelHandlers']);
    expect(getClient()).toBe(engine());
    const count = mockEngines.length;
    // The same application id again: the engine count must not grow, and the empty token must
    // arrive as undefined.
    await initChatScreen('D1001', 'APP-1', '');
    expect(mockEngines).toHaveLength(count);
    expect(engine().connected).toEqual({ userId: 'D1001', token: undefined });

    // What the shell suspends and resumes with the app.
    getClient()?.setBackgroundState();
    expect(engine().setBackgroundState).toHaveBeenCalledTimes(1);
  });

  it('a refused connection is told to the caller, not thrown', async () => {
    // Connects once first, so that an engine exists to set the flag on even when this test runs
    // alone.
    await initChatScreen('D1001', 'APP-1');
    engine().connectFails = true;
    await expect(initChatScreen('D1001', 'APP-1')).resolves.toEqual({ connected: false, error: CHANNEL_UNAVAILABLE });
    engine().connectFails = false;
  });
});

describe('sending', () => {
  it('a failed text takes out its own pending copy, not the patient message that came meanwhile', async () => {
    await open('chan-A');
    // Seeds the list directly through the store, without a history query.
    store.dispatch({ type: 'message_list_success', list: [patientSays('chan-A', 1, 'Hello doctor')] });
    const outcome = store.dispatch(onSendButtonPress('chan-A', 'Continue the syrup'));
    await settled();
    const channel = engine().channel('chan-A');
    // The list runs newest first, so the pending text stands above the older message.
    expect(list().map((m) => m.message)).toEqual(['Continue the syrup', 'Hello doctor']);
    engine().emit('chan-A', (events, ch) => events.onMessageReceived?.(ch, patientSays('chan-A', 2, 'Is it twice a day?')));
    expect(list().map((m) => m.message)).toEqual(['Is it twice a day?', 'Continue the syrup', 'Hello doctor']);

    // By now the pending copy is second of three; removing simply the newest entry would take the
    // patient's question instead.
    channel.texts[0].done(undefined, new Error('timed out'));
    await expect(outcome).resolves.toEqual({ sent: false, error: TEXT_NOT_SENT });
    expect(list().map((m) => m.message)).toEqual(['Is it twice a day?', 'Hello doctor']);
  });

  it('a confirmed text replaces its pending copy wherever it stands', async () => {
    await open('chan-A');
    const outcome = store.dispatch(onSendButtonPress('chan-A', 'Two days more'));
    await settled();
    // This message arrives after the pending copy and goes above it, so the confirmed text must be
    // matched by identity and keep second place.
    engine().emit('chan-A', (events, ch) => events.onMessageReceived?.(ch, patientSays('chan-A', 7, 'Okay')));
    const { pending, done } = engine().channel('chan-A').texts[0];
    // Spreading the pending copy keeps its request id, which the sent copy shares.
    done({ ...pending, messageId: 8 }, undefined);
    await expect(outcome).resolves.toEqual({ sent: true });
    expect(list().map((m) => [m.messageId, m.message])).toEqual([
      [7, 'Okay'],
      [8, 'Two days more'],
    ]);
  });

  it('a channel that cannot be found sends nothing and says so', async () => {
    await open('chan-A');
    engine().missing.add('chan-A');
    const before = list();
    await expect(store.dispatch(onSendButtonPress('chan-A', 'Hello'))).resolves.toEqual({ sent: false, error: CHANNEL_UNAVAILABLE });
    // Identity, not equality: the list must not even have been rebuilt.
    expect(list()).toBe(before);
    expect(engine().channel('chan-A').texts).toEqual([]);
    // The engine outlives the test, so the channel must be findable again for the next one.
    engine().missing.clear();
  });

  it('a late answer of a conversation left lands nowhere: texts, files and history pages alike', async () => {
    // Installed before the file is sent, because that send waits on a timer before it reaches the
    // channel.
    jest.useFakeTimers();
    try {
      await open('chan-A');
      const text = store.dispatch(onSendButtonPress('chan-A', 'For Rohan'));
      const file = store.dispatch(onFileButtonPress('chan-A', { uri: 'file:///x.pdf', name: 'x.pdf', type: 'application/pdf' }));
      const history = engine().channel('chan-A').createPreviousMessageListQuery();
      const page = store.dispatch(getPrevMessageList(history));
      // Moves all three requests to the point where they only wait for an answer: the text and the
      // page need microtasks, the file needs timer time.
      await jest.advanceTimersByTimeAsync(500);
      const a = engine().channel('chan-A');
      expect(a.files).toHaveLength(1);

      await store.dispatch(channelExit('chan-A'));
      await open('chan-B');
      // Gives chan-B one message of its own, so the final check shows both that nothing was added
      // and that nothing was lost.
      engine().emit('chan-B', (events, ch) => events.onMessageReceived?.(ch, patientSays('chan-B', 30, 'From Kavya')));

      // Each answer is a success and each action is awaited, so only the check for the open
      // conversation can keep these entries out of the list.
      a.texts[0].done({ ...a.texts[0].pending, messageId: 31 }, undefined);
      await text;
      history.loads[0].resolve([patientSays('chan-A', 3, 'Old message of Rohan')]);
      await page;
      a.files[0].done({ kind: 'file', channelUrl: 'chan-A', messageId: 32, createdAt: Date.now(), name: 'x.pdf', type: 'application/pdf' }, undefined);
      await file;
      expect(list().map((m) => m.message ?? m.name)).toEqual(['From Kavya']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a failed file takes out its own loader, and a sent one takes its place', async () => {
    await open('chan-A');
    jest.useFakeTimers();
    try {
      const first = store.dispatch(onFileButtonPress('chan-A', { uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }));
      const second = store.dispatch(onFileButtonPress('chan-A', { uri: 'file:///b.pdf', name: 'b.pdf', type: 'application/pdf' }));
      await jest.advanceTimersByTimeAsync(500);
      expect(list().map((m) => m.type)).toEqual(['loader', 'loader']);
      // The list is newest first while the channel records files in sending order, so the loader
      // of b.pdf comes first here but its file is files[1].
      const [loaderB, loaderA] = list();
      const channel = engine().channel('chan-A');
      expect(channel.files.map((f) => f.file.name)).toEqual(['a.jpg', 'b.pdf']);
      channel.files[0].done(undefined, new Error('upload failed'));
      await expect(first).resolves.toEqual({ sent: false, error: FILE_NOT_SENT });
      expect(list()).toEqual([loaderB]);
      channel.files[1].done({ kind: 'file', channelUrl: 'chan-A', messageId: 9, createdAt: Date.now(), name: 'b.pdf', type: 'application/pdf' }, undefined);
      await expect(second).resolves.toEqual({ sent: true });
      // The sent file carries the uuid of its loader, as onFileButtonPress copies it over.
      expect(list()).toEqual([expect.objectContaining({ messageId: 9, uuid: loaderB.uuid })]);
      expect(loaderA.uuid).not.toBe(loaderB.uuid);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('live events and history', () => {
  it('events of another channel, and of a conversation closed meanwhile, change nothing', async () => {
    await open('chan-A');
    // The fake hands this to the handler of chan-A too, which must reject it by comparing URLs.
    engine().emit('chan-Z', (events, ch) => events.onMessageReceived?.(ch, patientSays('chan-Z', 40, 'Elsewhere')));
    engine().emit('chan-Z', (events, ch) => events.onTypingStatusUpdated?.(ch));
    expect(list()).toEqual([]);
    expect(store.getState().chat.typing).toBe('');

    const a = engine().channel('chan-A');
    a.typing = [{ userId: 'P3001', nickname: 'Rohan Iyer' }];
    engine().emit('chan-A', (events, ch) => events.onTypingStatusUpdated?.(ch));
    expect(store.getState().chat.typing).toBe(' is typing...');
    engine().emit('chan-A', (events, ch) => events.onMessageReceived?.(ch, patientSays('chan-A', 41, 'Here')));
    expect(a.markAsRead).toHaveBeenCalled();

    // Taken before the exit removes it from the map, to play an event that still reaches a handler
    // after its conversation closed.
    const leftOver = engine().handlers.get('chan-A');
    await store.dispatch(channelExit('chan-A'));
    store.dispatch(initialise());
    leftOver?.onMessageReceived?.(a, patientSays('chan-A', 42, 'After leaving'));
    expect(list()).toEqual([]);
  });

  it('an exhausted history asks nothing; a page still loading is not asked twice', async () => {
    await open('chan-A');
    const query = engine().channel('chan-A').createPreviousMessageListQuery();
    query.hasMore = false;
    const seen: string[] = [];
    const unsubscribe = store.subscribe(() => seen.push(String(store.getState().chat.list.length)));
    // An exhausted history answers true without calling load.
    await expect(store.dispatch(getPrevMessageList(query))).resolves.toBe(true);
    expect(query.loads).toEqual([]);
    unsubscribe();

    query.hasMore = true;
    const first = store.dispatch(getPrevMessageList(query));
    // Dispatched without awaiting the first: its load has already set isLoading, so this one
    // answers false at once.
    await expect(store.dispatch(getPrevMessageList(query))).resolves.toBe(false);
    expect(query.loads).toHaveLength(1);
    query.loads[0].resolve([patientSays('chan-A', 2, 'b'), patientSays('chan-A', 1, 'a')]);
    await first;
    expect(list().map((m) => m.messageId)).toEqual([2, 1]);
  });
});

describe('display helpers', () => {
  const member = (nickname: string): ChatMember => ({ userId: nickname, nickname });

  // Covers none, one and several. A single typist gets no name, only the text with its leading
  // space.
  it.each([
    [[], ''],
    [[member('Rohan')], ' is typing...'],
    [[member('Rohan'), member('Meera')], 'several member are typing...'],
  ])('typing of %j', (typing, text) => {
    expect(sbIsTyping({ getTypingMembers: () => typing })).toBe(text);
  });

  // The limit lies between 21 and 22 characters: "Rohan Iyer, Asha Meno" has 21 and stays whole,
  // while one letter more is cut to 17 characters plus three dots, 20 in all.
  it.each([
    [['Rohana', 'Meeraa', 'Kavyaa'], 'Rohana, Meeraa, K...'],
    [['Rohan Iyer', 'Asha Meno'], 'Rohan Iyer, Asha Meno'],
    [['Rohan Iyer', 'Asha Menon'], 'Rohan Iyer, Asha ...'],
  ])('group title of %j', (names, title) => {
    expect(sbGetChannelTitle({ isGroupChannel: true, name: 'ignored', members: names.map(member) })).toBe(title);
  });

  it('an open channel is titled by its name', () => {
    expect(sbGetChannelTitle({ isGroupChannel: false, name: 'Clinic desk', members: [member('a')] })).toBe('Clinic desk');
  });

  it('days: yesterday 23:59 and today 00:01 fall apart; an older day is titled by its date; a loader is the doctor’s, now', () => {
    // Months count from zero, so this is 5 March 2021, 10:00 local time. It is passed in as now,
    // which keeps the result independent of the day the test runs.
    const now = new Date(2021, 2, 5, 10, 0);
    const at = (d: number, h: number, m: number) => new Date(2021, 2, d, h, m).getTime();
    const items = sbAdjustMessageList(
      [
        { type: 'loader', uuid: 'u1' },
        { kind: 'user', messageId: 4, createdAt: at(5, 0, 1), sender: { userId: 'D1001' } },
        { kind: 'file', messageId: 3, createdAt: at(4, 23, 59), sender: { userId: 'P3001' } },
        { kind: 'admin', messageId: 2, createdAt: at(3, 15, 5), sender: { userId: 'D1001' } },
      ],
      'D1001',
      now,
    );
    // The loader has no date or sender, yet gets the current time and the user's side. The admin
    // message stays off that side although its sender is D1001.
    expect(items.map((i) => [i.time, i.isUser])).toEqual([
      ['10:00 am', true],
      ['12:01 am', true],
      ['11:59 pm', false],
      ['3:05 pm', false],
    ]);
    // The entries at 00:01 and 23:59 are two minutes apart but fall under different titles:
    // calendar days decide, not elapsed hours.
    expect(sbMakeMessagesSectioned(items, now).map((s) => [s.title, s.data.length])).toEqual([
      ['Today', 2],
      ['Yesterday', 1],
      ['3rd March 2021', 1],
    ]);
    expect(sbMakeMessagesSectioned([], now)).toEqual([]);
  });
});

describe('a file waits for an open connection', () => {
  it.each([
    ['opens after two seconds: sent then', 2_000, 'sent'],
    ['never opens: failed after an hour', 3_601_000, 'failed'],
  ])('%s', async (_label, openAfter, ending) => {
    await initChatScreen('D1001', 'APP-1');
    jest.useFakeTimers();
    try {
      engine().state = 'CONNECTING';
      // Passed straight to the wrapper and never registered with the engine, since only the
      // engine's connection state matters here.
      const channel = new FakeChannel('chan-A');
      const done = jest.fn();
      sbSendFileMessage(channel, { uri: 'file:///a.jpg', name: 'a.jpg' }, done);
      await jest.advanceTimersByTimeAsync(1_500);
      expect(channel.files).toEqual([]);
      if (ending === 'sent') {
        // Reaches exactly 2,000 ms while still connecting; the state then opens, and the next 500
        // ms are enough for the waiting send to notice.
        await jest.advanceTimersByTimeAsync(openAfter - 1_500);
        engine().state = 'OPEN';
        await jest.advanceTimersByTimeAsync(500);
        expect(channel.files.map((f) => f.file.name)).toEqual(['a.jpg']);
        expect(done).not.toHaveBeenCalled();
      } else {
        // Brings the clock to 3,599,500 ms, half a second short of an hour, where the send must
        // still be waiting.
        await jest.advanceTimersByTimeAsync(3_598_000);
        expect(done).not.toHaveBeenCalled();
        // Adds 3,601,000 − 3,599,500 = 1,500 ms, so the clock passes the hour and the callback
        // gets an error without any file having been sent.
        await jest.advanceTimersByTimeAsync(openAfter - 3_599_500);
        expect(done).toHaveBeenCalledWith(undefined, expect.any(Error));
        expect(channel.files).toEqual([]);
      }
      // Whether sent or given up, the wait must leave no timer running.
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
      // The shared engine must be open again, or file sends in later tests would wait as well.
      engine().state = 'OPEN';
    }
  });
});
