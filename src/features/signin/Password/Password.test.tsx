/*
 * Runs the password screen inside the stack of SigninTestFrame against the mock API and checks
 * what it sends, what it shows and where it leads. openPassword fills the login slice, mounts the
 * e-mail screen and then navigates on top of it; submit types a password and waits for the answer.
 * The assertions read the shared store, the recorded requests, the rendered tree and the focused
 * route. Store, storage and mock state outlive a single test, so they are reset before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as mockApi from '@test/mockApi';

import { navigate, navigationRef } from '@/core/navigation/NavigationService';
import { clearData } from '@/core/session/sessionActions';
import { storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN } from '@/core/storage/storageKeys';
import { store } from '@/core/store/store';
import { fetchLoginVerifySuccess, setLoginName } from '@/features/signin/state/loginActions';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { SIGNIN_TEXTS } from '../../../../mock-api/src/fixtures/signin';
import { signinData } from '../../../../mock-api/src/routes/signin';
import { focusedRoutes, loginStack, recordHardwareBack, SigninTestFrame, waitUntil } from '../SigninTestFrame';

// The vector icons draw an empty text until their font counts as loaded. Answering true at once
// lets the tests find the eye icon by its testID; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, so that api.current is read at each call and not captured while the module loads.
 */
const mock = () => api.current.state;
let back: ReturnType<typeof recordHardwareBack>;

// The onboarding flag written by one case would otherwise decide the route of the next. The back
// recorder has to be in place before anything renders, because the screen subscribes to the
// hardware key when it mounts.
beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  mock().requests.length = 0;
  signinData(mock()).faults.clear();
  back = recordHardwareBack();
});

// Takes the spy off BackHandler.addEventListener, so the next recordHardwareBack starts with an
// empty listener list.
afterEach(() => jest.restoreAllMocks());

const login = () => store.getState().login;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
const typePassword = (text: string) => fireEvent.changeText(screen.getByTestId('password_entry_text_field'), text);
const signIns = () => mock().requests.filter((r) => r.path === '/api/v2/emr/login-email');
/**
 * Undefined when no error line is drawn, which is how the tests tell "no error" from an error
 * text.
 */
const errorText = () => screen.queryByTestId('password_error_label')?.props.children as string | undefined;

/**
 * Password above the e-mail screen after a check that found the account,
 * opened once the tree is up, as the e-mail screen does.
 */
async function openPassword(userName = PRIMARY_DOCTOR.email, withResetScreen = false) {
  // The slice gets the doctor's e-mail whatever userName is, so a test can pass a different name
  // to show and see which of the two the screen uses.
  act(() => {
    store.dispatch(setLoginName(PRIMARY_DOCTOR.email));
    store.dispatch(fetchLoginVerifySuccess('account_exists'));
  });
  render(<SigninTestFrame initialState={loginStack({ name: 'MobileLogin' }, { name: 'Login' })} />);
  await waitUntil(() => focusedRoutes().at(-1) === 'Login', 'the e-mail screen is up');
  act(() => {
    navigate('Password', { userName });
  });
  // Password stays mounted below the reset screen, and with it its hardware back listener.
  if (withResetScreen) {
    act(() => {
      navigate('ForgotPassword', { emailID: PRIMARY_DOCTOR.email });
    });
  }
  await waitUntil(() => focusedRoutes().at(-1) === (withResetScreen ? 'ForgotPassword' : 'Password'), 'the screen is open');
}

async function submit(password: string): Promise<void> {
  typePassword(password);
  press('password_submit_button');
  await waitUntil(() => !login().isLoading, 'the sign-in has answered');
}

describe('Password', () => {
  it('sends an empty password too and shows the server’s answer until the doctor types', async () => {
    await openPassword();
    await submit('');
    // The e-mail comes from the login slice; the empty string is sent as typed, because the screen
    // checks nothing before dispatching.
    expect(signIns()[0].body).toEqual({ email: PRIMARY_DOCTOR.email, password: '', client: 'vedralite' });
    expect(errorText()).toBe(SIGNIN_TEXTS.wrongPassword);
    typePassword('C');
    expect(errorText()).toBeUndefined();
    expect(focusedRoutes().at(-1)).toBe('Password');
  });

  it('masks the password and shows it with the eye, and masks it again with a second tap', async () => {
    await openPassword();
    const field = () => screen.getByTestId('password_entry_text_field');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password_eye_visibility-off')).toBeTruthy();
    press('password_eye_button');
    expect(field().props.secureTextEntry).toBe(false);
    expect(screen.getByTestId('password_eye_visibility')).toBeTruthy();
    press('password_eye_button');
    expect(field().props.secureTextEntry).toBe(true);
    expect(screen.getByTestId('password_eye_visibility-off')).toBeTruthy();
  });

  // With no stored flag leaveSignInFlow reads a falsy value and goes to onBoarding; with 'true'
  // stored it goes to mainFlow.
  it.each([
    ['the onboarding pages on a fresh installation', undefined, ['onBoarding']],
    ['the main flow once the pages have been seen', 'true', ['mainFlow']],
  ])('leads to %s after a successful sign-in', async (_label, shown, route) => {
    // Has to be stored before the sign-in, since the flag is read as soon as the token arrives.
    if (shown) await storeData(ONBOARDING_SHOWN, shown);
    await openPassword();
    await submit(PRIMARY_DOCTOR.password);
    await waitUntil(() => focusedRoutes()[0] !== 'loginFlow', 'the sign-in flow is left');
    expect(focusedRoutes()).toEqual(route);
  });

  it('consumes the hardware back key and returns to the e-mail screen with its status reset and no error', async () => {
    await openPassword();
    await submit('wrong');
    expect(login().error).not.toBe('');
    // True means that a listener took the key, so the platform would not go on to its own back
    // handling.
    expect(back.press()).toBe(true);
    await waitUntil(() => focusedRoutes().at(-1) === 'Login', 'back on the e-mail screen');
    expect(login()).toMatchObject({ accountExist: '', error: '' });
  });

  it.each([
    ['iOS', 'ios', true],
    ['the browser', 'web', true],
    ['Android', 'android', false],
  ] as const)('on %s (%s) the back glyph is drawn: %p; it runs the back sequence', async (_label, os, drawn) => {
    // Platform is one object shared by the whole test file and restoreAllMocks does not undo
    // defineProperty, so the real value is kept here and put back in the finally block, also when
    // an assertion throws or the Android case returns early.
    const realOS = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
    try {
      await openPassword();
      expect(screen.queryByTestId('password_back_button') !== null).toBe(drawn);
      if (!drawn) return;
      press('password_back_button');
      await waitUntil(() => focusedRoutes().at(-1) === 'Login', 'back on the e-mail screen');
      expect(login().accountExist).toBe('');
    } finally {
      Object.defineProperty(Platform, 'OS', { value: realOS, configurable: true, writable: true });
    }
  });

  it('takes the hardware back key on the reset screen above it back to the e-mail screen', async () => {
    await openPassword(PRIMARY_DOCTOR.email, true);
    expect(back.press()).toBe(true);
    await waitUntil(() => focusedRoutes().at(-1) === 'Login', 'back on the e-mail screen');
    // The root state is read as well as the focused route: it shows that both Password and
    // ForgotPassword left the stack, not just that Login is in front.
    const stack = navigationRef.getRootState()?.routes[0]?.state?.routes ?? [];
    expect(stack.map((r) => r.name)).toEqual(['MobileLogin', 'Login']);
  });

  it('hands the reset screen the login name of the slice, not the name shown', async () => {
    // 'Dr Asha' is only the route's userName, which the screen displays. The link passes the name
    // from the slice, so the e-mail is expected below.
    await openPassword('Dr Asha');
    press('password_forgot_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'ForgotPassword', 'the reset screen opens');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ emailID: PRIMARY_DOCTOR.email });
  });

  it('switches to the one-time password on the mobile screen with the e-mail status reset', async () => {
    await openPassword();
    press('password_login_with_otp_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'MobileLogin', 'the mobile screen is back');
    // Nothing is left to go back to: popTo returned to the bottom route and took the e-mail and
    // password screens off.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(login().accountExist).toBe('');
  });
});
