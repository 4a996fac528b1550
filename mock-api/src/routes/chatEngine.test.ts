/*
 * Starts one mock API for the suite and exercises the chat engine routes over HTTP: connecting,
 * reading a channel, paging its history and deleting. The channel tests connect first and send the
 * session key they get back as a header on later calls. They share one server and its state, so a
 * message written or removed by one test would show up in those after it.
 */
import axios from 'axios';

import { type RunningMockApi, startMockApi } from '../server';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

/**
 * Axios rejects on statuses outside 2xx by default. Accepting every status lets the tests read a
 * 401, 403 or 404 from the reply instead of catching an error.
 */
const http = axios.create({ validateStatus: () => true });
const CHANNEL = 'sendbird_group_channel_6001_p3001';

const connect = (body: Record<string, unknown>) => http.post<{ sessionKey?: string }>(`${api.origin}/chat-engine/connect`, body);

describe('the mock chat service', () => {
  it.each([
    ['the issued session token', { appId: 'APP', userId: 'D1001', sessionToken: 'mock-chat-session-d1001' }, 200],
    ['the doctor id alone', { appId: 'APP', userId: 'D1001' }, 401],
    ['another token', { appId: 'APP', userId: 'D1001', sessionToken: 'mock-chat-session-d2001' }, 401],
    ['a user it issued nothing to', { appId: 'APP', userId: 'D9999', sessionToken: 'mock-chat-session-d1001' }, 401],
    ['no application id', { userId: 'D1001', sessionToken: 'mock-chat-session-d1001' }, 400],
  ])('connects with %s: %d', async (_label, body, status) => {
    expect((await connect(body)).status).toBe(status);
  });

  it('serves a channel only to its members and with a session key', async () => {
    const { data } = await connect({ appId: 'APP', userId: 'D1001', sessionToken: 'mock-chat-session-d1001' });
    const headers = { 'Session-Key': data.sessionKey ?? '' };
    // The key is checked before the channel is looked up, so a real channel still gives 401 here,
    // while an unknown one gives 404 once the key is sent.
    expect((await http.get(`${api.origin}/chat-engine/channels/${CHANNEL}`)).status).toBe(401);
    const channel = await http.get(`${api.origin}/chat-engine/channels/${CHANNEL}`, { headers });
    expect(channel.data).toMatchObject({ url: CHANNEL, memberCount: 2 });
    expect((await http.get(`${api.origin}/chat-engine/channels/not_a_channel`, { headers })).status).toBe(404);
  });

  it('pages history newest first, and the doctor may delete only her own messages', async () => {
    const { data } = await connect({ appId: 'APP', userId: 'D1001', sessionToken: 'mock-chat-session-d1001' });
    const headers = { 'Session-Key': data.sessionKey ?? '' };
    const page = await http.get<{ messages: { messageId: number; createdAt: number; sender?: { userId: string } }[]; hasMore: boolean }>(
      `${api.origin}/chat-engine/channels/${CHANNEL}/messages?limit=2`,
      { headers },
    );
    expect(page.data.messages).toHaveLength(2);
    expect(page.data.hasMore).toBe(true);
    expect(page.data.messages[0].createdAt).toBeGreaterThanOrEqual(page.data.messages[1].createdAt);
    // The cursor is exclusive: the route keeps ids below `before`, so passing the last id of the
    // first page must not bring that message back.
    const older = await http.get<{ messages: { messageId: number }[] }>(
      `${api.origin}/chat-engine/channels/${CHANNEL}/messages?limit=30&before=${page.data.messages[1].messageId}`,
      { headers },
    );
    expect(older.data.messages.map((m) => m.messageId)).not.toContain(page.data.messages[1].messageId);
    const patients = page.data.messages.find((m) => m.sender?.userId === 'P3001');
    expect((await http.delete(`${api.origin}/chat-engine/channels/${CHANNEL}/messages/${patients?.messageId}`, { headers })).status).toBe(403);
  });
});
