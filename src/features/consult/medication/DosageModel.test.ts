/*
 * Checks how a dosage record is decoded, encoded and put into words, and how the medication
 * settings become lists of choices. Both classes under test keep their state in static fields, so
 * the cases follow one pattern: load a record or settings with initialize, then read the result.
 * The model is reset after each case, and the settings block also puts back the settings it
 * replaced.
 */
import { Medicine, type Medication } from '../models/Medicine';
import { VisitManager } from '../visit/VisitManager';

import { DosageModel } from './DosageModel';
import { MedicationConfig } from './MedicationConfig';
import { BLD, BLDDosageTime, emptyMealState, MedicationUIEntity, Timing } from './medicationVocabulary';

/**
 * Starts from the empty medication so that a case names just the fields it depends on.
 */
const record = (fields: Partial<Medication>): Medication => ({ ...Medicine.emptyMedication(), ...fields });

// The static record would otherwise carry over into the next case.
afterEach(() => DosageModel.reset());

describe('decoding and the timing mode', () => {
  it.each([
    ['a frequency wins over a schedule', { frequency1: 'Twice', dosageSchedule: '1,0,1,0' }, Timing.freq],
    ['an hourly frequency wins over a schedule', { frequency2: '6h', dosageSchedule: '1,0,0,0,0,1' }, Timing.freq],
    ['four doses', { dosageSchedule: '1,0,1,0' }, Timing.maen],
    ['six doses', { dosageSchedule: '1,0,0,0,0,1' }, Timing.bld],
    ['four zeros', { dosageSchedule: '0,0,0,0' }, Timing.freq],
    ['six zeros', { dosageSchedule: '0,0,0,0,0,0' }, Timing.freq],
    ['another length', { dosageSchedule: '1,1,1' }, Timing.freq],
    ['nothing', {}, Timing.freq],
  ])('%s', (_label, fields, mode) => {
    // A frequency is looked at before the schedule, which is why "Twice" with "1,0,1,0" gives the
    // frequency mode. Without one, the entry count picks the mode, provided at least one entry
    // differs from "0".
    DosageModel.initialize(record(fields));
    expect(DosageModel.timingMode).toBe(mode);
  });

  it('a meal schedule reads back as it was written', () => {
    // Breakfast before food encodes as "1,0", the unset lunch as "0,0" and dinner after food as
    // "0,1".
    const meals = { ...emptyMealState(), [BLD.breakfast]: { dose: '1', food: BLDDosageTime.before }, [BLD.dinner]: { dose: '1', food: BLDDosageTime.after } };
    const schedule = DosageModel.getBLDDosagePattern(meals);
    expect(schedule).toBe('1,0,0,0,0,1');
    DosageModel.initialize(record({ dosageSchedule: schedule }));
    // On the way back, the last entry has index 5: half of it rounded down is 2, the third meal,
    // and the odd index means after food.
    expect(DosageModel.computedBLDState).toEqual(meals);
    expect(DosageModel.getBLDDosagePattern(DosageModel.computedBLDState)).toBe(schedule);
  });

  it('a meal with a dose and no food choice gives two zeros', () => {
    // The encoder needs both dose and food to know which place of the pair to fill, so the lunch
    // dose of 2 is not written at all.
    expect(DosageModel.getBLDDosagePattern({ ...emptyMealState(), [BLD.lunch]: { dose: '2' } })).toBe('0,0,0,0,0,0');
  });

  it('a slot schedule fills the slot doses; reset empties everything', () => {
    // Four entries are kept as texts exactly as split, so "0.5" is not turned into a number.
    DosageModel.initialize(record({ dosageSchedule: '1,0,0.5,1' }));
    expect(DosageModel.maenArray).toEqual(['1', '0', '0.5', '1']);
    DosageModel.reset();
    expect([DosageModel.medication, DosageModel.maenArray, DosageModel.bldArray, DosageModel.computedBLDState]).toEqual([
      {},
      ['0', '0', '0', '0'],
      ['0', '0', '0', '0', '0', '0'],
      emptyMealState(),
    ]);
  });
});

describe('texts of the record', () => {
  it.each([
    ['5d', '5', 'Days'],
    ['12h', '12', 'Hours'],
    ['2w', '2', 'Weeks'],
    ['3m', '3', 'Months'],
    ['1y', '1', 'Years'],
    ['', '', ''],
  ])('the duration chip "%s" gives %s %s', (chip, duration, durationType) => {
    // For "5d" the letter is cut out to leave "5", and its word becomes the type. The empty chip
    // contains no unit letter, so both texts stay empty.
    expect(DosageModel.getDurationValues(chip)).toEqual({ duration, durationType });
  });

  it.each([
    [{ duration: '5', durationType: 'Days' }, '5d', '5 Days'],
    [{ duration: 'SOS' }, 'SOS', 'SOS'],
    [{}, '', ''],
  ])('%j reads as the chip %s and the full duration %s', (fields, short, full) => {
    // The chip uses the first letter of the type in lower case, so "Days" adds "d". "SOS" has no
    // type and reads the same in both forms.
    DosageModel.initialize(record(fields));
    expect([DosageModel.getDurationShortForm(), DosageModel.getFullDuration()]).toEqual([short, full]);
  });

  it.each([
    [{ frequency2: '6h' }, '6 hourly'],
    [{ frequency1: 'Twice', frequency3: 'a day' }, 'Twice a day'],
    [{ frequency3: 'a day' }, 'a day'],
    [{}, ''],
  ])('the frequency of %j is "%s"', (fields, expected) => {
    // An hourly value is read first and shown by its leading number. Otherwise the count and its
    // words are joined after empty parts are dropped, so "a day" alone gets no leading blank.
    DosageModel.initialize(record(fields));
    expect(DosageModel.getFrequency()).toBe(expected);
  });
});

describe('the medication settings', () => {
  const settings = VisitManager.weSettings;
  // The settings go back first and initialize runs second, because MedicationConfig holds its own
  // reference and would otherwise keep the test's settings.
  afterEach(() => {
    VisitManager.weSettings = settings;
    MedicationConfig.initialize();
  });

  const use = (configMeta: Record<string, unknown> | undefined) => {
    VisitManager.weSettings = configMeta ? { medication: { configMeta } } : {};
    MedicationConfig.initialize();
  };

  it('offers every hourly choice, then each count with each of its words', () => {
    // Two counts and two words give four choices after the two hourly ones, with the count as the
    // outer loop.
    use({ frequency2: ['6h', '8h'], frequency1: ['Once', 'Twice'], frequency3: ['a day', 'a week'] });
    expect(MedicationConfig.getAllFrequencies().map((choice) => choice.label)).toEqual([
      '6 hourly',
      '8 hourly',
      'Once a day',
      'Once a week',
      'Twice a day',
      'Twice a week',
    ]);
    // The label is for reading, while value and f2 keep the stored "6h".
    expect(MedicationConfig.getAllFrequencies()[0]).toEqual({ label: '6 hourly', value: '6h', f2: '6h' });
    expect(MedicationConfig.getAllFrequencies()[3]).toEqual({ label: 'Once a week', value: 'Once a week', f1: 'Once', f3: 'a week' });
  });

  it.each([
    ['the category and type listed', 'Syrup', 'ml', ['2.5', '5']],
    ['an empty list found counts', 'Syrup', 'tsp', []],
    ['drops of another category', 'Drops', 'drops', ['1', '2']],
    ['ml of another category', 'Tablet', 'ml', ['5', '10']],
    ['anything else', 'Tablet', 'units', ['1', '2', '3']],
  ])('quantity choices: %s', (_label, category, type, expected) => {
    // The empty "tsp" list is returned as it is instead of falling back to the default. "Drops" is
    // no key here, so its type "drops" leads to the shared list of that name.
    use({ quantity: { Syrup: { ml: ['2.5', '5'], tsp: [] }, drops: ['1', '2'], ml: ['5', '10'], default: ['1', '2', '3'] } });
    expect(MedicationConfig.getQtyDisplayOptions(category, type)).toEqual(expected);
  });

  it('missing settings give empty lists and the one type "units"', () => {
    use(undefined);
    expect(MedicationConfig.getMedicationUIDefaults(MedicationUIEntity.timing)).toEqual([]);
    expect(MedicationConfig.getQtyDisplayOptions('Tablet', 'tablet')).toEqual([]);
    expect(MedicationConfig.getQtyTypeOptions('Tablet')).toEqual(['units']);
    // An empty type list is treated like a missing one, so taking the first type still gives a
    // text.
    use({ quantityType: { Tablet: [] } });
    expect(DosageModel.getQtyType('Tablet')).toBe('units');
  });
});
