/*
 * Runs the two Home cards in a navigation stack against the mock API, then the pending card alone
 * with fixed counts. Each Home test arranges the mock chat data first, since the cards ask for it
 * as soon as the screen gains focus. Presses are checked through one list of steps that takes both
 * analytics events and navigation calls, so their relative order can be asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import * as analytics from '@/core/analytics/logAnalyticsEvent';
import { store } from '@/core/store/store';
import { chatNavigation, renderChatStack, signInDoctor, waitUntil } from '@/features/chat/ChatTestFrame';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import * as mockApi from '@test/mockApi';

import { PendingChatCard } from './ChatCards';
import { ChatIntroCardIfRequired, PendingChatCardIfRequired } from './HomeChatCards';

// Every font counts as loaded, while the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

// The request list is emptied because the tests take the first GraphQL request and count
// configuration requests exactly. The chat data goes too, as tests change its sessions and flags
// in place.
beforeEach(() => {
  api.current.state.requests.length = 0;
  delete api.current.state.extra.chat;
  signInDoctor();
});

afterEach(() => jest.restoreAllMocks());

/** Home with both cards, and what it asked to open, beside the analytics, in order. */
function renderHome() {
  // The caller gets this same array, so steps pushed by a later press show up in it without
  // another call.
  const steps: string[] = [];
  jest.spyOn(analytics, 'sendEvent').mockImplementation((screenName, event) => void steps.push(`event ${screenName}/${event}`));
  function Home() {
    // This object is new on each render, which causes no reload: the cards' focus effects do not
    // depend on the navigation prop.
    const recording = { navigate: (...args: unknown[]) => void steps.push(`open ${JSON.stringify(args)}`) } as Parameters<typeof ChatIntroCardIfRequired>[0]['navigation'];
    return (
      <>
        <ChatIntroCardIfRequired navigation={recording} />
        <PendingChatCardIfRequired navigation={recording} />
      </>
    );
  }
  // The second screen gives a test somewhere to go, so that coming back focuses Home again.
  renderChatStack({ Home, Other: placeholderScreen('Other') });
  return steps;
}

/**
 * Call this before renderHome, since the cards fetch the configuration on focus. It clears both
 * consultation kinds, clinic and tele.
 */
const chatOff = () => {
  const config = chatData(api.current.state).configs[0];
  config.followup_chat.for_in_clinic_consult.active = false;
  config.followup_chat.for_tele_consult.active = false;
};

describe('Home chat cards', () => {
  it('remind of unanswered messages while chat is on, and lead to the chat list after the event', async () => {
    const steps = renderHome();
    await waitUntil(() => screen.queryByTestId('pending_chat_card') !== null, 'the pending card shows');
    // Seeded: 9 of the 36 sessions in progress have unread messages, 18 messages in all.
    expect(screen.getByTestId('pending_chat_text')).toHaveTextContent('You have 18 Unanswered Queries on chat from 9 patients');
    expect(screen.queryByTestId('chat_intro_card')).toBeNull();
    const page = api.current.state.requests.find((r) => r.path === '/graphql')?.body as { variables: unknown };
    expect(page.variables).toEqual({ channel_data: true, page_size: 50, page: 0, status: 'IN_PROGRESS' });
    fireEvent.press(screen.getByText('Reply on Chat'));
    expect(steps).toEqual(['event chat/chat_reply_chat', 'open ["ChatFlow",{"screen":"Chat"}]']);
  });

  it('invite to chat while it is off, opening the chat list before the event', async () => {
    // Every session gets unread messages, so the missing pending card below can be put down to
    // chat being off and not to a zero count.
    chatData(api.current.state).sessions.forEach((s) => (s.unread_message_count = 2));
    chatOff();
    const steps = renderHome();
    await waitUntil(() => screen.queryByTestId('chat_intro_card') !== null, 'the intro card shows');
    expect(screen.queryByTestId('pending_chat_card')).toBeNull();
    fireEvent.press(screen.getByText('Know more'));
    expect(steps).toEqual(['open ["ChatFlow",{"screen":"Chat"}]', 'event home/chat_know_more']);
  });

  it('show neither card when the configuration fails to load', async () => {
    // Two failures are queued because each card fetches the configuration for itself; with one,
    // the other card would get a valid answer.
    failNextChat(api.current.state, 'doctorConfig', { status: 500 }, 2);
    renderHome();
    await waitUntil(() => api.current.state.requests.filter((r) => r.path === '/general/chat/doctor_config/').length === 2, 'both asked');
    // Every answer in, the sessions too.
    let settled = 0;
    // The condition turns true on its 41st check. Without this delay the two absence checks could
    // pass merely because answers were still on their way.
    await waitUntil(() => ++settled > 40, 'the answers settle');
    expect(screen.queryByTestId('chat_intro_card')).toBeNull();
    expect(screen.queryByTestId('pending_chat_card')).toBeNull();
  });

  it('hide the pending card on the next return once no session in progress is left', async () => {
    renderHome();
    await waitUntil(() => screen.queryByTestId('pending_chat_card') !== null, 'the pending card shows');
    const data = chatData(api.current.state);
    // Sessions with another status keep it. The card on screen does not change yet: it still shows
    // the reply loaded earlier.
    data.sessions.forEach((s) => (s.status = s.status === 'IN_PROGRESS' ? 'CLOSED' : s.status));
    // Leaving and returning runs the card's focus effect again, which fetches the sessions anew.
    act(() => chatNavigation.navigate('Other'));
    act(() => chatNavigation.goBack());
    await waitUntil(() => screen.queryByTestId('pending_chat_card') === null, 'the card goes');
  });
});

describe('PendingChatCard', () => {
  it.each([
    [4, 2, 'You have 4 Unanswered Queries on chat from 2 patients'],
    [1, 1, 'You have 1 Unanswered Queries on chat from 1 patient'],
  ])('%p queries from %p patients', (queries, patients, text) => {
    render(
      <Provider store={store}>
        <PendingChatCard queryCount={queries} patientCount={patients} onPress={() => undefined} />
      </Provider>,
    );
    expect(screen.getByTestId('pending_chat_text')).toHaveTextContent(text);
  });
});
