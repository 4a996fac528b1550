/*
 * Runs makeChatSessionToProgress against the mock API and checks three things: what the caller
 * receives, which requests were sent and what status the mock session ends up with. Failures are
 * queued on the mock with failNextChat before the call is made.
 */
import { chatData, failNextChat } from '../../../../mock-api/src/routes/chat';
import { generalClient } from '@/core/http/clients';
import { signInDoctor } from '@/features/chat/ChatTestFrame';
import * as mockApi from '@test/mockApi';

import { makeChatSessionToProgress, NO_SESSION_TO_START } from './chatSessionStart';

const api = mockApi.useMockApi();

// The first test moves session 6037 to IN_PROGRESS while later ones expect PATIENT_INITIATED, so
// neither chat data nor logged requests may carry over.
beforeEach(() => {
  api.current.state.requests.length = 0;
  delete api.current.state.extra.chat;
  signInDoctor();
});

const startPaths = () => api.current.state.requests.filter((r) => r.method === 'POST').map((r) => r.path);

describe('starting a session the patient opened', () => {
  it('posts nothing to the session’s start and resolves with the reply', async () => {
    await expect(makeChatSessionToProgress(6037, generalClient)).resolves.toEqual({ id: 6037, status: 'IN_PROGRESS' });
    expect(startPaths()).toEqual(['/general/chat/followup_chat/6037/start_chat/']);
    expect(chatData(api.current.state).sessions.find((s) => s.id === 6037)?.status).toBe('IN_PROGRESS');
  });

  // Each failure is wrapped in a function because the table is built before the tests and their
  // setup run.
  it.each([
    ['a refusal, with the server’s text', () => failNextChat(api.current.state, 'startChat', { status: 400, body: { detail: 'This chat session is not open for messages.' } }), 'This chat session is not open for messages.'],
    ['a server failure, by its status', () => failNextChat(api.current.state, 'startChat', { status: 502 }), 'Error: 502. Internal Server Error.'],
    ['no answer at all', () => failNextChat(api.current.state, 'startChat', { drop: true }), expect.stringMatching(/internet connection/)],
  ])('rejects with the readable text on %s', async (_case, fail, text) => {
    fail();
    // One row expects a pattern rather than a fixed text, so this needs toEqual; toBe would not
    // apply the matcher.
    await expect(makeChatSessionToProgress('6037', generalClient)).rejects.toEqual(text);
    expect(chatData(api.current.state).sessions.find((s) => s.id === 6037)?.status).toBe('PATIENT_INITIATED');
  });

  // Slashes are encoded as %2F, so the id cannot reach another path. For an empty id or "..", the
  // empty path list proves that nothing was sent.
  it.each([
    ['an id with path characters is kept in one segment', '6037/../6001', ['/general/chat/followup_chat/6037%2F..%2F6001/start_chat/'], 'No chat session with this id.'],
    ['an empty id is refused unsent', '', [], NO_SESSION_TO_START],
    ['".." is refused unsent', '..', [], NO_SESSION_TO_START],
  ])('%s', async (_case, id, paths, text) => {
    await expect(makeChatSessionToProgress(id, generalClient)).rejects.toBe(text);
    expect(startPaths()).toEqual(paths);
  });
});
