/*
 * Runs the sign-in thunks against the mock API in a store built from the app's root reducer, then
 * checks the resulting slices, the requests received and the side effects on the device. Each test
 * makes its own store, but storage, the push and widget records, the request log and the queued
 * faults are shared, so they are reset before each test. Sign-in starts some work it does not wait
 * for, and tests that depend on that work poll for it with `until`.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Platform } from 'react-native';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import * as mockApi from '@test/mockApi';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { pushToken } from '@/core/platform/pushToken';
import { pushTokenRecord, resetPushTokenRecord } from '@/core/platform/pushToken/standIn';
import { sharedStorage } from '@/core/platform/sharedStorage';
import { sharedStorageRecord } from '@/core/platform/sharedStorage/standIn';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { getStoredData } from '@/core/storage/storage';
import { USER_KEY } from '@/core/storage/storageKeys';
import * as tokenStore from '@/core/storage/tokenStore';
import { rootReducer } from '@/core/store/rootReducer';
import { sessionGuardedThunk } from '@/core/store/sessionGuard';
import type { AnyAction, AppDispatch, AppThunk } from '@/core/store/types';

import { NOT_APPROVED, NO_ACCOUNT_EMAIL, NO_ACCOUNT_MOBILE, SEEDED_OTP, SIGNIN_TEXTS } from '../../../../mock-api/src/fixtures/signin';
import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { failNextSignin, signinData } from '../../../../mock-api/src/routes/signin';

import {
  CHECK_WITHOUT_STATUS_TEXT,
  forgotPasswordAPI,
  generateOTP,
  INVALID_EMAIL_TEXT,
  INVALID_MOBILE_TEXT,
  loginUser,
  otpLogin,
  TOKEN_NOT_FOUND_TEXT,
  UNREADABLE_SIGN_IN_TEXT,
  verifyEmail,
  verifyMobile,
} from './loginActions';

const api = mockApi.useMockApi();
/**
 * Read through a function so that each use sees the current mock state, not whatever existed when
 * the module was loaded.
 */
const mock = () => api.current.state;

/** A store of the app's shape that also logs, in `events`, each plain action it is handed. */
function makeStore(events: string[] = []) {
  // Stands behind the thunk middleware, so thunks, including the nested `completeSignIn`, are run
  // before they get here and only plain actions are logged.
  const recorder: Middleware = () => (next) => (action) => {
    events.push(`action ${(action as AnyAction).type}`);
    return next(action);
  };
  const store = createStore(rootReducer, applyMiddleware(sessionGuardedThunk, recorder));
  const dispatch = store.dispatch as AppDispatch;
  return { run: (thunk: AppThunk<Promise<void>>) => dispatch(thunk), getState: store.getState, events };
}

/**
 * Gives the matching requests in the order they were logged. The query is kept apart from the
 * path, so paths are compared without it.
 */
const requestsTo = (path: string) => mock().requests.filter((r) => r.path === path);

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds, then fails the test if the
 * condition still does not hold. It needs a real `setTimeout`, which `fixClock` leaves in place.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(condition()).toBe(true);
}

// Only the clock is fixed; the requests still need real timers.
function fixClock(now: Date): void {
  // `Date` is absent from the list below, so it stands still at `now` until the `afterEach` hook
  // brings the real timers back.
  jest.useFakeTimers({
    now,
    doNotFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'setImmediate',
      'clearImmediate',
      'nextTick',
      'queueMicrotask',
      'hrtime',
      'performance',
    ],
  });
}

const ANDROID_TOKEN = { token: 'fcm-device-1', platform: 'android' as const };

// A sign-in leaves traces outside its store, and tests here count requests and records from zero.
// Clearing the faults keeps one that was queued but not used from hitting the next test.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPushTokenRecord();
  sharedStorageRecord.values.length = 0;
  mock().requests.length = 0;
  signinData(mock()).deviceTokens.length = 0;
  signinData(mock()).faults.clear();
});

// Undoes the spies and also the replaced `Platform.OS`, so neither the platform nor the fixed
// clock carries over.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('account checks', () => {
  it.each([
    ['the seeded doctor', PRIMARY_DOCTOR.mobileNumber, 'account_exists'],
    ['a number without an account', NO_ACCOUNT_MOBILE, 'account_not_present'],
    ['a doctor awaiting approval', NOT_APPROVED.mobile, 'contacted_and_not_approved'],
  ])('verifyMobile answers for %s', async (_label, mobile, status) => {
    const store = makeStore();
    await store.run(verifyMobile(mobile));
    expect(store.getState().login).toMatchObject({ isLoading: false, mobileAccountExist: status, accountExist: '', phone: mobile, email: '', error: '' });
    // Comparing the whole list also proves that exactly one request was sent. The number travels
    // in the query, and the body stays empty.
    expect(requestsTo('/secure/verifyEmail/')).toEqual([expect.objectContaining({ method: 'POST', query: { mobile }, body: {} })]);
  });

  it.each([
    ['the seeded doctor', PRIMARY_DOCTOR.email, 'account_exists'],
    ['an address without an account', NO_ACCOUNT_EMAIL, 'account_not_present'],
    ['a doctor awaiting approval', NOT_APPROVED.email, 'contacted_and_not_approved'],
  ])('verifyEmail answers for %s', async (_label, email, status) => {
    const store = makeStore();
    await store.run(verifyEmail(email));
    expect(store.getState().login).toMatchObject({ isLoading: false, accountExist: status, mobileAccountExist: '', email, phone: '' });
    expect(requestsTo('/secure/verifyEmail/')).toEqual([expect.objectContaining({ query: { email }, body: {} })]);
  });

  // Both checks run before the request action is dispatched. "info" has four characters where the
  // last label may have two or three, and "+" is neither a word character nor a separator.
  it.each([
    ['nine digits', () => verifyMobile('987654321'), INVALID_MOBILE_TEXT],
    ['eleven digits', () => verifyMobile('98765432101'), INVALID_MOBILE_TEXT],
    ['an address with a four-letter last label', () => verifyEmail('asha@example.info'), INVALID_EMAIL_TEXT],
    ['an address with a plus sign', () => verifyEmail('asha+1@example.com'), INVALID_EMAIL_TEXT],
  ])('rejects %s without a request', async (_label, thunk, text) => {
    const store = makeStore();
    await store.run(thunk());
    expect(store.getState().login).toMatchObject({ error: text, isLoading: false });
    expect(requestsTo('/secure/verifyEmail/')).toHaveLength(0);
  });

  it('sends a ten-character text with a blank, which the slice then keeps as an e-mail login', async () => {
    const store = makeStore();
    // Five digits, a blank and four digits make ten characters, which is all `verifyMobile` checks
    // before it asks the server.
    await store.run(verifyMobile('98765 4321'));
    expect(requestsTo('/secure/verifyEmail/')[0].query).toEqual({ mobile: '98765 4321' });
    expect(store.getState().login).toMatchObject({ email: '98765 4321', phone: '', mobileAccountExist: 'account_not_present' });
  });

  // The first row is a 200 answer, so the HTTP client sees no failure; the thunk itself turns the
  // missing status into one. The dropped request carries no response and therefore gets the
  // no-connection text.
  it.each([
    ['a reply without status', { status: 200, body: { message: 'ok' } }, CHECK_WITHOUT_STATUS_TEXT],
    ['a server error', { status: 500, body: { message: 'boom' } }, 'Error: 500. Internal Server Error.'],
    ['a rejection with the server’s text', { status: 422, body: { message: 'Number blocked' } }, 'Number blocked'],
    ['no answer at all', { drop: true as const }, NO_CONNECTION_TEXT],
  ])('shows a failed check with %s', async (_label, fault, text) => {
    // Creating the thunks sends nothing; each starts only when its store runs it. Both use the
    // same endpoint, so the fault is queued anew for each, and a fresh store keeps the first
    // failure out of the second result.
    for (const thunk of [verifyMobile(PRIMARY_DOCTOR.mobileNumber), verifyEmail(PRIMARY_DOCTOR.email)]) {
      const store = makeStore();
      failNextSignin(mock(), 'verifyAccount', fault);
      await store.run(thunk);
      expect(store.getState().login).toMatchObject({ isLoading: false, error: text, accountExist: '', mobileAccountExist: '' });
    }
  });

  it('signs out by force on a 401 to the account check', async () => {
    failNextSignin(mock(), 'verifyAccount', { status: 401, body: { message: 'Denied' } });
    await makeStore().run(verifyMobile(PRIMARY_DOCTOR.mobileNumber));
    // Exactly one alert is expected: the client for account checks asks for the forced sign-out,
    // while the thunk only records the failure.
    expect(pendingAlerts()).toEqual([expect.objectContaining({ title: 'Session Expired', message: 'Please Login to continue' })]);
    // Closing the alert lets the next forced sign-out show its own.
    pressAlertButton('OK');
  });
});

describe('password sign-in', () => {
  // The kind of login name decides both the endpoint and the member that carries it:
  // `mobileNumber` for digits, `email` for an address.
  it.each([
    ['a mobile number', PRIMARY_DOCTOR.mobileNumber, '/api/v2/emr/login-mobile', { mobileNumber: PRIMARY_DOCTOR.mobileNumber }],
    ['an e-mail address', PRIMARY_DOCTOR.email, '/api/v2/emr/login-email', { email: PRIMARY_DOCTOR.email }],
  ])('signs in with %s and keeps the session', async (_label, loginName, path, member) => {
    // Gives the device a push token, so that the registration awaited further down can take place.
    pushTokenRecord.token = ANDROID_TOKEN;
    const store = makeStore();
    await store.run(loginUser(loginName, PRIMARY_DOCTOR.password));

    expect(requestsTo(path)).toEqual([
      expect.objectContaining({ body: { ...member, password: PRIMARY_DOCTOR.password, client: 'vedralite' } }),
    ]);
    const { login, authResolve, user } = store.getState();
    expect(login).toMatchObject({ isLoading: false, error: '' });
    expect(login.token).not.toBe('');
    // Looks the token up among the server's own sessions, which shows that the slice holds the
    // token issued for this doctor and not merely some text.
    expect(mock().sessions.get(login.token)).toBe('D1001');
    expect(authResolve.authToken).toBe(login.token);
    // The user record is kept with an empty token, in the store and on the device alike; the token
    // itself is held by `authResolve` and the token store.
    expect(user.user).toMatchObject({ token: '', user: { doctorID: 'D1001' } });
    // `completeSignIn` waits neither for the token to be stored nor for the registration. The
    // registration is started last, so waiting for it gives the earlier writes time to finish
    // before they are read below.
    await until(() => signinData(mock()).deviceTokens.length === 1);
    expect(await tokenStore.getToken()).toBe(login.token);
    // Without a stored record the fallback "{}" lets the comparison fail with a readable
    // difference instead of an error from the parser.
    expect(JSON.parse((await getStoredData(USER_KEY)) ?? '{}')).toMatchObject({ token: '', user: { doctorID: 'D1001' } });
  });

  it('answers a wrong password with the server’s text, clears the stored token and signs nobody out', async () => {
    await tokenStore.storeToken('stale-token');
    const store = makeStore();
    await store.run(loginUser(PRIMARY_DOCTOR.email, 'wrong'));
    expect(store.getState().login).toMatchObject({ isLoading: false, token: '', error: SIGNIN_TEXTS.wrongPassword });
    // `loginUser` clears the stored token on status 401 only, and it awaits that before it
    // dispatches the failure, so no polling is needed here.
    expect(await tokenStore.getToken()).toBeUndefined();
    // The password client is created with `logoutOnDenied: false`, so a refusal stays an error on
    // the sign-in screen.
    expect(pendingAlerts()).toHaveLength(0);
  });

  it('sends an empty password too, and the server decides', async () => {
    const store = makeStore();
    await store.run(loginUser(PRIMARY_DOCTOR.mobileNumber, ''));
    expect(requestsTo('/api/v2/emr/login-mobile')[0].body).toMatchObject({ password: '' });
    expect(store.getState().login.error).toBe(SIGNIN_TEXTS.wrongPassword);
  });

  // None of these failures is a 401, so the token stored earlier has to survive each of them. The
  // first row is a 200 answer that `tokenOf` reduces to an empty string, which counts as a
  // failure.
  it.each([
    ['a reply without token', { status: 200, body: { user: { doctorID: 'D1001' } } }, TOKEN_NOT_FOUND_TEXT, 'stale-token'],
    ['a server error', { status: 503, body: {} }, 'Error: 503. Internal Server Error.', 'stale-token'],
    ['no answer at all', { drop: true as const }, NO_CONNECTION_TEXT, 'stale-token'],
  ])('fails on %s', async (_label, fault, text, storedAfter) => {
    await tokenStore.storeToken('stale-token');
    failNextSignin(mock(), 'passwordLogin', fault);
    const store = makeStore();
    await store.run(loginUser(PRIMARY_DOCTOR.email, PRIMARY_DOCTOR.password));
    expect(store.getState().login).toMatchObject({ isLoading: false, token: '', error: text });
    expect(await tokenStore.getToken()).toBe(storedAfter);
  });
});

describe('a sign-in reply too deep to keep', () => {
  // Token and doctor are in order, so the reply passes the token check; only the 12,000 nested
  // arrays make it impossible to keep. It is written as ready JSON text and handed to the mock in
  // that form.
  const deepReply = `{"token":"tok-deep","user":{"doctorID":"D1001"},"notes":${'['.repeat(12000)}1${']'.repeat(12000)}}`;

  // The last column names the slice that must show the failure. Password sign-in relies on the
  // default failure action of `completeSignIn`, while the one-time-password road passes its own.
  it.each([
    ['password', 'passwordLogin' as const, loginUser(PRIMARY_DOCTOR.email, PRIMARY_DOCTOR.password), 'login' as const],
    ['one-time password', 'otpLogin' as const, otpLogin(PRIMARY_DOCTOR.mobileNumber, SEEDED_OTP), 'otp' as const],
  ])('signs nobody in by %s, stores nothing and says why', async (_label, endpoint, thunk, slice) => {
    pushTokenRecord.token = ANDROID_TOKEN;
    await tokenStore.storeToken('stale-token');
    failNextSignin(mock(), endpoint, { status: 200, jsonText: deepReply });
    const store = makeStore();
    await store.run(thunk);

    expect(store.getState()[slice]).toMatchObject({ isLoading: false, token: '', error: UNREADABLE_SIGN_IN_TEXT });
    // `completeSignIn` builds the user record before it dispatches success, so a reply it cannot
    // keep ends there: no session in the store, no write to the device and no registration. The
    // earlier token remains because nothing overwrote it.
    expect(store.getState().authResolve.authToken).toBe('');
    expect(store.getState().user.user).toBe('');
    expect(await tokenStore.getToken()).toBe('stale-token');
    expect(await getStoredData(USER_KEY)).toBeUndefined();
    expect(sharedStorageRecord.values).toEqual([]);
    expect(requestsTo('/general/notifications/user_device_tokens/')).toEqual([]);
  });
});

describe('one-time password', () => {
  it('asks for a code and lowers the sent flag while a second request runs', async () => {
    const store = makeStore();
    await store.run(generateOTP(PRIMARY_DOCTOR.mobileNumber));
    expect(store.getState().login).toMatchObject({ isLoading: false, isOTPGenerated: true, error: '' });
    expect(requestsTo('/api/v2/generate-otp')[0].body).toEqual({ mobileNumber: PRIMARY_DOCTOR.mobileNumber, userType: 'doctor' });

    // Deliberately not awaited: the thunk dispatches its request action before its first await, so
    // the busy state can be read straight after the call.
    const again = store.run(generateOTP(PRIMARY_DOCTOR.mobileNumber));
    expect(store.getState().login).toMatchObject({ isLoading: true, isOTPGenerated: false });
    // Lets the second request finish inside this test, and shows that the flag rises again.
    await again;
    expect(store.getState().login.isOTPGenerated).toBe(true);
  });

  it.each([
    ['a number without an account', NO_ACCOUNT_MOBILE, undefined, SIGNIN_TEXTS.noAccount],
    // A resend that fails silently would leave the doctor waiting for a code.
    ['no answer at all', PRIMARY_DOCTOR.mobileNumber, { drop: true as const }, NO_CONNECTION_TEXT],
  ])('shows a failed request for %s', async (_label, mobile, fault, text) => {
    // Rows without a fault get the mock server's own answer.
    if (fault) failNextSignin(mock(), 'generateOtp', fault);
    const store = makeStore();
    await store.run(generateOTP(mobile));
    expect(store.getState().login).toMatchObject({ isLoading: false, isOTPGenerated: false, error: text });
  });

  it('signs in with the right code', async () => {
    const store = makeStore();
    await store.run(otpLogin(PRIMARY_DOCTOR.mobileNumber, SEEDED_OTP));
    expect(requestsTo('/api/v2/emr/otp-login')[0].body).toEqual({
      mobileNumber: PRIMARY_DOCTOR.mobileNumber,
      otp: SEEDED_OTP,
      userType: 'doctor',
      client: 'vedralite',
    });
    const { otp, login, authResolve } = store.getState();
    expect(otp).toMatchObject({ isLoading: false, error: '' });
    // The token is looked up in the server's sessions, so it must be the one issued for this
    // doctor.
    expect(mock().sessions.get(otp.token)).toBe('D1001');
    expect(authResolve.authToken).toBe(otp.token);
    // The OTP road fills only its own slice.
    expect(login.token).toBe('');
  });

  // Unlike `loginUser`, `otpLogin` has no special case for 401, so even that answer leaves the
  // stored token in place. Rows with a fault get that answer whatever the code; only the first row
  // depends on "0000" being wrong.
  it.each([
    ['a wrong code', undefined, SIGNIN_TEXTS.wrongOtp],
    ['a 401 answer', { status: 401, body: { message: 'Code expired' } }, 'Code expired'],
    ['a reply without token', { status: 200, body: {} }, TOKEN_NOT_FOUND_TEXT],
    ['no answer at all', { drop: true as const }, NO_CONNECTION_TEXT],
  ])('fails on %s, leaving the stored token and everyone signed in', async (_label, fault, text) => {
    await tokenStore.storeToken('earlier-token');
    if (fault) failNextSignin(mock(), 'otpLogin', fault);
    const store = makeStore();
    await store.run(otpLogin(PRIMARY_DOCTOR.mobileNumber, '0000'));
    // An exact comparison of the whole slice: a failure may leave neither a token nor a busy state
    // behind.
    expect(store.getState().otp).toEqual({ isLoading: false, token: '', error: text });
    expect(await tokenStore.getToken()).toBe('earlier-token');
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('sign-in completion', () => {
  it('runs its steps in their fixed order', async () => {
    const events: string[] = [];
    // The spies write into the same array as the store's recorder, so actions and side effects
    // line up in a single sequence.
    jest.spyOn(tokenStore, 'storeToken').mockImplementation(async (token) => {
      events.push('token stored');
      return token;
    });
    jest.spyOn(sharedStorage, 'set').mockImplementation(() => events.push('widget record'));
    jest.spyOn(pushToken, 'devicePushToken').mockImplementation(async () => {
      events.push('device token asked');
      return undefined;
    });
    const store = makeStore(events);
    await store.run(otpLogin(PRIMARY_DOCTOR.mobileNumber, SEEDED_OTP));
    // The success action comes before the token is stored, and the device token is asked for last,
    // once the session is in the store. The nested `completeSignIn` thunk leaves no entry of its
    // own.
    expect(events).toEqual([
      'action otp_login_request',
      'action otp_login_success',
      'token stored',
      'action SAVE_TOKEN',
      'action SAVE_USER',
      'widget record',
      'device token asked',
    ]);
  });

  const passwordSignIn = () => loginUser(PRIMARY_DOCTOR.email, PRIMARY_DOCTOR.password);
  const otpSignIn = () => otpLogin(PRIMARY_DOCTOR.mobileNumber, SEEDED_OTP);
  // The one-time-password road asks for the widget record on both platforms; the password road
  // asks for it only when `Platform.OS` is "android".
  it.each([
    ['one-time password', 'ios', true, otpSignIn],
    ['one-time password', 'android', true, otpSignIn],
    ['password', 'android', true, passwordSignIn],
    ['password', 'ios', false, passwordSignIn],
  ] as const)('after a %s sign-in on %s writes the widget record: %s', async (_road, os, written, thunk) => {
    // Must happen before the thunk runs, because `loginUser` reads the platform at the moment it
    // completes the sign-in.
    jest.replaceProperty(Platform, 'OS', os);
    // 00:30 on 20 December 2026 in India, still the 19th in UTC.
    fixClock(new Date('2026-12-19T19:00:00Z'));
    const store = makeStore();
    await store.run(thunk());
    const token = store.getState().authResolve.authToken;
    // Without this check the password row on iOS, which expects no record, would also pass if the
    // sign-in itself had failed.
    expect(token).not.toBe('');
    // The record is compared as text, so the order of its members counts as well as their values.
    expect(sharedStorageRecord.values).toEqual(written ? [JSON.stringify({ tokenID: token, docID: 'D1001', date: '2026-12-20' })] : []);
  });

  it('registers the device for push with the new session', async () => {
    pushTokenRecord.token = ANDROID_TOKEN;
    const store = makeStore();
    await store.run(otpLogin(PRIMARY_DOCTOR.mobileNumber, SEEDED_OTP));
    // The registration goes on after the sign-in promise has settled, so its arrival at the server
    // has to be waited for.
    await until(() => signinData(mock()).deviceTokens.length === 1);
    expect(signinData(mock()).deviceTokens[0]).toEqual({
      doctorID: 'D1001',
      device_token: 'fcm-device-1',
      device_type: 'android',
      application_id: 'VEDRA_VAZA',
    });
    // The registration must carry the token just issued, which shows that it runs under the new
    // session.
    expect(requestsTo('/general/notifications/user_device_tokens/')[0].headers['auth-token']).toBe(store.getState().otp.token);
  });

  // The arrangements are functions because they have to run inside the test: the table is built
  // earlier, and `beforeEach` would wipe anything set then. The last column counts registration
  // requests: none when there is no push token to send, one when the server answers it with a 500.
  it.each([
    ['the push token cannot be had', () => (pushTokenRecord.failure = new Error('no play services')), 0],
    ['the registration fails', () => failNextSignin(mock(), 'deviceToken', { status: 500, body: {} }), 1],
  ])('keeps the doctor signed in when %s', async (_label, arrange, registrationRequests) => {
    pushTokenRecord.token = ANDROID_TOKEN;
    arrange();
    const store = makeStore();
    await store.run(loginUser(PRIMARY_DOCTOR.email, PRIMARY_DOCTOR.password));
    // Both rows first ask the device for its push token, so this wait proves that the registration
    // step was really reached.
    await until(() => pushTokenRecord.requests === 1);
    await until(() => requestsTo('/general/notifications/user_device_tokens/').length === registrationRequests);
    expect(store.getState().login).toMatchObject({ error: '', isLoading: false });
    // The failure comes after the session was saved, so both slices must still hold the same
    // token.
    expect(store.getState().authResolve.authToken).toBe(store.getState().login.token);
    expect(signinData(mock()).deviceTokens).toHaveLength(0);
    expect(pendingAlerts()).toHaveLength(0);
  });
});

describe('password-reset link', () => {
  it('asks for the link with the address in the query and an empty body', async () => {
    const store = makeStore();
    await store.run(forgotPasswordAPI(PRIMARY_DOCTOR.email));
    expect(requestsTo('/secure/appPasswordReset/')).toEqual([
      expect.objectContaining({ method: 'POST', query: { email: PRIMARY_DOCTOR.email }, body: {} }),
    ]);
    // The message is the `Success` member of the reply, and the exact comparison also shows that
    // no error is left beside it.
    expect(store.getState().resetPassword).toEqual({ isLoading: false, message: SIGNIN_TEXTS.resetLinkSent, error: '' });
  });

  // The rows follow the fallbacks in `forgotPasswordAPI`: the server's `message` first, then, when
  // the body has none or there is no answer at all, the text from `failureText`.
  it.each([
    ['an unknown address', NO_ACCOUNT_EMAIL, undefined, SIGNIN_TEXTS.resetUnknownEmail],
    ['no answer at all', PRIMARY_DOCTOR.email, { drop: true as const }, NO_CONNECTION_TEXT],
    ['a failure without a message', PRIMARY_DOCTOR.email, { status: 500, body: {} }, 'Error: 500. Internal Server Error.'],
  ])('ends the busy state with a failure text on %s', async (_label, email, fault, error) => {
    if (fault) failNextSignin(mock(), 'passwordReset', fault);
    const store = makeStore();
    await store.run(forgotPasswordAPI(email));
    expect(store.getState().resetPassword).toEqual({ isLoading: false, message: '', error });
  });
});
