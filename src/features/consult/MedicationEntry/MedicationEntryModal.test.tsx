/*
 * Drives the medication sheet through its test ids and checks the dosage it hands back on closing.
 * Each test builds a medicine, opens it inside a PortalProvider, acts on the fields and compares
 * the result of `close()`. Schedules come in two forms: four numbers for the times of day, and six
 * for three meals, each with a dose before and after food. Timers are faked, so the delayed
 * quantity chip is selected only when a test advances the clock.
 */
import { PortalProvider } from '@gorhom/portal';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { buildWeSettings } from '../../../../mock-api/src/fixtures/weSettings';
import { DosageModel } from '../medication/DosageModel';
import { Medicine, type Medication } from '../models/Medicine';
import { VisitManager } from '../visit/VisitManager';

import { MedicationEntryModal } from './MedicationEntryModal';

// Icon components wait for their font to load; reporting it as loaded lets them render at once,
// without a state update after the test's own steps.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

beforeAll(() => {
  // Set on the VisitManager object itself, so one assignment serves all tests here.
  VisitManager.weSettings = buildWeSettings('D1001');
});
// The quantity chip is selected a moment after the sheet opens: time moves only when a test says so.
beforeEach(() => jest.useFakeTimers());
// Puts real time back, so that the fake clock does not outlive its test.
afterEach(() => jest.useRealTimers());

/**
 * Starts from an empty medication and lays the given fields over it, so a test names only the
 * values it cares about.
 */
const medicine = (dosage: Partial<Medication> = {}, category = 'Tablet') =>
  Object.assign(new Medicine('med_301', 'Paracetamol 500mg', '', '', '', category, 'c_1', 'Paracetamol'), {
    medication: { ...Medicine.emptyMedication(), ...dosage },
  });

/** Opens the sheet; resolves the closing with the medicine handed back. */
function open(entry: Medicine) {
  // Records the medicine that the sheet passes on closing.
  const onClose = jest.fn<void, [Medicine]>();
  render(
    <PortalProvider>
      <MedicationEntryModal medicine={entry} onClose={onClose} />
    </PortalProvider>,
  );
  const close = (): Medication => {
    fireEvent.press(screen.getByTestId('medication_entry_close_button'));
    // The count must be exactly one, so `close` can be used once per opened sheet.
    expect(onClose).toHaveBeenCalledTimes(1);
    return onClose.mock.calls[0][0].medication as Medication;
  };
  return { close, onClose };
}

const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/**
 * A missing accessibility state counts as not selected; a missing element still throws.
 */
const selected = (id: string) => screen.getByTestId(id).props.accessibilityState?.selected === true;
/** The row of the open pick list that shows the label. */
const pickRow = (label: string) => {
  // The rows share one test id, so the label inside tells them apart. The match is exact, which
  // keeps a short label from finding a longer one that contains it.
  const row = screen.getAllByTestId('item_dropdown_container').find((item) => within(item).queryByText(label, { exact: true }) !== null);
  if (!row) throw new Error(`no row ${label}`);
  return row;
};

describe('the header', () => {
  // The sheet keeps ". " even when the category is empty, unlike the tags of the in-consult list,
  // which then show the name alone.
  it.each([
    ['Tablet', 'Tab. Paracetamol 500mg'],
    ['', '. Paracetamol 500mg'],
  ])('a %s shows "%s"', (category, title) => {
    open(medicine({}, category));
    expect(screen.getByTestId('medication_entry_title').props.children).toBe(title);
  });
});

describe('opening and closing without a touch', () => {
  // Covers both schedule forms and both kinds of frequency, because merely opening the sheet must
  // not normalize what was stored.
  it.each([
    ['a meal pair with both doses', { dosageSchedule: '1,1,0,0,0,1' }],
    ['a frequency stored with a meal schedule', { frequency1: 'Twice', frequency3: 'a day', dosageSchedule: '0,1,0,0,0,1', timing: 'After Food' }],
    ['a slot schedule', { dosageSchedule: '1,0,0.5,1', timing: 'Before Food', duration: '5', durationType: 'Days' }],
    ['an hourly frequency', { quantity: '1', quantityType: 'tablet', frequency2: '8h', dosageSchedule: '0,0,0,0', duration: 'SOS' }],
  ])('hands back %s unchanged', (_label, dosage) => {
    // A quantity type is supplied because the sheet fills in a missing one, which would break the
    // comparison.
    const entry = medicine({ quantityType: 'tablet', ...dosage });
    // Copied before the sheet opens, so a change made in place to the entry's medication would
    // still show up as a difference.
    const before = { ...entry.medication };
    const { close } = open(entry);
    expect(close()).toEqual(before);
    // DosageModel is shared between sheets; closing must leave it empty, so that no dose carries
    // over to the next medicine.
    expect(DosageModel.medication).toEqual({});
  });

  it('a medicine without dosage comes back with the first quantity type and no schedule', () => {
    expect(open(medicine()).close()).toMatchObject({ quantityType: 'tablet', dosageSchedule: '0,0,0,0' });
  });
});

describe('doses', () => {
  it('meal mode: the quantity gives every meal a dose before food, then a food and a duration are set', () => {
    const { close } = open(medicine({ frequency1: 'Twice', frequency3: 'a day', timing: 'After Food' }));
    // With no schedule stored, the first press on the link leads to the meal doses and the second
    // to the time slots.
    press('dosage_section_timing_link');
    expect(screen.getByTestId('medication_dose_summary').props.children).toBe('0 - 0 - 0');
    fireEvent.changeText(screen.getByTestId('medication_quantity_input'), '1');
    expect(screen.getByTestId('medication_dose_summary').props.children).toBe('1 - 1 - 1');
    fireEvent.changeText(screen.getByTestId('medication_meal_dose_lunch'), '');
    fireEvent(screen.getByTestId('medication_meal_food_dinner'), 'focus');
    fireEvent.press(pickRow('After food'));
    press('tag_button_5d');
    // The six numbers are before and after pairs for breakfast, lunch and dinner. Here 1,0 is
    // breakfast before food, 0,0 the emptied lunch and 0,1 dinner moved to after food.
    expect(close()).toMatchObject({ quantity: '1', frequency1: '', frequency3: '', timing: '', dosageSchedule: '1,0,0,0,0,1', duration: '5', durationType: 'Days' });
  });

  it('a food picker left without a pick keeps the food shown and the schedule stored', () => {
    // The pair 0,2 means two after breakfast, hence "After food" in that field.
    const { close } = open(medicine({ dosageSchedule: '0,2,0,0,1,0' }));
    const food = () => screen.getByTestId('medication_meal_food_breakfast');
    expect(food().props.value).toBe('After food');
    fireEvent(food(), 'focus');
    // Focus blanks the field while the list is open; blur without a pick has to bring the shown
    // text back.
    expect(food().props.value).toBe('');
    fireEvent(food(), 'blur');
    expect(food().props.value).toBe('After food');
    expect(close().dosageSchedule).toBe('0,2,0,0,1,0');
  });

  it('slot mode: the quantity fills the four slots, a slot can be changed, frequencies go', () => {
    const { close } = open(medicine({ frequency2: '6h' }));
    press('dosage_section_timing_link');
    press('dosage_section_timing_link');
    fireEvent.changeText(screen.getByTestId('medication_quantity_input'), '2');
    expect(screen.getByTestId('maen_dose_input_night').props.value).toBe('2');
    // An emptied slot is stored as 0, so the second number of 2,0,2,2 is the afternoon.
    fireEvent.changeText(screen.getByTestId('maen_dose_input_afternoon'), '');
    press('medication_slot_timing_After Food');
    expect(screen.getByTestId('medication_dose_summary').props.children).toBe('2 - 0 - 2 - 2');
    expect(close()).toMatchObject({ dosageSchedule: '2,0,2,2', frequency2: '', timing: 'After Food' });
  });

  it('a slot focused and left empty changes nothing; one prefilled with the quantity is committed', () => {
    // Four numbers are stored, so the sheet opens on the time slots without a press on the link.
    const { close } = open(medicine({ quantity: '1', dosageSchedule: '0,0,0,1', timing: 'After Food' }));
    const morning = () => screen.getByTestId('maen_dose_input_morning');
    fireEvent(morning(), 'focus');
    expect(morning().props.value).toBe('1');
    // Focus alone only fills in the text. Blur sees "1" where the slot held nothing and commits
    // it, turning 0,0,0,1 into 1,0,0,1.
    fireEvent(morning(), 'blur');
    expect(close().dosageSchedule).toBe('1,0,0,1');
  });

  it('a count chip writes "a day" and empties the schedule; the hourly chip then replaces it', () => {
    const { close } = open(medicine({ dosageSchedule: '1,0,1,0', frequency1: 'Once', frequency3: 'a week' }));
    expect(selected('tag_button_Once')).toBe(true);
    press('tag_button_Thrice');
    expect([selected('tag_button_Once'), selected('tag_button_Thrice')]).toEqual([false, true]);
    // A count and an hourly frequency exclude each other: choosing 8h clears both "Thrice" and "a
    // day", and the schedule stays all zeros.
    press('tag_button_8h');
    expect([selected('tag_button_Thrice'), selected('tag_button_8h')]).toEqual([false, true]);
    expect(screen.getByTestId('medication_custom_frequency').props.value).toBe('8 hourly');
    expect(close()).toMatchObject({ frequency1: '', frequency3: '', frequency2: '8h', dosageSchedule: '0,0,0,0' });
  });
});

describe('duration', () => {
  // Looked up again on each call, so the checks read the field as it is after the latest step.
  const field = () => screen.getByTestId('medication_custom_duration');

  it('a custom duration applies when the field is left, and a later chip is not undone by another visit to the field', () => {
    const { close } = open(medicine());
    fireEvent(field(), 'focus');
    // Letters are refused, so the field stays empty; the digit that follows is what brings up
    // options such as "1 Week".
    fireEvent.changeText(field(), 'abc');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '1');
    fireEvent.press(pickRow('1 Week'));
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('1 Week');
    press('tag_button_5d');
    expect(field().props.value).toBe('5 Days');
    // Visiting the field without typing must not apply the earlier "1 Week" over the chip chosen
    // since.
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(field().props.value).toBe('5 Days');
    expect(selected('tag_button_5d')).toBe(true);
    expect(close()).toMatchObject({ duration: '5', durationType: 'Days' });
  });

  it('a free duration option deselects the chip and empties the type; a chip clears the option', () => {
    const { close } = open(medicine({ duration: '3', durationType: 'Days' }));
    expect(selected('tag_button_3d')).toBe(true);
    // The option stands for a whole duration, so it excludes the chips; the 1m chip then has to
    // uncheck it and set number and type together.
    press('medication_duration_SOS');
    expect(selected('tag_button_3d')).toBe(false);
    press('tag_button_1m');
    expect(screen.getByTestId('medication_duration_SOS').props.accessibilityState.checked).toBe(false);
    expect(close()).toMatchObject({ duration: '1', durationType: 'Months' });
  });
});

describe('the quantity chips', () => {
  it('follow a picked quantity type, with the stored quantity selected', () => {
    const { close } = open(medicine({ quantity: '5' }, 'Syrup'));
    // Runs the delayed selection; `act` lets the resulting state update render before the check.
    act(() => jest.advanceTimersByTime(200));
    expect(selected('tag_button_5')).toBe(true);
    const type = () => screen.getByTestId('medication_quantity_type');
    fireEvent(type(), 'focus');
    fireEvent.press(pickRow('tsp'));
    act(() => jest.advanceTimersByTime(200));
    // The chips for tsp differ from those for ml: 7.5 is gone, and 1/2 is offered but not
    // selected.
    expect([screen.queryByTestId('tag_button_7.5'), screen.queryByTestId('tag_button_1/2')?.props.accessibilityState]).toEqual([null, { selected: false }]);
    // Leaving the picker without a pick shows the type in force again.
    fireEvent(type(), 'focus');
    expect(type().props.value).toBe('');
    fireEvent(type(), 'blur');
    expect(type().props.value).toBe('tsp');
    fireEvent(type(), 'focus');
    fireEvent.press(pickRow('ml'));
    act(() => jest.advanceTimersByTime(200));
    expect(selected('tag_button_5')).toBe(true);
    // The stored quantity survives both type changes, which is why chip 5 is selected again once
    // ml is back.
    expect(close()).toMatchObject({ quantity: '5', quantityType: 'ml' });
  });
});
