/*
 * These tests mount the real toast host with `toastConfig`, raise toasts through the exported
 * helpers and inspect the card that gets drawn. The icon factory is replaced by one that prints
 * font and name as text, so icons can be compared as strings. Showing a toast changes the host's
 * state, so the calls are wrapped in `act`, and the host must be rendered first. The last table
 * uses fake timers to measure how long a toast stays.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { NETWORK_TOAST_TEXT, showToast, showToastRequest, toastConfig, ToastType } from './toastConfig';

// Icons drawn as their font and name, without the icon fonts loading.
function mockCreateIconSet() {
  // Required inside the function because Jest moves the mock below above the imports, where the
  // file's own `react-native` bindings may not be ready.
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  type IconProps = { name: string; testID?: string; accessibilityLabel?: string };
  return {
    __esModule: true,
    // Takes the glyph map and the font name, as the real factory does, and keeps only the font.
    default: (_glyphs: unknown, font: string) =>
      // The icon's own ids ride along as the hint, so a test can check both are set.
      function Icon({ name, testID, accessibilityLabel }: IconProps) {
        return <Text testID="toast_icon" accessibilityHint={`${testID ?? ''}|${accessibilityLabel ?? ''}`}>{`${font}:${name}`}</Text>;
      },
  };
}
// Jest allows a moved mock factory to refer to an outer name only when that name starts with
// `mock`, so the function's prefix matters.
jest.mock('@expo/vector-icons/createIconSet', () => mockCreateIconSet());

/**
 * Gives strings such as `entypo:circle-with-cross`; a custom left icon does not go through the
 * mock and is not listed.
 */
const icons = () => screen.queryAllByTestId('toast_icon').map((icon) => icon.props.children as string);
const iconIds = () => screen.queryAllByTestId('toast_icon').map((icon) => icon.props.accessibilityHint as string);

// The root's host, as the app mounts it.
function Host({ onHide }: { onHide?: () => void }) {
  return <Toast config={toastConfig} position="bottom" visibilityTime={6000} autoHide bottomOffset={60} onHide={onHide} />;
}

/**
 * The card's style is an array of the fixed style and the kind's colour, so it is flattened before
 * the colour is read.
 */
const cardColor = () => StyleSheet.flatten(screen.getByTestId('toast_card').props.style).backgroundColor;

describe('toast renderers', () => {
  // Keeps the fake timers of the last table from leaking into other tests.
  afterEach(() => jest.useRealTimers());

  it.each([
    [ToastType.success, '#e5f8eb', 'material-community:check-circle'],
    [ToastType.error, '#f9e9e8', 'entypo:circle-with-cross'],
    [ToastType.network, '#f9e9e8', 'material:signal-wifi-off'],
  ])('%s draws its colour and icon', (type, color, icon) => {
    render(<Host />);
    act(() => showToast(type, 'Saved'));
    expect(cardColor()).toBe(color);
    expect(icons()).toEqual([icon]);
    // The icon's id is both its test id and its accessibility label.
    expect(iconIds()).toEqual([`toast_icon_${type}|toast_icon_${type}`]);
  });

  it('info has no icon of its own; a left icon replaces any kind icon', () => {
    render(<Host />);
    act(() => showToast(ToastType.info, 'Heads up'));
    expect(cardColor()).toBe('#e3f2ff');
    expect(icons()).toEqual([]);
    // The success kind has an icon, so the empty list below shows that the custom one takes its
    // place instead of joining it.
    act(() => showToastRequest({ type: ToastType.success, text2: 'Done', props: { leftIcon: <View testID="custom_icon" /> } }));
    expect(screen.getByTestId('custom_icon')).toBeTruthy();
    expect(icons()).toEqual([]);
  });

  it('a network toast without texts shows the offline message and no close button', () => {
    render(<Host />);
    act(() => showToast(ToastType.network, undefined, 2000));
    // No message was passed, so the text comes from the network kind's own entry.
    expect(screen.getByTestId('toast_message').props.children).toBe(NETWORK_TOAST_TEXT);
    expect(screen.queryByTestId('toast_close_button')).toBeNull();
    expect(screen.queryByTestId('toast_title')).toBeNull();
  });

  it('shows only the lines that have text', () => {
    render(<Host />);
    act(() => showToastRequest({ type: ToastType.error, text1: '', text2: 'Message only' }));
    expect(screen.queryByTestId('toast_title')).toBeNull();
    expect(screen.getByTestId('toast_message').props.children).toBe('Message only');
    // Empty strings draw no line at all, and the error kind has no text to fall back on, so just
    // the icon remains.
    act(() => showToastRequest({ type: ToastType.error, text1: '', text2: '' }));
    expect(screen.queryByTestId('toast_title')).toBeNull();
    expect(screen.queryByTestId('toast_message')).toBeNull();
    expect(icons()).toEqual(['entypo:circle-with-cross']);
  });

  it('a second request replaces the first; the close button hides at once', () => {
    const onHide = jest.fn();
    render(<Host onHide={onHide} />);
    act(() => showToastRequest({ type: ToastType.info, text1: 'First', text2: 'one' }));
    act(() => showToastRequest({ type: ToastType.info, text1: 'Second', text2: 'two', props: { showCancel: true } }));
    expect(screen.getAllByTestId('toast_card')).toHaveLength(1);
    expect(screen.getByTestId('toast_title').props.children).toBe('Second');
    // The press runs the `hide` that the host hands to the renderer, which the host then reports
    // through `onHide`.
    fireEvent.press(screen.getByTestId('toast_close_button'));
    expect(onHide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['without a time, the host default of 6000 ms', undefined, 6000],
    ['with the connectivity notices 2000 ms', 2000, 2000],
  ])('stays %s', (_name, visibilityTime, stays) => {
    jest.useFakeTimers();
    const onHide = jest.fn();
    render(<Host onHide={onHide} />);
    act(() => showToast(ToastType.success, 'You are back online', visibilityTime));
    // Stops one millisecond short, at 5999 or 1999, and the next step crosses the limit, so a
    // toast that leaves too early or too late fails.
    act(() => jest.advanceTimersByTime(stays - 1));
    expect(onHide).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHide).toHaveBeenCalledTimes(1);
  });
});
