import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { LOGIN_FLOW_ROUTES } from '@/core/navigation/routeTree';
import { createSwitchNavigator } from '@/core/navigation/SwitchNavigator';
import { releaseForcedLogout } from '@/core/session/logoutUser';
import { lazyScreen } from '@/ui/screens/lazyScreen';

import { ResolveAuthScreen } from './ResolveAuthScreen';
import { SCREENS, stackOf } from './screenStacks';
import type { RootStackParamList } from './types';

const Root = createSwitchNavigator<RootStackParamList>();
const LoginStack = createNativeStackNavigator();

/** The drawer, tabs and their stacks: loaded when a signed-in doctor first needs them. */
export const MainFlow = lazyScreen(() => import('./MainFlow').then((m) => m.MainFlow));

const LoginStackFlow = stackOf(LoginStack, LOGIN_FLOW_ROUTES);

function LoginFlow() {
  // A forced logout has arrived here: the next one may come, even if its alert's callback is lost.
  useEffect(() => releaseForcedLogout(), []);
  return <LoginStackFlow />;
}

export function AppNavigator() {
  return (
    <Root.Navigator initialRouteName="resolveAuth">
      <Root.Screen name="resolveAuth" component={ResolveAuthScreen} />
      <Root.Screen name="loginFlow" component={LoginFlow} />
      <Root.Screen name="onBoarding" component={SCREENS.onBoarding} />
      <Root.Screen name="mainFlow" component={MainFlow} />
      <Root.Screen name="AccountNotApproved" component={SCREENS.AccountNotApproved} />
    </Root.Navigator>
  );
}
