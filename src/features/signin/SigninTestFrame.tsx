import { type InitialState, NavigationContainer, type PartialRoute, type Route } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { BackHandler, View } from 'react-native';
import { Provider } from 'react-redux';

import { focusedPath, navigationRef, publishRootState } from '@/core/navigation/NavigationService';
import { LOGIN_FLOW_ROUTES } from '@/core/navigation/routeTree';
import { createSwitchNavigator } from '@/core/navigation/SwitchNavigator';
import type { SigninRouteParams as LoginFlowParamList } from './routes';
import { AlertHost } from '@/core/platform/alert';
import { store } from '@/core/store/store';
import { placeholderScreen } from '@/ui/screens/RoutePlaceholder';

import { Login } from './Login/Login';
import { MobileLogin } from './MobileLogin/MobileLogin';
import { Onboarding } from './Onboarding/Onboarding';
import { OTP } from './OTP/OTP';
import { Password } from './Password/Password';

// Tests of the mobile, one-time-password, e-mail, password and onboarding
// screens run them in the app's own top-level switch and sign-in stack; the
// other sign-in screens and the main flow stand in as plain pages there.
const SCREENS_UNDER_TEST: Partial<Record<keyof LoginFlowParamList, ComponentType<object>>> = {
  MobileLogin,
  Login,
  OTP,
  Password,
};
const STACK_SCREENS = LOGIN_FLOW_ROUTES.map((name) => [name, SCREENS_UNDER_TEST[name] ?? placeholderScreen(name)] as const);

const Root = createSwitchNavigator();
const Stack = createNativeStackNavigator();

function LoginFlow() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      {STACK_SCREENS.map(([name, component]) => (
        <Stack.Screen key={name} name={name} component={component} />
      ))}
    </Stack.Navigator>
  );
}

function MainFlow() {
  return <View testID="screen_mainFlow" accessibilityLabel="screen_mainFlow" />;
}

type StackRoute = PartialRoute<Route<keyof LoginFlowParamList, object | undefined>>;

/** A sign-in stack holding the routes given, the last one on top. */
export const loginStack = (...routes: StackRoute[]): InitialState => ({
  routes: [{ name: 'loginFlow', state: { index: routes.length - 1, routes } }],
});

/** Route keys from the root to the focused screen. */
export const focusedRoutes = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);

/** Route keys of the sign-in stack, the bottom one first. */
export function loginStackRoutes(): string[] {
  if (!navigationRef.isReady()) return [];
  const root = navigationRef.getRootState();
  const flow = root?.routes[root.index ?? 0];
  return flow?.name === 'loginFlow' ? (flow.state?.routes ?? []).map((route) => route.name) : [];
}

export function SigninTestFrame({ initialState }: { initialState?: InitialState }) {
  return (
    <Provider store={store}>
      <NavigationContainer ref={navigationRef} initialState={initialState} onReady={publishRootState} onStateChange={publishRootState}>
        <Root.Navigator>
          <Root.Screen name="loginFlow" component={LoginFlow} />
          <Root.Screen name="onBoarding" component={Onboarding} />
          <Root.Screen name="mainFlow" component={MainFlow} />
        </Root.Navigator>
      </NavigationContainer>
      <AlertHost />
    </Provider>
  );
}

export { waitUntil } from '@test/waitUntil';

type BackListener = () => boolean | null | undefined;

/**
 * Keeps the hardware-back listeners as the platform does; `press` offers the
 * key to the newest first, until one takes it.
 */
export function recordHardwareBack() {
  const listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.lastIndexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    press: () => {
      let handled = false;
      act(() => {
        handled = [...listeners].reverse().some((listener) => listener() === true);
      });
      return handled;
    },
    get count() {
      return listeners.length;
    },
  };
}
