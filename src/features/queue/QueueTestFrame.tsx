import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, type InitialState, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import { AlertHost } from '@/core/platform/alert';
import { store } from '@/core/store/store';
import { preloadScreens } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';

import type { QueueStackParams } from './queueNavigation';
import { queueScreens } from './screens';

// Tests of the queue screens run them in a stack of the Consult tab's routes
// they open; the routes of other areas stand in as plain pages.
// The screens load lazily: load them before the first test draws one.
beforeAll(() => preloadScreens(queueScreens));

export const queueNavigationRef = createNavigationContainerRef<QueueStackParams>();

const Stack = createNativeStackNavigator<QueueStackParams>();

const OTHER_ROUTES = ['ConsultationDashBoard', 'VideoConfScreen', 'SaveRxView', 'CertificateSelection', 'Templates', 'SaveTemplate'] as const;

export function QueueTestFrame({ initialState, screens = {} }: { initialState?: InitialState; screens?: Partial<Record<keyof QueueStackParams, ComponentType<object>>> }) {
  const routes: [keyof QueueStackParams, ComponentType<object>][] = [
    ['Queue', screens.Queue ?? queueScreens.Queue],
    ['SearchQueue', screens.SearchQueue ?? queueScreens.SearchQueue],
    ['AddPatient', screens.AddPatient ?? queueScreens.AddPatient],
    ['PatientDetail', queueScreens.PatientDetail],
    ['OTPConfirmation', queueScreens.OTPConfirmation],
    ['GalleryGrid', queueScreens.GalleryGrid],
    ['GallerySwipe', queueScreens.GallerySwipe],
    ...OTHER_ROUTES.map((name): [keyof QueueStackParams, ComponentType<object>] => [name, placeholderScreen(name)]),
  ];
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <PortalProvider>
          <NavigationContainer ref={queueNavigationRef} initialState={initialState}>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {routes.map(([name, component]) => (
                <Stack.Screen key={name} name={name} component={component} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
        </PortalProvider>
      </View>
    </Provider>
  );
}

/** The routes of the stack, bottom first, with their parameters. */
export const stackRoutes = () =>
  queueNavigationRef.isReady() ? (queueNavigationRef.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params })) : [];

export const topRoute = () => stackRoutes().at(-1);

/** A stack holding the routes given, the last one on top. */
export const stackOf = (...routes: { name: keyof QueueStackParams; params?: object }[]): InitialState => ({ index: routes.length - 1, routes });

export { waitUntil } from '@test/waitUntil';
