/*
 * Drives the password-reset screen inside the whole app against the mock API, and judges it by the
 * drawn texts, the requests the mock server recorded and the navigation state. Most cases jump
 * straight to the screen from the mobile sign-in; one walks there through the e-mail and password
 * screens to check what lies beneath. The store, the mock state and the dialer record are shared
 * between tests, so they are cleared before each one. Faults have to be set up before the screen
 * opens, because it sends its first request on mounting.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { renderApp } from '@test/wholeApp';

import { focusedPath, navigate, navigationRef } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { dialerRecord } from '@/core/platform/dialer/standIn';
import { clearData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { fetchLoginVerifySuccess } from '@/features/signin/state/loginActions';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { NO_ACCOUNT_EMAIL, SIGNIN_TEXTS } from '../../../../mock-api/src/fixtures/signin';
import { failNextSignin, signinData } from '../../../../mock-api/src/routes/signin';

import { loginStackRoutes } from '../SigninTestFrame';

import { sentText } from './ForgotPasswordView';

// Keeps the real module except for `isLoaded`, which answers true at once, so code asking about a
// font need not wait for one to load.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
// Where the app stands, by route keys (the other sign-in screens draw their own ids).
const focused = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);
/**
 * A function rather than a constant, so `api.current` is read at the moment of use and not while
 * the module loads.
 */
const mock = () => api.current.state;
/**
 * Filters afresh on each call, so `waitFor` can poll it, and requests to other paths do not
 * disturb the counts.
 */
const resetRequests = () => mock().requests.filter((r) => r.path === '/secure/appPasswordReset/');

/**
 * Waits for the mobile screen first: `focused` gives an empty list until the navigator is ready.
 * That screen then stays beneath this one, which the way back by "Login with OTP" relies on.
 */
async function openForgotPassword(emailID: string) {
  renderApp();
  await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
  act(() => {
    navigate('ForgotPassword', { emailID });
  });
  // Returns once the screen is drawn; the first reset request may still be under way, so callers
  // go on to wait for its answer.
  await screen.findByTestId('forgot_password_container_view');
}

/**
 * The view mounts this wrapper just while the reset state is loading, so its absence marks the end
 * of a request, whether it succeeded or failed.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('forgot_password_spinner_view')).toBeNull());

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  // Emptied in place instead of replaced, so code that already holds the array goes on recording
  // into the same one.
  mock().requests.length = 0;
  signinData(mock()).faults.clear();
  dialerRecord.asked.length = 0;
  dialerRecord.opened.length = 0;
});

describe('ForgotPassword', () => {
  it('asks once on opening and says the link was sent to the address', async () => {
    await openForgotPassword(PRIMARY_DOCTOR.email);
    await settled();
    expect(screen.getByTestId('forgot_password_sub_title_label').props.children).toBe(sentText(PRIMARY_DOCTOR.email));
    expect(screen.queryByTestId('forgot_password_error_label')).toBeNull();
    // Comparing the whole list checks the count as well as the content: a second request on
    // opening would fail here. The address travels in the query and the body stays an empty
    // object.
    expect(resetRequests()).toEqual([expect.objectContaining({ method: 'POST', query: { email: PRIMARY_DOCTOR.email }, body: {} })]);
  });

  // The first row needs no fault, since the server itself refuses that address; the second uses a
  // valid address and drops the answer.
  it.each([
    ['the server refuses the address', NO_ACCOUNT_EMAIL, () => undefined, SIGNIN_TEXTS.resetUnknownEmail],
    ['no answer comes', PRIMARY_DOCTOR.email, () => failNextSignin(mock(), 'passwordReset', { drop: true }), NO_CONNECTION_TEXT],
  ])('shows the failure, not the sent text, when %s', async (_label, email, arrange, text) => {
    arrange();
    await openForgotPassword(email);
    await settled();
    // The matcher trims and collapses white space, so the two line breaks the view adds after the
    // error do not matter.
    expect(await screen.findByTestId('forgot_password_error_label')).toHaveTextContent(text);
    expect(screen.queryByTestId('forgot_password_sub_title_label')).toBeNull();
  });

  it('sends one request per resend tap, and a sent link after a failure clears the failure', async () => {
    // The fault hits the opening request alone, which lets the first resend succeed and replace
    // the failure with the sent text.
    failNextSignin(mock(), 'passwordReset', { status: 500, body: { message: 'Mail service is down' } });
    await openForgotPassword(PRIMARY_DOCTOR.email);
    expect(await screen.findByTestId('forgot_password_error_label')).toHaveTextContent('Mail service is down');
    fireEvent.press(screen.getByTestId('forgot_password_resend_button'));
    await settled();
    expect(await screen.findByTestId('forgot_password_sub_title_label')).toBeTruthy();
    expect(screen.queryByTestId('forgot_password_error_label')).toBeNull();
    fireEvent.press(screen.getByTestId('forgot_password_resend_button'));
    // Three requests in all: the failed one on opening and one for each of the two taps.
    await waitFor(() => expect(resetRequests()).toHaveLength(3));
    await settled();
  });

  it('leaves for the mobile sign-in with the e-mail account status emptied', async () => {
    await openForgotPassword(PRIMARY_DOCTOR.email);
    await settled();
    // Opening the screen directly skips the e-mail check, so the status is put in the store by
    // hand to give the button something to empty.
    act(() => {
      store.dispatch(fetchLoginVerifySuccess('account_exists'));
    });
    fireEvent.press(screen.getByTestId('forgot_password_login_otp_button'));
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
    expect(store.getState().login.accountExist).toBe('');
  });

  it('"Login with OTP" returns to the mobile screen below, typed number kept, which then asks for the one number sent', async () => {
    renderApp();
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
    // A partial number, typed as a marker: finding it again later shows that the same mounted
    // screen came back, not a fresh one.
    fireEvent.changeText(screen.getByTestId('mobile_login_number_text_field'), '98765');
    fireEvent.press(screen.getByTestId('mobile_login_use_email_button'));
    fireEvent.changeText(await screen.findByTestId('email_login_input_text_field'), PRIMARY_DOCTOR.email);
    fireEvent.press(screen.getByTestId('email_login_proceed_button'));
    fireEvent.press(await screen.findByTestId('password_forgot_button'));
    await screen.findByTestId('forgot_password_container_view');
    await settled();
    expect(loginStackRoutes()).toEqual(['MobileLogin', 'Login', 'Password', 'ForgotPassword']);

    fireEvent.press(screen.getByTestId('forgot_password_login_otp_button'));
    // Three routes are dropped in one step, leaving the bottom one of the four.
    await waitFor(() => expect(loginStackRoutes()).toEqual(['MobileLogin']));
    expect(screen.getByTestId('mobile_login_number_text_field').props.value).toBe('98765');

    fireEvent.changeText(screen.getByTestId('mobile_login_number_text_field'), PRIMARY_DOCTOR.mobileNumber);
    fireEvent.press(screen.getByTestId('mobile_login_send_otp_button'));
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'OTP']));
    expect(loginStackRoutes()).toEqual(['MobileLogin', 'OTP']);
    // One entry means that the partial "98765" was never sent and the full number was sent once.
    expect(signinData(mock()).otpRequests).toEqual([PRIMARY_DOCTOR.mobileNumber]);
    expect(store.getState().login.error).toBe('');
  });

  it('calls and mails support from the footer', async () => {
    await openForgotPassword(PRIMARY_DOCTOR.email);
    await settled();
    // A substring match is enough here, as the button also holds an icon beside the number.
    expect(screen.getByTestId('forgot_password_footer_call_button')).toHaveTextContent(Config.SUPPORT_PHONE_DISPLAY, { exact: false });
    fireEvent.press(screen.getByTestId('forgot_password_footer_call_button'));
    fireEvent.press(screen.getByTestId('forgot_password_footer_email_button'));
    // The two links may be opened in either order, so a sorted copy is compared: "mailto" comes
    // before "telprompt". Spreading first keeps `sort` from reordering the record itself.
    await waitFor(() => expect([...dialerRecord.opened].sort()).toEqual([`mailto:${Config.SUPPORT_EMAIL}`, `telprompt:${Config.SUPPORT_PHONE_DIAL}`]));
  });
});
