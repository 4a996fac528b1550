/*
 * Drives the whole app through the registration page and checks where it lands and what the
 * session holds afterwards. The test web view records the props it was drawn with, and the tests
 * play the page's part by calling its `onMessage`. Results are read from the navigation state, the
 * store, the token store and device storage. The records and storage are shared between tests, so
 * they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import axios from 'axios';

import * as mockApi from '@test/mockApi';
import { renderApp } from '@test/wholeApp';

import { focusedPath, navigate, navigationRef } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { pushTokenRecord, resetPushTokenRecord } from '@/core/platform/pushToken/standIn';
import { sharedStorageRecord } from '@/core/platform/sharedStorage/standIn';
import { resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { clearData } from '@/core/session/sessionActions';
import { getStoredData, storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN, USER_KEY } from '@/core/storage/storageKeys';
import { getToken } from '@/core/storage/tokenStore';
import { store } from '@/core/store/store';
import type { SigninRouteParams } from '@/features/signin/routes';

import { registrationPageUrl } from './DoctorSignUp';

// Reports every font as loaded and keeps the rest of the module real, so nothing has to wait for
// `isLoaded`.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
// Where the app stands, by route keys (the other sign-in screens draw their own ids).
const focused = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);
/**
 * A function and not a constant, so that `api.current` is read when a test asks and not while the
 * module loads.
 */
const mock = () => api.current.state;

const PAGE = registrationPageUrl();
// The same mock server under its other loopback name: another origin.
const OTHER_ORIGIN_PAGE = PAGE.replace('127.0.0.1', 'localhost');

/**
 * Throws when no page was drawn, so that a test fails with that reason and not on a property of
 * `undefined`.
 */
const pageProps = () => {
  const props = webPageRecord.props;
  if (!props) throw new Error('no page drawn');
  return props;
};
const pageAddress = () => (pageProps().source as { uri: string }).uri;
/**
 * Posts the message as JSON text, the way a page does. `url` is the sender's address and is passed
 * separately from the page's own source, which lets a test pretend that another origin is
 * speaking.
 */
const post = (url: string, message: unknown) =>
  act(() => pageProps().onMessage?.({ nativeEvent: { url, data: JSON.stringify(message) } }));

async function openRegistration(params: SigninRouteParams['DoctorSignUp']) {
  renderApp();
  // The app has to reach its first sign-in screen before `navigate` is called, since navigation
  // needs a container that is ready.
  await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
  act(() => {
    navigate('DoctorSignUp', params);
  });
  await screen.findByTestId('doctor_signup_container_view');
}

/**
 * Not reset between tests, so each registration gets its own e-mail and mobile number: the first
 * one ends in `01`, the second in `02`.
 */
let registrations = 0;
/** Registers a new doctor with the mock, as the page does, and gives its sign-in reply. */
async function registerWithMock(): Promise<{ token: string; user: { doctorID: string } }> {
  registrations += 1;
  const reply = await axios.post(`${Config.BASE_URL}/webapp/api/doctor/registration`, {
    firstName: 'Kiran',
    lastName: 'Rao',
    email: `kiran.${registrations}@example.com`,
    mobileNumber: `90000001${String(registrations).padStart(2, '0')}`,
    password: 'Welcome@123',
  });
  return reply.data as { token: string; user: { doctorID: string } };
}

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  resetWebPage();
  resetPushTokenRecord();
  // Emptied in place, so that whoever holds the same array sees it empty too; assigning a new
  // array would leave them writing to the old one.
  sharedStorageRecord.values.length = 0;
  mock().requests.length = 0;
});

describe('DoctorSignUp', () => {
  // Both rows carry an e-mail and a number, so it is `isEmail` that decides which one ends up in
  // the address. The plus and the at sign must arrive encoded, as `%2B` and `%40`.
  it.each<[string, SigninRouteParams['DoctorSignUp'], string]>([
    ['the e-mail road', { isEmail: true, email: 'kiran+1@example.com', mobileNumber: '9000000011' }, 'email=kiran%2B1%40example.com'],
    ['the mobile road', { isEmail: false, email: 'kiran@example.com', mobileNumber: '9000000011' }, 'mobileNumber=9000000011'],
  ])('opens the registration page of the practice origin with the login name of %s', async (_label, params, last) => {
    await openRegistration(params);
    expect(pageAddress()).toBe(`${Config.BASE_URL}/webapp/doctor/registration/?isWebView=true&source=webEmr&${last}`);
    // The logo header, with the back arrow.
    expect(screen.getByTestId('back_button')).toBeTruthy();
  });

  it.each([
    ['opens onboarding on a fresh installation', false, 'onBoarding'],
    ['opens the main flow once onboarding was shown', true, 'mainFlow'],
  ])('signs the doctor in from the page and %s', async (_label, onboardingShown, landing) => {
    // Stored before the app is rendered, so that the flag is in place however early it is read.
    if (onboardingShown) await storeData(ONBOARDING_SHOWN, JSON.stringify(true));
    // The device needs a push token before the sign-in, or there would be nothing to register it
    // with.
    pushTokenRecord.token = { token: 'fcm-device-1', platform: 'android' };
    const reply = await registerWithMock();
    await openRegistration({ mobileNumber: '9000000011' });
    post(PAGE, { request: 'doctorRegistration', payload: reply });

    // The first entry of the focused path is the root flow, which is enough to tell onboarding
    // from the main flow.
    await waitFor(() => expect(focused()[0]).toBe(landing));
    // The token has to reach both store slices and the token store, while the stored user record
    // keeps an empty text in its place.
    expect(store.getState().login.token).toBe(reply.token);
    expect(store.getState().authResolve.authToken).toBe(reply.token);
    expect(await getToken()).toBe(reply.token);
    expect(JSON.parse((await getStoredData(USER_KEY)) ?? '{}')).toEqual({ ...reply, token: '' });
    // The device is registered with the new session; no widget record on this road, no login name kept.
    await waitFor(() =>
      expect(mock().requests.find((r) => r.path === '/general/notifications/user_device_tokens/')?.headers['auth-token']).toBe(reply.token),
    );
    expect(sharedStorageRecord.values).toEqual([]);
    expect(store.getState().login).toMatchObject({ email: '', phone: '' });
  });

  // The messages are functions so that the registration runs inside the test and not while the
  // table is built. The first row carries a complete, valid reply, which leaves the origin as the
  // only ground for refusing it; the others come from the right origin but lack a usable token.
  it.each([
    ['posted by a page of another origin', OTHER_ORIGIN_PAGE, async () => ({ request: 'doctorRegistration', payload: await registerWithMock() })],
    ['without a token', PAGE, async () => ({ request: 'doctorRegistration', payload: { token: '', user: { doctorID: 'D9' } } })],
    ['with a token that is not text', PAGE, async () => ({ request: 'doctorRegistration', payload: { token: 42 } })],
    ['without a payload', PAGE, async () => ({ request: 'doctorRegistration' })],
  ])('signs nobody in for a registration message %s', async (_label, url, message) => {
    const posted = await message();
    await openRegistration({ mobileNumber: '9000000011' });
    post(url, posted);
    // From another origin, not even the way back is taken.
    if (url === OTHER_ORIGIN_PAGE) post(url, { request: 'changeCredentials' });
    // Still being on the registration screen is half of the proof; the store and the token store
    // must have stayed empty as well.
    expect(focused()).toEqual(['loginFlow', 'DoctorSignUp']);
    expect(store.getState().login.token).toBe('');
    expect(store.getState().authResolve.authToken).toBeFalsy();
    expect(await getToken()).toBeUndefined();
  });

  it('goes back to the sign-in screen on "changeCredentials", and by the header back button', async () => {
    await openRegistration({ mobileNumber: '9000000011' });
    post(PAGE, { request: 'changeCredentials' });
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
    // The focus moves before the old screen is gone. Without this wait, the next search for
    // `back_button` could find the header of the screen that is closing.
    await waitFor(() => expect(screen.queryByTestId('doctor_signup_container_view')).toBeNull());

    act(() => {
      navigate('DoctorSignUp', { mobileNumber: '9000000011' });
    });
    fireEvent.press(await screen.findByTestId('back_button'));
    await waitFor(() => expect(screen.queryByTestId('doctor_signup_container_view')).toBeNull());
  });
});
