/*
 * Runs the consent code screen over a patient screen, against a mock back end, and checks both
 * what is shown and which requests were sent. Timers are faked so that the 30-second countdown
 * moves only when a test advances it, while replies still arrive in real time. Tests therefore use
 * tick for the countdown and waitUntil for anything that depends on the back end. A code is asked
 * for before each test, just as the screen expects to find it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as mockApi from '@test/mockApi';
import { waitUntil } from '@test/waitUntil';

import { isPatientDismissWhatAppConsentBox } from '@/core/storage/storage';
import { vedraMwClient } from '@/core/http/clients';

import { CONSENT_OTP } from '../../../../mock-api/src/fixtures/whatsAppConsent';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { resetMock } from '../PatientDetail/patientDetailTestSupport';
import { requestsTo, signInSeededDoctor } from '../testSupport';
import { QueueTestFrame, stackOf, topRoute } from '../QueueTestFrame';

// Only isLoaded is replaced, so nothing waits for a font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
// Each test waits for several replies of the mock back end, which a busy machine slows down.
jest.setTimeout(30_000);
const PHONE = '9845045678';
/**
 * The paths as the mock records them. The client is called without the leading /mw, which is why
 * the setup below strips it from GENERATE.
 */
const VALIDATE = '/mw/patientConsent/WHATSAPP/validate-otp';
const GENERATE = '/mw/patientConsent/WHATSAPP/generate-otp';

// Clearing AsyncStorage matters because an accepted code stores the patient's id there, and a
// later test must not find it. The first code is requested while timers are still real.
beforeEach(async () => {
  resetMock(api.current);
  await AsyncStorage.clear();
  signInSeededDoctor();
  // The patient screen asked for a code before this one opened.
  await vedraMwClient.post(GENERATE.replace('/mw', ''), { countryCode: '91', phoneNumber: PHONE });
  // The three exceptions keep promises and network replies moving. Intervals and timeouts stand
  // still until tick is called.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});

afterEach(() => {
  // Real timers are restored so that the next test's setup requests run with them.
  jest.useRealTimers();
});

/**
 * Wrapped in act, so the renders caused by the countdown are done before the next expectation.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Each character goes to the box of its position, so '123' fills boxes 0 to 2 and leaves the
 * fourth alone.
 */
const typeCode = (code: string) => [...code].forEach((digit, index) => fireEvent.changeText(screen.getByTestId(`otp_input_view_${index}`), digit));
/**
 * The body of the latest check, or undefined when none was sent.
 */
const lastCheck = () => requestsTo(api.current, VALIDATE).at(-1)?.body as { otp?: string } | undefined;
/**
 * The request alone is not enough: the overlay must be gone too, which shows that the reply has
 * reached the screen.
 */
const checked = (count: number) => waitUntil(() => requestsTo(api.current, VALIDATE).length === count && screen.queryByTestId('loading_overlay') === null, 'the check has answered');

function open() {
  render(
    <QueueTestFrame
      initialState={stackOf({ name: 'PatientDetail' }, { name: 'OTPConfirmation', params: { patientID: 'P3004', mobileNumber: PHONE } })}
    />,
  );
}

describe('the consent code screen', () => {
  it('counts down from 30 and then offers the resend, which restarts the count and sends a new code', async () => {
    open();
    expect(screen.getByText('4 digit OTP has sent to your mobile number')).toBeTruthy();
    expect(screen.getByTestId('consent_otp_mobile_number').props.children).toBe(PHONE);
    expect(screen.getByText('Resend OTP in 00:30')).toBeTruthy();
    // 30 - 21 leaves 9, which also checks the leading zero. Another 9 seconds reach zero, and the
    // resend takes the timer's place.
    tick(21_000);
    expect(screen.getByText('Resend OTP in 00:09')).toBeTruthy();
    tick(9_000);
    expect(screen.queryByTestId('otp_timer_container')).toBeNull();
    // Taken before the press because the setup has already sent a request of this kind.
    const before = requestsTo(api.current, GENERATE).length;
    fireEvent.press(screen.getByTestId('otp_resend_tap_text'));
    // Checked without waiting: the count restarts on the press, not on the reply.
    expect(screen.getByText('Resend OTP in 00:30')).toBeTruthy();
    await waitUntil(() => requestsTo(api.current, GENERATE).length === before + 1, 'the new code is asked for');
    expect(requestsTo(api.current, GENERATE).at(-1)?.body).toEqual({ countryCode: '91', phoneNumber: PHONE });
    tick(1_000);
    expect(screen.getByText('Resend OTP in 00:29')).toBeTruthy();
  });

  it('sends what was typed, shows a wrong code over the boxes, and on the right code remembers the patient and goes back', async () => {
    open();
    // Three digits are sent all the same, since the screen does not check the length on Submit and
    // leaves the refusal to the service.
    typeCode('123');
    fireEvent.press(screen.getByTestId('consent_otp_submit_button'));
    await checked(1);
    expect(lastCheck()?.otp).toBe('123');
    expect(screen.getByTestId('consent_otp_error_text').props.children).toBe('Invalid OTP');
    expect(topRoute()?.name).toBe('OTPConfirmation');

    typeCode(CONSENT_OTP);
    fireEvent.press(screen.getByTestId('consent_otp_submit_button'));
    await waitUntil(() => topRoute()?.name === 'PatientDetail', 'the screen goes back');
    expect(lastCheck()?.otp).toBe(CONSENT_OTP);
    // P3004 is the patientID from the route params, so this shows that the acceptance was stored
    // for the right patient.
    await expect(isPatientDismissWhatAppConsentBox('P3004')).resolves.toBe(true);
  });

  it('a failed resend shows ahead of a check error', async () => {
    open();
    typeCode('0000');
    fireEvent.press(screen.getByTestId('consent_otp_submit_button'));
    await checked(1);
    // The resend is offered only once the countdown is over. The check error is still held then,
    // so the expected text proves that the resend error wins.
    tick(30_000);
    scriptAnswer(api.current.state, GENERATE, { status: 429, body: { message: 'Too many codes' } });
    fireEvent.press(screen.getByTestId('otp_resend_tap_text'));
    await waitUntil(() => screen.queryByTestId('consent_otp_error_text')?.props.children === 'Too many codes', 'the resend error shows');
  });

  describe('a code filled in by the system', () => {
    // The true values are kept before the overrides, and configurable lets afterEach define the
    // properties again.
    const { OS, Version } = Platform;
    beforeEach(() => {
      Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
      Object.defineProperty(Platform, 'Version', { value: '17.0', configurable: true });
    });
    afterEach(() => {
      Object.defineProperty(Platform, 'OS', { value: OS, configurable: true });
      Object.defineProperty(Platform, 'Version', { value: Version, configurable: true });
    });

    it('of four characters is checked at once; of another length it only fills the boxes', async () => {
      open();
      // Five characters fill the boxes but must send nothing, even after a second has passed on
      // the faked clock.
      fireEvent(screen.getByTestId('text_otp_input'), 'changeText', '12345');
      tick(1_000);
      expect(requestsTo(api.current, VALIDATE)).toHaveLength(0);
      fireEvent(screen.getByTestId('text_otp_input'), 'changeText', CONSENT_OTP);
      // Submit is never pressed here, so the check can only have come from the automatic fill.
      await waitUntil(() => topRoute()?.name === 'PatientDetail', 'the screen goes back');
      expect(lastCheck()?.otp).toBe(CONSENT_OTP);
    });
  });

  it('the close glyph goes back without checking', () => {
    open();
    fireEvent.press(screen.getByTestId('consent_otp_close_button'));
    expect(topRoute()?.name).toBe('PatientDetail');
    expect(requestsTo(api.current, VALIDATE)).toHaveLength(0);
  });
});
