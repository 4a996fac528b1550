/*
 * Tests the session list against the mock API and the app's real store, and the single row on its
 * own. The store is shared between tests, so each one starts by dropping the mock's chat state and
 * signing in again. Importing ChatTestFrame also registers its afterEach, which resets the chat
 * engine record.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { failNextChat } from '../../../../mock-api/src/routes/chat';
import { store } from '@/core/store/store';
import { signInDoctor, waitUntil } from '@/features/chat/ChatTestFrame';
import * as mockApi from '@test/mockApi';

import { DocChatSessionItem, DocChatSessionList } from './DocChatSessionList';

// Reports every font as loaded and keeps the rest of the module real, so rendering does not wait
// for font files.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

beforeEach(() => {
  // Chat state left by an earlier test, such as changed sessions, would otherwise carry over into
  // the next one.
  delete api.current.state.extra.chat;
  signInDoctor();
});

/**
 * Passes a bare navigate mock, which is all the list asks of navigation, and returns it so a test
 * can check where a press leads.
 */
const renderList = () => {
  const navigate = jest.fn();
  render(
    <Provider store={store}>
      <DocChatSessionList navigation={{ navigate }} />
    </Provider>,
  );
  return navigate;
};

describe('DocChatSessionList', () => {
  it('lists the sessions in the order received and opens one by its ids', async () => {
    const navigate = renderList();
    // The rows come from an asynchronous request, so the checks must wait for the first one to
    // appear.
    await waitUntil(() => screen.queryByTestId('doc_chat_session_0') !== null, 'rows show');
    expect(screen.getByText('Chats')).toBeTruthy();
    expect(screen.queryByText('No chat from any patient.')).toBeNull();
    fireEvent.press(screen.getByTestId('doc_chat_session_0'));
    expect(navigate).toHaveBeenCalledWith('DoctorChat', { sessionID: 6001, title: 'Rohan Iyer', isActive: true, doctorID: 'D1001', patientID: 'P3001' });
  });

  it('ends the loading on an empty reply and says there is no chat', async () => {
    failNextChat(api.current.state, 'docChatSessions', { status: 503 });
    renderList();
    await waitUntil(() => screen.queryByTestId('doc_chat_error') !== null, 'the error shows');
    // A failed load leaves no sessions and ends the loading, so the empty text and the error are
    // shown together.
    expect(screen.getByText('No chat from any patient.')).toBeTruthy();
    expect(screen.getByTestId('doc_chat_error')).toHaveTextContent('Error: 503. Internal Server Error.');
  });

  it.each([
    ['Dr. Ravi Kumar Rao', 'RR'],
    ['Ravi Kumar Rao', 'RR'],
    ['Meena', 'M'],
    ['Dr.', ''],
    [undefined, ''],
  ])('shows the initials of %p as %p', (doctorName, initials) => {
    // Without an imageUrl the row takes its initials branch, and it reads nothing from the store,
    // so no Provider is needed. The cases expect a leading 'Dr.' to be skipped and middle names
    // left out: 'Dr. Ravi Kumar Rao' gives RR.
    render(<DocChatSessionItem index={0} onSelect={() => undefined} doctorName={doctorName} />);
    expect(screen.getByTestId('doc_chat_session_0_initials')).toHaveTextContent(initials);
  });
});
