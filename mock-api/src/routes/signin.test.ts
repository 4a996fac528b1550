/*
 * Drives the mock's sign-in routes over HTTP and compares the replies with the seeded fixtures.
 * One server serves the whole suite, so sessions, stored device tokens and pending faults carry
 * over between tests; where that matters, a test empties the list first or resets the mock.
 * Besides HTTP, the tests reach into `mock.state` directly to inject faults and to read what a
 * route stored.
 */
import axios, { type AxiosResponse } from 'axios';

import { PRIMARY_DOCTOR, SEEDED_TOKEN } from '../fixtures/doctors';
import { SEEDED_BDM_CODE, SEEDED_OTP, SIGNIN_TEXTS, SPECIALITIES } from '../fixtures/signin';
import { type RunningMockApi, startMockApi } from '../server';

import { failNextSignin, signinData } from './signin';

let mock: RunningMockApi;
beforeAll(async () => {
  mock = await startMockApi();
});
afterAll(() => mock.close());

// Answers of every status come back as replies here.
const http = axios.create({ validateStatus: () => true });
const call = (method: 'get' | 'post', path: string, body?: unknown, headers?: Record<string, string>) =>
  http.request({ method, url: `${mock.origin}${path}`, data: body, headers });
/**
 * Pairs status and body so that one toEqual checks both, and a mismatch shows the two together.
 */
const answer = (reply: AxiosResponse) => [reply.status, reply.data] as const;

describe('mock sign-in endpoints', () => {
  it('hands out a session token that the other endpoints then accept', async () => {
    const reply = await call('post', '/api/v2/emr/otp-login', {
      mobileNumber: PRIMARY_DOCTOR.mobileNumber,
      otp: SEEDED_OTP,
      userType: 'doctor',
      client: 'vedralite',
    });
    expect(reply.status).toBe(200);
    const { token, user } = reply.data as { token: string; user: Record<string, unknown> };
    expect(user).toMatchObject({ doctorID: 'D1001', email: PRIMARY_DOCTOR.email });
    expect(user).not.toHaveProperty('password');
    // The token was made up for this reply, so a 200 here shows that the login route also entered
    // it in the session table.
    const clinics = await call('get', '/api/v2/emr/clinics', undefined, { 'AUTH-TOKEN': token });
    expect(clinics.status).toBe(200);
  });

  it('wants an account check to name a mobile number or an e-mail address', async () => {
    expect(answer(await call('post', '/secure/verifyEmail/', {}))).toEqual([400, { message: SIGNIN_TEXTS.checkWithoutLogin }]);
  });

  it.each([
    ['the seeded code', SEEDED_BDM_CODE, 200],
    ['another code', 'BDM9999', 404],
    ['a code with reserved characters', 'a/b?c', 404],
  ])('checks %s as one path segment', async (_label, code, status) => {
    // Unencoded, `a/b?c` would become two path segments and a query and miss the one-segment
    // route; as `a%2Fb%3Fc` it reaches the code check and gets that route's own message.
    const reply = await call('get', `/mw/ekyd/bdm/verify/${encodeURIComponent(code)}`);
    expect(reply.status).toBe(status);
    expect(reply.data).toEqual(status === 200 ? expect.objectContaining({ bdmCode: SEEDED_BDM_CODE }) : { message: SIGNIN_TEXTS.bdmInvalid });
  });

  it.each([
    ['a complete form', { name: 'Dr Rao', mobile: '9000000003', speciality: '12', city: 'Pune' }, 200, SIGNIN_TEXTS.demoAccepted],
    ['a form without city', { name: 'Dr Rao', mobile: '9000000003', speciality: '12', city: '' }, 400, SIGNIN_TEXTS.demoIncomplete],
  ])('answers a demo request with %s', async (_label, body, status, message) => {
    expect(answer(await call('post', '/api/v1/campaign/promo/form', body))).toEqual([status, { message }]);
  });

  it('lists the specialities by name and id', async () => {
    expect(answer(await call('get', '/secure/open/specialities/list'))).toEqual([200, { specialities: SPECIALITIES }]);
  });

  it.each([
    ['without a session', {}, { device_token: 't', device_type: 'android', application_id: 'VEDRA_VAZA' }, 401],
    ['with a session but an incomplete body', { 'AUTH-TOKEN': SEEDED_TOKEN }, { device_token: 't' }, 400],
    ['with a session', { 'AUTH-TOKEN': SEEDED_TOKEN }, { device_token: 't', device_type: 'ios', application_id: 'VEDRA_VAZA' }, 201],
  ])('registers a device token only %s', async (_label, headers, body, status) => {
    // Empties the list in place because the server is shared: a record left by another test would
    // spoil the count of 0 or 1 below.
    signinData(mock.state).deviceTokens.length = 0;
    expect((await call('post', '/general/notifications/user_device_tokens/', body, headers)).status).toBe(status);
    expect(signinData(mock.state).deviceTokens).toHaveLength(status === 201 ? 1 : 0);
  });

  it('answers with an injected fault once, then as before', async () => {
    failNextSignin(mock.state, 'specialities', { status: 502, body: { message: 'gateway' } });
    expect(answer(await call('get', '/secure/open/specialities/list'))).toEqual([502, { message: 'gateway' }]);
    // The call before used the fault up, so the real list is back.
    expect((await call('get', '/secure/open/specialities/list')).status).toBe(200);
  });

  it('starts again from the seeds after a reset', async () => {
    // This fault is still pending when the reset comes; the 200 afterwards shows that the reset
    // dropped it.
    failNextSignin(mock.state, 'specialities', { status: 502 });
    await call('post', '/__mock/reset');
    expect((await call('get', '/secure/open/specialities/list')).status).toBe(200);
  });
});
