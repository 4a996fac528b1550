/*
 * Checks the sheet's state logic without drawing the sheet: how a stored dosage opens, what each
 * control writes to the record, how "Switch" cycles the modes, and the custom duration helpers.
 * Start states come from `openSheet` through small builders, and controls are folded over them
 * with the real `sheetReducer`. The expectations mostly name the fields that matter and ignore the
 * rest. `DosageModel` is shared between tests, so it is reset after each one.
 */
import { buildWeSettings } from '../../../../mock-api/src/fixtures/weSettings';
import { DosageModel } from '../medication/DosageModel';
import { BLD, BLDDosageTime, emptyMealState, Timing } from '../medication/medicationVocabulary';
import { Medicine, type Medication } from '../models/Medicine';
import { VisitManager } from '../visit/VisitManager';

import { customDurationChoices, keptCustomDuration, openSheet, type SheetControl, sheetReducer, type SheetState } from './medicationSheetState';

/**
 * A partial dosage is laid over an empty one, so a test names only the fields it cares about. With
 * null the medicine has no dosage in force, which is a different case from an empty dosage.
 */
const medicine = (dosage: Partial<Medication> | null, category = 'Tablet') =>
  Object.assign(new Medicine('med_1', 'Crocin', '', '', '', category), { medication: dosage && { ...Medicine.emptyMedication(), ...dosage } });

// Runs before the tests but after the `describe` bodies, as Jest collects those first. The start
// states in `rows` below are therefore built before these settings are in place, and none of those
// rows checks a quantity type chosen at opening.
beforeAll(() => {
  VisitManager.weSettings = buildWeSettings('D1001');
});
// Keeps the record one test loaded into the shared model from reaching the next.
afterEach(() => DosageModel.reset());

describe('opening the sheet', () => {
  // Each row gives a label, the stored dosage, the category, the record fields expected and the
  // mode. Four numbers are slots; six are a before-food and after-food pair for breakfast, lunch
  // and dinner. So "1,1,0,0,0,1" is breakfast both before and after food plus dinner after food,
  // and opens in meal mode. A stored frequency wins over such a schedule and opens frequency mode.
  it.each([
    ['no dosage: the first quantity type offered, schedule "0,0,0,0"', null, 'Tablet', { quantityType: 'tablet', dosageSchedule: '0,0,0,0' }, Timing.freq],
    ['a category without types: "units"', null, 'Sachet', { quantityType: 'units', dosageSchedule: '0,0,0,0' }, Timing.freq],
    ['a stored type stays', { quantityType: 'tsp' }, 'Syrup', { quantityType: 'tsp' }, Timing.freq],
    // Opening changes no stored schedule: a pair keeps both its doses…
    ['a meal pair with both doses keeps both', { dosageSchedule: '1,1,0,0,0,1' }, 'Tablet', { dosageSchedule: '1,1,0,0,0,1' }, Timing.bld],
    // …and frequency mode keeps the meal schedule that was stored with it.
    ['a frequency beside a meal schedule keeps it', { frequency1: 'Twice', frequency3: 'a day', dosageSchedule: '1,0,0,0,0,1' }, 'Tablet', { dosageSchedule: '1,0,0,0,0,1', frequency1: 'Twice' }, Timing.freq],
    ['a slot schedule', { dosageSchedule: '1,0,1,0', timing: 'After Food' }, 'Tablet', { dosageSchedule: '1,0,1,0', timing: 'After Food' }, Timing.maen],
  ])('%s', (_label, dosage, category, expected, mode) => {
    const state = openSheet(medicine(dosage, category));
    // A partial match: fields a row does not name may hold anything.
    expect(state.record).toMatchObject(expected);
    expect(state.timingMode).toBe(mode);
  });

  // With `medication` null the record has to come from `medications`. If that fallback broke, the
  // sheet would open empty and closing it would overwrite the stored dosage.
  it('reads the dosage list when there is no dosage in force', () => {
    const entry = Object.assign(new Medicine('med_1', 'Crocin', '', '', '', 'Tablet'), {
      medication: null,
      medications: [{ ...Medicine.emptyMedication(), quantity: '1', frequency2: '8h' }],
    });
    expect(openSheet(entry).record).toMatchObject({ quantity: '1', frequency2: '8h' });
  });

  it('seeds the meal doses and slot doses from the decoded schedule', () => {
    // The first number is breakfast before food and the sixth is dinner after food, so exactly
    // those two meals get a dose; lunch stays as in the empty state.
    const meals = openSheet(medicine({ dosageSchedule: '1,0,0,0,0,1' })).meals;
    expect(meals).toEqual({ ...emptyMealState(), [BLD.breakfast]: { dose: '1', food: BLDDosageTime.before }, [BLD.dinner]: { dose: '1', food: BLDDosageTime.after } });
    // Four numbers go to the slots in order and stay texts, not numbers.
    expect(openSheet(medicine({ dosageSchedule: '2,0,1,0' })).maenDoses).toEqual(['2', '0', '1', '0']);
  });
});

/**
 * Forces the mode whatever the dosage decodes to, as pressing "Switch" would. That is how a record
 * with a frequency can be tested in slot or meal mode.
 */
const inMode = (timingMode: Timing, dosage: Partial<Medication> = {}): SheetState => ({ ...openSheet(medicine(dosage)), timingMode });
/**
 * Applies the controls from left to right, each to the state the previous one left.
 */
const run = (state: SheetState, ...controls: SheetControl[]) => controls.reduce(sheetReducer, state);
/**
 * A record with a count frequency and a timing, so a row can show which of them a control clears
 * and which it keeps. Slot controls keep the timing; meal controls blank it.
 */
const withFrequency = { frequency1: 'Twice', frequency3: 'a day', frequency2: '', timing: 'After Food' };

describe('what each control writes', () => {
  // Label, start state, controls, expected record fields and, optionally, expected fields of the
  // sheet around the record.
  type Row = [string, SheetState, SheetControl[], Partial<Medication>, Partial<SheetState>?];
  // The row for a food picker left without a pick shows why the old schedule is passed back. A
  // meal holds one food, so breakfast from "1,1,0,0,0,1" is kept as after food only, and
  // recomputing would give "0,1,0,0,0,1" and lose the first dose.
  const rows: Row[] = [
    ['quantity in frequency mode: the quantity alone', inMode(Timing.freq, { ...withFrequency, dosageSchedule: '1,0,1,0' }), [{ type: 'quantity', text: '2' }], { quantity: '2', frequency1: 'Twice', dosageSchedule: '1,0,1,0' }],
    [
      'quantity in slot mode: every slot, no frequency, the timing kept',
      inMode(Timing.maen, withFrequency),
      [{ type: 'quantity', text: '2' }],
      { quantity: '2', frequency1: '', frequency2: '', frequency3: '', timing: 'After Food', dosageSchedule: '2,2,2,2' },
      { maenDoses: ['2', '2', '2', '2'], meals: emptyMealState() },
    ],
    [
      'quantity in meal mode: every meal before food, no frequency, no timing',
      inMode(Timing.bld, withFrequency),
      [{ type: 'quantity', text: '1' }],
      { quantity: '1', frequency1: '', frequency3: '', timing: '', dosageSchedule: '1,0,1,0,1,0' },
      { maenDoses: ['0', '0', '0', '0'] },
    ],
    ['an emptied quantity in slot mode leaves zeros', inMode(Timing.maen), [{ type: 'quantity', text: '2' }, { type: 'quantity', text: '' }], { dosageSchedule: '0,0,0,0' }],
    ['hourly chip', inMode(Timing.freq, { ...withFrequency, dosageSchedule: '1,0,1,0' }), [{ type: 'hourlyChip', text: '6h' }], { frequency2: '6h', frequency1: '', frequency3: '', dosageSchedule: '0,0,0,0', timing: 'After Food' }],
    ['count chip: "a day"', inMode(Timing.freq, { frequency2: '6h', dosageSchedule: '1,0,0,0,0,1' }), [{ type: 'countChip', text: 'Thrice' }], { frequency1: 'Thrice', frequency3: 'a day', frequency2: '', dosageSchedule: '0,0,0,0' }],
    ['a chip deselected', inMode(Timing.freq, withFrequency), [{ type: 'frequencyChipCleared' }], { frequency1: '', frequency2: '', frequency3: '', dosageSchedule: '0,0,0,0' }],
    [
      'custom hourly frequency: doses untouched',
      inMode(Timing.freq, { ...withFrequency, dosageSchedule: '1,0,1,0' }),
      [{ type: 'customFrequency', choice: { label: '8 hourly', value: '8h', f2: '8h' } }],
      { frequency2: '8h', frequency1: '', frequency3: '', dosageSchedule: '1,0,1,0' },
    ],
    [
      'custom count frequency',
      inMode(Timing.freq, { frequency2: '6h' }),
      [{ type: 'customFrequency', choice: { label: 'Once a week', value: 'Once a week', f1: 'Once', f3: 'a week' } }],
      { frequency1: 'Once', frequency3: 'a week', frequency2: '' },
    ],
    ['timing chosen and cleared', inMode(Timing.freq), [{ type: 'timing', timing: 'With Food' }], { timing: 'With Food' }],
    ['timing tapped again', inMode(Timing.freq, { timing: 'With Food' }), [{ type: 'timing', timing: '' }], { timing: '' }],
    [
      'a slot dose: no frequency, timing kept',
      inMode(Timing.maen, withFrequency),
      [{ type: 'slotDose', index: 2, text: '1' }],
      { dosageSchedule: '0,0,1,0', frequency1: '', frequency3: '', timing: 'After Food' },
    ],
    ['an emptied slot dose is "0"', inMode(Timing.maen, { dosageSchedule: '1,1,1,1' }), [{ type: 'slotDose', index: 0, text: '' }], { dosageSchedule: '0,1,1,1' }],
    [
      'a meal dose: before food when it had none, no frequency, no timing',
      inMode(Timing.bld, withFrequency),
      [{ type: 'mealDose', meal: BLD.lunch, text: '2' }],
      { dosageSchedule: '0,0,2,0,0,0', frequency1: '', timing: '' },
    ],
    ['a meal dose keeps its food', inMode(Timing.bld, { dosageSchedule: '0,1,0,0,0,0' }), [{ type: 'mealDose', meal: BLD.breakfast, text: '2' }], { dosageSchedule: '0,2,0,0,0,0' }],
    ['a meal food picked', inMode(Timing.bld, { dosageSchedule: '1,0,0,0,0,0' }), [{ type: 'mealFood', meal: BLD.breakfast, food: BLDDosageTime.after }], { dosageSchedule: '0,1,0,0,0,0' }],
    ['a food picker focused: the meal gives zeros until a pick', inMode(Timing.bld, { dosageSchedule: '1,0,0,0,0,1' }), [{ type: 'mealFoodFocus', meal: BLD.dinner }], { dosageSchedule: '1,0,0,0,0,0' }],
    [
      'a food picker left without a pick: food and schedule back as they were',
      inMode(Timing.bld, { dosageSchedule: '1,1,0,0,0,1' }),
      [{ type: 'mealFoodFocus', meal: BLD.dinner }, { type: 'mealFoodLeft', meal: BLD.dinner, food: BLDDosageTime.after, dosageSchedule: '1,1,0,0,0,1' }],
      { dosageSchedule: '1,1,0,0,0,1' },
      { meals: { ...emptyMealState(), [BLD.breakfast]: { dose: '1', food: BLDDosageTime.after }, [BLD.dinner]: { dose: '1', food: BLDDosageTime.after } } },
    ],
    ['a duration chip', inMode(Timing.freq), [{ type: 'durationChip', chip: '5d' }], { duration: '5', durationType: 'Days' }],
    ['a duration chip deselected', inMode(Timing.freq, { duration: '5', durationType: 'Days' }), [{ type: 'durationChipCleared' }], { duration: '', durationType: '' }],
    ['a custom duration', inMode(Timing.freq), [{ type: 'customDuration', choice: '1 Week' }], { duration: '1', durationType: 'Week' }],
    ['a free duration option: no type', inMode(Timing.freq, { duration: '5', durationType: 'Days' }), [{ type: 'durationOption', option: 'SOS' }], { duration: 'SOS', durationType: '' }],
    ['the free duration option tapped again', inMode(Timing.freq, { duration: 'SOS' }), [{ type: 'durationOptionCleared' }], { duration: '', durationType: '' }],
    ['notes', inMode(Timing.freq), [{ type: 'note', text: 'after school' }], { note: 'after school' }],
    ['a quantity type', inMode(Timing.freq), [{ type: 'quantityType', quantityType: 'ml' }], { quantityType: 'ml' }],
  ];
  // Every row with its sheet fields (empty when only the record is checked), so no row ends early.
  it.each(rows.map(([label, start, controls, fields, sheet = {}]) => [label, start, controls, fields, sheet] as const))('%s', (_label, start, controls, fields, sheet) => {
    const end = run(start, ...controls);
    expect(end.record).toMatchObject(fields);
    // An empty expectation matches any state, so rows without sheet fields pass here.
    expect(end).toMatchObject(sheet);
  });

  it('"Switch" cycles frequency, meal and slot mode and back without touching the record', () => {
    const start = inMode(Timing.freq, { ...withFrequency, dosageSchedule: '1,0,1,0' });
    // Runs one, two and three switches from the same start, so the third result must be back in
    // frequency mode.
    const modes = [1, 2, 3].map((n) => run(start, ...Array.from({ length: n }, () => ({ type: 'switch' }) as const)));
    expect(modes.map((state) => state.timingMode)).toEqual([Timing.bld, Timing.maen, Timing.freq]);
    // Compares by identity: switching must hand on the very same record object, not an equal copy,
    // which also keeps effects that depend on the record from running.
    expect(modes.every((state) => state.record === start.record)).toBe(true);
  });
});

describe('the custom duration field', () => {
  // "0" is dropped because a duration must be above 0, while "07" counts as 7 and is kept exactly
  // as typed. Text after the number does not matter, so "3 Weeks" stays whole.
  it.each([
    ['abc', ''],
    ['0', ''],
    ['07', '07'],
    ['3', '3'],
    ['3 Weeks', '3 Weeks'],
  ])('keeps "%s" as "%s"', (typed, kept) => {
    expect(keptCustomDuration(typed)).toBe(kept);
  });

  // Only the leading number counts: "5 Days" offers the same four units as "5". A count of 1 gives
  // the singular, and text without a leading number, such as "SOS", offers nothing.
  it.each([
    ['1', ['1 Day', '1 Week', '1 Month', '1 Year']],
    ['3', ['3 Days', '3 Weeks', '3 Months', '3 Years']],
    ['5 Days', ['5 Days', '5 Weeks', '5 Months', '5 Years']],
    ['', []],
    ['SOS', []],
  ])('offers for "%s" %j', (text, names) => {
    expect(customDurationChoices(text).map((choice) => choice.name)).toEqual(names);
  });
});
