/*
 * Drives the hook inside a navigation container with two screens, with
 * BackHandler.addEventListener replaced by a fake that keeps the bound handlers in a list. The
 * tests read that list after a focus, a blur or a rerender, and press back by calling its last
 * entry. Handlers must be jest.fn mocks, since the fake records no others.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { type BackPressHandler, useFocusBackHandler } from './useFocusBackHandler';

// The test's back handlers registered and not yet removed (the navigation
// container registers one of its own, left out here).
const registered: BackPressHandler[] = [];

beforeEach(() => {
  registered.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    if (jest.isMockFunction(handler)) registered.push(handler);
    return {
      remove: () => {
        // For a handler that was not recorded, indexOf gives -1 and splice(-1, 1) would take out
        // the last entry, which belongs to another; hence the check.
        if (registered.includes(handler)) registered.splice(registered.indexOf(handler), 1);
      },
    };
  });
});

/**
 * The newest registration answers first, as on the platform; with none registered the result is
 * undefined.
 */
const pressBack = () => registered.at(-1)?.();

type Probe = { handler: BackPressHandler; dependency: unknown };
const navigation = createNavigationContainerRef<{ Watched: undefined; Other: undefined }>();

function Watched({ handler, dependency }: Probe) {
  useFocusBackHandler(handler, dependency);
  return null;
}

const Stack = createNativeStackNavigator();

function App(props: Probe) {
  return (
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="Watched">{() => <Watched {...props} />}</Stack.Screen>
        <Stack.Screen name="Other">{() => null}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>
  );
}

describe('useFocusBackHandler', () => {
  it('calls the handler while the screen is focused; its answer says whether the press was handled', async () => {
    const handler = jest.fn(() => true);
    render(<App handler={handler} dependency={1} />);
    await act(async () => {});
    expect(registered).toHaveLength(1);
    expect(pressBack()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('is removed on blur and registered again on focus', async () => {
    const handler = jest.fn(() => false);
    render(<App handler={handler} dependency={1} />);
    await act(async () => {});
    expect(registered).toEqual([handler]);

    // The stack keeps Watched mounted beneath Other, so the removal comes from the blur and not
    // from an unmount.
    await act(async () => navigation.navigate('Other'));
    expect(registered).toEqual([]);

    await act(async () => navigation.goBack());
    expect(registered).toEqual([handler]);
    expect(pressBack()).toBe(false);
  });

  it('binds a new handler when the dependency changes, and keeps the bound one otherwise', async () => {
    const first = jest.fn(() => true);
    const second = jest.fn(() => true);
    const third = jest.fn(() => true);
    const { rerender } = render(<App handler={first} dependency="a" />);
    await act(async () => {});

    // The dependency is still "a", so the memoized effect does not change and first stays bound.
    rerender(<App handler={second} dependency="a" />);
    await act(async () => {});
    expect(registered).toEqual([first]);

    // Going from "a" to "b" removes first and binds third; second came and went without being
    // registered.
    rerender(<App handler={third} dependency="b" />);
    await act(async () => {});
    expect(registered).toEqual([third]);
    pressBack();
    expect(third).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
