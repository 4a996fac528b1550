/*
 * Drives the onboarding screen through the real sign-in navigation frame and checks what a user
 * would see: buttons, selected dot, picture height, texts and the route reached. Nothing scrolls
 * natively here, so layout events are sent by hand and a swipe is played by calling the list's
 * viewability callback. Fake timers move the fades and the list's later drawing. The stored flag
 * is cleared before each test, because one test writes it and then relies on it in a second
 * render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, StyleSheet } from 'react-native';

import { getStoredData } from '@/core/storage/storage';
import { ONBOARDING_SHOWN } from '@/core/storage/storageKeys';

import { focusedRoutes, SigninTestFrame, waitUntil } from '../SigninTestFrame';

import { leaveSignInFlow } from './leaveSignInFlow';
import { isLightColor } from './OnboardingPager';

// Fonts count as loaded from the start; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Kept so that fields other than width and height stay unchanged in setWindow, and so the first
 * size can be put back at the end.
 */
const startWindow = Dimensions.get('window');
/**
 * Dimensions.set notifies its listeners, which set state in mounted components, hence the act
 * around it.
 */
const setWindow = (width: number, height: number) =>
  act(() => Dimensions.set({ window: { ...startWindow, width, height }, screen: { ...startWindow, width, height } }));

// The three functions left real let promise work settle while the timers stand still.
beforeEach(async () => {
  // The list draws its later pages, and the pages fade, on the clock the test moves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await AsyncStorage.clear();
  setWindow(390, 844);
});

afterEach(() => jest.useRealTimers());

afterAll(() => setWindow(startWindow.width, startWindow.height));

/**
 * Leaves the pager on its first page with the list laid out and the opening fade over; tests start
 * from this state.
 */
async function openOnboarding() {
  render(<SigninTestFrame initialState={{ routes: [{ name: 'onBoarding' }] }} />);
  await waitUntil(() => screen.queryByTestId('onboarding_pager_list') !== null, 'the pager is drawn');
  // Laid out, the list draws the pages beside the first one.
  const list = screen.getByTestId('onboarding_pager_list');
  fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 784 } } });
  // Three pages of 390 points make a content width of 1170.
  fireEvent(list, 'contentSizeChange', 390 * 3, 784);
  // One second outlasts the pager's default fade of 500 ms.
  act(() => jest.advanceTimersByTime(1000));
}

const shown = (id: string) => screen.queryByTestId(id) !== null;
/**
 * The result follows the order of this array, not the order on screen.
 */
const buttons = () => ['onboarding_previous_button', 'onboarding_next_button', 'onboarding_get_started_button'].filter(shown);
/**
 * Returns a list rather than one index, so no selected dot or two selected dots would fail the
 * comparison too.
 */
const selectedDot = () => [0, 1, 2].filter((i) => screen.getByTestId(`pager_dot_${i}`).props.accessibilityState?.selected);
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** What the list reports when a hand brings a page fully into view. */
const swipeTo = (index: number) => {
  // Calls the handler the pager gave the list, which is the same path a real swipe takes into the
  // page state.
  act(() => {
    screen.UNSAFE_getByType(FlatList).props.onViewableItemsChanged({ viewableItems: [{ index, isViewable: true }], changed: [] });
  });
};

describe('Onboarding', () => {
  it('offers NEXT on the first page, PREVIOUS with NEXT on the second and PREVIOUS with GET STARTED on the last', async () => {
    await openOnboarding();
    expect(buttons()).toEqual(['onboarding_next_button']);
    expect(selectedDot()).toEqual([0]);
    // No scroll has to finish before the checks: a button changes the page state at once.
    press('onboarding_next_button');
    expect(buttons()).toEqual(['onboarding_previous_button', 'onboarding_next_button']);
    expect(selectedDot()).toEqual([1]);
    press('onboarding_next_button');
    expect(buttons()).toEqual(['onboarding_previous_button', 'onboarding_get_started_button']);
    expect(selectedDot()).toEqual([2]);
    press('onboarding_previous_button');
    expect(selectedDot()).toEqual([1]);
    press('onboarding_previous_button');
    expect(selectedDot()).toEqual([0]);
    expect(buttons()).toEqual(['onboarding_next_button']);
  });

  it('follows a swipe to the last page exactly as the buttons do', async () => {
    await openOnboarding();
    swipeTo(2);
    expect(buttons()).toEqual(['onboarding_previous_button', 'onboarding_get_started_button']);
    expect(selectedDot()).toEqual([2]);
    // Pages passed on the way count for nothing while a button's scroll runs.
    press('onboarding_previous_button');
    // The button set page 1 as the scroll target, so this report of page 2 is dropped and the dot
    // stays at 1.
    swipeTo(2);
    expect(selectedDot()).toEqual([1]);
    // Reaching the target ends the button's scroll; without this report the next one, for page 0,
    // would be dropped as well.
    swipeTo(1);
    swipeTo(0);
    expect(selectedDot()).toEqual([0]);
  });

  it('GET STARTED opens the main flow and stores the flag, so the next sign-in goes straight there', async () => {
    await openOnboarding();
    press('onboarding_next_button');
    press('onboarding_next_button');
    press('onboarding_get_started_button');
    expect(focusedRoutes()).toEqual(['mainFlow']);
    let stored: string | undefined;
    // Each pass starts a read whose result arrives later, so a pass sees the value an earlier read
    // delivered.
    await waitUntil(() => {
      void getStoredData(ONBOARDING_SHOWN).then((value) => {
        stored = value;
      });
      return stored === 'true';
    }, 'the flag is stored');

    act(() => {
      screen.unmount();
    });
    // Rendered without the onBoarding route this time, so mainFlow can come only from
    // leaveSignInFlow finding the stored flag.
    render(<SigninTestFrame />);
    await act(() => leaveSignInFlow());
    expect(focusedRoutes()).toEqual(['mainFlow']);
  });

  it('sizes the picture area by the orientation', async () => {
    await openOnboarding();
    const height = () => StyleSheet.flatten(screen.getAllByTestId('onboarding_image')[0].props.style).height as number;
    // Portrait at 390 wide: 354 times the ratio, about 277.1 points.
    expect(height()).toBeCloseTo(0.7828947368421053 * (390 - 36));
    setWindow(844, 390);
    // Landscape at 844 wide: 808 times the ratio, about 318.9 points.
    expect(height()).toBeCloseTo(0.39473684210526316 * (844 - 36));
  });

  it('shows the three pages’ titles, and on the second page two bold spans', async () => {
    await openOnboarding();
    for (const title of [
      'Manage appointments and holidays',
      'Let your patients know that you are on Vedra',
      'All your patient information fully secured',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    const subtitle = screen.getByTestId('onboarding_page_2_subtitle');
    // The nested bold elements become '<b>', which lets one comparison cover both the plain text
    // and the places of the bold spans.
    const spans = (subtitle.props.children as unknown[]).map((child) => (typeof child === 'string' ? child : '<b>'));
    expect(spans).toEqual(['Add patient contacts from your phonebook and send ', '<b>', ' to your patients to help them find you on ', '<b>', ' app']);
    expect(screen.getByText('Free Communication')).toBeTruthy();
    expect(screen.getByText('"Vedra patient"')).toBeTruthy();
  });
});

describe('isLightColor', () => {
  // '#B4B4B4' has a brightness of exactly 180, which is the limit and not above it, so it counts
  // as dark. Colour names are not parsed and count as dark too.
  it.each([
    ['#FFFFFF', true],
    ['#fff', true],
    ['#B4B4B4', false],
    ['#00294D', false],
    [undefined, false],
    ['white', false],
  ])('%p is light: %p', (color, light) => {
    expect(isLightColor(color)).toBe(light);
  });
});
