/*
 * Runs the three consent hooks against the mock API and checks both ends: the request that the
 * mock recorded and the state that the hook settles in. In each test `result.current[1]` starts a
 * request and `result.current[0]` is the state. Where a case needs a particular reply or a delay,
 * `scriptAnswer` sets it for that path before the hook runs.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { CONSENT_OTP } from '../../../../mock-api/src/fixtures/whatsAppConsent';
import { scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { requestsTo, signInSeededDoctor } from '../testSupport';

import { useGenerateConsentOtp, useValidateConsentOtp, useWhatsAppConsentStatus } from './consentRequests';

const api = mockApi.useMockApi();

// The hooks take the doctor's ID from the session when they send, so the sign-in has to come
// before any request; the `D1001` expected below stems from it.
beforeEach(() => {
  signInSeededDoctor();
});

const STATUS_PATH = '/mw/patientConsent/WHATSAPP/status';

describe('the consent status', () => {
  it('is asked with the number, country code and doctor in the query and no body', async () => {
    const { result } = renderHook(() => useWhatsAppConsentStatus());
    let status: unknown;
    // A run hands its data back and also puts it into the state, so both are checked. `act` lets
    // the state updates finish before the state is read.
    await act(async () => {
      status = await result.current[1]({ patientPhoneNumber: '9845012345', patientCountryCode: '91' });
    });
    expect(status).toBe('OPTED_OUT');
    expect(result.current[0]).toEqual({ data: 'OPTED_OUT', isLoading: false, error: '' });
    const request = requestsTo(api.current, STATUS_PATH).pop();
    expect(request?.method).toBe('POST');
    expect(request?.query).toEqual({ countryCode: '91', phone_number: '9845012345', docID: 'D1001' });
    expect(request?.body).toEqual({});
  });

  // Unencoded, this number would end at `98` and add a second `docID` to the query. Encoded, it
  // travels as `98%26docID%3DD9` and comes out whole.
  it('keeps a number that holds query characters inside its own value', async () => {
    const { result } = renderHook(() => useWhatsAppConsentStatus());
    await act(() => result.current[1]({ patientPhoneNumber: '98&docID=D9', patientCountryCode: '91' }));
    expect(requestsTo(api.current, STATUS_PATH).pop()?.query).toEqual({ countryCode: '91', phone_number: '98&docID=D9', docID: 'D1001' });
  });

  // Three ways to end with empty data: `{}` counts as an empty reply and gives an error, an object
  // without a status is a success with empty text, and a 400 is thrown by the client and read for
  // its message.
  it.each<[string, { status: number; body: unknown }, object]>([
    ['an empty reply is an error', { status: 200, body: {} }, { data: '', error: 'Error' }],
    ['a reply without a status is the empty status', { status: 200, body: { phoneNumber: '1' } }, { data: '', error: '' }],
    ['a failure keeps the readable text', { status: 400, body: { message: 'bad number' } }, { data: '', error: 'bad number' }],
  ])('%s', async (_label, answer, expected) => {
    scriptAnswer(api.current.state, STATUS_PATH, answer);
    const { result } = renderHook(() => useWhatsAppConsentStatus());
    await act(() => result.current[1]({ patientPhoneNumber: '9845012345', patientCountryCode: '91' }));
    expect(result.current[0]).toEqual({ ...expected, isLoading: false });
  });

  it('an answer to a superseded ask is dropped', async () => {
    scriptAnswer(api.current.state, STATUS_PATH, { delayMs: 100 });
    const { result } = renderHook(() => useWhatsAppConsentStatus());
    let first: Promise<unknown> = Promise.resolve();
    // Started but not awaited, so that the second ask begins while this one is still waiting for
    // its delayed answer.
    act(() => {
      first = result.current[1]({ patientPhoneNumber: '9845012345', patientCountryCode: '91' });
    });
    await act(() => result.current[1]({ patientPhoneNumber: '9845023456', patientCountryCode: '91' }));
    // Without waiting for the first run as well, the check could pass merely because the late
    // answer had not arrived yet.
    await act(() => first);
    // This is the second number's status; the first number answers `OPTED_OUT`, as the first test
    // shows.
    expect(result.current[0].data).toBe('DEFAULT_OPT_IN');
  });
});

describe('the consent one-time password', () => {
  const phone = '9845045678';

  // The steps build on each other: a code is sent, a wrong one is refused, the right one is
  // accepted, and only then does the status read `OPTED_IN`.
  it('is sent for the number and checked with the doctor, source and platform; then the patient is opted in', async () => {
    const generate = renderHook(() => useGenerateConsentOtp());
    await act(() => generate.result.current[1]({ patientPhoneNumber: phone, patientCountryCode: '91' }));
    expect(generate.result.current[0]).toMatchObject({ isLoading: false, error: '', data: { phoneNumber: phone } });
    expect(requestsTo(api.current, '/mw/patientConsent/WHATSAPP/generate-otp').pop()?.body).toEqual({ countryCode: '91', phoneNumber: phone });

    const validate = renderHook(() => useValidateConsentOtp());
    await act(() => validate.result.current[1]({ patientID: 'P3004', countryCode: '91', phoneNumber: phone, otp: '0000' }));
    expect(validate.result.current[0]).toEqual({ data: false, isLoading: false, error: 'Invalid OTP' });
    let accepted: unknown;
    // The same hook runs again after the refusal, which also shows that a new run clears the
    // earlier error.
    await act(async () => {
      accepted = await validate.result.current[1]({ patientID: 'P3004', countryCode: '91', phoneNumber: phone, otp: CONSENT_OTP });
    });
    expect(accepted).toBe(true);
    expect(validate.result.current[0]).toEqual({ data: true, isLoading: false, error: '' });
    // `pop` takes the newest request, so this is the accepted check and not the one with `0000`.
    // The doctor's ID appears twice, also as `createdBy`.
    expect(requestsTo(api.current, '/mw/patientConsent/WHATSAPP/validate-otp').pop()?.body).toEqual({
      patientID: 'P3004',
      countryCode: '91',
      phoneNumber: phone,
      otp: CONSENT_OTP,
      doctorID: 'D1001',
      createdBy: 'D1001',
      source: 'EMR',
      platform: 'vedraVaza',
    });

    const status = renderHook(() => useWhatsAppConsentStatus());
    await act(() => status.result.current[1]({ patientPhoneNumber: phone, patientCountryCode: '91' }));
    expect(status.result.current[0].data).toBe('OPTED_IN');
  });

  // An empty text and `null` both count as empty replies, but each hook has its own error text for
  // them. For a 500 the text is built from the status, and the body's `down` is not used.
  it.each<[string, string, { status: number; body: unknown }, string]>([
    ['an empty reply to the resend', '/mw/patientConsent/WHATSAPP/generate-otp', { status: 200, body: '' }, 'Error'],
    ['an empty reply to the check', '/mw/patientConsent/WHATSAPP/validate-otp', { status: 200, body: null }, 'Error While validating the otp'],
    ['a failed check', '/mw/patientConsent/WHATSAPP/validate-otp', { status: 500, body: { message: 'down' } }, 'Error: 500. Internal Server Error.'],
  ])('%s reads %p', async (_label, path, answer, error) => {
    scriptAnswer(api.current.state, path, answer);
    const generate = renderHook(() => useGenerateConsentOtp());
    const validate = renderHook(() => useValidateConsentOtp());
    // Both hooks run in every case. The check starts even after a failed resend, because a failed
    // run resolves with `undefined` and does not reject.
    await act(async () => {
      await generate.result.current[1]({ patientPhoneNumber: phone, patientCountryCode: '91' });
      await validate.result.current[1]({ patientID: 'P3004', countryCode: '91', phoneNumber: phone, otp: CONSENT_OTP });
    });
    // Only one path was scripted, so only the hook that calls it is examined.
    const state = path.endsWith('generate-otp') ? generate.result.current[0] : validate.result.current[0];
    expect(state).toMatchObject({ isLoading: false, error });
  });
});
