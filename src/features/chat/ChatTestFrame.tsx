import { PortalProvider } from '@gorhom/portal';
import { createNavigationContainerRef, NavigationContainer, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';

import { SEEDED_TOKEN } from '../../../mock-api/src/fixtures/doctors';
import { firebaseAnalyticsRecord } from '@/core/platform/firebaseAnalytics/standIn';
import { chatEngineRecord } from '@/features/chat/platform/chatEngine/standIn';
import { clearData, loadLocalUserAction, saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

const Stack = createNativeStackNavigator();

// A conversation left open by a test stops talking to that file's mock back end.
afterEach(() => chatEngineRecord.reset());

export const chatNavigation = createNavigationContainerRef<ParamListBase>();

/** A stack of the given screens, the first one open, in the app's store. */
export function renderChatStack(screens: Record<string, ComponentType<object>>) {
  return render(
    <Provider store={store}>
      <PortalProvider>
      <NavigationContainer ref={chatNavigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {Object.entries(screens).map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
      </PortalProvider>
    </Provider>,
  );
}

/** The routes of the stack, bottom first, with their parameters. */
export const stackRoutes = () => (chatNavigation.isReady() ? (chatNavigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params })) : []);

export function signInDoctor() {
  store.dispatch(clearData());
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001', firstName: 'Asha', lastName: 'Menon' } }));
  firebaseAnalyticsRecord.events.length = 0;
}

/** Analytics events sent since sign-in: name and the properties a test cares about. */
export const sentEvents = (): Record<string, unknown>[] & { name: string }[] =>
  firebaseAnalyticsRecord.events.map((e) => ({ ...e.params, name: e.name, screen: e.params?.screen_name }));

export { waitUntil } from '@test/waitUntil';
