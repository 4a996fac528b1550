/*
 * Checks the chat list hook and the doctor configuration hook, first against the mock API and then
 * with clients whose answers are held back. The mock API tests start an operation inside `act` and
 * poll the hook's state until the answer has landed. The tests for late answers release replies in
 * a chosen order instead, which a real server could not promise. The last group feeds hand-made
 * states to `isChatOn` and `isChatActive` and needs no request. Session and request log are set up
 * afresh before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import { generalClient } from '@/core/http/clients';
import { clearData, loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { type GraphQLClient, getClient } from '@/features/chat/graphql/getClient';
import * as mockApi from '@test/mockApi';

import type { ChatListReply } from './chatTypes';
import { isChatActive, isChatOn, useDoctorConfigResult } from './doctorChatConfig';
import { NO_SESSION_ID_TEXT, useChatList } from './useChatList';

const api = mockApi.useMockApi();

beforeEach(() => {
  // The log is emptied because tests count the requests or compare the whole list of paths.
  // `clearData` comes before the token and the doctor, so that these two are what the test runs
  // with.
  api.current.state.requests.length = 0;
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// Taken before any test fakes the clock.
const realSetTimeout = global.setTimeout;
/**
 * Polls up to 400 times with 5 ms between, about two seconds at least, then fails at the `expect`.
 * Waiting inside `act` lets React apply the state updates that arrive meanwhile.
 */
async function until(check: () => boolean) {
  for (let i = 0; i < 400 && !check(); i++) {
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  expect(check()).toBe(true);
}

/**
 * Takes every form a reply field can have: the empty list of the initial or failed state,
 * undefined before the first page, and null data all give no ids.
 */
const sessionsOf = (reply: ChatListReply | [] | undefined) =>
  (Array.isArray(reply) ? [] : (reply?.followUpChatListPaginated?.data ?? [])).map((s) => s.id);

/**
 * `state` and `ops` are functions because `hook.result.current` is replaced at each render; a
 * value taken once would go stale.
 */
function renderChatList(gqClient: GraphQLClient = getClient(), restClient = generalClient) {
  const hook = renderHook(() => useChatList(gqClient, restClient));
  return { state: () => hook.result.current[0], ops: () => hook.result.current[1], hook };
}

describe('useChatList against the chat service', () => {
  // The seeded doctor has 44 sessions in progress, so pages of 40 hold 40 and 4. `activeResponse`
  // shows just the last page, while `pages` keeps both; 44 distinct ids across them prove that the
  // pages neither overlap nor leave a gap. `response` stays empty because both statuses have a
  // field of their own.
  it('writes each status page to its own field and keeps the pages of the focus', async () => {
    const list = renderChatList();
    act(() => {
      list.ops().fetchPaginated(40, 0, 'IN_PROGRESS');
      list.ops().fetchPaginated(40, 0, 'CLOSED');
    });
    expect(list.state().isRequesting).toBe(true);
    await until(() => !!list.state().activeResponse && !!list.state().closedResponse);
    expect(list.state().activeResponse?.followUpChatListPaginated?.total_count).toBe(44);
    expect(sessionsOf(list.state().activeResponse)).toHaveLength(40);
    expect(list.state().closedResponse?.followUpChatListPaginated?.total_count).toBe(14);
    expect(list.state().response).toEqual([]);

    act(() => list.ops().fetchPaginated(40, 1, 'IN_PROGRESS'));
    await until(() => list.state().pages.IN_PROGRESS?.length === 2);
    expect(sessionsOf(list.state().activeResponse)).toHaveLength(4);
    const all = list.state().pages.IN_PROGRESS.flatMap(sessionsOf);
    expect(new Set(all).size).toBe(44);
  });

  // The failure is set up after page 0 has arrived, so it hits page 1. The common error and the
  // one for CLOSED are both set, yet the 14 sessions already loaded stay.
  it('shows a failed page as readable text and keeps the last reply', async () => {
    const list = renderChatList();
    act(() => list.ops().fetchPaginated(40, 0, 'CLOSED'));
    await until(() => !!list.state().closedResponse);
    failNextChat(api.current.state, 'chatList', { status: 502, body: {} });
    act(() => list.ops().fetchPaginated(40, 1, 'CLOSED'));
    await until(() => list.state().error !== '');
    expect(list.state()).toMatchObject({
      isRequesting: false,
      error: 'Error: 502. Internal Server Error.',
      response: [],
      pageErrors: { CLOSED: 'Error: 502. Internal Server Error.' },
      loadingPages: { CLOSED: false },
    });
    expect(sessionsOf(list.state().closedResponse)).toHaveLength(14);
  });

  // The third column is the expected `isChatActivated`. Session 6001 is answered without an error
  // but counts as not activated, because its status is not PATIENT_INITIATED.
  it.each([
    ['a session the patient has not started', 6059, true, 'PATIENT_INITIATED'],
    ['a session already in progress', 6001, false, 'IN_PROGRESS'],
  ])('activates %s', async (_case, id, activated, status) => {
    const list = renderChatList();
    act(() => list.ops().activate(id));
    // The request sets `isRequesting` within the `act` above, so this waits for the answer and
    // does not pass at once.
    await until(() => !list.state().isRequesting);
    expect(list.state().isChatActivated).toBe(activated);
    expect(chatData(api.current.state).sessions.find((s) => s.id === id)?.status).toBe(status);
  });

  // The slash and the question mark must arrive encoded, as %2F and %3F; raw, they would split the
  // path or start a query. The id '..' is refused before sending, so its error is there without
  // waiting and the log still holds one request.
  it('puts a session id into the activation path as one segment, and refuses an unusable one', async () => {
    const list = renderChatList();
    act(() => list.ops().activate('60/45?x'));
    await until(() => !list.state().isRequesting);
    expect(list.state().error).toContain('No chat session with this id.');
    expect(api.current.state.requests.map((r) => r.path)).toEqual(['/general/chat/followup_chat/60%2F45%3Fx/activate/']);
    act(() => list.ops().activate('..'));
    expect(list.state().error).toBe(NO_SESSION_ID_TEXT);
    expect(api.current.state.requests).toHaveLength(1);
  });

  // The 404 must end as an empty object, not as undefined, because undefined means that no answer
  // has come yet.
  it.each([
    ['a patient with saved visits', 'P3001', (visit: Record<string, unknown>) => expect(visit.visitID).toMatch(/^v_D1001_/)],
    ['a patient without one (the server answers 404)', 'P3020', (visit: Record<string, unknown>) => expect(visit).toEqual({})],
  ])('fetches the latest visit of %s', async (_case, patientID, check) => {
    const list = renderChatList();
    act(() => list.ops().lastVisit('D1001', patientID));
    await until(() => list.state().visitData !== undefined);
    check(list.state().visitData as Record<string, unknown>);
    expect(api.current.state.requests.at(-1)?.query).toEqual({ doctor_id: 'D1001', patient_id: patientID });
  });
});

/** A GraphQL client whose answers the test releases one by one. */
function heldClient() {
  // Queries queue up in call order, so `held[0]` is the first one sent. Nothing resolves until the
  // test calls its `answer`.
  const held: { variables: Record<string, unknown>; answer: (data: ChatListReply) => void }[] = [];
  const client: GraphQLClient = {
    query: ((_document: unknown, variables: Record<string, unknown>) =>
      new Promise((resolve) => held.push({ variables, answer: (data) => resolve({ data, error: undefined } as never) }))) as GraphQLClient['query'],
    subscription: (() => {
      // The hook sends queries only; a subscription would show up here as an error.
      throw new Error('no subscriptions');
    }) as GraphQLClient['subscription'],
  };
  return { client, held };
}

const reply = (ids: number[], total = ids.length): ChatListReply => ({
  followUpChatListPaginated: { data: ids.map((id) => ({ id, status: 'IN_PROGRESS' })), total_count: total },
});

/** An HTTP client whose latest-visit answers the test releases one by one. */
function heldRestClient() {
  // The adapter is the part of axios that does the sending, so replacing it keeps requests off the
  // network while the client's own handling still runs.
  const held: { config: InternalAxiosRequestConfig; answer: (data: unknown) => void }[] = [];
  const adapter: AxiosAdapter = (config) =>
    new Promise((resolve) => held.push({ config, answer: (data) => resolve({ data, status: 200, statusText: 'OK', headers: {}, config }) }));
  return { client: axios.create({ adapter }), held };
}

describe('useChatList answers out of turn', () => {
  // Both requests ask for page 0 of the same status, and the newer is answered first. If the older
  // reply counted, it would start the list again and leave [1] in place of [2].
  it('drops answers to requests made before a reset', async () => {
    const { client, held } = heldClient();
    const list = renderChatList(client);
    act(() => list.ops().fetchPaginated(40, 0, 'IN_PROGRESS'));
    act(() => {
      list.ops().reset();
      list.ops().fetchPaginated(40, 0, 'IN_PROGRESS');
    });
    await act(async () => {
      held[1].answer(reply([2]));
      held[0].answer(reply([1]));
    });
    expect(sessionsOf(list.state().activeResponse)).toEqual([2]);
    expect(list.state().pages.IN_PROGRESS).toHaveLength(1);
  });

  // Both answers are reduced before the test looks at a render. Each must be added to the state
  // left by the one before it; adding to a list captured at request time would lose [3, 4].
  it('keeps both of two pages that answer in the same tick', async () => {
    const { client, held } = heldClient();
    const list = renderChatList(client);
    act(() => {
      list.ops().fetchPaginated(2, 1, 'IN_PROGRESS');
      list.ops().fetchPaginated(2, 2, 'IN_PROGRESS');
    });
    await act(async () => {
      held[0].answer(reply([3, 4], 6));
      held[1].answer(reply([5, 6], 6));
    });
    expect(list.state().pages.IN_PROGRESS.map(sessionsOf)).toEqual([
      [3, 4],
      [5, 6],
    ]);
  });

  // The second patient's visit is released first, so without the check on late answers the first
  // patient's visit would overwrite it. The GraphQL client is a mere filler here, as no list is
  // asked for.
  it('answers only the last of two quick latest-visit requests', async () => {
    const rest = heldRestClient();
    const list = renderChatList(heldClient().client, rest.client);
    act(() => {
      list.ops().lastVisit('D1001', 'P3001');
      list.ops().lastVisit('D1001', 'P3002');
    });
    await act(async () => {
      rest.held[1].answer({ visitID: 'v_P3002' });
      rest.held[0].answer({ visitID: 'v_P3001' });
    });
    expect(list.state().visitData).toEqual({ visitID: 'v_P3002' });
  });
});

describe('useDoctorConfigResult', () => {
  // `fetch` returns its promise, so awaiting it inside `act` is enough and these tests need no
  // polling.
  function renderConfig() {
    const hook = renderHook(() => useDoctorConfigResult());
    return { state: () => hook.result.current[0], fetch: () => hook.result.current[1]() };
  }

  it('loads the doctor configurations by the signed-in doctor', async () => {
    const config = renderConfig();
    await act(() => config.fetch());
    expect(config.state()).toMatchObject({ isRequesting: false, error: '', response: [{ id: 501 }] });
    expect(isChatOn(config.state())).toBe(true);
    expect(api.current.state.requests.at(-1)).toMatchObject({ path: '/general/chat/doctor_config/', query: { doctor_id: 'D1001' } });
  });

  // A failure empties the list, so there is no first configuration: `isChatOn` turns that into
  // false, while `isChatActive` keeps it apart as undefined.
  it('gives a failure its text and no configuration, so chat is not on and not known', async () => {
    failNextChat(api.current.state, 'doctorConfig', { status: 500, body: { detail: 'db down' } });
    const config = renderConfig();
    await act(() => config.fetch());
    expect(config.state()).toEqual({ isRequesting: false, error: 'Error: 500. Internal Server Error.', response: [], loaded: true });
    expect(isChatOn(config.state())).toBe(false);
    expect(isChatActive(config.state())).toBeUndefined();
  });

  // What is checked is the text of a 400: its `detail` becomes the error as it is. The 500 above
  // also carries a `detail`, but shows the general text for its status.
  it('counts a reply without a list as no configuration', async () => {
    failNextChat(api.current.state, 'doctorConfig', { status: 400, body: { detail: 'nope' } });
    const config = renderConfig();
    await act(() => config.fetch());
    expect(config.state().error).toBe('nope');
  });
});

describe('chat on and chat active', () => {
  // Leaving out `chat` gives an empty list of configurations, not a configuration without chat.
  const state = (chat?: object): Parameters<typeof isChatOn>[0] => ({
    isRequesting: false,
    error: '',
    response: chat === undefined ? [] : [{ id: 1, followup_chat: chat }],
  });

  // The last two columns are the expected `isChatOn` and `isChatActive`. They differ where the
  // clinic setting is no boolean: with video off and the clinic setting missing or blank, chat is
  // not on, but whether it is active stays unknown.
  it.each([
    ['video off, clinic on', { for_tele_consult: { active: false }, for_in_clinic_consult: { active: true } }, true, true],
    ['video on, clinic off', { for_tele_consult: { active: true }, for_in_clinic_consult: { active: false } }, true, true],
    ['both off', { for_tele_consult: { active: false }, for_in_clinic_consult: { active: false } }, false, false],
    ['video off, clinic saying nothing', { for_tele_consult: { active: false }, for_in_clinic_consult: {} }, false, undefined],
    ['a blank record', { for_tele_consult: { active: '' }, for_in_clinic_consult: { active: '' } }, false, undefined],
    ['no configuration', undefined, false, undefined],
  ])('%s', (_case, chat, on, active) => {
    expect(isChatOn(state(chat))).toBe(on);
    expect(isChatActive(state(chat))).toBe(active);
  });
});
