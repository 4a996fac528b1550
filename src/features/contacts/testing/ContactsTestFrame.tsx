/*
 * Renders contact screens inside a real native stack, with the store, portal, gesture and alert
 * hosts around them. Every route exists from the start, so a screen under test can navigate to one
 * that the test did not supply and land on a placeholder. Tests follow the outcome through
 * `testNavigation`, whose state `stackRoutes` and `stackNames` read, and use `waitUntil` for work
 * that finishes later.
 */
import { createNavigationContainerRef, NavigationContainer, type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import { PortalProvider } from '@gorhom/portal';

import { AlertHost } from '@/core/platform/alert';
import { store } from '@/core/store/store';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';

import { ContactCardsIfRequired } from '../HomeContactCard/ContactCardsIfRequired';

/** A Home that holds only the contact card, as Home will. */
function CardHome() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <View testID="screen_Home" accessibilityLabel="screen_Home">
      <ContactCardsIfRequired navigation={navigation} />
    </View>
  );
}

/**
 * The screens are registered from this list and the route type is derived from it, so a new route
 * needs only an entry here.
 */
const ROUTES = ['Home', 'PhoneBook', 'PatientContact', 'PatientContactSummary', 'SMSCreation', 'SMSWeb'] as const;
export type ContactsTestRoute = (typeof ROUTES)[number];

const Stack = createNativeStackNavigator();

/**
 * Shared by all renderings of the frame; until a container is mounted and ready, `stackRoutes`
 * gives an empty list.
 */
export const testNavigation = createNavigationContainerRef<ParamListBase>();

/** The stack's routes, bottom first, with their params. */
export const stackRoutes = () =>
  testNavigation.isReady() ? (testNavigation.getRootState()?.routes ?? []).map((route) => ({ name: route.name, params: route.params })) : [];
export const stackNames = () => stackRoutes().map((route) => route.name);

// Taken before any test fakes the clock.
const realSetTimeout = global.setTimeout;

/** Lets real time pass until the check holds. */
export async function waitUntil(check: () => boolean | Promise<boolean>, what: string): Promise<void> {
  // Checks first and waits after, so a condition that already holds costs no delay. 600 rounds of
  // 5 ms give up after 3 seconds at the earliest.
  for (let i = 0; i < 600; i++) {
    if (await check()) return;
    // `act` lets React apply the updates that arrive during the pause before the next check.
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  throw new Error(`gave up waiting until ${what}`);
}

/**
 * The home stack with the screens under test; the others stand in as pages
 * showing their route key. Starts at `initialRoute`.
 */
export function ContactsTestFrame({
  screens,
  initialRoute = 'Home',
  initialParams,
}: {
  screens: Partial<Record<ContactsTestRoute, ComponentType<object>>>;
  initialRoute?: ContactsTestRoute;
  /**
   * Handed to the initial route alone; the other routes start without params.
   */
  initialParams?: object;
}) {
  // Later entries win: placeholders first, then the card Home, then the caller's screens, so a
  // test may replace Home as well.
  const all = {
    ...Object.fromEntries(ROUTES.map((route) => [route, placeholderScreen(route)])),
    Home: CardHome,
    ...screens,
  } as Record<ContactsTestRoute, ComponentType<object>>;
  // This is the app's single store, so what a test dispatches directly is visible to the screens,
  // and state stays from one rendering to the next.
  return (
    <Provider store={store}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <PortalProvider>
          <NavigationContainer ref={testNavigation}>
            <Stack.Navigator initialRouteName={initialRoute} screenOptions={{ headerShown: false }}>
              {ROUTES.map((name) => (
                <Stack.Screen key={name} name={name} component={all[name]} initialParams={name === initialRoute ? initialParams : undefined} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
          <AlertHost />
        </PortalProvider>
      </GestureHandlerRootView>
    </Provider>
  );
}
