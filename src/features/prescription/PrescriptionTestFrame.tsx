import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, type InitialState, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { AlertHost } from '@/core/platform/alert';
import { store } from '@/core/store/store';
import { preloadScreens } from '@/ui/screens/lazyScreen';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';

import { prescriptionScreens } from './screens';

export { waitUntil } from '@test/waitUntil';

// Tests of the prescription screens run them in a stack like the Consult
// tab's: the queue at the bottom, the screens of other areas as placeholders.
const OTHER_ROUTES = ['Queue', 'PatientDetail', 'ConsultationDashBoard', 'VideoConfScreen', 'GalleryGrid', 'GallerySwipe'] as const;

// The screens load lazily: load them before the first test draws one.
beforeAll(() => preloadScreens(prescriptionScreens));

const Stack = createNativeStackNavigator();
export const prescriptionNavigation = createNavigationContainerRef();

const SCREENS: [string, ComponentType<object>][] = [
  ...OTHER_ROUTES.map((name) => [name, placeholderScreen(name)] as [string, ComponentType<object>]),
  ...Object.entries(prescriptionScreens),
];

/** A stack of the routes given, the last one on top. */
export const prescriptionStack = (...routes: { name: string; params?: object }[]): InitialState => ({ index: routes.length - 1, routes });

/** Route names of the stack, bottom first. */
export const stackRoutes = (): string[] =>
  prescriptionNavigation.isReady() ? (prescriptionNavigation.getRootState() as NavigationState).routes.map((route) => route.name) : [];

export const topRoute = () => {
  if (!prescriptionNavigation.isReady()) return undefined;
  const state = prescriptionNavigation.getRootState() as NavigationState;
  return state.routes[state.index];
};

/** The routes of the stack, bottom first, with their parameters. */
export const stackEntries = (): { name: string; params?: object }[] =>
  prescriptionNavigation.isReady()
    ? (prescriptionNavigation.getRootState() as NavigationState).routes.map((route) => ({ name: route.name, params: route.params }))
    : [];

export function PrescriptionTestFrame({ initialState }: { initialState: InitialState }) {
  return (
    <Provider store={store}>
      <PortalProvider>
        <NavigationContainer ref={prescriptionNavigation} initialState={initialState}>
          <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
            {SCREENS.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
        <AlertHost />
      </PortalProvider>
    </Provider>
  );
}
