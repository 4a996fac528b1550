/*
 * Builds the app's root: the layers are joined when the module loads, then AppRoot nests the
 * providers, the navigator and the overlays. AppLife, a sibling of the visible content, starts the
 * app-wide services and listeners and draws nothing. Navigation states go out through
 * publishRootState, and the launch properties pass straight to LaunchBridge.
 */
import { PortalProvider } from '@gorhom/portal';
import { NavigationContainer } from '@react-navigation/native';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AppColors } from '@/core/AppColors';
import { ForegroundRegistry } from '@/core/ForegroundRegistry';
import { AlertHost } from '@/core/platform/alert';
import { PageStorageHost } from '@/core/platform/webview';
import { LaunchBridge, type LaunchProperties } from '@/core/push/LaunchBridge';
import { store } from '@/core/store/store';
import { deinitVendors, initVendors } from '@/core/vendors/vendors';
import { installContactSessionGuard } from '@/features/contacts/sync/backgroundContactServerSyncJob';
import { GlobalFloatingView } from '@/features/video/call/GlobalFloatingView';
import { disableFontScaling } from '@/ui/base/fontScaling';
import { APP_FONTS } from '@/ui/theme/fonts';
import { toastConfig } from '@/ui/toast/toastConfig';

import { AppName } from './AppName';
import { composeApp } from './composeApp';
import { GestureRoot } from './GestureRoot';
import { useAppStateReactions, useConnectivityNotices, useConnectivityWatcher } from './lifecycle';
import { AppNavigator } from './navigation/AppNavigator';
import { navigationRef, publishRootState } from '@/core/navigation/NavigationService';
import { AppUpdatePrompt } from './update/AppUpdatePrompt';
import { UpdateWrapper } from './UpdateWrapper';

// Runs at module load and not in an effect, so the feature slices are in the store before Provider
// first renders with it.
composeApp();

// The browser tab shows the app's name rather than route keys.
const DOCUMENT_TITLE = { formatter: () => AppName.displayName };

/** On iOS the content keeps inside the safe area; on Android it is a plain frame. */
function SafeAreaFrame({ children }: { children: React.ReactNode }) {
  // Any platform but iOS, the browser included, takes the plain frame below.
  if (Platform.OS === 'ios') return <SafeAreaView style={styles.frame}>{children}</SafeAreaView>;
  return <View style={styles.frame}>{children}</View>;
}

/**
 * A component of its own, so that a change in connectivity or font loading re-renders only this
 * empty node and not the whole tree.
 */
function AppLife() {
  useEffect(() => {
    ForegroundRegistry.getInstance();
    disableFontScaling();
    initVendors();
    const removeContactGuard = installContactSessionGuard();
    // On unmount the contact guard goes first, then the vendors, the reverse of the set-up order.
    return () => {
      removeContactGuard();
      deinitVendors();
    };
  }, []);
  useAppStateReactions();
  // The watcher's flag feeds the notices: null to true is silent, true to false shows the network
  // toast, and false to true says the connection is back.
  useConnectivityNotices(useConnectivityWatcher());
  // Texts draw at once in the system font and take the app's fonts when loaded.
  useFonts(APP_FONTS);
  return null;
}

/**
 * GlobalFloatingView stands outside NavigationContainer, so changing screens does not unmount it.
 * onReady publishes the first navigation state, because onStateChange reports only later changes.
 * Toast comes after the frame and so draws over it.
 */
export function AppRoot(launchProperties: LaunchProperties) {
  return (
    <UpdateWrapper>
      <Provider store={store}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <AppLife />
            <SafeAreaFrame>
              <PortalProvider>
                <GlobalFloatingView />
                <NavigationContainer ref={navigationRef} documentTitle={DOCUMENT_TITLE} onReady={publishRootState} onStateChange={publishRootState}>
                  <AppNavigator />
                </NavigationContainer>
                <AlertHost />
              </PortalProvider>
            </SafeAreaFrame>
            <Toast config={toastConfig} position="bottom" visibilityTime={6000} autoHide bottomOffset={60} />
            <AppUpdatePrompt />
            <LaunchBridge metaData={launchProperties} />
            <PageStorageHost />
          </SafeAreaProvider>
        </GestureRoot>
      </Provider>
    </UpdateWrapper>
  );
}

/**
 * The frame's colour also fills the inset areas that SafeAreaView pads on iOS.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flex: 1, backgroundColor: AppColors.athensGray },
});
