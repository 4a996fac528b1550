/*
 * Sends real requests through each sign-in client to the mock API and checks what leaves the app
 * and how refusals come back. The CLIENTS table drives both parameterised tests, so a new client
 * needs only a row there. The tests share the mock's state: its request log, and the failures
 * queued in it by `failNextSignin`. Alerts are shared too, so a test that raises one closes it
 * before it ends.
 */
import type { AxiosInstance } from 'axios';

import * as mockApi from '@test/mockApi';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveToken } from '@/core/session/sessionActions';
import type { ManagedError } from '@/core/http/errors';
import { store } from '@/core/store/store';

import { failNextSignin, type SigninEndpoint } from '../../../../mock-api/src/routes/signin';

import { publicFieldService, signInService, signupService, specialityService, verificationService } from './signInClients';

const api = mockApi.useMockApi();

/**
 * Turns the expected rejection into a return value. The final throw stands outside the try, so an
 * unexpected success fails the test instead of being returned as an error.
 */
async function failureOf(request: Promise<unknown>): Promise<ManagedError> {
  try {
    await request;
  } catch (error) {
    return error as ManagedError;
  }
  throw new Error('the request succeeded');
}

type Case = [string, AxiosInstance, 'get' | 'post', string, SigninEndpoint, boolean];

const CLIENTS: Case[] = [
  ['verificationService', verificationService, 'post', '/verifyEmail/', 'verifyAccount', true],
  ['signInService', signInService, 'post', '/generate-otp', 'generateOtp', false],
  ['signupService', signupService, 'post', '/verifyEmail/', 'verifyAccount', true],
  ['specialityService', specialityService, 'get', '/open/specialities/list', 'specialities', true],
  ['publicFieldService', publicFieldService, 'post', '/campaign/promo/form', 'demoRequest', true],
];

describe('sign-in clients', () => {
  beforeAll(() => {
    // A token left in the store must still not be sent by these clients.
    store.dispatch(saveToken('someone-else'));
  });

  it.each(CLIENTS)('%s sends JSON without any session token', async (_name, client, method, path) => {
    // The log is shared between tests; emptying it makes the first entry the request sent below.
    api.current.state.requests.length = 0;
    // The answer does not matter here, since only the recorded request is examined, so a refusal
    // of the empty body is swallowed.
    await (method === 'get' ? client.get(path) : client.post(path, {})).catch(() => undefined);
    const [request] = api.current.state.requests;
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(['auth-token', 'authorization', 'access-token'].filter((h) => h in request.headers)).toEqual([]);
  });

  it.each(CLIENTS)('%s gives a 403 the server’s text, and signs out only where it must', async (_name, client, method, path, endpoint, logsOut) => {
    failNextSignin(api.current.state, endpoint, { status: 403, body: { message: 'Not for you' } });
    const error = await failureOf(method === 'get' ? client.get(path) : client.post(path, {}));
    expect(error.managedErrorMessage).toBe('Not for you');
    expect(pendingAlerts().map((a) => a.title)).toEqual(logsOut ? ['Session Expired'] : []);
    // The alert would otherwise still be pending when the next row counts alerts.
    if (logsOut) pressAlertButton('OK');
  });

  it('rejects a request without any answer with no readable text and no sign-out', async () => {
    failNextSignin(api.current.state, 'generateOtp', { drop: true });
    const error = await failureOf(signInService.post('/generate-otp', {}));
    expect(error.response).toBeUndefined();
    expect(error.managedErrorMessage).toBeUndefined();
    expect(pendingAlerts()).toHaveLength(0);
  });
});
