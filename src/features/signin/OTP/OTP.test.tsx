import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import * as mockApi from '@test/mockApi';

import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import { systemToastRecord } from '@/core/platform/systemToast/standIn';
import { clearData } from '@/core/session/sessionActions';
import { storeData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN } from '@/core/storage/storageKeys';
import { store } from '@/core/store/store';
import { deliverSms, resetSmsCodeRecord, smsCodeRecord } from '@/features/signin/platform/smsCode/standIn';

import { PRIMARY_DOCTOR } from '../../../../mock-api/src/fixtures/doctors';
import { SEEDED_OTP, SIGNIN_TEXTS } from '../../../../mock-api/src/fixtures/signin';
import { failNextSignin, type SigninFault, signinData } from '../../../../mock-api/src/routes/signin';
import { focusedRoutes, recordHardwareBack, SigninTestFrame, waitUntil } from '../SigninTestFrame';

// Only isLoaded is replaced; it answers true for any font, so components that ask need not wait
// for loading.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Goes through api.current on each call, so no test holds on to a state object that has since been
 * replaced.
 */
const mock = () => api.current.state;
const MOBILE = PRIMARY_DOCTOR.mobileNumber;

const realOS = Platform.OS;
/**
 * The property stays configurable and writable, so it can be redefined within a test and set back
 * to realOS afterwards.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });

// The countdown's own intervals: started and not yet stopped.
let liveIntervals: Set<unknown>;
let back: ReturnType<typeof recordHardwareBack>;

beforeEach(async () => {
  // The clock moves only when a test says so; replies of the mock back end still come.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  liveIntervals = new Set();
  // Taken after the fake timers are installed, so the wrappers below call the fake versions and
  // advancing the clock still drives the intervals.
  const realSetInterval = global.setInterval;
  const realClearInterval = global.clearInterval;
  jest.spyOn(global, 'setInterval').mockImplementation(((...args: Parameters<typeof setInterval>) => {
    const id = realSetInterval(...args);
    liveIntervals.add(id);
    return id;
  }) as typeof setInterval);
  jest.spyOn(global, 'clearInterval').mockImplementation((id) => {
    liveIntervals.delete(id);
    realClearInterval(id);
  });
  // Android is the default here and must be set before rendering, since the screen looks at the
  // platform when it mounts to decide on the SMS reader.
  setOS('android');
  back = recordHardwareBack();
  // Also removes the onboarding flag, so a test starts as a first sign-in unless it stores the
  // flag itself.
  await AsyncStorage.clear();
  store.dispatch(clearData());
  resetSmsCodeRecord();
  systemToastRecord.shown.length = 0;
  systemToastRecord.available = true;
  mock().requests.length = 0;
  signinData(mock()).faults.clear();
  signinData(mock()).otpRequests.length = 0;
});

afterEach(() => {
  // Spies go first: they put back the fake interval functions they wrapped, and the next line then
  // swaps those for the real ones. In the reverse order the fakes would return to the global
  // object.
  jest.restoreAllMocks();
  jest.useRealTimers();
  setOS(realOS);
});

const slice = () => store.getState();
/**
 * Wrapped in act so that state changes made by the timers are rendered before the next
 * expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Gives undefined when the element is absent. It reads the raw children, so it suits only elements
 * whose content is a single string.
 */
const textOf = (id: string) => screen.queryByTestId(id)?.props.children as string | undefined;
/**
 * Types one character per box from the left: "123" fills boxes 0 to 2 and leaves box 3 alone.
 */
const typeCode = (code: string) => [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp_input_view_${index}`), digit));
const requestsTo = (path: string) => mock().requests.filter((r) => r.path === path);

/** The doctor's road to this screen: the number, the account check and the code sent. */
async function openOTP(): Promise<void> {
  // Because the flow is walked for real, one code request has already been made and the login
  // slice already says a code was sent when this returns.
  render(<SigninTestFrame />);
  fireEvent.changeText(screen.getByTestId('mobile_login_number_text_field'), MOBILE);
  fireEvent.press(screen.getByTestId('mobile_login_send_otp_button'));
  await waitUntil(() => screen.queryByTestId('screen_OTP') !== null, 'the OTP screen opens');
}

async function submit(code: string): Promise<void> {
  typeCode(code);
  fireEvent.press(screen.getByTestId('otp_continue_button'));
  // Compares with false exactly: a reset slice holds null here, and that must not pass for an
  // answer.
  await waitUntil(() => slice().otp.isLoading === false, 'the sign-in has answered');
}

describe('OTP screen', () => {
  it('shows the number the code was sent to', async () => {
    await openOTP();
    expect(textOf('otp_number_text')).toBe(MOBILE);
    // A single entry also shows that opening the screen does not send a second code.
    expect(signinData(mock()).otpRequests).toEqual([MOBILE]);
  });

  describe('resend countdown', () => {
    it('counts down from 30 once a second and offers the resend link at 0', async () => {
      await openOTP();
      expect(screen.getByText('Resend OTP in 00:30')).toBeTruthy();
      // 30 - 21 leaves 9, which also checks the leading zero. Another 8 seconds leave 1, the last
      // value before the link appears.
      tick(21_000);
      expect(screen.getByText('Resend OTP in 00:09')).toBeTruthy();
      tick(8_000);
      expect(screen.getByText('Resend OTP in 00:01')).toBeTruthy();
      expect(screen.queryByTestId('otp_resend_tap_text')).toBeNull();
      tick(1_000);
      expect(screen.queryByTestId('otp_timer_container')).toBeNull();
      expect(screen.getByTestId('otp_resend_tap_text')).toBeTruthy();
      // The interval has to stop by itself at 0, not only when the screen goes away.
      expect(liveIntervals.size).toBe(0);
    });

    it('restarts with a resend, one count at a time, and the sent toast follows each success', async () => {
      await openOTP();
      // Reaches exactly the toast's delay. Together with the 29,500 ms below it makes 30 seconds,
      // so the link is there to press.
      tick(500);
      expect(systemToastRecord.shown).toEqual(['OTP sent successfully.']);
      tick(29_500);
      fireEvent.press(screen.getByTestId('otp_resend_tap_text'));
      expect(screen.getByText('Resend OTP in 00:30')).toBeTruthy();
      // Checked before the answer arrives: the count restarts with the tap and does not wait for
      // the server.
      expect(liveIntervals.size).toBe(1);
      await waitUntil(() => slice().login.isOTPGenerated, 'the code is sent again');
      // One second covers both checks below: the count falls from 30 to 29, and the second toast's
      // 500 ms delay runs out.
      tick(1_000);
      // Two counts at once would show 00:28 here.
      expect(screen.getByText('Resend OTP in 00:29')).toBeTruthy();
      expect(systemToastRecord.shown).toEqual(['OTP sent successfully.', 'OTP sent successfully.']);
      expect(signinData(mock()).otpRequests).toEqual([MOBILE, MOBILE]);
      expect(screen.queryByTestId('otp_resend_error_text')).toBeNull();
      // Still on this screen: the mobile screen's repeated navigation changed nothing.
      expect(focusedRoutes()).toEqual(['loginFlow', 'OTP']);
    });

    it.each<[string, typeof Platform.OS]>([
      ['iOS', 'ios'],
      ['the browser', 'web'],
    ])('on %s, which has no system toast, says the code was sent in the app\'s own toast', async (_label, os) => {
      setOS(os);
      // With the system toast marked unavailable, the message has to go through the Toast library,
      // which is spied on here.
      systemToastRecord.available = false;
      const shown = jest.spyOn(Toast, 'show');
      await openOTP();
      tick(500);
      expect(shown).toHaveBeenCalledWith(expect.objectContaining({ type: 'success', text2: 'OTP sent successfully.' }));
    });

    // The rows differ in where the text comes from: the 500 shows a general status text although
    // its body has a message, the 429 shows the server's own words, and a dropped request shows
    // the no-connection text.
    it.each<[string, SigninFault, string]>([
      ['a server error', { status: 500, body: { message: 'SMS gateway down' } }, 'Error: 500. Internal Server Error.'],
      ['a refusal with the server’s text', { status: 429, body: { message: 'Too many OTP requests' } }, 'Too many OTP requests'],
      ['no answer at all', { drop: true }, NO_CONNECTION_TEXT],
    ])('shows a failed resend (%s) on the screen while the count restarts', async (_label, fault, text) => {
      await openOTP();
      tick(30_000);
      // Set only after the screen is open, because the fault hits the next code request and would
      // otherwise break the first send.
      failNextSignin(mock(), 'generateOtp', fault);
      fireEvent.press(screen.getByTestId('otp_resend_tap_text'));
      await waitUntil(() => !slice().login.isLoading, 'the resend has answered');
      expect(textOf('otp_resend_error_text')).toBe(text);
      expect(screen.getByText('Resend OTP in 00:30')).toBeTruthy();
      tick(1_000);
      // The one toast belongs to the first send. The second that has passed is longer than the
      // toast's delay, so a toast for the failed resend would be in the list by now.
      expect(systemToastRecord.shown).toEqual(['OTP sent successfully.']);
    });

    it('stops counting when the screen is left', async () => {
      await openOTP();
      // Confirms a running interval first, so that the 0 at the end means it was stopped by
      // leaving.
      expect(liveIntervals.size).toBe(1);
      fireEvent.press(screen.getByTestId('otp_back_button'));
      await waitUntil(() => screen.queryByTestId('screen_OTP') === null, 'the OTP screen is gone');
      expect(liveIntervals.size).toBe(0);
    });
  });

  describe('sign-in', () => {
    it('keeps Continue off until all four boxes hold a character', async () => {
      await openOTP();
      // Looks the button up again at each call, so it reads the state of the latest render.
      const disabled = () => screen.getByTestId('otp_continue_button').props.accessibilityState?.disabled as boolean;
      typeCode('123');
      expect(disabled()).toBe(true);
      // A blank fills the fourth box but does not count as a character of the code.
      fireEvent.changeText(screen.getByTestId('otp_input_view_3'), ' ');
      expect(disabled()).toBe(true);
      fireEvent.press(screen.getByTestId('otp_continue_button'));
      // Pressing the disabled button must send nothing, not merely look disabled.
      expect(requestsTo('/api/v2/emr/otp-login')).toHaveLength(0);
      fireEvent.changeText(screen.getByTestId('otp_input_view_3'), '4');
      expect(disabled()).toBe(false);
    });

    it('shows the server’s text for a wrong code, marks the boxes and stays; editing clears it', async () => {
      await openOTP();
      await submit('1235');
      expect(textOf('otp_error_text')).toBe(SIGNIN_TEXTS.wrongOtp);
      expect(StyleSheet.flatten(screen.getByTestId('otp_input_view_0').props.style).borderColor).toBe('#F00');
      expect(focusedRoutes()).toEqual(['loginFlow', 'OTP']);
      // Emptying one box is enough of an edit to remove the error; no new sign-in is needed.
      fireEvent.changeText(screen.getByTestId('otp_input_view_3'), '');
      expect(screen.queryByTestId('otp_error_text')).toBeNull();
      // Pins the whole request body, so an added, missing or renamed field fails here.
      expect(requestsTo('/api/v2/emr/otp-login')[0].body).toEqual({ mobileNumber: MOBILE, otp: '1235', userType: 'doctor', client: 'vedralite' });
    });

    it.each([
      ['the onboarding pages on the first sign-in of the installation', undefined, ['onBoarding']],
      ['the main flow once the pages have been seen', 'true', ['mainFlow']],
    ])('leads to %s', async (_label, shown, route) => {
      // Stored before the flow is rendered, so the flag is in place by the time the sign-in
      // decides where to lead.
      if (shown) await storeData(ONBOARDING_SHOWN, shown);
      await openOTP();
      await submit(SEEDED_OTP);
      await waitUntil(() => focusedRoutes()[0] !== 'loginFlow', 'the sign-in flow is left');
      expect(focusedRoutes()).toEqual(route);
      expect(slice().otp.token).not.toBe('');
    });
  });

  describe('back sequence', () => {
    it.each([
      ['the back glyph', () => fireEvent.press(screen.getByTestId('otp_back_button'))],
      ['the hardware back key', () => expect(back.press()).toBe(true)],
    ])('by %s returns to the mobile screen, which does not open this one again', async (_label, goBack) => {
      await openOTP();
      // Leaves a finished sign-in in the store, so the null and the empty error expected below
      // show that going back reset it.
      await submit('9999');
      // Counted while the screen is open, since other screens may have back listeners too; only
      // the difference of one matters.
      const listeners = back.count;
      goBack();
      await waitUntil(() => screen.queryByTestId('screen_OTP') === null, 'the OTP screen is gone');
      expect(focusedRoutes()).toEqual(['loginFlow', 'MobileLogin']);
      expect(slice().otp).toMatchObject({ isLoading: null, error: '' });
      // With the sent flag still raised, the mobile screen would open this one again.
      expect(slice().login).toMatchObject({ isOTPGenerated: false, mobileAccountExist: '' });
      // The screen's own back listener went with it.
      expect(back.count).toBe(listeners - 1);
    });
  });

  describe('code from the SMS', () => {
    it('fills the boxes and signs in on Android with the first four digits that stand alone', async () => {
      await openOTP();
      expect(smsCodeRecord.starts).toBe(1);
      // The screen subscribes only after the reader's start has resolved; a message delivered
      // sooner would find no listener.
      await waitUntil(() => smsCodeRecord.listeners.size === 1, 'the reader listens');
      // Six digits in a row hold no group of four that stands alone, so this message is ignored
      // and the reader goes on listening.
      act(() => deliverSms('Your code 123456 expires soon'));
      // 4821 stands alone and is taken; the seven-digit number is not cut down to four.
      act(() => deliverSms('Use 4821, not 1234567, to sign in to Vedra'));
      expect([0, 1, 2, 3].map((i) => screen.getByTestId(`otp_input_view_${i}`).props.value as string)).toEqual(['4', '8', '2', '1']);
      await waitUntil(() => slice().otp.isLoading === false, 'the sign-in has answered');
      // The single request proves both that the first message submitted nothing and that no press
      // on Continue was needed.
      expect(requestsTo('/api/v2/emr/otp-login').map((r) => (r.body as { otp: string }).otp)).toEqual(['4821']);
    });

    it('stops listening when the screen is left', async () => {
      await openOTP();
      await waitUntil(() => smsCodeRecord.listeners.size === 1, 'the reader listens');
      fireEvent.press(screen.getByTestId('otp_back_button'));
      await waitUntil(() => screen.queryByTestId('screen_OTP') === null, 'the OTP screen is gone');
      // The wait above saw one listener, so this 0 comes from the screen's clean-up.
      expect(smsCodeRecord.listeners.size).toBe(0);
    });

    it('leaves typing as the way in when the reader does not start', async () => {
      // Set before opening, because the reader is started as the screen mounts.
      smsCodeRecord.startFailure = new Error('no play services');
      await openOTP();
      await submit(SEEDED_OTP);
      expect(slice().otp.token).not.toBe('');
    });

    it('is not started on iOS, where the code the keyboard suggests signs in at once', async () => {
      setOS('ios');
      // The shared teardown restores only the OS, so this test keeps the version and puts it back
      // itself, in finally, even when an expectation fails.
      const realVersion = Platform.Version;
      Object.defineProperty(Platform, 'Version', { value: '17.2', configurable: true, writable: true });
      try {
        await openOTP();
        expect(smsCodeRecord.starts).toBe(0);
        // The whole code arrives in one field as a single change, and Continue is not pressed.
        fireEvent.changeText(screen.getByTestId('text_otp_input'), SEEDED_OTP);
        await waitUntil(() => focusedRoutes()[0] === 'onBoarding', 'the sign-in flow is left');
        expect(requestsTo('/api/v2/emr/otp-login').map((r) => (r.body as { otp: string }).otp)).toEqual([SEEDED_OTP]);
      } finally {
        Object.defineProperty(Platform, 'Version', { value: realVersion, configurable: true, writable: true });
      }
    });
  });
});
