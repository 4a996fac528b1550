/*
 * Opens the legal page screen inside the whole app and checks which address it loads, that no
 * script or message handler is attached, and how the spinner and the back button behave. No real
 * page is loaded: the tests read the props recorded in `webPageRecord` and call `onLoadEnd`
 * themselves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderApp } from '@test/wholeApp';

import { focusedPath, navigate, navigationRef } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import type { SigninRouteParams } from '@/features/signin/routes';

// Reports every font as loaded, so code asking `isLoaded` has no font file to wait for; the rest
// of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * An empty path until the navigation is ready, so `waitFor` can poll from the first render on.
 */
const focused = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);

/**
 * Waiting for `MobileLogin` first puts `TnC` on top of it, which is the screen the back test
 * expects to return to.
 */
async function openTnC(params: SigninRouteParams['TnC']) {
  renderApp();
  await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
  act(() => {
    navigate('TnC', params);
  });
  await screen.findByTestId('tnc_container_view');
}

// The record is shared by the whole module; props from an earlier test would otherwise remain in
// it.
beforeEach(() => resetWebPage());

describe('TnC', () => {
  // The params are optional, so the third case matters: only an exact `true` selects the terms,
  // and missing params give the privacy page just as false does.
  it.each<[string, SigninRouteParams['TnC'], string]>([
    ['the terms page for isTnc true', { isTnc: true }, Config.TERMS_URL],
    ['the privacy page for isTnc false', { isTnc: false }, Config.PRIVACY_URL],
    ['the privacy page without isTnc', undefined, Config.PRIVACY_URL],
  ])('shows %s, as a plain page', async (_label, params, uri) => {
    await openTnC(params);
    expect(webPageRecord.props?.source).toEqual({ uri, method: 'GET' });
    // No token script, no page messages.
    expect(webPageRecord.props?.onMessage).toBeUndefined();
    expect(webPageRecord.props?.injectedJavaScript).toBeUndefined();
  });

  it('shows the loading indicator until the page has loaded, and leaves in one step by back', async () => {
    await openTnC({ isTnc: true });
    expect(screen.getByTestId('tnc_loading_indicator')).toBeTruthy();
    act(() => webPageRecord.props?.onLoadEnd?.({ nativeEvent: { url: Config.TERMS_URL } }));
    expect(screen.queryByTestId('tnc_loading_indicator')).toBeNull();
    // A link followed inside the page does not hold the screen.
    act(() => webPageRecord.props?.onLoadEnd?.({ nativeEvent: { url: Config.PRIVACY_URL } }));
    // Two page loads have been reported by now, yet a single press has to reach `MobileLogin`.
    fireEvent.press(screen.getByTestId('back_button'));
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
  });
});
