/*
 * Mounts a native stack over the app's store, with portal, toast and alert hosts around it, so the
 * patient screens can navigate as they run. A test builds a starting stack with `stackOf`, where
 * two routes give index 1, and hands it to the frame. It then reads where navigation went through
 * `stackRoutes` and `topRoute`. Both read the one module-wide container ref.
 */
import { createNavigationContainerRef, type InitialState, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { PortalProvider } from '@gorhom/portal';
import type { ComponentType } from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { AlertHost } from '@/core/platform/alert';
import { store } from '@/core/store/store';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';
import { toastConfig } from '@/ui/toast/toastConfig';

import { OTPConfirmation } from '../OTPConfirmation/OTPConfirmation';

import { PatientDetail } from './PatientDetail';

// The Consult tab's stack in small: the screens of the patient record, and
// the routes they open standing in as plain pages.
const ROUTES = [
  'Queue',
  'PatientDetail',
  'OTPConfirmation',
  'ConsultationDashBoard',
  'Templates',
  'CertificateSelection',
  'GalleryGrid',
  'GallerySwipe',
  'VideoConfScreen',
  'SaveRxView',
] as const;

export type FrameRoute = (typeof ROUTES)[number];

/**
 * These routes get their real screens; the others fall back to a placeholder unless the frame's
 * `screens` supplies one.
 */
const UNDER_TEST: Partial<Record<FrameRoute, ComponentType<object>>> = { PatientDetail, OTPConfirmation };

/**
 * Shared by the module, so the helpers below describe whichever frame holds the ref; mount one at
 * a time.
 */
export const frameNavigation = createNavigationContainerRef<ParamListBase>();

const Stack = createNativeStackNavigator();

/** The stack's routes, bottom first, with their params. */
export const stackRoutes = () =>
  frameNavigation.isReady() ? (frameNavigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params })) : [];

/**
 * Undefined until the container is ready, because stackRoutes is empty then.
 */
export const topRoute = () => stackRoutes().at(-1);

/** A stack holding the routes given, the last one on top. */
export const stackOf = (...routes: { name: FrameRoute; params?: object }[]): InitialState => ({ index: routes.length - 1, routes });

/**
 * NavigationContainer reads `initialState` only when it mounts, so passing another one on a
 * rerender doesn't move the stack.
 */
export function PatientDetailTestFrame({ initialState, screens = {} }: { initialState: InitialState; screens?: Partial<Record<FrameRoute, ComponentType<object>>> }) {
  // `screens` is spread last so that a test can replace even a screen in UNDER_TEST.
  const shown = { ...UNDER_TEST, ...screens };
  return (
    <Provider store={store}>
      <PortalProvider>
        <NavigationContainer ref={frameNavigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            {ROUTES.map((name) => (
              <Stack.Screen key={name} name={name} component={shown[name] ?? placeholderScreen(name)} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </PortalProvider>
      <Toast config={toastConfig} />
      <AlertHost />
    </Provider>
  );
}
