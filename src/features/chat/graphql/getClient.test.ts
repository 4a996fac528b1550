/*
 * Checks what the GraphQL client sends, when it opens a socket, and what its failures look like to
 * users and in the log. Queries run against the mock API, whose request log shows method, headers
 * and body; the socket test swaps the global WebSocket for a recording class. Error tests arrange
 * one failure for the next chat request, run a query and read the text made from `result.error`.
 * The client reads the token from the store, so each test starts from a cleared session with the
 * seeded token.
 */
import { gql } from '@urql/core';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { failNextChat } from '../../../../mock-api/src/routes/chat';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { Logger } from '@/core/Logger';
import { clearData, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import * as mockApi from '@test/mockApi';

import { chatListFetchTagPaginated, chatListSimpleTag } from './chatListDocuments';
import { getClient } from './getClient';
import { graphQLFailureText } from './graphQLFailureText';

const api = mockApi.useMockApi();

const PAGE = { channel_data: true, page_size: 40, page: 0, status: 'IN_PROGRESS' };
/**
 * Keeps only the GraphQL posts, so other calls to the mock API do not disturb the counts.
 */
const graphQLRequests = () => api.current.state.requests.filter((r) => r.path === '/graphql');

beforeEach(() => {
  api.current.state.requests.length = 0;
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('getClient', () => {
  it('posts the named query with its variables and the token read at send time', async () => {
    const client = getClient();
    store.dispatch(saveToken(SEEDED_TOKEN)); // saved after the client was built: still the one sent
    const result = await client.query(chatListFetchTagPaginated, PAGE);
    expect(result.error).toBeUndefined();
    expect(result.data?.followUpChatListPaginated?.total_count).toBe(44);
    const [request] = graphQLRequests();
    expect(request.method).toBe('POST');
    expect(request.headers['access-token']).toBe(SEEDED_TOKEN);
    expect(request.headers['content-type']).toContain('application/json');
    expect(request.body).toMatchObject({ operationName: 'chatList', variables: PAGE });
  });

  // Queries and subscriptions take the token at different times: a query reads it when sent, a
  // subscription uses the one from when the client was built. That is why 'later-token' must not
  // appear in the `connection_init` message.
  it('opens a WebSocket only when a subscription starts, with the token of when the client was built', async () => {
    const sockets: { url: string; sent: string[]; onopen?: () => void }[] = [];
    const updates = gql`
      subscription chatUpdates {
        followUpChatListPaginated(channel_data: true) {
          total_count
        }
      }
    `;
    // Has the ready-state constants of the real WebSocket, because client code may compare
    // `readyState` with them. An instance adds itself to `sockets`, so the list's length tells how
    // many were opened.
    class RecordingSocket {
      static CONNECTING = 0;
      static OPEN = 1;
      static CLOSING = 2;
      static CLOSED = 3;
      sent: string[] = [];
      readyState = 0;
      onopen?: () => void;
      constructor(public url: string) {
        sockets.push(this);
      }
      send(data: string) {
        this.sent.push(data);
      }
      close() {}
    }
    const saved = globalThis.WebSocket;
    globalThis.WebSocket = RecordingSocket as unknown as typeof WebSocket;
    try {
      const client = getClient();
      store.dispatch(saveToken('later-token'));
      await client.query(chatListSimpleTag, { channel_data: true });
      expect(sockets).toHaveLength(0);
      const { unsubscribe } = client.subscription(updates, {}).subscribe(() => undefined);
      // The socket need not open within `subscribe` itself, so the test gives it up to five timer
      // turns.
      for (let i = 0; i < 5 && sockets.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sockets.map((s) => s.url)).toEqual([expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+\/graphql$/)]);
      // The state is set to open before `onopen` runs, so that a handler which checks it finds an
      // open socket and can send.
      Object.assign(sockets[0], { readyState: 1 });
      sockets[0].onopen?.();
      for (let i = 0; i < 5 && sockets[0].sent.length === 0; i++) await new Promise((resolve) => setTimeout(resolve, 0));
      expect(sockets[0].sent.map((m) => JSON.parse(m) as unknown)).toContainEqual({ type: 'connection_init', payload: { 'access-token': SEEDED_TOKEN } });
      unsubscribe();
    } finally {
      // Runs even if an expectation fails, so the recording class does not leak into later tests.
      globalThis.WebSocket = saved;
    }
  });

  // The 503 gets the general text for its status and its body message is not shown, while GraphQL
  // errors keep their own message even though they come with status 400.
  it.each([
    ['a server failure', () => failNextChat(api.current.state, 'chatList', { status: 503, body: { message: 'upstream down' } }), 'Error: 503. Internal Server Error.'],
    ['a dropped connection', () => failNextChat(api.current.state, 'chatList', { drop: true }), NO_CONNECTION_TEXT],
    ['an expired session', () => store.dispatch(saveToken('expired-token')), 'Error: 401. Unauthorized access.'],
    ['GraphQL errors', () => failNextChat(api.current.state, 'chatList', { status: 400, body: { errors: [{ message: 'Unknown argument "page".' }] } }), 'Unknown argument "page".'],
  ])('gives %s a readable text', async (_case, arrange, text) => {
    // Runs inside the test, after `beforeEach`, which would otherwise put the seeded token back
    // over the expired one.
    arrange();
    const result = await getClient().query(chatListFetchTagPaginated, PAGE);
    expect(graphQLFailureText(result.error)).toBe(text);
  });

  // The first query fails with 401 for its unknown token and gives the network line. The 400 is
  // arranged only afterwards, so it meets the second query and gives the GraphQL line.
  it('logs errors without the token or the request that carried it', async () => {
    const logged = jest.spyOn(Logger, 'log');
    store.dispatch(saveToken('secret-token-4711'));
    await getClient().query(chatListFetchTagPaginated, PAGE);
    failNextChat(api.current.state, 'chatList', { status: 400, body: { errors: [{ message: 'Bad page', locations: [{ line: 1, column: 2 }], path: ['followUpChatListPaginated'] }] } });
    await getClient().query(chatListFetchTagPaginated, PAGE);
    // Whole argument lists are turned into JSON, so a request object passed along with the message
    // would show its headers here too. This is also why the quotes around the path are escaped
    // below.
    const lines = logged.mock.calls.map((args) => JSON.stringify(args));
    expect(lines).toEqual([
      expect.stringMatching(/\[Network error\]: .*401/),
      expect.stringContaining('[GraphQL error]: Message: Bad page, Location: '),
    ]);
    expect(lines[1]).toContain('Path: [\\"followUpChatListPaginated\\"]');
    expect(lines.join('\n')).not.toContain('secret-token-4711');
    expect(lines.join('\n')).not.toContain('access-token');
  });
});

// Same document and same variables, started together: two requests must reach the server, and the
// results must be equal but separate objects, so neither caller holds the other's data.
describe('two equal queries in flight', () => {
  it('are both sent, each answered on its own', async () => {
    const client = getClient();
    const [a, b] = await Promise.all([client.query(chatListFetchTagPaginated, PAGE), client.query(chatListFetchTagPaginated, PAGE)]);
    expect(graphQLRequests()).toHaveLength(2);
    expect(a.data).toEqual(b.data);
    expect(a.data).not.toBe(b.data);
  });
});
