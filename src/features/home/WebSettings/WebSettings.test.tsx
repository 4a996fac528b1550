/*
 * Opens the web settings screens in a signed-in app against the mock API and inspects what the web
 * view was given. The cases cover the exact address of each route, the empty screen while no
 * usable address is stored, and whether the token is written into a loaded page. Sign-in has to
 * come before a route is opened, because it brings the clinics and the first fetch of the address
 * list.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { openRoute, renderSignedIn } from '@test/signedInApp';
import { waitUntil } from '@test/waitUntil';

import { failNextHome, homeData } from '../../../../mock-api/src/routes/home';

import { Config } from '@/core/config/Config';
import { callsTo, resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import type { RouteKey } from '@/core/navigation/routeParams';

import { syncStaticURLList } from '../staticUrls/staticURLList';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();

/**
 * The source last handed to the web view; undefined means no page has been rendered since the
 * reset.
 */
const shownPage = () => webPageRecord.props?.source as { uri?: string } | undefined;
/**
 * Reports a finished load by hand. Only the address of the native event is filled in, hence the
 * cast.
 */
const loadEnd = (url: string) => act(() => webPageRecord.props?.onLoadEnd?.({ nativeEvent: { url } } as never));

async function signedIn() {
  await renderSignedIn();
  // Home has stored the published addresses.
  await waitUntil(() => api.current.state.requests.some((r) => r.path === '/api/v1/static/appointment-urls'), 'the list is asked');
}

// A test that wants its own list sets it after this reset and before `signedIn`, which waits for
// the list to be requested.
beforeEach(() => {
  resetWebPage();
  const data = homeData(api.current.state);
  data.staticList = undefined;
  data.staticOrigin = undefined;
});

describe('web settings pages', () => {
  // Expected addresses are functions, so `Config` is read when the case runs. C2001 is the first
  // clinic from the store and C2002 comes from the route's params; the clinic schedule and
  // additional settings pages take the route's clinic too, so opened without params they expect a
  // bare `clinicID=`.
  it.each<[RouteKey, object | undefined, () => string]>([
    ['EKYCWeb', undefined, () => `${Config.BASE_URL}/webapp/ekyd/profile?source=webEmr&clinicID=C2001&platform=Vedra%20Vaza&isWebView=true`],
    ['ConsultationFeeWeb', { clinicID: 'C2002' }, () => `${Config.BASE_URL}/webapp/settings?source=webEmr&clinicID=C2002&subsetting=consultationfee&isWebView=true`],
    ['AdditionalSettings', undefined, () => `${Config.BASE_URL}/webapp/settings?clinicID=&subsetting=additionalsettings&isWebView=true`],
    ['Profile', undefined, () => `${Config.API_APPOINTMENT}/doctor-profile?source=webEmr`],
    ['OnlineBooking', undefined, () => `${Config.API_APPOINTMENT}/ob-settings?source=webEmr`],
    ['BlockCalendar', undefined, () => `${Config.API_APPOINTMENT}/holiday-settings?source=webEmr`],
    ['ProfileWeb', undefined, () => `${Config.BASE_URL}/webapp/doctor-profile?clinicID=C2001&isWebView=true&subsetting=profile&source=webEmr`],
    ['ClinicProfileWeb', undefined, () => `${Config.BASE_URL}/webapp/doctor-profile?source=webEmr&clinicID=C2001&isWebView=true&subsetting=clinic`],
    ['ClinicScheduleWeb', undefined, () => `${Config.BASE_URL}/webapp/doctor-profile?source=webEmr&clinicID=&isWebView=true&subsetting=schedule`],
    ['SMSWeb', undefined, () => `${Config.BASE_URL}/webapp/sms?source=webEmr&clinicID=C2001`],
  ])('%s opens its page with the query in order', async (route, params, address) => {
    await signedIn();
    // The first clinic comes with Home's clinics.
    await waitFor(() => expect(screen.getByTestId('home_greeting_subtitle')).toHaveTextContent('Sunrise Child Care'));
    openRoute(route, params as never);
    await screen.findByTestId(`screen_${route}`);
    await waitFor(() => expect(shownPage()?.uri).toBe(address()));
  });

  it('shows no page while no list is stored, and the page once a list arrives', async () => {
    // The failure meets the fetch made at sign-in, so the later explicit sync succeeds and has to
    // reach the screen that is already open.
    failNextHome(api.current.state, 'staticUrls', { status: 503 });
    await signedIn();
    openRoute('SMSWeb');
    await screen.findByTestId('screen_SMSWeb');
    expect(shownPage()).toBeUndefined();
    await act(() => syncStaticURLList());
    await waitFor(() => expect(shownPage()?.uri).toMatch(/\/webapp\/sms\?source=webEmr&clinicID=/));
  });

  it('shows no page when the list names no address for it', async () => {
    // The list is valid but lacks the SMS key, so the read resolves to undefined instead of
    // failing, and the screen must stay empty all the same.
    homeData(api.current.state).staticList = { 'doctor-profile': `${Config.BASE_URL}/webapp/doctor-profile` };
    await signedIn();
    openRoute('SMSWeb');
    await screen.findByTestId('screen_SMSWeb');
    await act(() => syncStaticURLList());
    expect(shownPage()).toBeUndefined();
  });

  // The number is the expected count of script injections after one load: 1 on the configured
  // origin, 0 on another one, although both addresses come from the published list.
  it.each<[string, number, () => string]>([
    ['of the practice', 1, () => Config.BASE_URL],
    ['of another origin the list names', 0, () => 'https://partner.example.org'],
  ])('a published page %s has the token written %i time(s)', async (_label, tokenWrites, origin) => {
    homeData(api.current.state).staticList = { 'doctor-profile': `${origin()}/webapp/doctor-profile` };
    await signedIn();
    openRoute('ProfileWeb');
    await waitFor(() => expect(shownPage()?.uri).toContain(`${origin()}/webapp/doctor-profile?`));
    loadEnd(`${origin()}/webapp/doctor-profile?clinicID=C2001`);
    expect(callsTo('injectJavaScript')).toHaveLength(tokenWrites);
  });
});
