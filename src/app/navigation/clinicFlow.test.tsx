import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Config } from '@/core/config/Config';
import { resetWebPage, webPageRecord } from '@/core/platform/webview/standIn';
import { store } from '@/core/store/store';
import { homeScreens } from '@/features/home/screens';
import { preloadScreens } from '@/ui/screens/lazyScreen';

import { CLINIC_TAB_OPTIONS, ClinicFlow } from './MainFlow';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The record is shared module state, so the props of an earlier render are cleared first.
beforeEach(() => resetWebPage());

describe('Manage Clinic section', () => {
  // The screen is lazily loaded; preloading it lets the synchronous queries right after render()
  // find its content.
  beforeAll(() => preloadScreens({ Clinic: homeScreens.Clinic }));
  it('is a stack of its own with its tab item, showing the appointment pages at the base address as it is', () => {
    expect(CLINIC_TAB_OPTIONS.title).toBe('Manage Clinic');
    render(
      <Provider store={store}>
        <PortalProvider>
          <NavigationContainer>
            <ClinicFlow />
          </NavigationContainer>
        </PortalProvider>
      </Provider>,
    );
    expect(screen.getByText('Manage Clinic')).toBeTruthy();
    expect(webPageRecord.props?.source).toEqual({ uri: Config.API_APPOINTMENT, method: 'GET' });
    expect(webPageRecord.props).toMatchObject({ javaScriptEnabled: true, bounces: false, showsVerticalScrollIndicator: false });
    expect(screen.getByTestId('manage_clinic_loading')).toBeTruthy();
    // The first load end removes the indicator for good, which the later load start then confirms.
    act(() => webPageRecord.props?.onLoadEnd?.({ nativeEvent: { url: Config.API_APPOINTMENT } }));
    expect(screen.queryByTestId('manage_clinic_loading')).toBeNull();
    // A later load, failed or not, changes nothing the doctor sees.
    act(() => webPageRecord.props?.onLoadStart?.({ nativeEvent: { url: Config.API_APPOINTMENT } }));
    expect(screen.queryByTestId('manage_clinic_loading')).toBeNull();
  });
});
