import AsyncStorage from '@react-native-async-storage/async-storage';

import { Config } from '@/core/config/Config';
import { bugReportingCalls } from '@/core/platform/bugReporting/standIn';
import { deviceInfoRecord } from '@/core/platform/deviceInfo/standIn';
import { supportChat, supportChatRecord } from '@/core/platform/supportChat/standIn';
import { clearData, loadLocalUserAction, saveUser } from '@/core/session/sessionActions';
import type { DoctorUser } from '@/core/session/types';
import { storeData } from '@/core/storage/storage';
import { USER_KEY } from '@/core/storage/storageKeys';
import { dispatch, store } from '@/core/store/store';

import { getBundleID, isDevBuild, isProdBuild } from './buildFlavour';
import { deinitVendors, initVendors } from './vendors';
import { ZendeskChat } from './ZendeskChat';

const devBundle = deviceInfoRecord.bundleIdentifier;
const doctor: DoctorUser = { doctorID: 'D1001', firstName: 'Asha', lastName: 'Rao', email: 'asha@clinic.in', mobileNumber: '9800000001' };

/**
 * Gives one argument list per call: a single call without arguments reads [[]], and no call at all
 * reads [].
 */
const callsNamed = (name: string) => bugReportingCalls.filter((call) => call.name === name).map((call) => call.args);

beforeEach(async () => {
  // The subscription goes first: while one is held, a later `initVendors` keeps it together with
  // the doctor it last saw, and the next test would not start fresh.
  deinitVendors();
  store.dispatch(clearData());
  await AsyncStorage.clear();
  // The recording arrays are emptied in place, because an imported binding cannot be given a new
  // array.
  bugReportingCalls.length = 0;
  supportChatRecord.initialized.length = 0;
  supportChatRecord.opened.length = 0;
  deviceInfoRecord.bundleIdentifier = devBundle;
});

afterAll(() => deinitVendors());

describe('build flavour', () => {
  // The identifier must match exactly: 'com.vedra.vaza.dev' begins with the production identifier
  // and still counts as development.
  it.each([
    ['com.vedra.vaza', true],
    ['com.vedra.vaza.dev', false],
    ['com.vedravaza.doctor', false],
    ['', false],
  ])('bundle %j is a production build: %s', (bundle, prod) => {
    deviceInfoRecord.bundleIdentifier = bundle;
    expect(getBundleID()).toBe(bundle);
    expect(isProdBuild()).toBe(prod);
    expect(isDevBuild()).toBe(!prod);
  });
});

describe('bug reporting set-up', () => {
  it('starts with the settings token of the flavour, network logging off and the fixed options', () => {
    deviceInfoRecord.bundleIdentifier = 'com.vedra.vaza';
    initVendors();
    // Comparing the whole record fixes the order as well as the arguments. Crash reporting is on
    // even in production because no doctor is known yet, so the e-mail is empty.
    expect(bugReportingCalls).toEqual([
      { name: 'start', args: [Config.INSTABUG_TOKEN_PROD] },
      { name: 'setNetworkLogging', args: [false] },
      { name: 'setCrashReporting', args: [true] },
      { name: 'setSessionProfiler', args: [true] },
      { name: 'setTrackUserSteps', args: [true] },
      { name: 'disableWelcomeMessage', args: [] },
    ]);
    expect(Config.INSTABUG_TOKEN_PROD).toMatch(/^[0-9a-f]{32}$/);
  });

  it('uses the development token in any other build', () => {
    initVendors();
    expect(callsNamed('start')).toEqual([[Config.INSTABUG_TOKEN_DEV]]);
    expect(Config.INSTABUG_TOKEN_DEV).not.toBe(Config.INSTABUG_TOKEN_PROD);
  });

  // Crash reporting is off only when all three conditions fail, as in the first row: a production
  // build, an e-mail that is not empty, and no staff domain in it.
  it.each([
    ['production, outside e-mail', false, 'com.vedra.vaza', 'asha@clinic.in'],
    ['production, staff e-mail', true, 'com.vedra.vaza', `asha${Config.STAFF_EMAIL_DOMAIN}`],
    ['production, no doctor yet', true, 'com.vedra.vaza', undefined],
    ['development, outside e-mail', true, 'com.vedra.vaza.dev', 'asha@clinic.in'],
  ])('crash reporting for %s: %s', (_case, on, bundle, email) => {
    deviceInfoRecord.bundleIdentifier = bundle;
    // The sign-in must come before `initVendors`, which reads the e-mail once. The row without an
    // e-mail dispatches nothing, leaving no doctor in the store.
    if (email) dispatch(loadLocalUserAction({ token: '', user: { ...doctor, email } }));
    initVendors();
    expect(callsNamed('setCrashReporting')).toEqual([[on]]);
  });

  it('decides crash reporting once: a later sign-in in production does not change it', () => {
    deviceInfoRecord.bundleIdentifier = 'com.vedra.vaza';
    initVendors();
    dispatch(saveUser({ token: 'tok', user: doctor }));
    // This doctor's outside e-mail would give false if the rule ran again, so a single [true]
    // proves that the sign-in did not repeat it.
    expect(callsNamed('setCrashReporting')).toEqual([[true]]);
  });
});

describe('following the signed-in doctor', () => {
  it('identifies on sign-in and logs out once on logout', () => {
    initVendors();
    // Drops the set-up calls, so the record holds only what the dispatches below cause.
    bugReportingCalls.length = 0;
    dispatch(saveUser({ token: 'tok', user: doctor }));
    // The names are joined without a space here, unlike the visitor name of the support chat. The
    // user data is the user alone, without the token.
    expect(bugReportingCalls).toEqual([
      { name: 'identifyUser', args: ['asha@clinic.in', 'AshaRao'] },
      { name: 'setUserData', args: [JSON.stringify(doctor)] },
    ]);

    // Other changes of the store leave the identification alone.
    dispatch({ type: 'SET_SELECTED_CLINIC_ID', payload: 'C1' });
    // The subscriber runs on this dispatch too, but finds the same user object as before and
    // returns early.
    expect(bugReportingCalls).toHaveLength(2);

    dispatch(clearData());
    dispatch({ type: 'SET_SELECTED_CLINIC_ID', payload: 'C2' });
    // Clearing turns the user from the doctor to undefined, which logs out; the next dispatch
    // finds undefined again and adds no second call.
    expect(callsNamed('logOut')).toEqual([[]]);
  });

  // Identifying needs both an e-mail and a name, so each row leaves one of them empty.
  it.each([
    ['no names', { doctorID: 'D2', email: 'x@clinic.in' }],
    ['no e-mail', { doctorID: 'D2', firstName: 'Ravi', lastName: 'K' }],
  ])('with %s sends the user data without identifying', (_case, user) => {
    initVendors();
    dispatch(loadLocalUserAction({ token: '', user }));
    expect(callsNamed('identifyUser')).toEqual([]);
    expect(callsNamed('setUserData')).toEqual([[JSON.stringify(user)]]);
  });

  it('stops following after deinitVendors, and a second init follows once', () => {
    initVendors();
    // The second call finds the subscription already held and adds none, hence one `setUserData`
    // below rather than two.
    initVendors();
    dispatch(loadLocalUserAction({ token: '', user: doctor }));
    expect(callsNamed('setUserData')).toHaveLength(1);
    deinitVendors();
    dispatch(clearData());
    expect(callsNamed('logOut')).toEqual([]);
  });
});

describe('support chat', () => {
  it('is initialised with the account key of the build', () => {
    initVendors();
    expect(supportChatRecord.initialized).toEqual([Config.API_KEY_ZENDESK_CHAT]);
  });

  it('is started after bug reporting has been set up', () => {
    let bugReportingWhenChatStarted: string[] = [];
    // Copies the call names at the moment the chat is initialised; had the chat been started
    // first, the list would be empty.
    const initialize = jest.spyOn(supportChat, 'initialize').mockImplementation(() => {
      bugReportingWhenChatStarted = bugReportingCalls.map((call) => call.name);
    });
    initVendors();
    // Restored before the assertion, so a failure there cannot leave the mock in place for later
    // tests.
    initialize.mockRestore();
    expect(bugReportingWhenChatStarted).toEqual([
      'start',
      'setNetworkLogging',
      'setCrashReporting',
      'setSessionProfiler',
      'setTrackUserSteps',
      'disableWelcomeMessage',
    ]);
  });

  it('opens with the stored doctor, each time it is asked', async () => {
    // The number is stored as a number on purpose: the visitor's phone must still come out as a
    // text.
    await storeData(USER_KEY, JSON.stringify({ token: '', user: { ...doctor, mobileNumber: 9800000001 } }));
    await ZendeskChat.startChart();
    await ZendeskChat.startChart();
    const expected = {
      visitor: { name: 'Asha Rao', email: 'asha@clinic.in', phone: '9800000001' },
      options: {
        showAgentAvailability: true,
        showChatTranscriptPrompt: true,
        showPreChatForm: false,
        showOfflineForm: true,
        dismissButtonTitle: 'Dismiss',
      },
    };
    expect(supportChatRecord.opened).toEqual([expected, expected]);
  });

  it('fills missing details with empty texts', async () => {
    await storeData(USER_KEY, JSON.stringify({ token: '', user: { doctorID: 'D3' } }));
    await ZendeskChat.startChart();
    // The name is one space, the separator of the template between two empty names.
    expect(supportChatRecord.opened[0]?.visitor).toEqual({ name: ' ', email: '', phone: '' });
  });

  // The second text breaks off in mid-object, so `JSON.parse` throws; the promise must still
  // resolve and nothing may open.
  it.each([
    ['no stored sign-in', undefined],
    ['an unreadable stored sign-in', '{"token":'],
  ])('stays shut with %s', async (_case, stored) => {
    if (stored !== undefined) await storeData(USER_KEY, stored);
    await expect(ZendeskChat.startChart()).resolves.toBeUndefined();
    expect(supportChatRecord.opened).toEqual([]);
  });
});
