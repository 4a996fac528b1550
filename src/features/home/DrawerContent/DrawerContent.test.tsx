/*
 * Runs the signed-in app against the mock server and works the drawer as a doctor would: opening
 * the account pages, choosing a clinic and logging out. Menu tests judge by the focused route and
 * its clinic id; logout tests judge by the requests sent and by what is left in the store, the
 * device storage and the visit. The version line's two helpers are tested directly, without
 * rendering. Server state and platform records outlive a test, so they are reset before each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import * as mockApi from '@test/mockApi';
import { focusedRoutes, renderSignedIn } from '@test/signedInApp';
import { waitUntil } from '@test/waitUntil';

import { createState } from '../../../../mock-api/src/state';
import { failNextHome, homeData } from '../../../../mock-api/src/routes/home';
import type { MockFault } from '../../../../mock-api/src/oneTimeFaults';

import { navigationRef } from '@/core/navigation/NavigationService';
import { pushTokenRecord, resetPushTokenRecord } from '@/core/platform/pushToken/standIn';
import { sharedStorageRecord } from '@/core/platform/sharedStorage/standIn';
import { store } from '@/core/store/store';
import { VisitManager } from '@/features/consult/visit/VisitManager';

import { flavourOf, versionText } from './DrawerFooter';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Looked up on each call, so a test reads the state as it is at that moment.
 */
const mock = () => api.current.state;

const currentParams = () => navigationRef.getCurrentRoute()?.params as { clinicID?: string } | undefined;

/**
 * Waits for the clinic name in the greeting before pressing, so the clinics have arrived by the
 * time a menu item needs them. The greeting can be found before the press because the drawer's
 * content is already mounted while closed.
 */
async function openDrawer() {
  await renderSignedIn();
  await waitFor(() => expect(screen.getByTestId('drawer_greeting_subtitle')).toHaveTextContent('Sunrise Child Care'));
  fireEvent.press(screen.getByTestId('home_hamburger_button'));
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));

beforeEach(() => {
  // A fresh mock: a logout ends the seeded session on the server.
  Object.assign(mock(), createState());
  // Leaves no push token, so a test that wants one has to set it.
  resetPushTokenRecord();
  sharedStorageRecord.values.length = 0;
});

describe('the drawer menu', () => {
  it('"My Account" opens and closes its pages; another item closes it', async () => {
    await openDrawer();
    // A collapsed item's pages are hidden from the doctor.
    const kycShown = () => screen.queryByTestId('KYC_menu') !== null;
    // Collapsed is the starting state, so the first press opens and the second closes.
    expect(kycShown()).toBe(false);
    press('My Account_menu');
    expect(kycShown()).toBe(true);
    press('My Account_menu');
    expect(kycShown()).toBe(false);
    press('My Account_menu');
    // "My Account" is open at this point, so the check after it shows that pressing a different
    // item collapses it.
    press('Patient Contacts_menu');
    expect(kycShown()).toBe(false);
    await waitUntil(() => focusedRoutes().at(-1) === 'PatientContact', 'the patient contacts open');
  });

  // In the first row nothing is pressed in the sheet but "Done", and the route still has to carry
  // a clinic id.
  it.each<[string, string | undefined, string]>([
    ['"Done" before any pick opens the clinic the doctor works in', undefined, 'C2001'],
    ['a picked clinic is opened', 'C2002', 'C2002'],
  ])('%s', async (_label, pick, opened) => {
    await openDrawer();
    press('My Account_menu');
    press('Clinic Schedule_menu');
    await screen.findByTestId('drawer_clinic_sheet');
    if (pick) press(`tag_button_${pick}`);
    press('all_clinics_done_button');
    await waitUntil(() => focusedRoutes().at(-1) === 'ClinicScheduleWeb', 'the schedule page opens');
    expect(currentParams()?.clinicID).toBe(opened);
  });

  // Closing is not the same as "Done": no clinic is taken and Home stays focused.
  it('closing the sheet opens nothing', async () => {
    await openDrawer();
    press('My Account_menu');
    press('Additional Settings_menu');
    await screen.findByTestId('drawer_clinic_sheet');
    press('multiple_choice_close_button');
    await waitFor(() => expect(screen.queryByTestId('drawer_clinic_sheet')).toBeNull());
    expect(focusedRoutes().at(-1)).toBe('Home');
  });

  it.each<[string, string, string]>([
    ['Clinic Schedule', 'ClinicScheduleWeb', 'C2001'],
    ['Consultation Fee', 'ConsultationFeeWeb', 'C2001'],
    ['Additional Settings', 'AdditionalSettings', 'C2001'],
  ])('with one clinic, %s opens at once for it', async (label, route, clinicID) => {
    // Done before the app renders, since the clinics are fetched once it is up. With a single
    // clinic left there is nothing to choose, so the page opens without the sheet.
    mock().clinics = mock().clinics.filter((clinic) => clinic.clinicID === clinicID);
    await openDrawer();
    press('My Account_menu');
    press(`${label}_menu`);
    await waitUntil(() => focusedRoutes().at(-1) === route, `${route} opens`);
    expect(currentParams()?.clinicID).toBe(clinicID);
    expect(screen.queryByTestId('drawer_clinic_sheet')).toBeNull();
  });
});

describe('logout', () => {
  const VISIT = { clientVisitID: 'v_D1001_1', teleConsult: true, appointmentID: 'A4002', patient: { firstName: 'Meera' } };

  // The faults hit the logout request alone. The token's removal succeeds in all three rows, so
  // the same expectations can hold for each.
  it.each<[string, MockFault | undefined]>([
    ['the server ends the session', undefined],
    ['the server fails', { status: 500, body: { message: 'Logout failed' } }],
    ['the server cannot be reached', { drop: true }],
  ])('when %s, the doctor is signed out and nothing of the session stays', async (_label, fault) => {
    pushTokenRecord.token = { token: 'device-token-1', platform: 'android' };
    await openDrawer();
    // Started once the doctor is signed in, so that the logout finds a visit in progress.
    await VisitManager.initialize(VISIT);
    if (fault) failNextHome(mock(), 'logout', fault);
    press('Logout_menu');
    await waitUntil(() => focusedRoutes().at(-1) === 'MobileLogin', 'the sign-in screen shows');
    // The sign-in screen alone does not show that the logout has finished, so its flag is awaited
    // before the requests are read.
    await waitUntil(() => !store.getState().logOut.isLoggingOutUser, 'the logout ends');
    // Filtering keeps the order of the log, so the comparison below proves that the device token
    // is removed before the session is ended, once each.
    const sent = mock().requests.filter((r) => ['/general/notifications/user_device_tokens/deregister/', '/api/v2/emr/logout'].includes(r.path));
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['DELETE', '/general/notifications/user_device_tokens/deregister/'],
      ['POST', '/api/v2/emr/logout'],
    ]);
    expect(sent[0].body).toEqual({ device_token: 'device-token-1' });
    expect(homeData(mock()).deregistered).toEqual(['device-token-1']);
    // An empty string is the store's form of "nobody signed in".
    expect(store.getState().user.user).toBe('');
    // The consultation of the doctor who left goes on every path.
    await waitUntil(() => Object.keys(VisitManager.getVisitObj()).length === 0, 'the visit is discarded');
    expect(await VisitManager.isVisitInProgress()).toBe(false);
    expect(await AsyncStorage.getItem('token')).toBeNull();
  });

  it('goes on without a push token, and on Android tells the widget nobody is signed in', async () => {
    // Replaced before rendering, so the whole run sees Android; restoreAllMocks at the end puts
    // the real value back.
    jest.replaceProperty(Platform, 'OS', 'android');
    await openDrawer();
    press('Logout_menu');
    await waitUntil(() => focusedRoutes().at(-1) === 'MobileLogin', 'the sign-in screen shows');
    // No token was set, so there is nothing to deregister, while the logout request still goes
    // out.
    expect(mock().requests.filter((r) => r.path.endsWith('/deregister/'))).toEqual([]);
    expect(mock().requests.filter((r) => r.path === '/api/v2/emr/logout')).toHaveLength(1);
    // Compared as text, so the order of the fields and the empty strings count too.
    expect(sharedStorageRecord.values.at(0)).toBe('{"tokenID":"logout","docID":"","date":""}');
    jest.restoreAllMocks();
  });
});

describe('the version line', () => {
  // An empty label leaves its two surrounding spaces in place, hence the double space before the
  // line break. A bundle id outside the known prefix gives an empty second line.
  it.each([
    ['1.4.2', '', 'com.vedra.vaza', 'Version: 1.4.2  \n'],
    ['1.4.2', 'v7', 'com.vedra.vaza.staging', 'Version: 1.4.2 v7 \nstaging'],
    ['1.4.2', '', 'com.other.app', 'Version: 1.4.2  \n'],
  ])('%s with label %p and bundle %s reads %p', (version, label, bundle, text) => {
    expect(versionText(version, label, bundle)).toBe(text);
  });

  // The prefix ends in a dot. The first id lacks it and does not match; the second matches but has
  // nothing after it; the third leaves "dev".
  it.each([
    ['com.vedra.vaza', ''],
    ['com.vedra.vaza.', ''],
    ['com.vedra.vaza.dev', 'dev'],
  ])('the flavour of %s is %p', (bundle, flavour) => {
    expect(flavourOf(bundle)).toBe(flavour);
  });
});
