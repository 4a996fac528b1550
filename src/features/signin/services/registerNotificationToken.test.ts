/*
 * Runs `registerDeviceToken` against the mock API and checks both the request sent and the token
 * the server kept. Each case sets up the push token or a failure first, then passes the session
 * token in as an argument, so no sign-in is needed.
 */
import * as mockApi from '@test/mockApi';

import { pushTokenRecord, resetPushTokenRecord } from '@/core/platform/pushToken/standIn';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { failNextSignin, signinData } from '../../../../mock-api/src/routes/signin';

import { registerDeviceToken } from './registerNotificationToken';

const api = mockApi.useMockApi();
const PATH = '/general/notifications/user_device_tokens/';
/**
 * Filtered by path, so other requests do not count.
 */
const sent = () => api.current.state.requests.filter((r) => r.path === PATH);

// The arrays are emptied in place, so the mock server goes on using the same ones.
beforeEach(() => {
  resetPushTokenRecord();
  api.current.state.requests.length = 0;
  signinData(api.current.state).deviceTokens.length = 0;
});

describe('device-token registration', () => {
  it.each([
    ['android', 'fcm-1'],
    ['ios', 'apns-1'],
  ] as const)('registers the %s token with the given session', async (platform, token) => {
    pushTokenRecord.token = { token, platform };
    await registerDeviceToken(SEEDED_TOKEN);
    expect(sent()).toEqual([
      expect.objectContaining({
        method: 'POST',
        body: { device_token: token, device_type: platform, application_id: 'VEDRA_VAZA' },
        headers: expect.objectContaining({ 'auth-token': SEEDED_TOKEN, 'content-type': 'application/json' }),
      }),
    ]);
    // The request body names no doctor: D1001 comes from the session token in the header.
    expect(signinData(api.current.state).deviceTokens).toEqual([expect.objectContaining({ doctorID: 'D1001', device_token: token })]);
  });

  it('sends nothing where the platform has no push token (the browser)', async () => {
    await registerDeviceToken(SEEDED_TOKEN);
    // The platform was asked once and gave no token, so the function returned before posting.
    expect(pushTokenRecord.requests).toBe(1);
    expect(sent()).toHaveLength(0);
  });

  // The cases fail at different steps: before any request, with a 500 reply, and on a dropped
  // connection. All three must end in the function's own catch, so the promise still resolves.
  it.each([
    ['the push service fails', () => (pushTokenRecord.failure = new Error('denied'))],
    ['the server refuses', () => failNextSignin(api.current.state, 'deviceToken', { status: 500, body: {} })],
    ['the connection drops', () => failNextSignin(api.current.state, 'deviceToken', { drop: true })],
  ])('settles quietly when %s', async (_label, arrange) => {
    pushTokenRecord.token = { token: 'fcm-1', platform: 'android' };
    // Run inside the test because `beforeEach` resets the push record; a failure set while the
    // table is built would be gone by now.
    arrange();
    await expect(registerDeviceToken(SEEDED_TOKEN)).resolves.toBeUndefined();
    expect(signinData(api.current.state).deviceTokens).toHaveLength(0);
  });
});
