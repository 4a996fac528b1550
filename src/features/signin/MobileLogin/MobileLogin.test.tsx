/*
 * Runs the mobile sign-in with navigation, the app's store and a mock server, and checks what the
 * doctor sees as well as what was requested. Small helpers type and press by test id, and
 * waitUntil bridges the asynchronous answers. failNextSignin plants a fault for a named route, so
 * it has to be called before the step that triggers that request. Server state, store and pending
 * alerts are shared between the tests, which is why they are emptied before each one; assertions
 * on request counts rely on that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { loggedText } from '@test/loggedText';
import * as mockApi from '@test/mockApi';

import { navigationRef } from '@/core/navigation/NavigationService';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { Logger } from '@/core/Logger';
import { clearData, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { NOT_APPROVED, NO_ACCOUNT_MOBILE, SEEDED_BDM_CODE, SIGNIN_TEXTS } from '../../../../mock-api/src/fixtures/signin';
import { failNextSignin, type SigninFault, signinData } from '../../../../mock-api/src/routes/signin';
import { fetchMobileLoginVerifySuccess } from '@/features/signin/state/loginActions';

import { focusedRoutes, loginStack, SigninTestFrame, waitUntil } from '../SigninTestFrame';

// Only isLoaded is replaced, the rest of expo-font stays real. It answers true for whatever font
// is asked about, so code that checks it sees the fonts as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * A function, not a constant: api.current is read at each call, so a state object replaced between
 * tests isn't missed.
 */
const mock = () => api.current.state;

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  // Emptied in place rather than replaced, so code holding the same array sees it empty too.
  mock().requests.length = 0;
  signinData(mock()).faults.clear();
  signinData(mock()).demoRequests.length = 0;
  // Alerts left by an earlier test are closed through their first button; each press must take one
  // off the list, or this loop wouldn't end.
  while (pendingAlerts().length) pressAlertButton(pendingAlerts()[0].buttons[0].text);
});

const login = () => store.getState().login;
const checks = () => mock().requests.filter((r) => r.path === '/secure/verifyEmail/');
/**
 * Matched by prefix because the code is the last path segment, whereas the account check has one
 * fixed path.
 */
const bdmChecks = () => mock().requests.filter((r) => r.path.startsWith('/mw/ekyd/bdm/verify/'));
/**
 * Gives undefined when no error is rendered, since the query returns null and the optional chain
 * stops there.
 */
const errorText = () => screen.queryByTestId('mobile_login_error_text')?.props.children as string | undefined;
/**
 * The pattern /.+/ accepts whatever title is shown, so the caller can compare the exact words;
 * getByText would throw if the button held more than one text.
 */
const mainButtonTitle = () => within(screen.getByTestId('mobile_login_send_otp_button')).getByText(/.+/).props.children as string;
const currentParams = () => navigationRef.getCurrentRoute()?.params;

const typeNumber = (text: string) => fireEvent.changeText(screen.getByTestId('mobile_login_number_text_field'), text);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));

async function checkNumber(mobile: string): Promise<void> {
  typeNumber(mobile);
  press('mobile_login_send_otp_button');
  // Covers the account check, not necessarily the code request that follows it for an existing
  // account; tests that need that one wait again.
  await waitUntil(() => !login().isLoading, 'the check has answered');
}

/** The BDM-code step for a number without an approved account. */
async function openBdmStep(mobile = NO_ACCOUNT_MOBILE): Promise<void> {
  render(<SigninTestFrame />);
  await checkNumber(mobile);
  // On this screen the id belongs to the BDM field alone, so one match proves the step opened, and
  // a test built on this helper fails here rather than further on.
  expect(screen.getAllByTestId('email_login_input_text_field')).toHaveLength(1);
}

describe('MobileLogin', () => {
  it('rejects a nine-digit number without a request or overlay; another digit removes the text', async () => {
    render(<SigninTestFrame />);
    typeNumber('987654321');
    press('mobile_login_send_otp_button');
    expect(errorText()).toBe('Invalid Mobile Number');
    // Looked up right after the press, without waiting: the number is refused before any loading
    // starts.
    expect(screen.queryByTestId('mobile_login_spinner_view')).toBeNull();
    expect(checks()).toHaveLength(0);
    typeNumber('9876543210');
    expect(errorText()).toBeUndefined();
  });

  it('asks for the code for an existing account and opens the OTP screen for the number once it is sent', async () => {
    render(<SigninTestFrame />);
    await checkNumber(PRIMARY_DOCTOR.mobileNumber);
    // checkNumber may return before the code has been sent, so the route change gets a wait of its
    // own.
    await waitUntil(() => focusedRoutes().at(-1) === 'OTP', 'the OTP screen opens');
    expect(currentParams()).toEqual({ userName: PRIMARY_DOCTOR.mobileNumber });
    expect(signinData(mock()).otpRequests.at(-1)).toBe(PRIMARY_DOCTOR.mobileNumber);
  });

  it.each([
    ['on top, before any number was sent', loginStack({ name: 'MobileLogin' })],
    ['under the e-mail screen', loginStack({ name: 'MobileLogin' }, { name: 'Login' })],
  ])('asks for no code when an account answer comes %s', (_label, initialState) => {
    render(<SigninTestFrame initialState={initialState} />);
    // Dispatches the answer directly, with no number ever submitted from this screen. In the first
    // row the empty number alone has to stop the code request; in the second the screen also lacks
    // focus.
    act(() => {
      store.dispatch(fetchMobileLoginVerifySuccess('account_exists'));
    });
    // A code request would have raised the loading flag at once.
    expect(login().isLoading).toBe(false);
    expect(login().isOTPGenerated).toBe(false);
  });

  it.each<[string, SigninFault, string]>([
    ['a server error', { status: 500, body: {} }, 'Error: 500. Internal Server Error.'],
    ['no answer at all', { drop: true }, NO_CONNECTION_TEXT],
  ])('shows a failed check (%s) under the number', async (_label, fault, text) => {
    render(<SigninTestFrame />);
    failNextSignin(mock(), 'verifyAccount', fault);
    await checkNumber(PRIMARY_DOCTOR.mobileNumber);
    expect(errorText()).toBe(text);
    expect(focusedRoutes()).toEqual(['loginFlow', 'MobileLogin']);
  });

  it('keeps the doctor here with the text when the code cannot be sent', async () => {
    render(<SigninTestFrame />);
    failNextSignin(mock(), 'generateOtp', { status: 503, body: { message: 'SMS gateway down' } });
    await checkNumber(PRIMARY_DOCTOR.mobileNumber);
    await waitUntil(() => errorText() !== undefined, 'the failure shows');
    // The body's 'SMS gateway down' isn't what the doctor reads; the text names the status
    // instead.
    expect(errorText()).toBe('Error: 503. Internal Server Error.');
    expect(focusedRoutes()).toEqual(['loginFlow', 'MobileLogin']);
  });

  describe('BDM-code step', () => {
    it.each([
      ['no account', NO_ACCOUNT_MOBILE],
      ['an account awaiting approval', NOT_APPROVED.mobile],
    ])('shows for %s and renames the button; editing the number hides it', async (_label, mobile) => {
      await openBdmStep(mobile);
      expect(mainButtonTitle()).toBe('Continue');
      // Drops the last digit, a change that reaches onEditChanged and so hides the step without a
      // new check.
      typeNumber(`${mobile.slice(0, 9)}`);
      expect(screen.queryByTestId('email_login_input_text_field')).toBeNull();
      expect(mainButtonTitle()).toBe('Send OTP');
    });

    it('repeats the account check with an empty code and checks only the code once one is typed', async () => {
      await openBdmStep();
      press('mobile_login_send_otp_button');
      // openBdmStep made the first check, so a count of two means the repeat has arrived. The
      // count alone could be met before the answer is in, hence the loading flag as well.
      await waitUntil(() => checks().length === 2 && !login().isLoading, 'the check is repeated');
      expect(screen.getByTestId('email_login_input_text_field')).toBeTruthy();

      // The outer spaces exercise the trimming: the path asserted below holds the bare code.
      fireEvent.changeText(screen.getByTestId('email_login_input_text_field'), `  ${SEEDED_BDM_CODE} `);
      press('mobile_login_send_otp_button');
      await waitUntil(() => focusedRoutes().at(-1) === 'DoctorSignUp', 'the registration page opens');
      expect(currentParams()).toEqual({ mobileNumber: NO_ACCOUNT_MOBILE });
      expect(bdmChecks().map((r) => r.path)).toEqual([`/mw/ekyd/bdm/verify/${SEEDED_BDM_CODE}`]);
      // Still two: with a code typed, the account check isn't run a third time.
      expect(checks()).toHaveLength(2);
    });

    // An undefined fault leaves the mock server to answer by itself, and it refuses the code typed
    // below.
    it.each<[string, SigninFault | undefined, string]>([
      ['a rejected code', undefined, SIGNIN_TEXTS.bdmInvalid],
      ['a check without any answer', { drop: true }, NO_CONNECTION_TEXT],
    ])('shows %s in an alert only its button closes, and keeps the step', async (_label, fault, text) => {
      await openBdmStep();
      if (fault) failNextSignin(mock(), 'bdmVerify', fault);
      // The space and the slash have a purpose: unescaped, the slash would split the code in two.
      // In the request they become %20 and %2F.
      fireEvent.changeText(screen.getByTestId('email_login_input_text_field'), 'BDM 9/9');
      press('mobile_login_send_otp_button');
      await waitUntil(() => pendingAlerts().length === 1, 'the alert shows');
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Incorrect BDM Code', message: text, cancelable: false });
      expect(pendingAlerts()[0].buttons.map((b) => b.text)).toEqual(['OK']);
      // The code goes as one path segment.
      expect(bdmChecks()[0].path).toBe('/mw/ekyd/bdm/verify/BDM%209%2F9');
      // The button is pressed outside React's own events, so act lets resulting updates settle
      // before the field is read.
      act(() => pressAlertButton('OK'));
      expect(screen.getByTestId('email_login_input_text_field').props.value).toBe('BDM 9/9');
      expect(focusedRoutes()).toEqual(['loginFlow', 'MobileLogin']);
    });
  });

  describe('demo request', () => {
    const openForm = async () => {
      await openBdmStep();
      // The "Don't have BDM Code ?" link and the "Use Email-Id" button share this id. The link is
      // rendered first, so index 0 opens the form; the last match would leave for the e-mail
      // screen.
      fireEvent.press(screen.getAllByTestId('mobile_login_use_email_button')[0]);
      await waitUntil(() => screen.queryByTestId('container_doctor_details') !== null, 'the form opens');
    };

    it('lists every missing field at once, with the typed number filled in', async () => {
      await openForm();
      // Filled from the number typed on the sign-in screen, which is why the mobile field must
      // raise neither of its two errors further down.
      expect(screen.getByTestId('mobile_doc_details').props.value).toBe(NO_ACCOUNT_MOBILE);
      press('add_doc_details');
      for (const text of ['Full Name is a required field', 'Speciality is a required field', 'City is a required field']) {
        expect(screen.getByText(text)).toBeTruthy();
      }
      expect(screen.queryByText('Please enter a valid mobile number')).toBeNull();
      expect(screen.queryByText('Mobile Number is a required field')).toBeNull();
      expect(screen.getByTestId('container_doctor_details')).toBeTruthy();
    });

    it('sends a filled form, closes it at once and shows the server’s answer', async () => {
      await openForm();
      fireEvent.changeText(screen.getByTestId('full_name_doc_details'), 'Kiran Rao');
      fireEvent.changeText(screen.getByTestId('city_doc_details'), 'Pune');
      // The press sits inside the polled condition because the list comes from the server: a
      // dropdown opened too early has no rows, so it is pressed again until some appear.
      await waitUntil(() => {
        press('text_input_dropdown');
        return screen.queryAllByTestId('item_dropdown_container').length > 0;
      }, 'the specialities are listed');
      fireEvent.press(screen.getByText('Paediatrics'));
      press('add_doc_details');
      // No wait here: the form closes on the press, ahead of the server's answer.
      expect(screen.queryByTestId('container_doctor_details')).toBeNull();
      await waitUntil(() => pendingAlerts().length === 1, 'the answer shows');
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Info', message: SIGNIN_TEXTS.demoAccepted, cancelable: false });
      // The request carries the id behind Paediatrics, not its name, and the number taken over
      // from the sign-in screen.
      expect(signinData(mock()).demoRequests).toEqual([{ city: 'Pune', mobile: NO_ACCOUNT_MOBILE, name: 'Kiran Rao', speciality: 'sp_1001' }]);
    });

    it('a failed speciality fetch leaves the pick list empty and is logged without the session token', async () => {
      // Saved before the form opens, since opening starts the fetch whose failure gets logged;
      // without a token in the session its absence from the log would prove nothing.
      store.dispatch(saveToken('token-that-must-not-be-logged'));
      // spyOn still calls the real log and only records the calls; mockRestore at the end removes
      // the spy.
      const logged = jest.spyOn(Logger, 'log');
      failNextSignin(mock(), 'specialities', { status: 503, body: { message: 'down' } });
      await openForm();
      await waitUntil(() => logged.mock.calls.some(([what]) => what === 'speciality list failed'), 'the failure is logged');
      const failure = logged.mock.calls.find(([what]) => what === 'speciality list failed')!;
      // The whole argument list of the call is searched, not just its first text, because a logged
      // error could carry the request along.
      expect(loggedText(failure)).not.toContain('token-that-must-not-be-logged');
      expect(loggedText(failure)).toMatch(/status 503/);
      press('text_input_dropdown');
      expect(screen.queryAllByTestId('item_dropdown_container')).toHaveLength(0);
      logged.mockRestore();
    });

    it('shows a failed request in the BDM alert', async () => {
      await openForm();
      // Keyed to the demo request, so the speciality fetch already started by openForm isn't hit
      // and the list still fills.
      failNextSignin(mock(), 'demoRequest', { status: 400, body: { message: SIGNIN_TEXTS.demoIncomplete } });
      fireEvent.changeText(screen.getByTestId('full_name_doc_details'), 'Kiran Rao');
      fireEvent.changeText(screen.getByTestId('city_doc_details'), 'Pune');
      await waitUntil(() => {
        press('text_input_dropdown');
        return screen.queryAllByTestId('item_dropdown_container').length > 0;
      }, 'the specialities are listed');
      fireEvent.press(screen.getByText('Cardiology'));
      press('add_doc_details');
      await waitUntil(() => pendingAlerts().length === 1, 'the failure shows');
      // The title is the same as for a refused code; only the message tells the two apart.
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Incorrect BDM Code', message: SIGNIN_TEXTS.demoIncomplete });
    });
  });

  it.each([
    ['Use Email-Id', 'mobile_login_use_email_button', 'Login', undefined],
    ['Terms & Conditions', 'mobile_login_tnc_tap_text', 'TnC', { isTnc: true }],
  ])('%s opens its screen and clears the error', async (_label, id, route, params) => {
    render(<SigninTestFrame />);
    // Two digits are refused on the spot, which gives an error for the navigation to clear.
    typeNumber('12');
    press('mobile_login_send_otp_button');
    expect(login().error).not.toBe('');
    // The e-mail button comes last among the elements with its id, so the last match is right with
    // or without the BDM step.
    fireEvent.press(screen.getAllByTestId(id).at(-1)!);
    await waitUntil(() => focusedRoutes().at(-1) === route, `${route} opens`);
    expect(currentParams()).toEqual(params);
    expect(login().error).toBe('');
  });
});
