import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, Keyboard, Platform } from 'react-native';

import { type PickerEvent } from '@/core/platform/datetimepicker';
import { lastPicker, pickerRecord } from '@/core/platform/datetimepicker/standIn';
import { copyObject } from '@/core/helpers/copyObject';
import { AppText } from '@/ui/base/AppText';

import { AlertContent } from './AlertContent';
import { BottomSheet } from './BottomSheet';
import { ConfirmationBox } from './ConfirmationBox';
import { DateTimeSelector } from './DateTimeSelector';
import { MultipleChoice } from './MultipleChoice';
import { ReadMoreText } from './ReadMoreText';
import { SearchableDropdown } from './SearchableDropdown';
import type { ChoiceOption } from './TagButton';

// Icon fonts count as loaded, so icons draw at once.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Throws when nothing matches, so a lookup is also a check that the element exists; absence is
 * checked with queryByTestId instead.
 */
const byId = (id: string) => screen.getByTestId(id);

// Puts back the spied BackHandler and Keyboard methods and the replaced Platform.OS, so a test
// that sets the platform does not change the next one.
afterEach(() => jest.restoreAllMocks());
/**
 * Builds new records on each call. MultipleChoice writes the selection into the records it is
 * given, so a shared list would carry one test's choice into the next.
 */
const options = (): ChoiceOption[] => [
  { id: 'A', title: 'Alpha', isSelected: false },
  { id: 'B', title: 'Beta', isSelected: false },
  { id: 'C', title: 'Gamma', isSelected: false },
];
/**
 * Reads the selection from the accessibility state, which TagButton sets from the same flag as its
 * colours.
 */
const isChipSelected = (id: string) => byId(`tag_button_${id}`).props.accessibilityState.selected as boolean;

describe('BottomSheet', () => {
  // Keeps onClose apart from the visible state on purpose of the check: the sheet may ask to be
  // closed, but only the "hide" text really hides it.
  function Screen({ onClose }: { onClose: () => void }) {
    const [visible, setVisible] = useState(true);
    return (
      <PortalProvider>
        <AppText onPress={() => setVisible(false)} testID="hide">
          hide
        </AppText>
        <BottomSheet isVisible={visible} onCloseAction={onClose}>
          <AppText>Sheet body</AppText>
        </BottomSheet>
      </PortalProvider>
    );
  }

  it('draws its content in the portal layer and asks the caller to close from the grey area and the back button', () => {
    const onClose = jest.fn();
    const backListeners: (() => boolean)[] = [];
    // Collects the back button listeners in an array and lets remove take them out again, so the
    // array shows at any moment which ones are still registered.
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      backListeners.push(listener as () => boolean);
      return { remove: () => backListeners.splice(backListeners.indexOf(listener as () => boolean), 1) };
    });
    render(<Screen onClose={onClose} />);
    expect(screen.getByText('Sheet body')).toBeTruthy();
    fireEvent.press(byId('bottom_sheet_backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
    // Calling the listeners plays a press of the back button. The single true shows that one
    // listener is registered and that it marks the press as handled, which keeps Android from also
    // leaving the screen.
    expect(backListeners.map((listener) => listener())).toEqual([true]);
    expect(onClose).toHaveBeenCalledTimes(2);
    // It never closes itself; the caller hides it.
    expect(screen.getByText('Sheet body')).toBeTruthy();
    fireEvent.press(byId('hide'));
    expect(screen.queryByText('Sheet body')).toBeNull();
    // A hidden sheet must have removed its listener, or it would go on swallowing back presses.
    expect(backListeners).toHaveLength(0);
  });
});

describe('MultipleChoice', () => {
  it('selects the tapped chip alone, in the caller records too, and keeps it on a second tap', () => {
    // Kept in a variable because the test later looks into these same records for the written
    // selection.
    const list = options();
    const onChoice = jest.fn();
    render(<MultipleChoice title="Pick" options={list} onChoiceSelection={onChoice} />);
    fireEvent.press(byId('tag_button_B'));
    expect(onChoice).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'B', isSelected: true }));
    expect(list.map((option) => option.isSelected)).toEqual([false, true, false]);
    expect(['A', 'B', 'C'].map(isChipSelected)).toEqual([false, true, false]);
    // A chip on its own reports the opposite of its state, here false for B; the group must still
    // report B as selected.
    fireEvent.press(byId('tag_button_B'));
    expect(onChoice).toHaveBeenCalledTimes(2);
    expect(onChoice).toHaveBeenLastCalledWith(expect.objectContaining({ id: 'B', isSelected: true }));
    expect(isChipSelected('B')).toBe(true);
  });

  it('keeps the tapped chip through one redraw with a fresh list, then shows the list passed before', () => {
    const { rerender } = render(<MultipleChoice title="Pick" options={options()} />);
    fireEvent.press(byId('tag_button_C'));
    // The fresh options have no chip selected, so a C that is still selected here comes from the
    // component and not from the new list.
    rerender(<MultipleChoice title="Pick" options={options()} />);
    expect(isChipSelected('C')).toBe(true);
    // The second redraw no longer keeps the choice, and the unselected options are what is drawn.
    rerender(<MultipleChoice title="Pick" options={options()} />);
    expect(['A', 'B', 'C'].map(isChipSelected)).toEqual([false, false, false]);
  });

  it('hands out an operation that replaces the shown options, and a close button when asked', () => {
    const onClose = jest.fn();
    // Filled during the render, when getChoicesRef receives a ref whose current value is the
    // replacing function.
    let replace: ((next: ChoiceOption[]) => void) | undefined;
    render(<MultipleChoice title="Pick" options={options()} showCloseButton onClose={onClose} getChoicesRef={(ref) => (replace = ref.current)} />);
    // The call comes from outside any event, so act is needed to have the redraw finished before
    // the checks below.
    act(() => replace?.([{ id: 'Z', title: 'Zeta', isSelected: true }]));
    expect(screen.getByText('Zeta')).toBeTruthy();
    expect(screen.queryByText('Alpha')).toBeNull();
    fireEvent.press(byId('multiple_choice_close_button'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(byId('tag_label_Z').props.children).toBe('Zeta');
  });

  it('draws no close button by default', () => {
    render(<MultipleChoice title="Pick" options={options()} />);
    expect(screen.queryByTestId('multiple_choice_close_button')).toBeNull();
  });
});

describe('ConfirmationBox', () => {
  // The two buttons differ in type and in the shape of their data, an object against a number, so
  // a mix-up between them would show.
  const data = {
    title: 'Discard changes?',
    subTitle: 'The consultation is not saved.',
    primaryButtonCustomization: { text: 'Discard', type: 'discard', data: { visitID: 'v1' } },
    secondaryButtonCustomization: { text: 'Cancel', type: 'dismiss', data: 7 },
  };

  it('draws nothing unless shown', () => {
    // Without showConfirmationBox the output is null even though the data is complete.
    const { toJSON } = render(<ConfirmationBox data={data} />);
    expect(toJSON()).toBeNull();
  });

  it('reports each button with its own type and data', () => {
    const onPrimary = jest.fn();
    const onSecondary = jest.fn();
    render(<ConfirmationBox showConfirmationBox data={data} onPrimaryButtonClicked={onPrimary} onSecondaryButtonClicked={onSecondary} />);
    expect(screen.getByText('Discard changes?')).toBeTruthy();
    expect(screen.getByText('The consultation is not saved.')).toBeTruthy();
    // The secondary button has number 1 and the primary number 2, so this first press is the
    // dismissal.
    fireEvent.press(byId('confirmation_button_1'));
    fireEvent.press(byId('confirmation_button_2'));
    expect(onSecondary).toHaveBeenCalledWith('dismiss', 7);
    expect(onPrimary).toHaveBeenCalledWith('discard', { visitID: 'v1' });
  });

  it('shows the primary button alone when the secondary is empty', () => {
    const onPrimary = jest.fn();
    render(
      <ConfirmationBox showConfirmationBox data={{ ...data, secondaryButtonCustomization: {} }} onPrimaryButtonClicked={onPrimary} />,
    );
    // The primary button keeps number 2 when it stands alone; the numbers follow the role, not the
    // position.
    expect(screen.queryByTestId('confirmation_button_1')).toBeNull();
    fireEvent.press(byId('confirmation_button_2'));
    expect(onPrimary).toHaveBeenCalledWith('discard', { visitID: 'v1' });
  });
});

describe('SearchableDropdown', () => {
  // "PA" matches the first and the third name, so after filtering Spa has index 1 while its index
  // in this list is 2.
  const medicines = [{ name: 'Paracetamol' }, { name: 'Ibuprofen' }, { name: 'Spa' }];
  // Gives the labels in drawn order, and an empty array when the list is closed.
  const rowLabels = () => screen.queryAllByTestId('item_dropdown_container').map((row) => String(row.findByType(AppText).props.children));
  const field = () => byId('searchable_dropdown_field');

  it('filters the full list by the typed text, ignoring case, and reports a pick with its index in the shown list', () => {
    const onPick = jest.fn();
    const onText = jest.fn();
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <SearchableDropdown data={medicines} labelKey="name" onPickerItemSelection={onPick} onTextChange={onText} />,
    );
    fireEvent(field(), 'focus');
    expect(rowLabels()).toEqual(['Paracetamol', 'Ibuprofen', 'Spa']);
    fireEvent.changeText(field(), 'PA');
    expect(onText).toHaveBeenLastCalledWith('PA');
    expect(rowLabels()).toEqual(['Paracetamol', 'Spa']);
    fireEvent.press(screen.getAllByTestId('item_dropdown_container')[1]);
    expect(onPick).toHaveBeenCalledWith({ name: 'Spa' }, 1);
    expect(onText).toHaveBeenLastCalledWith('Spa');
    // Jest numbers the calls of all mocks in one sequence, so the two can be compared. The text
    // mock's entry 1 is the one from the pick, since entry 0 came from typing.
    expect(onPick.mock.invocationCallOrder[0]).toBeLessThan(onText.mock.invocationCallOrder[1]);
    expect(rowLabels()).toEqual([]);
    expect(dismiss).toHaveBeenCalled();
  });

  it('when not editable shows the value as text and toggles the list on a tap anywhere', () => {
    render(<SearchableDropdown data={['Daily', 'Weekly']} value="Daily" editable={false} onPickerItemSelection={jest.fn()} />);
    expect(screen.getByText('Daily')).toBeTruthy();
    // The press is fired on the inner box and handled by the touchable around it, which is there
    // only when the field is not editable.
    fireEvent.press(byId('text_input_dropdown'));
    expect(rowLabels()).toEqual(['Daily', 'Weekly']);
    fireEvent.press(byId('text_input_dropdown'));
    expect(rowLabels()).toEqual([]);
  });

  it('in the browser keeps the focus in the field while a row or the chevron is pressed, so the press lands before any blur', () => {
    // Set before the render, because the dropdown reads the platform while drawing to decide
    // whether to add the mouse handler.
    jest.replaceProperty(Platform, 'OS', 'web');
    const onPick = jest.fn();
    render(<SearchableDropdown data={['One', 'Two']} onPickerItemSelection={onPick} />);
    fireEvent(field(), 'focus');
    // The hosts that keep the focus: the chevron and the open pick list.
    const keepers = () => screen.UNSAFE_root.findAll((node) => typeof node.props.onMouseDown === 'function', { deep: false });
    // Returns the mock so that the caller can count how often the default action, the move of the
    // focus, was prevented.
    const pressDown = (index: number) => {
      const preventDefault = jest.fn();
      fireEvent(keepers()[index], 'mouseDown', { preventDefault });
      return preventDefault;
    };
    expect(keepers()).toHaveLength(2);
    expect([pressDown(0), pressDown(1)].map((preventDefault) => preventDefault.mock.calls.length)).toEqual([1, 1]);
    fireEvent.press(screen.getAllByTestId('item_dropdown_container')[1]);
    expect(onPick).toHaveBeenCalledWith('Two', 1);
  });

  it('on the phone leaves the focus to the platform', () => {
    render(<SearchableDropdown data={['One']} onPickerItemSelection={jest.fn()} />);
    fireEvent(field(), 'focus');
    // Searches the full depth, as no node at all may carry the handler, even with the list open.
    expect(screen.UNSAFE_root.findAll((node) => typeof node.props.onMouseDown === 'function')).toHaveLength(0);
  });

  it('closes on blur and goes back to the full list when the content of the data changes', () => {
    const { rerender } = render(<SearchableDropdown data={['One', 'Two']} onPickerItemSelection={jest.fn()} />);
    fireEvent(field(), 'focus');
    fireEvent.changeText(field(), 'tw');
    expect(rowLabels()).toEqual(['Two']);
    // A new array with equal content must leave the filter alone, as a caller may build its list
    // anew on each render.
    rerender(<SearchableDropdown data={['One', 'Two']} onPickerItemSelection={jest.fn()} />);
    expect(rowLabels()).toEqual(['Two']);
    // One more entry changes the content, so all three rows return although "tw" was the last text
    // typed.
    rerender(<SearchableDropdown data={['One', 'Two', 'Three']} onPickerItemSelection={jest.fn()} />);
    expect(rowLabels()).toEqual(['One', 'Two', 'Three']);
    fireEvent(field(), 'blur');
    expect(rowLabels()).toEqual([]);
  });
});

describe('DateTimeSelector', () => {
  // Builds the event that goes with a picker result: a date makes it "set", no date makes it
  // "dismissed" with an undefined timestamp.
  const set = (date?: Date): PickerEvent => ({ type: date ? 'set' : 'dismissed', nativeEvent: { timestamp: date?.getTime() } });
  // Answers the picker drawn last, inside act so that the redraw is done before the next check. In
  // a two-step choice a second call therefore reaches the second dialog.
  const pick = (date?: Date) => act(() => void lastPicker()?.onChange(set(date), date));
  // At the offset of 330 minutes these two stand for 10:00 and 15:45 on the same day.
  const date = new Date('2024-03-05T04:30:00.000Z');
  const time = new Date('2024-03-05T10:15:00.000Z');

  // The record is shared by the tests of this file, so it is emptied to keep pickers drawn by an
  // earlier test out of the next.
  beforeEach(() => {
    pickerRecord.drawn = [];
  });

  describe('on Android', () => {
    beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));

    // The const assertion keeps the two modes as literal types, which displayMode needs; a plain
    // array would widen them to string.
    it.each(['date', 'time'] as const)('in mode %s reports exactly one change per pick, and a dismissal without a date', (mode) => {
      const onChange = jest.fn();
      render(<DateTimeSelector show displayMode={mode} onChange={onChange} />);
      expect(lastPicker()).toMatchObject({ mode, is24Hour: true, timeZoneOffsetInMinutes: 330, testID: 'dateTimePicker' });
      pick(date);
      expect(onChange).toHaveBeenCalledTimes(1);
      expect(onChange).toHaveBeenLastCalledWith(date, expect.objectContaining({ type: 'set' }));
      pick(undefined);
      expect(onChange).toHaveBeenCalledTimes(2);
      expect(onChange).toHaveBeenLastCalledWith(undefined, expect.objectContaining({ type: 'dismissed' }));
    });

    it('in mode both asks the time after the date and reports once with both', () => {
      const onChange = jest.fn();
      render(<DateTimeSelector show displayMode="both" onChange={onChange} />);
      expect(lastPicker()?.mode).toBe('date');
      pick(date);
      expect(onChange).not.toHaveBeenCalled();
      // The time dialog starts from the date just picked, so the day is carried into the second
      // step.
      expect(lastPicker()).toMatchObject({ mode: 'time', value: date });
      pick(time);
      expect(onChange).toHaveBeenCalledTimes(1);
      // One report is enough for both parts, because the Date from the second step holds the day
      // as well as the time.
      expect(onChange).toHaveBeenCalledWith(time, expect.objectContaining({ type: 'set' }));
      // After the report the selector is back at its first step, ready for another choice.
      expect(lastPicker()?.mode).toBe('date');
    });

    it('in mode both still asks the time when the date dialog is dismissed', () => {
      const onChange = jest.fn();
      render(<DateTimeSelector show displayMode="both" onChange={onChange} />);
      // Remembers the value before the dismissal, to show that the time step opens with it
      // unchanged.
      const before = lastPicker()?.value;
      pick(undefined);
      expect(onChange).not.toHaveBeenCalled();
      expect(lastPicker()).toMatchObject({ mode: 'time', value: before });
    });

    it('draws nothing while not shown', () => {
      const { toJSON } = render(<DateTimeSelector displayMode="date" />);
      expect(toJSON()).toBeNull();
    });
  });

  describe('on iOS', () => {
    it('only moves the value on picks; Done reports it, and is drawn also while hidden', () => {
      const onChange = jest.fn();
      const minimumDate = new Date('2024-01-01T00:00:00.000Z');
      // Here a single inline picker covers date and time together, so there is no second step as
      // on Android.
      const { rerender } = render(<DateTimeSelector show displayMode="both" minimumDate={minimumDate} onChange={onChange} />);
      expect(lastPicker()).toMatchObject({ mode: 'datetime', display: 'inline', minimumDate, timeZoneOffsetInMinutes: 330 });
      pick(time);
      expect(onChange).not.toHaveBeenCalled();
      fireEvent.press(byId('date_time_selector_done_button'));
      // Done passes the date alone, without a picker event, unlike the Android report.
      expect(onChange).toHaveBeenCalledWith(time);
      rerender(<DateTimeSelector show={false} displayMode="both" onChange={onChange} />);
      expect(screen.queryByTestId('dateTimePicker')).toBeNull();
      // The picker is gone but the moved value is kept, so Done reports the same time again.
      fireEvent.press(byId('date_time_selector_done_button'));
      expect(onChange).toHaveBeenLastCalledWith(time);
    });
  });
});

describe('ReadMoreText', () => {
  // The measuring copies are hidden from accessibility.
  const layout = (id: string, height: number) =>
    fireEvent(screen.getByTestId(id, { includeHiddenElements: true }), 'layout', { nativeEvent: { layout: { height, width: 300, x: 0, y: 0 } } });

  it('offers Read More for a list of more than two elements and toggles on a tap', () => {
    // Elements are counted for a list, so three are enough and no layout event has to be fired.
    render(<ReadMoreText text={[<AppText key="1">one</AppText>, <AppText key="2">two</AppText>, <AppText key="3">three</AppText>]} />);
    expect(screen.getByText('Read More')).toBeTruthy();
    fireEvent.press(byId('read_more_text'));
    expect(screen.getByText('Read Less')).toBeTruthy();
  });

  it('offers Read More for a text laid out in more than two lines, and nothing for one line', () => {
    const { rerender } = render(<ReadMoreText text="A long history of complaints" />);
    // Stands for three lines of 20 against the cut copy's two: 60 is above 40.5, so the label
    // appears.
    layout('read_more_measure_full', 60);
    layout('read_more_measure_cut', 40);
    expect(screen.getByText('Read More')).toBeTruthy();
    // The text is drawn first and its measuring copies after it, so the first match is the visible
    // one.
    const shown = () => screen.getAllByText('A long history of complaints')[0];
    expect(shown().props.numberOfLines).toBe(2);
    fireEvent.press(byId('read_more_text'));
    expect(shown().props.numberOfLines).toBeUndefined();
    expect(screen.getByText('Read Less')).toBeTruthy();

    // The same component stays mounted and is still expanded, yet equal heights of 20 must remove
    // the label.
    rerender(<ReadMoreText text="Short" />);
    layout('read_more_measure_full', 20);
    layout('read_more_measure_cut', 20);
    expect(screen.queryByTestId('read_more_toggle')).toBeNull();
  });
});

describe('AlertContent', () => {
  it('shows the result and reports OK', () => {
    const onOK = jest.fn();
    render(<AlertContent title="Saved" subtitle="The template is saved." onOKAction={onOK} />);
    expect(screen.getByText('Saved')).toBeTruthy();
    expect(screen.getByText('The template is saved.')).toBeTruthy();
    // The press is fired on the label and travels up to the button that handles it.
    fireEvent.press(screen.getByText('OK'));
    expect(onOK).toHaveBeenCalledTimes(1);
  });
});

describe('copyObject', () => {
  it('copies plain data deeply, writes dates as ISO text and drops functions and empty fields', () => {
    // Holds one case of each kind: a date, an array with an object nested in it, a function and an
    // undefined field.
    const source = { at: new Date('2024-03-05T04:30:00.000Z'), nested: { list: [1, { x: 2 }] }, fn: () => 1, gone: undefined };
    const copy = copyObject(source) as unknown as Record<string, unknown>;
    expect(copy).toEqual({ at: '2024-03-05T04:30:00.000Z', nested: { list: [1, { x: 2 }] } });
    // Changing the copy's inner list must leave the source at two entries, which a shallow copy
    // would not.
    (copy.nested as { list: unknown[] }).list.push(3);
    expect(source.nested.list).toHaveLength(2);
  });
});
