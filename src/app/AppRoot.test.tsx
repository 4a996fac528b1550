/*
 * Renders the whole AppRoot against stored sign-ins and checks which screen the user lands on.
 * Tests seed AsyncStorage first, then render, because the start-up reads the stored sign-in to
 * choose between the sign-in stack and Home. Links arrive through a mocked expo-linking, either as
 * the launch link or sent while the app runs. The redux store and the navigation ref are
 * module-level and shared by the tests, while storage is cleared before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { encryptData } from '@/core/storage/cipher';
import { store } from '@/core/store/store';

import { navigate, navigationRef } from '@/core/navigation/NavigationService';
import { homeScreens } from '@/features/home/screens';
import { preloadScreens } from '@/ui/screens/lazyScreen';

import { AppRoot } from './AppRoot';
import { MainFlow } from './navigation/AppNavigator';

// Jest hoists this call above the imports, so the listener list has to live inside the factory. By
// default there is no launch link; emit hands a URL to the listeners the app has added.
jest.mock('expo-linking', () => {
  const listeners: ((event: { url: string }) => void)[] = [];
  return {
    getInitialURL: jest.fn(async () => null),
    addEventListener: jest.fn((_type: string, listener: (event: { url: string }) => void) => {
      listeners.push(listener);
      return { remove: jest.fn() };
    }),
    emit: (url: string) => listeners.forEach((listener) => listener({ url })),
  };
});

/**
 * The real module's types have no emit, hence the cast.
 */
const emitLink = (Linking as unknown as { emit: (url: string) => void }).emit;

/**
 * Stores a sign-in as the app expects to find it, with both values encrypted. The token inside the
 * user record is empty, so the 'tok-1' that the restore test finds in the store comes from the
 * separate token key.
 */
async function storeSignIn() {
  await AsyncStorage.multiSet([
    ['token', await encryptData('tok-1')],
    ['user_Key', await encryptData(JSON.stringify({ token: '', user: { doctorID: 'D1001', firstName: 'Asha' } }))],
  ]);
}

// The signed-in tree and its screens load on first use; loaded here, the
// first render of each test does not wait for their code.
beforeAll(() => preloadScreens({ MainFlow, ...homeScreens }));

// A sign-in left by one test would make the next one open Home instead of the sign-in stack.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('start-up', () => {
  it('opens the sign-in stack when no sign-in is stored', async () => {
    render(<AppRoot />);
    expect(await screen.findByTestId('screen_MobileLogin')).toBeTruthy();
  });

  it('restores a stored sign-in into the store and opens Home', async () => {
    await storeSignIn();
    render(<AppRoot />);
    expect(await screen.findByTestId('screen_Home')).toBeTruthy();
    expect(store.getState().authResolve.authToken).toBe('tok-1');
    expect(store.getState().user.user).toMatchObject({ user: { doctorID: 'D1001' } });
  });

  it('opens the sign-in stack and sends no token when the stored token does not decipher', async () => {
    await storeSignIn();
    // Only the first 24 characters of the encrypted token are stored, so it cannot be deciphered.
    // The user record stays whole, which shows that a user without a usable token does not count
    // as signed in.
    const sealed = await encryptData('tok-1');
    await AsyncStorage.multiSet([
      ['isAlreadyEncrypted', await encryptData('true')],
      ['token', sealed.slice(0, 24)],
    ]);
    // The store outlives each test and still holds 'tok-1' from the restore test; emptied here, it
    // shows that this start puts no token in.
    store.dispatch({ type: 'SAVE_TOKEN', payload: '' });
    render(<AppRoot />);
    expect(await screen.findByTestId('screen_MobileLogin')).toBeTruthy();
    expect(store.getState().authResolve.authToken).toBe('');
  });

  it('opens the launch link after the plain start: d_help opens Help on the Home stack', async () => {
    await storeSignIn();
    // Answers one call only; later calls get the default null again.
    (Linking.getInitialURL as jest.Mock).mockResolvedValueOnce('vedra://d_help');
    render(<AppRoot />);
    expect(await screen.findByTestId('screen_Help')).toBeTruthy();
    const { focusedPath } = jest.requireActual<typeof import('@/core/navigation/NavigationService')>('@/core/navigation/NavigationService');
    // The path runs from the root navigator's key down to the focused screen, so Help must sit
    // inside the Home stack and not replace it.
    expect(focusedPath(navigationRef.getRootState())).toEqual(['mainFlow', 'main', 'HomeFlow', 'Help']);
    // Home stays below, so back returns to it.
    expect(navigationRef.canGoBack()).toBe(true);
  });

  it('resolves links that come while the app runs, and after a logout opens sign-in', async () => {
    await storeSignIn();
    render(<AppRoot />);
    await screen.findByTestId('screen_Home');
    act(() => emitLink('vedra://d_revenue/month'));
    expect(await screen.findByTestId('screen_Revenue')).toBeTruthy();

    // The logout is played in storage alone, with no action dispatched. The link that follows must
    // therefore be judged by the stored sign-in and not by the screen that is open.
    await AsyncStorage.multiRemove(['token', 'user_Key']);
    act(() => emitLink('vedra://d_revenue'));
    expect(await screen.findByTestId('screen_MobileLogin')).toBeTruthy();
  });

  it('ignores a key that no navigator holds', async () => {
    await storeSignIn();
    render(<AppRoot />);
    await screen.findByTestId('screen_Home');
    act(() => emitLink('vedra://d_clinic'));
    await waitFor(() => expect(screen.getByTestId('screen_Home')).toBeTruthy());
    // Starts undefined, so the check for false also proves that navigate ran and gave an answer.
    let opened: boolean | undefined;
    act(() => {
      opened = navigate('Clinic');
    });
    expect(opened).toBe(false);
  });
});

describe('tabs and the switch', () => {
  it('draws the tab titles at their designed size, whatever the system font size', async () => {
    await storeSignIn();
    render(<AppRoot />);
    await screen.findByTestId('screen_Home');
    for (const [button, title] of [
      ['home_tab_bar', 'Home'],
      ['chat_tab_bar', 'Chat'],
      ['queue_tab_bar', 'Consult'],
      ['revenue_tab_bar', 'Revenue'],
      ['help', 'Help'],
    ]) {
      // Looks inside the button, since the same word may also stand elsewhere on the screen.
      expect(within(screen.getByTestId(button)).getByText(title).props.allowFontScaling).toBe(false);
    }
  });

  it('hides the tab bar once a second screen is on a stack and keeps no history across states', async () => {
    await storeSignIn();
    render(<AppRoot />);
    await screen.findByTestId('screen_Home');
    fireEvent.press(screen.getByTestId('queue_tab_bar'));
    expect(await screen.findByTestId('screen_Queue')).toBeTruthy();
    act(() => {
      // The braces keep navigate's boolean from becoming the return value of act's callback, which
      // should be void or a promise.
      navigate('PatientDetail');
    });
    expect(await screen.findByTestId('screen_PatientDetail')).toBeTruthy();
    // Hidden elements are not found.
    expect(screen.queryByTestId('queue_tab_bar')).toBeNull();

    act(() => {
      navigate('loginFlow');
    });
    expect(await screen.findByTestId('screen_MobileLogin')).toBeTruthy();
    // Switching to the sign-in state must leave no way back into the signed-in screens.
    expect(navigationRef.canGoBack()).toBe(false);

    // Coming back starts the main flow afresh.
    act(() => {
      navigate('mainFlow');
    });
    // Home, and not the PatientDetail left open before, shows that the old stacks were dropped.
    expect(await screen.findByTestId('screen_Home')).toBeTruthy();
  });
});
