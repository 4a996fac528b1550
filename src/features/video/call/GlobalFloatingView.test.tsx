import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Provider } from 'react-redux';

import * as mockApi from '@test/mockApi';

import { focusedPath } from '@/core/navigation/NavigationService';
import { keepAwakeRecord } from '@/core/platform/keepAwake/standIn';
import { SAVE_TOKEN } from '@/core/store/actionTypes';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { videoEngineRecord } from '../platform/videoEngine/standIn';
import { clearVCStates } from '../state/videoConfActions';
import { VideoConsultState } from '../state/videoConfReducer';

import { CALL_KEEP_AWAKE_TAG } from './callKeepAwake';
import { GlobalFloatingView } from './GlobalFloatingView';
import { VideoConfScreen } from './VideoConfScreen';

// The app's frame in small: the floating view before a tree of two tabs, the
// first a stack that holds the call route.
const navigationRef = createNavigationContainerRef();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Builds a bare screen that can be found by its id. The two pages are made once at module level,
 * because a component created during a render would be a new type each time and remount.
 */
const page = (id: string) =>
  function Page() {
    return <View testID={id} />;
  };
const HomeScreen = page('screen_Home');
const ChatScreen = page('screen_Chat');

function QueueStack() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomeScreen} />
      <Stack.Screen name="VideoConfScreen" component={VideoConfScreen} />
    </Stack.Navigator>
  );
}

function Frame() {
  return (
    <Provider store={store}>
      <View style={{ flex: 1 }}>
        <GlobalFloatingView />
        <NavigationContainer ref={navigationRef}>
          <Tabs.Navigator screenOptions={{ headerShown: false }}>
            <Tabs.Screen name="Stack" component={QueueStack} options={{ tabBarButtonTestID: 'stack_tab' }} />
            <Tabs.Screen name="Chat" component={ChatScreen} options={{ tabBarButtonTestID: 'chat_tab_bar' }} />
          </Tabs.Navigator>
        </NavigationContainer>
      </View>
    </Provider>
  );
}

/**
 * Names the tab first and the screen inside it second, so the call route opens in the stack even
 * while the Chat tab is focused.
 */
const navigate = (appointmentID: string) =>
  navigationRef.dispatch(CommonActions.navigate('Stack', { screen: 'VideoConfScreen', params: { appointmentID } }));

const api = mockApi.useMockApi();
const realSetTimeout = global.setTimeout;

/**
 * Polls up to 1000 times with 5 ms between, so it gives up after roughly five seconds. Each pause
 * sits inside `act`, which applies the state updates that arrive meanwhile; `what` completes the
 * error message.
 */
async function waitUntil(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 1000; i++) {
    if (check()) return;
    await act(async () => {
      await new Promise((resolve) => realSetTimeout(resolve, 5));
    });
  }
  throw new Error(`gave up waiting until ${what}`);
}

const form = () => store.getState().videoConf.videoConsultState;
/**
 * The last entry of the path, which is the innermost focused screen: 'Home' inside the stack tab,
 * not 'Stack'.
 */
const route = () => focusedPath(navigationRef.getRootState()).at(-1);
/**
 * False both when the message is absent and when it has another text, so it can be polled from
 * before the call UI has loaded.
 */
const waiting = () => screen.queryByTestId('vc_call_message')?.props.children === 'Waiting for patient to join the call...';

// A token has to be in the store before the call makes its requests. The records are module-level,
// so engines or held tags of an earlier test would otherwise be counted here.
beforeEach(() => {
  store.dispatch({ type: SAVE_TOKEN, payload: SEEDED_TOKEN });
  videoEngineRecord.reset();
  keepAwakeRecord.reset();
});

// Closes the call in the shared store, inside `act` because a mounted view reacts to it.
afterEach(() => {
  act(() => {
    store.dispatch(clearVCStates());
  });
});

/**
 * Waits for Home before navigating, since the container ref can dispatch only once the tree is
 * ready.
 */
async function openCallFromHome(appointmentID: string) {
  render(<Frame />);
  await screen.findByTestId('screen_Home');
  act(() => navigate(appointmentID));
  await waitUntil(waiting, 'the call has joined');
}

describe('call route and floating view', () => {
  it('opens the call maximised over the app, keeps the screen awake, and minimising pops the route', async () => {
    await openCallFromHome('A4002');
    expect(route()).toBe('VideoConfScreen');
    expect(form()).toBe(VideoConsultState.maximized);
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(true);
    fireEvent.press(screen.getByTestId('back_button_vc_call_screen'));
    // The form changes with the press itself, while the route is popped afterwards and has to be
    // waited for.
    expect(form()).toBe(VideoConsultState.minimized);
    await waitUntil(() => route() === 'Home', 'the screen that opened the call is back');
    expect(screen.getByTestId('vc_minimized_strip')).toBeTruthy();
    // Still awake while minimised.
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(true);
  });

  it('keeps one call through minimise, another tab, a tap on the strip and a resume through the route', async () => {
    await openCallFromHome('A4002');
    fireEvent.press(screen.getByTestId('back_button_vc_call_screen'));
    await waitUntil(() => route() === 'Home', 'back on Home');
    fireEvent.press(screen.getByTestId('chat_tab_bar'));
    await screen.findByTestId('screen_Chat');
    // Only the minutes are fixed at zero; the seconds depend on how long the test took to get
    // here.
    expect(screen.getByTestId('vc_minimized_text').props.children).toMatch(/^Consulting Meera • Ongoing video call 0:\d\d$/);
    fireEvent.press(screen.getByTestId('vc_minimized_strip'));
    expect(form()).toBe(VideoConsultState.maximized);
    // Maximising from the strip lays the call over the current tab and does not navigate, so
    // minimising again has no call route to pop.
    expect(route()).toBe('Chat');
    fireEvent.press(screen.getByTestId('back_button_vc_call_screen'));
    expect(route()).toBe('Chat');
    act(() => navigate('A4002'));
    expect(form()).toBe(VideoConsultState.maximized);
    // Four changes of form later there is still one engine and one join: the call UI was never
    // remounted, and the second navigation resumed the running call.
    expect(videoEngineRecord.engines).toHaveLength(1);
    expect(videoEngineRecord.calls.filter((c) => c.method === 'joinChannel')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('vc_end_call_button'));
    expect(form()).toBe(VideoConsultState.close);
    // The call route was opened again from Chat, so ending the call must take it away as well as
    // the floating view.
    await waitUntil(() => route() !== 'VideoConfScreen', 'the route is gone');
    expect(screen.queryByTestId('vc_floating_view')).toBeNull();
    expect(keepAwakeRecord.held.has(CALL_KEEP_AWAKE_TAG)).toBe(false);
  });

  it('cuts a long first name to seven letters in the strip', async () => {
    // Changed before the call opens, because the name is read from the appointment fetched then.
    // 'Alexandra' has nine letters, of which 'Alexand' remains.
    const record = api.current.state.appointments[1];
    record.patientDetails = { ...record.patientDetails, firstName: 'Alexandra' };
    await openCallFromHome('A4002');
    fireEvent.press(screen.getByTestId('back_button_vc_call_screen'));
    expect(screen.getByTestId('vc_minimized_text').props.children).toMatch(/^Consulting Alexand • /);
  });
});
