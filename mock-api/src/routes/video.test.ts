/*
 * Drives the video endpoints and their `/__mock/video` controls over HTTP, as a client would,
 * without reading the server's state directly. One server serves all the tests, so joins and
 * batches pile up until the last test resets the mock.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

// Answers of every status come back as replies here.
const http = axios.create({ validateStatus: () => true });
/**
 * Pass null to send no token at all; undefined would bring back the default and sign the call in.
 */
const call = async (method: string, path: string, body?: unknown, token: string | null = SEEDED_TOKEN) => {
  const reply = await http.request<Record<string, unknown>>({
    method,
    url: `${api.origin}${path}`,
    data: body,
    headers: token ? { 'AUTH-TOKEN': token } : {},
  });
  return { status: reply.status, body: reply.data };
};

describe('video endpoints of the mock', () => {
  it('answers the appointment wrapped, with the channel token only where the session has one', async () => {
    const plain = await call('GET', '/api/v1/appointment/A4002');
    expect(plain.status).toBe(200);
    expect(plain.body.appointment).toMatchObject({
      appointmentID: 'A4002',
      isTeleConsult: true,
      teleConsultSessionObject: { id: 'TS5002', channel_uuid: 'channel-ts5002' },
      patientDetails: { firstName: 'Meera', lastName: 'Pillai' },
    });
    // `toMatchObject` ignores extra properties, so the missing channel token needs its own check.
    expect((plain.body.appointment as { teleConsultSessionObject: object }).teleConsultSessionObject).not.toHaveProperty('channel_token');
    const withToken = await call('GET', '/api/v1/appointment/A4005');
    expect(withToken.body.appointment).toMatchObject({ teleConsultSessionObject: { channel_token: 'mock-rtc-token-ts5005' } });
  });

  // The rows without a token name an existing appointment and session, so their 401 comes from the
  // sign-in check and not from a failed lookup.
  it.each([
    ['GET', '/api/v1/appointment/A4002', null, 401],
    ['GET', '/api/v1/appointment/A0000', SEEDED_TOKEN, 404],
    ['POST', '/general/teleconsult/sessions/TS5002/join/', null, 401],
    ['POST', '/general/teleconsult/sessions/TS0000/join/', SEEDED_TOKEN, 404],
    ['POST', '/general/teleconsult/sessions/TS5002/join/', SEEDED_TOKEN, 200],
  ])('%s %s with token %s answers %i', async (method, path, token, status) => {
    expect((await call(method, path, undefined, token)).status).toBe(status);
  });

  it('records batches, refuses as many as told, and lets tests put patients into channels', async () => {
    // Sets a counter that each refused batch lowers by one: the first batch gets 503, the second
    // is accepted.
    await call('POST', '/__mock/video/clickstream', { refuse: 1 });
    expect((await call('POST', '/vc-events/clickstream/webhookBatch', [{ n: 1 }])).status).toBe(503);
    expect((await call('POST', '/vc-events/clickstream/webhookBatch', [{ n: 1 }])).body).toEqual({ submitted: true, count: 1 });
    // Channel members are kept in order of joining, so 9001 and 9002 joining and 9001 leaving
    // gives [9002].
    await call('POST', '/__mock/video/channels/channel-ts5002/join', { uid: 9001 });
    await call('POST', '/__mock/video/channels/channel-ts5002/join', { uid: 9002 });
    await call('POST', '/__mock/video/channels/channel-ts5002/leave', { uid: 9001 });
    expect((await call('GET', '/__mock/video/channels/channel-ts5002')).body).toEqual({ remoteUids: [9002] });
    // 'x' converts to NaN, which is not a positive integer, so the channel is left unchanged.
    expect((await call('POST', '/__mock/video/channels/channel-ts5002/join', { uid: 'x' })).status).toBe(400);
    const state = await call('GET', '/__mock/video/state');
    // Two batches were sent but one is listed, as a refused batch is not recorded.
    expect(state.body.batches).toEqual([{ token: SEEDED_TOKEN, records: [{ n: 1 }] }]);
    await call('POST', '/__mock/reset');
    // Video state is rebuilt empty on first use after the reset, and an unknown channel reads as
    // an empty list.
    expect((await call('GET', '/__mock/video/channels/channel-ts5002')).body).toEqual({ remoteUids: [] });
  });
});
