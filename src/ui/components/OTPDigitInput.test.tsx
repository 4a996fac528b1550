/*
 * Checks the code input through a small parent that owns the digits, as a real screen would. Fake
 * timers make the delayed focus moves exact, and a replaced focus method records which input was
 * focused and in what order. Platform is overwritten for each case, because the expected behaviour
 * differs between Android, the browser and iOS from version 12, and the real values are put back
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { OTPDigitInput } from './OTPDigitInput';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const realOS = Platform.OS;
const realVersion = Platform.Version;
/**
 * Both properties stay configurable and writable, so the next call, and the restoring one after
 * each test, can define them again.
 */
const setPlatform = (os: typeof Platform.OS, version: string | number) => {
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true, writable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true, writable: true });
};

// Focusing an input reports its focus, as on the phone; the ids are kept in order.
let focused: string[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  focused = [];
  // Replacing the method on the prototype covers every input drawn, and `this` is the input being
  // focused. Its onFocus is called by hand because the mock stands in for the real focusing, and
  // the widget reacts to that event, as with its border colour.
  jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: { props: TextInputProps }) {
    focused.push(this.props.testID ?? '');
    this.props.onFocus?.({} as never);
  });
  // Android is the starting point; tests for another platform set theirs before they render.
  setPlatform('android', 34);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  setPlatform(realOS, realVersion);
});

/**
 * Keeps the digits in state, so each edit comes back to the widget as a new prop. The second input
 * shows the array as JSON, which lets a test read the digits without reaching into the component.
 */
function Harness({ error = '', onEditText = jest.fn(), onIosAutoFilled = jest.fn() }: { error?: string; onEditText?: () => void; onIosAutoFilled?: (text: string) => void }) {
  const [otp, setOtp] = useState<string[]>([]);
  return (
    <>
      <OTPDigitInput otp={otp} setOtpValue={setOtp} error={error} onEditText={onEditText} onIosAutoFilled={onIosAutoFilled} />
      <TextInput testID="digits" value={JSON.stringify(otp)} />
    </>
  );
}

const box = (index: number) => screen.getByTestId(`otp_input_view_${index}`);
const digits = () => JSON.parse(screen.getByTestId('digits').props.value as string) as string[];
/**
 * The style may be a nested list, so it is flattened to find the border colour that finally
 * applies.
 */
const borderOf = (index: number) => StyleSheet.flatten(box(index).props.style).borderColor as string;
const type = (index: number, text: string) => fireEvent.changeText(box(index), text);
/**
 * Sends the key event alone, with no text change, so any digit that changes afterwards was changed
 * by the widget itself.
 */
const backspace = (index: number) => fireEvent(box(index), 'keyPress', { nativeEvent: { key: 'Backspace' } });

describe('OTPDigitInput', () => {
  it('focuses the first box 250 ms after it appears and moves on with each digit', () => {
    const onEditText = jest.fn();
    render(<Harness onEditText={onEditText} />);
    // One millisecond before the delay is up nothing may be focused yet; the next step reaches
    // 250.
    act(() => jest.advanceTimersByTime(249));
    expect(focused).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(focused).toEqual(['otp_input_view_0']);

    ['1', '2', '3', '4'].forEach((digit, index) => type(index, digit));
    expect(digits()).toEqual(['1', '2', '3', '4']);
    // Four digits give four entries, not five: the first is the focus at the start, the next three
    // follow the digits, and the fourth digit has no box to move on to.
    expect(focused).toEqual(['otp_input_view_0', 'otp_input_view_1', 'otp_input_view_2', 'otp_input_view_3']);
    expect(borderOf(3)).toBe('#0089ff');
    expect(borderOf(0)).toBe('#e1e0e6');
    expect(onEditText).toHaveBeenCalledTimes(4);
  });

  it.each(['a', '.', '-', 'e'])('ignores %p, which does not read as a number, but still reports the edit', (text) => {
    const onEditText = jest.fn();
    render(<Harness onEditText={onEditText} />);
    type(0, '7');
    type(1, text);
    expect(digits()).toEqual(['7']);
    // Both edits count, the accepted 7 and the refused text, although only the 7 is stored.
    expect(onEditText).toHaveBeenCalledTimes(2);
  });

  it('takes a deletion and a blank, and moves on only after a character', () => {
    render(<Harness />);
    type(0, '5');
    type(1, ' ');
    expect(digits()).toEqual(['5', ' ']);
    // The log is emptied here, so the empty list below proves that the deletion itself moved
    // nothing.
    focused = [];
    type(1, '');
    expect(digits()).toEqual(['5', '']);
    expect(focused).toEqual([]);
  });

  it('moves the focus back one box on backspace without changing any digit, and stays on the first box', () => {
    render(<Harness />);
    type(0, '1');
    type(1, '2');
    // Two digits typed leave the focus on box 2, which is still empty; backspace there is the case
    // under test.
    expect(focused.at(-1)).toBe('otp_input_view_2');
    backspace(2);
    expect(focused.at(-1)).toBe('otp_input_view_1');
    expect(digits()).toEqual(['1', '2']);
    backspace(1);
    backspace(0);
    // Backspace in box 1 goes to box 0, and backspace in box 0 focuses box 0 again, hence the same
    // id twice.
    expect(focused.slice(-2)).toEqual(['otp_input_view_0', 'otp_input_view_0']);
  });

  it('in the browser moves the focus back only after the key has done its deletion where it was pressed', () => {
    setPlatform('web', '');
    const { unmount } = render(<Harness />);
    type(0, '1');
    type(1, '2');
    backspace(2);
    // The browser deletes in the focused box once the key event is over: that must still be box 2.
    expect(focused.at(-1)).toBe('otp_input_view_2');
    // Advancing by 0 ms runs the timers already due, which stands for the moment after the key
    // event.
    act(() => jest.advanceTimersByTime(0));
    expect(focused.at(-1)).toBe('otp_input_view_1');
    expect(digits()).toEqual(['1', '2']);

    // A move still pending when the widget goes is dropped.
    backspace(1);
    // Unmounting comes before the timer runs, so an unchanged length of the log shows that the
    // pending move was cancelled.
    unmount();
    const before = focused.length;
    act(() => jest.advanceTimersByTime(10));
    expect(focused).toHaveLength(before);
  });

  it('draws every box red while there is an error', () => {
    render(<Harness error="The OTP you entered is invalid or has expired." />);
    type(0, '1');
    expect([0, 1, 2, 3].map(borderOf)).toEqual(['#F00', '#F00', '#F00', '#F00']);
  });

  it('has no one-time-code field on Android or before iOS 12', () => {
    render(<Harness />);
    expect(screen.queryByTestId('text_otp_input')).toBeNull();
    // iOS gives its version as a string such as 11.4, whereas the Android value set above is a
    // number.
    setPlatform('ios', '11.4');
    render(<Harness />);
    expect(screen.queryByTestId('text_otp_input')).toBeNull();
  });

  describe('on iOS 12 and later', () => {
    beforeEach(() => setPlatform('ios', '17.2'));

    it('focuses the one-time-code field at mount and hands it the suggested code', () => {
      const onIosAutoFilled = jest.fn();
      render(<Harness onIosAutoFilled={onIosAutoFilled} />);
      act(() => jest.advanceTimersByTime(250));
      // The log holds a single entry, so on these versions the code field takes the place of the
      // first box at the start.
      expect(focused).toEqual(['text_otp_input']);
      const field = screen.getByTestId('text_otp_input');
      expect(field.props.textContentType).toBe('oneTimeCode');

      // A code with a letter in it is not handed on; only the all-digit one reaches the callback
      // and sends the focus to the last box.
      fireEvent.changeText(field, '12a4');
      expect(onIosAutoFilled).not.toHaveBeenCalled();
      fireEvent.changeText(field, '4821');
      expect(onIosAutoFilled).toHaveBeenCalledWith('4821');
      expect(focused.at(-1)).toBe('otp_input_view_3');
    });

    it('sends the focus back to the code field once it lands on the first box', () => {
      render(<Harness />);
      type(0, '1');
      backspace(1);
      expect(focused.at(-1)).toBe('otp_input_view_0');
      // The redirection takes two steps: box 0 is focused at once, and the code field follows when
      // a timer runs.
      act(() => jest.advanceTimersByTime(0));
      expect(focused.at(-1)).toBe('text_otp_input');
    });
  });
});
