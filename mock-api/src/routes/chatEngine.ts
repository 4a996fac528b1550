/*
 * Keeps a chat engine in memory on the mock state and serves it through two routers, one for
 * connected users and one of controls that act for the patient. A client connects first, then
 * sends the returned session key, which the channel and event routes turn into a user and, for
 * channels, a membership check. Both routers change channels through the same helpers, and those
 * end in `publish`, which logs a numbered event and answers the held event requests it concerns.
 * Message lists are seeded when first needed, and seeded and written messages draw their ids from
 * one counter.
 */
import { randomUUID } from 'node:crypto';

import express, { type Request, type Response } from 'express';

import {
  CHAT_DOCTOR_MEMBER,
  CHAT_SESSION_TOKENS,
  type MockEngineMember,
  type MockEngineMessage,
  patientMember,
  seedConversation,
} from '../fixtures/chatConversations';
import type { MockChatSession } from '../fixtures/chatSessions';
import { samplePdf, samplePng } from '../fixtures/sampleFiles';
import { type MockFault, OneTimeFaults } from '../oneTimeFaults';
import type { RouteModule } from '../routers';
import type { MockState } from '../state';

import { chatData } from './chat';
import { consultData } from './consult';

// The chat messaging service the browser build and Jest talk to: users connect
// with their session token, channels are the follow-up chats' channels, and
// what happens in a channel reaches its members by long-polled events.

export type EngineOperation = 'connect' | 'channel' | 'history' | 'send' | 'file' | 'delete';
/**
 * A runtime copy of the union, needed because types are gone when the fault control checks an
 * operation name. The compiler rejects a wrong entry but not a forgotten one, so a new operation
 * must be added here too.
 */
export const ENGINE_OPERATIONS: EngineOperation[] = ['connect', 'channel', 'history', 'send', 'file', 'delete'];

/**
 * Which optional fields are set depends on `kind`: `received` carries the message, `deleted` only
 * its id, `typing` the members now typing, and `left` the user who went.
 */
type EngineEvent = {
  /**
   * Rises by one per event across all channels, so a single number works as a client's read
   * position.
   */
  seq: number;
  channelUrl: string;
  /** Who caused it; a user is not told of their own messages and typing. */
  from?: string;
  kind: 'received' | 'updated' | 'deleted' | 'typing' | 'joined' | 'left' | 'read';
  message?: MockEngineMessage;
  messageId?: number;
  typing?: MockEngineMember[];
  user?: MockEngineMember;
  /**
   * User ids of the members when the event was published; they decide who may receive it.
   */
  members: string[];
};

/**
 * An events request being held open. An event that is due, the timeout or a closed connection ends
 * it, and each of these takes it out of the set so that the response is answered only once.
 */
type Waiter = { userId: string; after: number; res: Response; timer: ReturnType<typeof setTimeout> };
type StoredFile = { body: Buffer; type: string; name: string };

type EngineData = {
  /** Session key -> user id. */
  connections: Map<string, string>;
  /**
   * Keyed by channel URL, each list oldest first. A missing entry means the channel has not been
   * seeded yet.
   */
  channels: Map<string, MockEngineMessage[]>;
  typing: Map<string, Set<string>>;
  /**
   * One log for all channels; `eventsFor` picks out what a given user may see.
   */
  events: EngineEvent[];
  waiters: Set<Waiter>;
  files: Map<string, StoredFile>;
  faults: OneTimeFaults<EngineOperation>;
  nextMessageId: number;
  nextSeq: number;
};

/** How long an events request is held before it answers with nothing. */
const HOLD_MS = 20_000;
const PAGE_LIMIT = 100;

/**
 * Creates the engine's data on the first call and returns the same object afterwards, so callers
 * may change it in place. `satisfies` checks the initial literal, while the cast on return checks
 * nothing at run time.
 */
function engineData(state: MockState): EngineData {
  state.extra.chatEngine ??= {
    connections: new Map(),
    channels: new Map(),
    typing: new Map(),
    events: [],
    waiters: new Set(),
    files: new Map(),
    faults: new OneTimeFaults<EngineOperation>(),
    nextMessageId: 710_001,
    nextSeq: 1,
  } satisfies EngineData;
  return state.extra.chatEngine as EngineData;
}

export function failNextEngine(state: MockState, operation: EngineOperation, fault: MockFault, times = 1): void {
  engineData(state).faults.set(operation, fault, times);
}

const originOf = (req: Request) => `${req.protocol}://${req.get('host') ?? 'localhost'}`;

function sessionOf(state: MockState, channelUrl: string): MockChatSession | undefined {
  return chatData(state).sessions.find((s) => s.channel_url === channelUrl);
}

/**
 * The doctor comes first, then the patient. A doctor other than the fixture one has no nickname
 * here and shows the id instead.
 */
const membersOf = (session: MockChatSession): MockEngineMember[] => [
  session.doctorID === CHAT_DOCTOR_MEMBER.userId ? CHAT_DOCTOR_MEMBER : { userId: session.doctorID, nickname: session.doctorID },
  patientMember(session),
];

/** The channel's messages, oldest first, seeded on first use. */
function messagesOf(state: MockState, session: MockChatSession, origin: string): MockEngineMessage[] {
  const data = engineData(state);
  let messages = data.channels.get(session.channel_url);
  if (!messages) {
    // Takes the most recently updated visit of this patient with this doctor, or undefined when
    // there is none. `filter` has already made a new array, so sorting does not reorder the stored
    // visits.
    const visit = consultData(state)
      .visits.filter((v) => v.patientID === session.patient.patientID && v.doctorID === session.doctorID)
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))[0];
    // The origin of the request that first touches the channel goes into the seed; once the list
    // exists, the `origin` argument has no effect.
    messages = seedConversation(session, visit?.visitID, origin, () => data.nextMessageId++);
    data.channels.set(session.channel_url, messages);
  }
  // This is the stored array itself, not a copy: sending pushes to it and deleting splices it.
  return messages;
}

/**
 * The event is logged before the waiters are checked, because `eventsFor` reads the log to find
 * what each of them is due.
 */
function publish(state: MockState, session: MockChatSession, event: Omit<EngineEvent, 'seq' | 'members' | 'channelUrl'>): void {
  const data = engineData(state);
  const full: EngineEvent = { ...event, seq: data.nextSeq++, channelUrl: session.channel_url, members: membersOf(session).map((m) => m.userId) };
  data.events.push(full);
  // Loops over a copy because answered waiters are removed from the set on the way.
  for (const waiter of [...data.waiters]) {
    const due = eventsFor(data, waiter.userId, waiter.after);
    // Nothing due means the request stays held with its timer running, for example when the
    // doctor's own typing is the only new event.
    if (due.length === 0) continue;
    // Removing the waiter and stopping its timer keeps the timeout from answering the same
    // response a second time.
    data.waiters.delete(waiter);
    clearTimeout(waiter.timer);
    waiter.res.json({ events: due, last: due[due.length - 1].seq });
  }
}

/**
 * Leaves out a user's own `received` and `typing` events but keeps their own `deleted` and `read`
 * ones. With `after` 4, an own message as event 5 and its deletion as event 6, only event 6 is
 * returned.
 */
function eventsFor(data: EngineData, userId: string, after: number): EngineEvent[] {
  return data.events.filter(
    (e) => e.seq > after && e.members.includes(userId) && !(e.from === userId && (e.kind === 'received' || e.kind === 'typing')),
  );
}

/**
 * Returned in member order, not in the order they began typing.
 */
const typingMembers = (state: MockState, session: MockChatSession): MockEngineMember[] => {
  const typing = engineData(state).typing.get(session.channel_url) ?? new Set<string>();
  return membersOf(session).filter((m) => typing.has(m.userId));
};

function setTyping(state: MockState, session: MockChatSession, userId: string, on: boolean): void {
  const data = engineData(state);
  const typing = data.typing.get(session.channel_url) ?? new Set<string>();
  data.typing.set(session.channel_url, typing);
  // No change, no event. `writeMessage` switches typing off on every send, and this keeps a sender
  // who was not typing from causing an event.
  if (typing.has(userId) === on) return;
  if (on) typing.add(userId);
  else typing.delete(userId);
  publish(state, session, { kind: 'typing', from: userId, typing: typingMembers(state, session) });
}

/** A message written into a channel by one of its members. */
export function writeMessage(
  state: MockState,
  session: MockChatSession,
  sender: MockEngineMember,
  origin: string,
  content: { message: string; reqId?: string } | { file: StoredFile; reqId?: string },
): MockEngineMessage {
  const data = engineData(state);
  // Seeding must come before the new id is drawn, so that history gets the lower ids and paging by
  // `before` stays in order. If a fresh state seeds three messages as 710001 to 710003, the new
  // one becomes 710004.
  const messages = messagesOf(state, session, origin);
  const messageId = data.nextMessageId++;
  const base = { messageId, channelUrl: session.channel_url, createdAt: Date.now(), sender, reqId: content.reqId };
  let message: MockEngineMessage;
  if ('file' in content) {
    // The message id makes the key unique, and the `up-` prefix keeps it apart from the `seed-`
    // keys the file route treats differently. Message 710009 with `a b.pdf` gets a URL ending in
    // `up-710009/a%20b.pdf`.
    const key = `up-${messageId}`;
    data.files.set(key, content.file);
    message = {
      ...base,
      kind: 'file',
      name: content.file.name,
      type: content.file.type,
      url: `${origin}/chat-engine/files/${key}/${encodeURIComponent(content.file.name)}`,
    };
  } else {
    message = { ...base, kind: 'user', message: content.message };
  }
  messages.push(message);
  // Typing ends before the message is announced, so the other member sees the indicator go first
  // and the message follow.
  setTyping(state, session, sender.userId, false);
  publish(state, session, { kind: 'received', from: sender.userId, message });
  return message;
}

/**
 * Sends the 401 itself when the key is unknown, so a caller that gets undefined must return
 * without answering again.
 */
const userOf = (state: MockState, req: Request, res: Response): string | undefined => {
  const userId = engineData(state).connections.get(req.header('session-key') ?? '');
  if (!userId) res.status(401).json({ code: 400302, message: 'The session key is not valid. Connect again.' });
  return userId;
};

/** The channel of the request, when the connected user is one of its members. */
function channelFor(state: MockState, req: Request, res: Response): { session: MockChatSession; userId: string } | undefined {
  const userId = userOf(state, req, res);
  if (!userId) return undefined;
  const session = sessionOf(state, String(req.params.url ?? ''));
  // An unknown channel and one the user does not belong to get the same 404.
  if (!session || !membersOf(session).some((m) => m.userId === userId)) {
    res.status(404).json({ code: 400201, message: 'Channel not found.' });
    return undefined;
  }
  return { session, userId };
}

const channelRecord = (session: MockChatSession) => ({
  url: session.channel_url,
  name: '',
  members: membersOf(session),
  memberCount: membersOf(session).length,
});

/**
 * Handlers that have a fault operation ask for it first, so a scripted failure wins over
 * validation and leaves the chat data untouched.
 */
export const chatEngineRoutes: RouteModule = (routers, state) => {
  const router = express.Router();
  const fault = (operation: EngineOperation, res: Response) => engineData(state).faults.answer(operation, res);

  router.post('/connect', (req, res) => {
    if (fault('connect', res)) return;
    const { appId, userId, sessionToken } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof appId !== 'string' || !appId) {
      res.status(400).json({ code: 400105, message: 'An application id is needed.' });
      return;
    }
    // A user the service issued a session token to connects only with it.
    const issued = typeof userId === 'string' ? CHAT_SESSION_TOKENS[userId] : undefined;
    // An unknown user and a wrong token end in the same 401.
    if (!issued || sessionToken !== issued) {
      res.status(401).json({ code: 400302, message: 'The user id and session token do not match.' });
      return;
    }
    // Every connect adds a new key and leaves earlier ones in place, so one user can hold several
    // connections.
    const sessionKey = randomUUID();
    engineData(state).connections.set(sessionKey, userId as string);
    const nickname = userId === CHAT_DOCTOR_MEMBER.userId ? CHAT_DOCTOR_MEMBER.nickname : String(userId);
    // The number of the newest event so far, or 0 before the first. Polling from it skips what
    // happened before connecting: with `nextSeq` at 8, the client starts after 7.
    res.json({ sessionKey, user: { userId, nickname }, lastEvent: engineData(state).nextSeq - 1 });
  });

  router.get('/channels/:url', (req, res) => {
    if (fault('channel', res)) return;
    const found = channelFor(state, req, res);
    if (found) res.json(channelRecord(found.session));
  });

  router.get('/channels/:url/messages', (req, res) => {
    if (fault('history', res)) return;
    const found = channelFor(state, req, res);
    if (!found) return;
    // A missing parameter becomes NaN, which the filter below takes as no cursor.
    const before = Number(req.query.before);
    // Missing, zero or non-numeric limits become 30, and the rest are held between 1 and 100: -5
    // gives 1 and 500 gives 100.
    const limit = Math.min(PAGE_LIMIT, Math.max(1, Number(req.query.limit) || 30));
    // Filtering first gives a new array, so sorting newest first leaves the stored oldest-first
    // order alone. Equal times are settled by the higher id.
    const older = messagesOf(state, found.session, originOf(req))
      .filter((m) => !Number.isFinite(before) || before <= 0 || m.messageId < before)
      .sort((a, b) => b.createdAt - a.createdAt || b.messageId - a.messageId);
    // `hasMore` compares the full match count with the limit: three matches at limit 2 give true,
    // exactly two give false.
    res.json({ messages: older.slice(0, limit), hasMore: older.length > limit });
  });

  router.post('/channels/:url/messages', (req, res) => {
    if (fault('send', res)) return;
    const found = channelFor(state, req, res);
    if (!found) return;
    const { message, reqId } = (req.body ?? {}) as Record<string, unknown>;
    if (typeof message !== 'string' || message === '') {
      res.status(400).json({ code: 400111, message: 'A message text is needed.' });
      return;
    }
    // `channelFor` has already confirmed membership, so the lookup finds a member and the cast
    // holds.
    const sender = membersOf(found.session).find((m) => m.userId === found.userId) as MockEngineMember;
    res.json(writeMessage(state, found.session, sender, originOf(req), { message, reqId: typeof reqId === 'string' ? reqId : undefined }));
  });

  // Any content type is read as raw bytes up to 20 MB. The body is the file itself, which is why
  // its name and `reqId` travel in the query.
  router.post('/channels/:url/files', express.raw({ type: () => true, limit: '20mb' }), (req, res) => {
    if (fault('file', res)) return;
    const found = channelFor(state, req, res);
    if (!found) return;
    const name = typeof req.query.name === 'string' && req.query.name ? req.query.name : 'file';
    const type = req.header('content-type') ?? 'application/octet-stream';
    // Without a parsed buffer, as when the request has no body, an empty file is stored.
    const body = Buffer.isBuffer(req.body) ? req.body : Buffer.alloc(0);
    const sender = membersOf(found.session).find((m) => m.userId === found.userId) as MockEngineMember;
    const reqId = typeof req.query.reqId === 'string' ? req.query.reqId : undefined;
    res.json(writeMessage(state, found.session, sender, originOf(req), { file: { body, type, name }, reqId }));
  });

  router.delete('/channels/:url/messages/:id', (req, res) => {
    if (fault('delete', res)) return;
    const found = channelFor(state, req, res);
    if (!found) return;
    const messages = messagesOf(state, found.session, originOf(req));
    // The path parameter is text, so the numeric id is compared as a string.
    const at = messages.findIndex((m) => String(m.messageId) === req.params.id);
    // A message that is not in the channel gives the same 403 as one sent by somebody else.
    if (at < 0 || messages[at].sender?.userId !== found.userId) {
      res.status(403).json({ code: 400108, message: 'Only the sender may delete this message.' });
      return;
    }
    const [gone] = messages.splice(at, 1);
    publish(state, found.session, { kind: 'deleted', from: found.userId, messageId: gone.messageId });
    res.json({});
  });

  router.post('/channels/:url/typing', (req, res) => {
    const found = channelFor(state, req, res);
    if (!found) return;
    // Only a literal `true` switches typing on; a missing or different value switches it off.
    setTyping(state, found.session, found.userId, (req.body as { typing?: unknown } | undefined)?.typing === true);
    res.json({});
  });

  router.post('/channels/:url/read', (req, res) => {
    const found = channelFor(state, req, res);
    if (!found) return;
    // The unread count belongs to the doctor's side, so a patient's read leaves it alone, though
    // the event goes out either way.
    if (found.userId === found.session.doctorID) found.session.unread_message_count = 0;
    publish(state, found.session, { kind: 'read', from: found.userId });
    res.json({});
  });

  router.get('/events', (req, res) => {
    const userId = userOf(state, req, res);
    if (!userId) return;
    const data = engineData(state);
    // Without a usable position the client starts from 0 and gets every logged event it may see.
    const after = Number(req.query.after) || 0;
    const due = eventsFor(data, userId, after);
    if (due.length > 0) {
      res.json({ events: due, last: due[due.length - 1].seq });
      return;
    }
    const waiter: Waiter = {
      userId,
      after,
      res,
      timer: setTimeout(() => {
        data.waiters.delete(waiter);
        // Returns the client's own position unchanged, so its next poll continues from the same
        // place.
        res.json({ events: [], last: after });
      }, HOLD_MS),
    };
    data.waiters.add(waiter);
    // Also covers a client that hangs up early: its timer stops and no later event is written to a
    // closed response.
    res.on('close', () => {
      clearTimeout(waiter.timer);
      data.waiters.delete(waiter);
    });
  });

  router.get('/files/:key/:name', (req, res) => {
    const key = req.params.key;
    const stored = engineData(state).files.get(key);
    if (stored) {
      res.type(stored.type).send(stored.body);
      return;
    }
    // Seeded files have no stored bytes. Their content is made on request, and the ending of the
    // name decides between the sample PDF and a PNG.
    if (!key.startsWith('seed-')) {
      res.status(404).json({ message: 'No such file' });
      return;
    }
    if (req.params.name.endsWith('.pdf')) res.type('application/pdf').send(samplePdf('Lab Report', ['Complete blood count', 'All values within normal limits.']));
    else res.type('image/png').send(samplePng([214, 120, 110], 240));
  });

  routers.BASE_URL.use('/chat-engine', router);
};

const bodyOf = (req: Request) => (req.body ?? {}) as Record<string, unknown>;

/**
 * Controls under /__mock/chat: the patient of a channel writes, types or goes
 * offline; the next calls of an engine operation fail; a channel's messages.
 */
export function chatEngineControlRouter(state: MockState): express.Router {
  const router = express.Router();
  // Takes the channel from the body first and from the path otherwise. It sends the 404 itself, so
  // callers just return.
  const sessionFor = (req: Request, res: Response) => {
    const session = sessionOf(state, String(bodyOf(req).channelUrl ?? req.params.url ?? ''));
    if (!session) res.status(404).json({ message: 'No chat session has this channel' });
    return session;
  };
  router.post('/patient/write', (req, res) => {
    const session = sessionFor(req, res);
    if (!session) return;
    const { text, file } = bodyOf(req);
    const origin = originOf(req);
    // Text wins when both text and a file are given.
    if (typeof text === 'string' && text) {
      res.json(writeMessage(state, session, patientMember(session), origin, { message: text }));
      return;
    }
    const named = file as { name?: unknown; type?: unknown } | undefined;
    if (named && typeof named.name === 'string' && typeof named.type === 'string') {
      const body = named.type === 'application/pdf' ? samplePdf('Report', [named.name]) : samplePng([90, 160, 210], 240);
      res.json(writeMessage(state, session, patientMember(session), origin, { file: { body, type: named.type, name: named.name } }));
      return;
    }
    res.status(400).json({ message: 'Needs text, or file {name, type}' });
  });
  router.post('/patient/typing', (req, res) => {
    const session = sessionFor(req, res);
    if (!session) return;
    // Typing counts as on unless `false` is sent, unlike the users' route, which needs an explicit
    // `true`.
    setTyping(state, session, session.patient.patientID, bodyOf(req).typing !== false);
    res.json({ typing: typingMembers(state, session) });
  });
  router.post('/patient/offline', (req, res) => {
    const session = sessionFor(req, res);
    if (!session) return;
    // Clears typing before the `left` event, so nobody is shown as typing after going offline.
    setTyping(state, session, session.patient.patientID, false);
    publish(state, session, { kind: 'left', from: session.patient.patientID, user: patientMember(session) });
    res.json({ ok: true });
  });
  router.post('/engine/fault', (req, res) => {
    const { operation, status, body, drop, times } = bodyOf(req);
    if (!ENGINE_OPERATIONS.includes(operation as EngineOperation)) {
      res.status(400).json({ message: `operation is one of ${ENGINE_OPERATIONS.join(', ')}` });
      return;
    }
    // A missing, zero or negative count means one failure.
    const count = typeof times === 'number' && times > 0 ? times : 1;
    // `drop` is looked at first, so a status sent along with it is ignored.
    if (drop === true) failNextEngine(state, operation as EngineOperation, { drop: true }, count);
    else if (typeof status === 'number' && status >= 400) failNextEngine(state, operation as EngineOperation, { status, body }, count);
    else {
      res.status(400).json({ message: 'Needs a status of 400 or more, or drop: true' });
      return;
    }
    res.json({ operation, times: count });
  });
  router.get('/engine/channels/:url', (req, res) => {
    const session = sessionFor(req, res);
    if (!session) return;
    // Reading a channel here seeds it too, and the messages come oldest first, the reverse of the
    // users' history route.
    res.json({ messages: messagesOf(state, session, originOf(req)), typing: typingMembers(state, session) });
  });
  return router;
}
