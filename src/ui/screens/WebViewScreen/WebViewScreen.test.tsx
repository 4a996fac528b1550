import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';
import Toast from 'react-native-toast-message';

import { callsTo, resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { MISSING_CSV_TEXT } from './pageMessages';
import { ACCESS_TOKEN_KEY } from './tokenScript';
import type { WebViewScreenProps } from './types';
import { WebViewScreen } from './WebViewScreen';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The page as the web view's stand-in records it: the props it was drawn with and the calls made on it.
const page = () => {
  const props = webPageRecord.props;
  // Fails with a clear text when nothing was drawn, and narrows the type for the callers.
  if (!props) throw new Error('no page drawn');
  return props;
};

/**
 * The screen adds its query to this address, so the same-origin page below differs from it in the
 * query alone.
 */
const BASE = 'https://emr.example.com/settings/profile';
const SAME_ORIGIN_PAGE = 'https://emr.example.com/settings/profile?source=webEmr';
const OTHER_ORIGIN_PAGE = 'https://partner.example.org/page';

/**
 * Wrapped in act because the end of a load sets the screen's loading state.
 */
const loadEnd = (url: string) => act(() => page().onLoadEnd?.({ nativeEvent: { url } }));
/**
 * A string goes to the screen as it stands, so a test can send text that is not JSON; other values
 * are written as JSON first, as a page would do.
 */
const post = (url: string, message: unknown) =>
  act(() => page().onMessage?.({ nativeEvent: { url, data: typeof message === 'string' ? message : JSON.stringify(message) } }));

/**
 * The given props are spread last, so a test can replace any default here, the two mocks included.
 */
function open(props: Partial<WebViewScreenProps> = {}) {
  const navigation = { goBack: jest.fn() };
  const onIPCMessage = jest.fn();
  render(<WebViewScreen baseUrl={BASE} headers={{ source: 'webEmr', isWebView: true }} navigation={navigation} onIPCMessage={onIPCMessage} {...props} />);
  return { navigation, onIPCMessage };
}

beforeEach(() => {
  resetWebPage();
  // The screen reads the token from the session when a load ends, so it has to be in the store
  // before a test fires that event.
  store.dispatch(saveToken('tok-1'));
  jest.spyOn(Toast, 'show').mockImplementation(() => {});
});

// Puts back Toast.show and, where a test replaced it, BackHandler.addEventListener.
afterEach(() => jest.restoreAllMocks());

describe('WebViewScreen on the phone', () => {
  it('opens the base address with its query and the page settings', () => {
    open();
    expect(page().source).toEqual({ uri: `${BASE}?source=webEmr&isWebView=true`, method: 'GET' });
    expect(page()).toMatchObject({
      javaScriptEnabled: true,
      domStorageEnabled: true,
      cacheEnabled: false,
      originWhitelist: ['*'],
      bounces: false,
      showsVerticalScrollIndicator: false,
      testID: 'web_view_page',
      accessibilityLabel: 'web_view_page',
    });
  });

  it('gives a page of the base origin the token, reloads it once, and shows the spinner while loading', () => {
    const { onIPCMessage } = open();
    act(() => page().onLoadStart?.({ nativeEvent: { url: SAME_ORIGIN_PAGE } }));
    expect(screen.getByTestId('loading_overlay')).toBeTruthy();
    loadEnd(SAME_ORIGIN_PAGE);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(callsTo('injectJavaScript')).toHaveLength(1);
    // The first argument of the first call. The key and the token are looked for with their
    // quotes, as the string literals they are in the script.
    const script = callsTo('injectJavaScript')[0][0] as string;
    expect(script).toContain(`"${ACCESS_TOKEN_KEY}"`);
    expect(script).toContain('"tok-1"');

    // The page asks three times: the first request reloads it, and the two after the second load
    // end do nothing more. The token is injected at both load ends, hence two injections but one
    // reload.
    post(SAME_ORIGIN_PAGE, { request: 'reload' });
    loadEnd(SAME_ORIGIN_PAGE);
    post(SAME_ORIGIN_PAGE, { request: 'reload' });
    post(SAME_ORIGIN_PAGE, { request: 'reload' });
    expect(callsTo('reload')).toHaveLength(1);
    expect(callsTo('injectJavaScript')).toHaveLength(2);
    expect(onIPCMessage).toHaveBeenCalledWith('reload', { request: 'reload' });
  });

  it('gives a page of another origin nothing and drops what it posts, judged by the posting page', () => {
    const { onIPCMessage } = open();
    loadEnd(SAME_ORIGIN_PAGE);
    // A link inside the page leads elsewhere.
    loadEnd(OTHER_ORIGIN_PAGE);
    // Two loads have ended, but only the first was of the base origin, so the count stays at one.
    expect(callsTo('injectJavaScript')).toHaveLength(1);
    post(OTHER_ORIGIN_PAGE, { request: 'reload' });
    post(OTHER_ORIGIN_PAGE, { request: 'patientCreated', payload: { patientID: 'P9' } });
    // This host merely begins with the base host's name, so a comparison by text prefix would
    // wrongly take the message.
    post('https://emr.example.com.partner.example.org/', { request: 'patientCreated' });
    expect(callsTo('reload')).toHaveLength(0);
    expect(onIPCMessage).not.toHaveBeenCalled();
  });

  it('passes page messages on unchanged, handles its own first, and drops texts that are not a JSON object', () => {
    const { onIPCMessage } = open();
    const created = { request: 'patientCreated', payload: { patientID: 'P9', firstName: 'Ravi' } };
    post(SAME_ORIGIN_PAGE, created);
    expect(onIPCMessage).toHaveBeenLastCalledWith('patientCreated', created);
    // With empty CSV text the user gets an error toast, and the message still goes on to the
    // caller.
    post(SAME_ORIGIN_PAGE, { request: 'downloadCSVFile', payload: { dataObj: '' } });
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ type: 'error', text2: MISSING_CSV_TEXT, visibilityTime: 1000 }));
    expect(onIPCMessage).toHaveBeenLastCalledWith('downloadCSVFile', { request: 'downloadCSVFile', payload: { dataObj: '' } });
    // The last two texts are valid JSON but not objects. None of the three reaches the caller, so
    // the count stays at the two messages sent before.
    post(SAME_ORIGIN_PAGE, 'not json');
    post(SAME_ORIGIN_PAGE, '[1,2]');
    post(SAME_ORIGIN_PAGE, 'null');
    expect(onIPCMessage).toHaveBeenCalledTimes(2);
  });

  it('never loads inline pictures or blob pages, and hides the spinner', () => {
    open();
    act(() => page().onLoadStart?.({ nativeEvent: { url: SAME_ORIGIN_PAGE } }));
    let allowed: boolean | undefined;
    act(() => {
      allowed = page().onShouldStartLoadWithRequest?.({ url: 'blob:https://emr.example.com/1' });
    });
    // Refusing the load also stops the page and clears the loading state that the load start had
    // set.
    expect(allowed).toBe(false);
    expect(callsTo('stopLoading')).toHaveLength(1);
    expect(screen.queryByTestId('loading_overlay')).toBeNull();
    expect(page().onShouldStartLoadWithRequest?.({ url: SAME_ORIGIN_PAGE })).toBe(true);
  });

  it('goes back in the page first, then leaves, from the system and the header back buttons alike', () => {
    // Holds the live back listeners: the mock adds to it and remove() takes the listener out, so
    // the test can press the system button and later see that nothing is left.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    const { navigation } = open();
    act(() => page().onNavigationStateChange?.({ canGoBack: true, url: SAME_ORIGIN_PAGE }));
    // True tells React Native that the press was handled, so its default action does not follow.
    expect(listeners[0]()).toBe(true);
    expect(callsTo('goBack')).toHaveLength(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
    act(() => page().onNavigationStateChange?.({ canGoBack: false, url: SAME_ORIGIN_PAGE }));
    fireEvent.press(screen.getByTestId('back_button'));
    // With no page history left, the header press and this system press each leave the screen,
    // which makes two calls of the navigation's goBack.
    expect(listeners[0]()).toBe(true);
    expect(navigation.goBack).toHaveBeenCalledTimes(2);
    // Unmounting runs the effect's cleanup, which must remove the listener.
    screen.unmount();
    expect(listeners).toHaveLength(0);
  });

  it.each([
    ['no header', { hideHeader: true }, { back: false, title: false }],
    ['the logo header', { showIconHeader: true }, { back: true, title: false }],
    ['the back header with the title', {}, { back: true, title: true }],
  ])('draws %s', (_name, props, expected) => {
    // The title is given in each case, so where it is missing the header choice hid it.
    open({ title: 'Doctor Profile', ...props });
    expect(!!screen.queryByTestId('back_button_container')).toBe(expected.back);
    expect(!!screen.queryByText('Doctor Profile')).toBe(expected.title);
  });
});
