import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking, Platform } from 'react-native';
import { Provider } from 'react-redux';

import * as analytics from '@/core/analytics/logAnalyticsEvent';
import { Config } from '@/core/config/Config';
import { deviceInfoRecord } from '@/core/platform/deviceInfo/standIn';
import { updatesRecord } from '@/core/platform/updates/standIn';
import { clearData, loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { AppUpdatePrompt } from './AppUpdatePrompt';

let events: jest.SpyInstance;
let openURL: jest.SpyInstance;
/**
 * Taken before any test overwrites the shared record, so it can be put back afterwards.
 */
const shownVersion = deviceInfoRecord.appVersion;

beforeEach(() => {
  // With no user, events are filed under login until a test signs in.
  store.dispatch(clearData());
  updatesRecord.label = undefined;
  events = jest.spyOn(analytics, 'logAnalyticsEvent');
  // Must return a promise, because the prompt attaches a catch to the result.
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});

afterEach(() => {
  // Also undoes the replaced Platform.OS; the version is a plain assignment and needs its own
  // restore.
  jest.restoreAllMocks();
  deviceInfoRecord.appVersion = shownVersion;
});

function renderPrompt(version: string) {
  deviceInfoRecord.appVersion = version;
  return render(
    <Provider store={store}>
      <AppUpdatePrompt />
    </Provider>,
  );
}

const signIn = () => store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001', firstName: 'Asha' } }));

describe('the decision at start', () => {
  // Only the leading decimal counts: 4.9.9 reads as 4.9 and is forced, 5.0.3 reads as 5 and may be
  // declined, and 5.1.0 reads as 5.1 and shows nothing, though its event still says soft.
  it.each([
    ['4.9.9', true, false, 4.9, 'force'],
    ['5.0.3', true, true, 5, 'soft'],
    ['5', true, true, 5, 'soft'],
    ['5.1.0', false, false, 5.1, 'soft'],
    ['12.0', false, false, 12, 'soft'],
  ])('version %s: modal %s, "Not Now" %s', (version, modal, notNow, number, updateType) => {
    renderPrompt(version);
    expect(screen.queryByTestId('app_update_modal') !== null).toBe(modal);
    expect(screen.queryByTestId('app_update_not_now_button') !== null).toBe(notNow);
    expect(events).toHaveBeenCalledTimes(1);
    // The build number ends in a space because the code label is still empty when the view is
    // recorded.
    expect(events).toHaveBeenCalledWith('login', 'app_update_view', {
      user_id: '',
      user_type: '',
      session_id: '',
      app_version: number,
      build_number: `${version} `,
      update_type: updateType,
    });
  });

  it('offers nothing in the browser build, where the newest code always runs', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    renderPrompt('4.0.0');
    expect(screen.queryByTestId('app_update_modal')).toBeNull();
    // The view is recorded even though no card is shown.
    expect(events).toHaveBeenCalledWith('login', 'app_update_view', expect.objectContaining({ update_type: 'force' }));
  });
});

describe('the doctor answers', () => {
  it('a forced prompt sends to the store and stays; later events carry the doctor and the code label', async () => {
    updatesRecord.label = 'ota-17';
    renderPrompt('4.9.9');
    // The label arrives after the view was recorded.
    await act(async () => {});
    // Signing in after the render shows that the user is read at the press, not at mount.
    signIn();
    fireEvent.press(screen.getByTestId('app_update_now_button'));
    expect(events).toHaveBeenLastCalledWith(
      'home',
      'app_update_now',
      expect.objectContaining({ user_id: 'D1001', build_number: '4.9.9 ota-17', update_type: 'force' }),
    );
    expect(openURL).toHaveBeenLastCalledWith(Config.IOS_STORE_URL);
    // A forced card must still be there when the doctor returns from the store without updating.
    expect(screen.getByTestId('app_update_modal')).toBeTruthy();
  });

  it('on Android opens the store page of the app', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    renderPrompt('5.0.0');
    fireEvent.press(screen.getByTestId('app_update_now_button'));
    expect(openURL).toHaveBeenCalledWith('market://details?id=com.vedra.vaza');
  });

  it('"Not Now" hides a soft prompt and records the cancel', () => {
    renderPrompt('5.0.3');
    fireEvent.press(screen.getByTestId('app_update_not_now_button'));
    expect(screen.queryByTestId('app_update_modal')).toBeNull();
    // Filed under login, since nobody signed in during this test.
    expect(events).toHaveBeenLastCalledWith('login', 'app_update_cancel', expect.objectContaining({ update_type: 'soft' }));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('ignores the back button', () => {
    renderPrompt('4.0.0');
    // No element on screen stands for the back button, so the handler is taken from the Modal's
    // props and called directly.
    const modal = screen.UNSAFE_getByProps({ animationType: 'slide' });
    (modal.props as { onRequestClose: () => void }).onRequestClose();
    expect(screen.getByTestId('app_update_modal')).toBeTruthy();
  });
});
