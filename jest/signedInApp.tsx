import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, render, screen } from '@testing-library/react-native';

import { SEEDED_LOGIN_DATA, SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

import { AppRoot } from '@/app/AppRoot';
import { MainFlow } from '@/app/navigation/AppNavigator';
import { focusedPath, navigate, navigationRef } from '@/core/navigation/NavigationService';
import type { RouteKey, RouteParams } from '@/app/navigation/types';
import { clearData } from '@/core/session/sessionActions';
import { encryptData } from '@/core/storage/cipher';
import { store } from '@/core/store/store';
import { preloadScreens } from '@/ui/screens/lazyScreen';

// The whole app runs in these tests: on a machine busy with other builds a
// step takes several times longer, so waits and tests get a wider ceiling
// (never a narrower one than every test's).
configure({ asyncUtilTimeout: 15_000 });
jest.setTimeout(60_000);

// The signed-in tree loads on first use; loaded before the tests, no test's
// first wait pays for it.
beforeAll(() => preloadScreens({ MainFlow }));

/**
 * Starts the whole app signed in as the mock's primary doctor (whose session
 * the mock accepts) and waits for Home.
 */
export async function renderSignedIn(): Promise<void> {
  // Nothing of an earlier test's session stays in the store.
  store.dispatch(clearData());
  await AsyncStorage.clear();
  await AsyncStorage.multiSet([
    ['token', await encryptData(SEEDED_TOKEN)],
    ['user_Key', await encryptData(JSON.stringify(SEEDED_LOGIN_DATA))],
    ['isAlreadyEncrypted', await encryptData('true')],
  ]);
  render(<AppRoot />);
  await screen.findByTestId('screen_Home');
}

/** Opens a screen by its route key, as a link or a menu would. */
export function openRoute<K extends RouteKey>(key: K, params?: RouteParams<K>): void {
  act(() => {
    navigate(key, params);
  });
}

/** Route keys from the root to the focused screen. */
export const focusedRoutes = (): string[] => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);
