/*
 * Runs the Help screen inside the signed-in app against the mock API, covering its categories,
 * contact tiles, call-back dialog and ways to other screens. What the app did is read from
 * records: requests from the mock server, and calls, chats and analytics events from the test
 * modules of the platform. These are emptied before each test, so the counts belong to that test
 * alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, renderSignedIn } from '@test/signedInApp';

import { failNextSupport, supportData } from '../../../../mock-api/src/routes/support';

import { navigationRef } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { dialerRecord } from '@/core/platform/dialer/standIn';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { supportChatRecord } from '@/core/platform/supportChat/standIn';

import { CALL_BACK_ALERT_TITLE } from './Help';

// Fonts count as loaded at once, so icons are drawn without waiting; all other exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
/**
 * Counts what reached the server, which shows whether a press really sent a request.
 */
const callBacksAsked = () => mock().requests.filter((r) => r.path === '/api/v2/cloud-call/doctor-initiate');
const settled = () => waitFor(() => expectNoLoadingOverlay());
/**
 * Returns only the params of the events with this name, in the order they were logged.
 */
const events = (name: string) => firebaseAnalyticsRecord.events.filter((e) => e.name === name).map((e) => e.params);

/**
 * Returns once the categories have been answered, whether with a list or with an error.
 */
async function openHelp() {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('help'));
  await screen.findByTestId('screen_Help');
  await settled();
}

// Setting the length to zero empties the arrays in place; the code that fills them holds the same
// arrays.
beforeEach(() => {
  mock().requests.length = 0;
  supportData(mock()).callBacks.length = 0;
  firebaseAnalyticsRecord.events.length = 0;
  dialerRecord.opened.length = 0;
  supportChatRecord.opened.length = 0;
});

describe('Help & Support', () => {
  it('lists the FAQ categories, with pictures only for General and Revenue', async () => {
    await openHelp();
    expect(screen.getByTestId('faq_category_General_picture')).toBeTruthy();
    expect(screen.getByTestId('faq_category_Revenue_picture')).toBeTruthy();
    expect(screen.getByTestId('faq_category_Video Consult_no_picture')).toBeTruthy();
    expect(screen.queryByTestId('help_error_text')).toBeNull();
  });

  it('shows why the categories are missing and keeps the contact tiles working', async () => {
    // Must come before Help is opened, because the categories are requested on opening.
    failNextSupport(mock(), 'faqCategories', { status: 500, body: { message: 'FAQ service down' } });
    await openHelp();
    // For a 500 the text comes from the status, and the server's 'FAQ service down' is not shown.
    // The 400 further down does show the server's own message.
    expect(screen.getByTestId('help_error_text').props.children).toBe('Error: 500. Internal Server Error.');
    expect(screen.queryByTestId('faq_category_General')).toBeNull();
    fireEvent.press(screen.getByTestId('help_tile_call'));
    // The dialer is opened asynchronously, hence the wait.
    await waitFor(() => expect(dialerRecord.opened).toEqual([`telprompt:${Config.SUPPORT_PHONE_DIAL}`]));
    expect(events('help_contact')).toEqual([expect.objectContaining({ screen_name: 'help', contact_category: 'call' })]);
  });

  it('asks before requesting a call back; "No" sends nothing, "Yes" shows the reply in a sheet', async () => {
    await openHelp();
    fireEvent.press(screen.getByTestId('help_tile_need_help_request_a_call_back'));
    expect(pendingAlerts()[0]).toMatchObject({
      title: CALL_BACK_ALERT_TITLE,
      message: `Please press YES if you want us to call you back for any help. Or call us on ${Config.SUPPORT_PHONE_DISPLAY}`,
      cancelable: false,
    });
    // The button's handler changes state outside a rendered event, so `act` applies the updates
    // before the checks.
    act(() => {
      pressAlertButton('No');
    });
    expect(callBacksAsked()).toHaveLength(0);

    // Asking a second time also shows that "No" left the tile usable.
    fireEvent.press(screen.getByTestId('help_tile_need_help_request_a_call_back'));
    act(() => {
      pressAlertButton('Yes');
    });
    expect(await screen.findByText('Call back action!')).toBeTruthy();
    expect(screen.getByText('Thank you Dr. Asha Menon. Our support team will call you on 9876543210 within 30 minutes.')).toBeTruthy();
    // One entry in total: the earlier "No" added none, and "Yes" sent a single request with the
    // doctor's ID.
    expect(callBacksAsked().map((r) => r.query)).toEqual([{ ownerID: 'D1001' }]);
    // The call-back tile records nothing.
    expect(firebaseAnalyticsRecord.events.filter((e) => e.name.startsWith('help'))).toEqual([]);

    fireEvent.press(screen.getByTestId('alert_content_ok_button'));
    expect(screen.queryByText('Call back action!')).toBeNull();
  });

  // Neither case opens the sheet. The first is a success with nothing to show, so no error text is
  // expected either.
  it.each([
    ['a reply without a message shows nothing', { status: 200, body: { status: 'queued' } }, undefined],
    ['a failed request shows its text and no sheet', { status: 400, body: { message: 'Call-back service is closed today' } }, 'Call-back service is closed today'],
  ])('call back: %s', async (_label, fault, error) => {
    await openHelp();
    failNextSupport(mock(), 'callBack', fault);
    fireEvent.press(screen.getByTestId('help_tile_need_help_request_a_call_back'));
    act(() => {
      pressAlertButton('Yes');
    });
    // Wait for the request first: before it starts there may be no overlay, and the next wait
    // would pass too early, letting the checks for absence succeed without proof.
    await waitFor(() => expect(callBacksAsked()).toHaveLength(1));
    await settled();
    expect(screen.queryByText('Call back action!')).toBeNull();
    expect(screen.queryByTestId('help_error_text')?.props.children).toBe(error);
  });

  it('opens the support chat, the retraining request and a category’s questions', async () => {
    await openHelp();
    fireEvent.press(screen.getByTestId('help_tile_chat'));
    await waitFor(() => expect(supportChatRecord.opened).toHaveLength(1));
    // The chat is opened with the signed-in doctor's own details.
    expect(supportChatRecord.opened[0].visitor).toEqual({ name: 'Asha Menon', email: 'asha.menon@example.com', phone: '9876543210' });

    fireEvent.press(screen.getByTestId('help_tile_request_re_training'));
    await screen.findByTestId('screen_RetrainingScreen');
    expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'RetrainingScreen']);
    // Closing must bring Help back, because the next step presses a category on it.
    fireEvent.press(screen.getByTestId('retraining_close_button'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'Help']));

    fireEvent.press(screen.getByTestId('faq_category_Video Consult'));
    await screen.findByTestId('screen_FAQWithSupport');
    expect(events('help_faqs_select')).toEqual([expect.objectContaining({ faq_category: 'Video Consult' })]);
    // The category travels as the route's `_category`, spelled as in the list, since the FAQ
    // screen sends it on to the server.
    expect(navigationParams()).toEqual({ _category: 'Video Consult' });
  });

  // The retraining request opens in the Help tab's stack from both places. The FAQs stay in the
  // Home tab's stack when Help was there, but move to the Help tab when it was opened from the
  // drawer.
  it.each([
    ['the Home tab’s stack', ['mainFlow', 'main', 'HomeFlow', 'Help'], ['mainFlow', 'main', 'HomeFlow', 'FAQWithSupport']],
    ['the drawer', ['mainFlow', 'Help'], ['mainFlow', 'main', 'HelpFlow', 'FAQWithSupport']],
  ])('shown on %s, leads to the retraining request and to the FAQs', async (_label, helpPath, faqPath) => {
    await renderSignedIn();
    // Hides the outer helper of the same name: it navigates by code, since pressing the Help tab
    // would reach a different copy of the screen.
    const openHelp = () =>
      act(() => {
        // A path of two entries means Help lies directly under `mainFlow`; the longer one goes
        // through the tabs into the Home stack.
        if (helpPath.length === 2) navigationRef.navigate('mainFlow', { screen: 'Help' });
        else navigationRef.navigate('mainFlow', { screen: 'main', params: { screen: 'HomeFlow', params: { screen: 'Help' } } });
      });
    openHelp();
    await waitFor(() => expect(focusedRoutes()).toEqual(helpPath));
    fireEvent.press(await screen.findByTestId('help_tile_request_re_training'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'RetrainingScreen']));
    // Help stays below the request.
    fireEvent.press(screen.getByTestId('retraining_close_button'));
    // Closing leads to the Help tab's Help, not to the one the test started from, so Help is
    // opened anew for the second half.
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'Help']));

    openHelp();
    await waitFor(() => expect(focusedRoutes()).toEqual(helpPath));
    fireEvent.press(await screen.findByTestId('faq_category_General'));
    await waitFor(() => expect(focusedRoutes()).toEqual(faqPath));
  });

  it('lays the tiles out again when the window changes width', async () => {
    await openHelp();
    const tile = () => screen.getByTestId('help_tile_call');
    const before = Dimensions.get('window');
    // Computed from the current window, so the check does not depend on the default size of the
    // test environment.
    expect(tile()).toHaveStyle({ width: (before.width - 78) / 3 });
    act(() => {
      Dimensions.set({ window: { ...before, width: 600 }, screen: { ...before, width: 600 } });
    });
    // (600 - 78) / 3 = 174, by the same formula as above.
    expect(tile()).toHaveStyle({ width: 174 });
    act(() => {
      // The dimensions are shared by the whole test file, so the old size is put back for whatever
      // runs next.
      Dimensions.set({ window: before, screen: before });
    });
  });
});

/**
 * May stand below its use: the test bodies run only after the whole module has been evaluated.
 */
const navigationParams = (): unknown => navigationRef.getCurrentRoute()?.params;
