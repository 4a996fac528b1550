/*
 * Runs the e-mail sign-in screen in a small navigation frame that starts with the mobile screen
 * beneath it, using the real store and the mock API. Tests type an address, press the button and
 * then follow the result in the store, the recorded requests and the focused route. App state
 * changes and the hardware back key are replaced by versions a test can fire by hand. Those
 * replacements are put in place before rendering, because screens subscribe when they mount.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as mockApi from '@test/mockApi';

import { navigationRef } from '@/core/navigation/NavigationService';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { clearData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { NOT_APPROVED, NO_ACCOUNT_EMAIL, SEEDED_BDM_CODE } from '../../../../mock-api/src/fixtures/signin';
import { signinData } from '../../../../mock-api/src/routes/signin';
import { focusedRoutes, loginStack, recordHardwareBack, SigninTestFrame, waitUntil } from '../SigninTestFrame';

// Font checks are answered with true straight away; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;

/**
 * Holds the listeners caught by the spy below; a new array for each test keeps an earlier test's
 * listeners out.
 */
let appStateListeners: ((state: AppStateStatus) => void)[];
let back: ReturnType<typeof recordHardwareBack>;

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  mock().requests.length = 0;
  signinData(mock()).faults.clear();
  firebaseAnalyticsRecord.events.length = 0;
  appStateListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListeners.push(listener);
    // Removing really takes the listener out of the list, so a screen that has unmounted no longer
    // hears emitted changes.
    return { remove: () => appStateListeners.splice(appStateListeners.indexOf(listener), 1) };
  });
  back = recordHardwareBack();
});

// Puts the real `addEventListener` back, so the next setup spies on the original and not on an
// earlier spy.
afterEach(() => jest.restoreAllMocks());

const login = () => store.getState().login;
const checks = () => mock().requests.filter((r) => r.path === '/secure/verifyEmail/');
const currentParams = () => navigationRef.getCurrentRoute()?.params;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * Once the BDM step is shown, two fields share this test id: the address first, the code second. A
 * plain `getByTestId` would throw then, hence the index.
 */
const emailField = () => screen.getAllByTestId('email_login_input_text_field')[0];
/**
 * Matches non-empty text inside the button, and throws if there is more than one such text.
 */
const proceedTitle = () => within(screen.getByTestId('email_login_proceed_button')).getByText(/.+/).props.children as string;

/** The e-mail screen above the mobile one, as "Use Email-Id" leaves it. */
function openLogin() {
  render(<SigninTestFrame initialState={loginStack({ name: 'MobileLogin' }, { name: 'Login' })} />);
}

/**
 * Waits on the store's loading flag, not on a screen, because the answer may lead either to the
 * password screen or to the BDM step. Meant for addresses that pass the form's own check, as
 * others send no request.
 */
async function checkAddress(text: string): Promise<void> {
  fireEvent.changeText(emailField(), text);
  press('email_login_proceed_button');
  await waitUntil(() => !login().isLoading, 'the check has answered');
}

describe('Login', () => {
  it('checks the address without its outer blanks and opens Password for an existing account, again after going back', async () => {
    openLogin();
    // Two blanks before and one after the address; the query checked next must have none of them.
    await checkAddress(`  ${PRIMARY_DOCTOR.email} `);
    expect(checks()[0].query).toEqual({ email: PRIMARY_DOCTOR.email });
    await waitUntil(() => focusedRoutes().at(-1) === 'Password', 'the password screen opens');
    expect(currentParams()).toEqual({ userName: PRIMARY_DOCTOR.email });
    expect(screen.getByTestId('password_user_name_label').props.children).toBe(PRIMARY_DOCTOR.email);

    // The screen acts on a changed account status, not on a repeated one. Leaving Password resets
    // the status, so the second check counts as a new answer; without that reset, "exists" would
    // follow "exists" and nothing would open.
    back.press();
    await waitUntil(() => focusedRoutes().at(-1) === 'Login', 'back on the e-mail screen');
    press('email_login_proceed_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'Password', 'the password screen opens again');
  });

  // The ending "info" has the four letters. The message is expected right after the press, without
  // waiting, as no server is involved.
  it('rejects an address whose last label has four letters without a request', () => {
    openLogin();
    fireEvent.changeText(emailField(), 'asha@example.info');
    press('email_login_proceed_button');
    expect(screen.getByTestId('email_login_error_text').props.children).toBe('Invalid Email ID');
    expect(checks()).toHaveLength(0);
  });

  it.each([
    ['no account', NO_ACCOUNT_EMAIL],
    ['an account awaiting approval', NOT_APPROVED.email],
  ])('offers the BDM step for %s; Continue without a code does nothing, an accepted code opens the registration page', async (_label, email) => {
    openLogin();
    await checkAddress(email);
    expect(proceedTitle()).toBe('Continue');
    // With the step shown and the code empty, submitting returns before anything is dispatched, so
    // the count of address checks stays at the one made earlier.
    press('email_login_proceed_button');
    expect(checks()).toHaveLength(1);
    expect(mock().requests.filter((r) => r.path.startsWith('/mw/'))).toHaveLength(0);

    // Index 1 is the code field, which exists just while the BDM step is shown.
    fireEvent.changeText(screen.getAllByTestId('email_login_input_text_field')[1], SEEDED_BDM_CODE);
    press('email_login_proceed_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'DoctorSignUp', 'the registration page opens');
    // The address comes from the login name kept in the store, and `isEmail` makes the
    // registration page receive it as an e-mail and not as a mobile number.
    expect(currentParams()).toEqual({ email, isEmail: true });
  });

  it('hides the BDM step as soon as the address is edited', async () => {
    openLogin();
    await checkAddress(NO_ACCOUNT_EMAIL);
    // Any edit drops the step, since the earlier answer belonged to the old address. The next
    // press therefore checks the new address instead of sending a code.
    fireEvent.changeText(emailField(), 'new.doctor@example.co');
    expect(screen.getAllByTestId('email_login_input_text_field')).toHaveLength(1);
    expect(proceedTitle()).toBe('Proceed');
  });

  it('asks for a valid mobile number in a demo form opened from here', async () => {
    openLogin();
    await checkAddress(NO_ACCOUNT_EMAIL);
    // Despite its name, this id opens the demo form when pressed on the e-mail screen.
    press('mobile_login_use_email_button');
    await waitUntil(() => screen.queryByTestId('container_doctor_details') !== null, 'the form opens');
    press('add_doc_details');
    expect(screen.getByText('Please enter a valid mobile number')).toBeTruthy();
    expect(screen.queryByText('Mobile Number is a required field')).toBeNull();
  });

  it('returns to the mobile screen beneath with Use Mobile Number', async () => {
    openLogin();
    fireEvent.changeText(emailField(), 'not-an-address');
    press('email_login_proceed_button');
    press('email_login_use_mobile_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'MobileLogin', 'the mobile screen is back');
    // Nothing to go back to means the e-mail screen was popped off; pushing a second mobile screen
    // on top would leave this true.
    expect(navigationRef.canGoBack()).toBe(false);
    expect(login().error).toBe('');
  });

  it('records app_launch each time the app comes back to the front while it is open', () => {
    openLogin();
    const emit = (state: AppStateStatus) => appStateListeners.forEach((listener) => listener(state));
    // The first change sets the remembered state to "background", so the state the listener
    // started from does not matter. Then background to active counts one, active to active counts
    // none, and inactive to active counts the second, giving two launches.
    emit('background');
    emit('active');
    emit('active');
    emit('inactive');
    emit('active');
    const launches = firebaseAnalyticsRecord.events.filter((event) => event.name === 'app_launch');
    expect(launches).toHaveLength(2);
    // A partial match, so the event may carry further parameters.
    expect(launches[0].params).toMatchObject({ screen_name: 'login' });
  });
});
