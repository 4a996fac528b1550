/*
 * Drives the chat list screens through a navigation stack and a mock API: presses and scroll
 * events go in, and the drawn rows, recorded requests, routes and analytics events are read back.
 * The mock API's state is shared between tests, so `beforeEach` empties its requests, drops its
 * chat and consultation data and signs the doctor in again. Tests that need other data change it
 * before rendering, since the first focus already loads it. The last test swaps the REST client
 * for a hand-held one to control the order of the answers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import axios, { type AxiosAdapter } from 'axios';
import type { ComponentType } from 'react';

import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import { useNavigation } from '@react-navigation/native';

import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { chatNavigation, renderChatStack, sentEvents, signInDoctor, stackRoutes, waitUntil } from '@/features/chat/ChatTestFrame';
import { getClient } from '@/features/chat/graphql/getClient';
import { ChatScreen } from '@/features/chat/ChatScreen/ChatScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import * as mockApi from '@test/mockApi';

import { Chat, type ChatNavigation } from './Chat';
import { ChatSessionList } from './ChatSessionList';

// Reports icon fonts as loaded from the start, so icons need no asynchronous font load during a
// test.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

jest.setTimeout(20000);

beforeEach(() => {
  api.current.state.requests.length = 0;
  // Sessions or configurations changed by one test go with this entry and do not reach the next.
  delete api.current.state.extra.chat;
  delete api.current.state.extra.consult;
  signInDoctor();
});

/**
 * Reduces each recorded list request to a text such as 'IN_PROGRESS:0', in the order received.
 */
const graphQLPages = () =>
  api.current.state.requests
    .filter((r) => r.path === '/graphql')
    .map((r) => {
      const v = (r.body as { variables: { status: string; page: number } }).variables;
      return `${v.status}:${v.page}`;
    });

const chatStack = (overrides: Record<string, ComponentType<object>> = {}) =>
  renderChatStack({ Chat, ChatScreen, ChatSetting: placeholderScreen('ChatSetting'), ...overrides });

/**
 * The pattern ends in digits, which keeps out the `_date` and `_unread` elements of the same rows.
 * The ids come back in drawing order.
 */
const rowIds = () => screen.queryAllByTestId(/^chat_session_item_\d+$/).map((e) => String(e.props.testID).replace('chat_session_item_', ''));

describe('Chat', () => {
  it('shows both tabs with their counts, newest last message first, and opens a chat with its latest visit', async () => {
    chatStack();
    await waitUntil(() => rowIds().length > 0, 'rows show');
    expect(screen.getByTestId('chat_active_tab_button')).toHaveTextContent('Active Chats (44)');
    expect(screen.getByTestId('chat_closed_tab_button')).toHaveTextContent('Closed Chats (14)');
    // Both first pages are asked for together, so the texts are sorted rather than relying on
    // which request arrives first.
    expect(graphQLPages().sort()).toEqual(['CLOSED:0', 'IN_PROGRESS:0']);
    // Newest last message first: minutes ago, then earlier today.
    expect(rowIds().slice(0, 2)).toEqual(['6001', '6026']);

    fireEvent.press(screen.getByTestId('chat_session_item_6001'));
    // Pressing only asks for the latest visit; the route is pushed once the answer is in, so the
    // test has to wait.
    await waitUntil(() => stackRoutes().length === 2, 'the conversation opens');
    const [, conversation] = stackRoutes();
    expect(conversation).toMatchObject({ name: 'ChatScreen', params: { id: '6001', patientID: 'P3001', status: 'IN_PROGRESS', isActive: true } });
    expect((conversation.params as { visitID: string }).visitID).toMatch(/^v_D1001_/);
    expect(sentEvents().filter((e) => String(e.name).startsWith('chat_'))).toEqual([
      expect.objectContaining({ name: 'chat_session_select', screen: 'chat', chat_section: 'active', chat_id: '6001', patient_id: 'P3001', source: 'chat' }),
    ]);
  });

  it('keeps one page number per tab', async () => {
    // Enough closed sessions for a second page of their own.
    const data = chatData(api.current.state);
    // `filter` makes a separate list, so the sessions pushed below do not lengthen it: the 30
    // copies cycle through the 14 originals, giving 14 + 30 = 44 closed sessions. The ids 7001 to
    // 7030 keep the copies distinct.
    const closed = data.sessions.filter((s) => s.status === 'CLOSED');
    for (let i = 0; i < 30; i++) data.sessions.push({ ...closed[i % closed.length], id: 7001 + i });
    chatStack();
    await waitUntil(() => rowIds().length > 0, 'rows show');
    fireEvent(screen.getByTestId('chat_session_list'), 'endReached');
    await waitUntil(() => graphQLPages().includes('IN_PROGRESS:1'), 'active page 1 asked');
    // Without this wait the next end-of-list event would meet a page still loading, not a list
    // with nothing left.
    await waitUntil(() => screen.queryByTestId('loading_overlay') === null, 'the second active page is in');
    fireEvent(screen.getByTestId('chat_session_list'), 'endReached'); // 44 sessions: nothing more to ask
    fireEvent.press(screen.getByTestId('chat_closed_tab_button'));
    fireEvent(screen.getByTestId('chat_session_list'), 'endReached');
    await waitUntil(() => graphQLPages().length === 4, 'closed page asked');
    // The active tab holds two pages by now, so a page number shared between the tabs would have
    // asked for CLOSED:2 instead of CLOSED:1.
    expect(graphQLPages().sort()).toEqual(['CLOSED:0', 'CLOSED:1', 'IN_PROGRESS:0', 'IN_PROGRESS:1']);
    expect(screen.getByTestId('chat_closed_tab_button')).toHaveTextContent('Closed Chats (44)');
  });

  it('shows the invitation when chat is off, and activating sends both events before opening the settings', async () => {
    const config = chatData(api.current.state).configs[0];
    config.followup_chat.for_in_clinic_consult.active = false;
    config.followup_chat.for_tele_consult.active = false;
    chatStack();
    await waitUntil(() => screen.queryByTestId('activate_chat_zero_state') !== null, 'the invitation shows');
    expect(screen.queryByTestId('chat_active_tab_button')).toBeNull();
    expect(screen.getByText('FREE feature for you and your patients')).toBeTruthy();
    fireEvent.press(screen.getByText('Activate Chat'));
    // The first event is sent without properties, hence its undefined source.
    expect(sentEvents().map((e) => [e.name, e.screen, e.source])).toEqual([
      ['chat_activate_chat', 'chat', undefined],
      ['settings_chat_settings', 'chat', 'chat'],
    ]);
    expect(stackRoutes().map((r) => r.name)).toEqual(['Chat', 'ChatSetting']);
  });

  it('shows a failed configuration load under the header, with the invitation', async () => {
    failNextChat(api.current.state, 'doctorConfig', { status: 500 });
    chatStack();
    await waitUntil(() => screen.queryByTestId('chat_config_error') !== null, 'the error shows');
    expect(screen.getByTestId('chat_config_error')).toHaveTextContent('Error: 500. Internal Server Error.');
    // The invitation is drawn only once the configuration counts as loaded, so this also pins that
    // a failed load counts as one.
    expect(screen.getByTestId('activate_chat_zero_state')).toBeTruthy();
  });

  it('says "No chats found" for a doctor without sessions, and a failed load says why instead', async () => {
    chatData(api.current.state).sessions.length = 0;
    chatStack();
    await waitUntil(() => screen.queryByText('No chats found') !== null, 'the empty state shows');
    expect(screen.getByText('Your patients will connect with you on chat for follow-up queries after the consultation')).toBeTruthy();

    // Coming back asks for page 0 of both tabs, so two answers are dropped.
    failNextChat(api.current.state, 'chatList', { drop: true }, 2);
    // Leaving and returning gives the screen focus again, which is what resets the list and
    // reloads it.
    act(() => chatNavigation.navigate('ChatSetting'));
    act(() => chatNavigation.goBack());
    await waitUntil(() => screen.queryByTestId('chat_list_error') !== null, 'the error shows');
    expect(screen.getByTestId('chat_list_error')).toHaveTextContent(NO_CONNECTION_TEXT);
    expect(screen.queryByText('No chats found')).toBeNull();
  });
});

describe('ChatSessionList', () => {
  it('opens the session tapped last, with that patient’s own visit, when two taps come quickly', async () => {
    // Latest-visit answers come when the test says, the later tap's first.
    const held: { patient: unknown; answer: () => void }[] = [];
    // Each request stays pending until the test calls its `answer`, so the answers can be given in
    // any order.
    const adapter: AxiosAdapter = (config) =>
      new Promise((resolve) => {
        const patient = (config.params as { patient_id?: unknown }).patient_id;
        // The visit id carries the patient's id, so a visit paired with the wrong session would
        // show in the route's parameters.
        held.push({ patient, answer: () => resolve({ data: { visitID: `v_of_${String(patient)}` }, status: 200, statusText: 'OK', headers: {}, config }) });
      });
    const rest = axios.create({ adapter });
    const client = getClient();
    // The list needs a navigation object from inside the stack, hence this wrapper. The clients
    // are made outside it, so a redraw hands over the same ones.
    function List() {
      const navigation = useNavigation<ChatNavigation>();
      return <ChatSessionList gqClient={client} chatListService={rest} chatType="doctor" navigation={navigation} />;
    }
    renderChatStack({ List, ChatScreen });
    await waitUntil(() => rowIds().length > 0, 'rows show');
    fireEvent.press(screen.getByTestId('chat_session_item_6001'));
    fireEvent.press(screen.getByTestId('chat_session_item_6002'));
    // Both requests are out before either is answered, which sets up the race.
    expect(held.map((h) => h.patient)).toEqual(['P3001', 'P3002']);
    await act(async () => {
      // The later tap is answered first and the older answer follows. That late answer must
      // neither open a second conversation nor put P3001's visit on session 6002.
      held[1].answer();
      held[0].answer();
    });
    await waitUntil(() => stackRoutes().length === 2, 'the conversation opens');
    // Two routes are the list and one conversation; a third would mean that both answers had
    // opened one.
    expect(stackRoutes()).toHaveLength(2);
    expect(stackRoutes()[1].params).toMatchObject({ id: '6002', patientID: 'P3002', visitID: 'v_of_P3002' });
  });
});
