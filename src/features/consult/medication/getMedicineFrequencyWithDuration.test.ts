/*
 * Pins the exact summary text, blanks included, that getMedicineFrequencyWithDuration builds from
 * a medicine and its dosage record. The groups follow the function's own path: a schedule if one
 * is set, else amount and frequency, then the duration, and last the choice of record. Most cases
 * set a few fields on an otherwise empty dosage, so a part that is not under test stays out of the
 * result.
 */
import { Medicine, type Medication } from '../models/Medicine';

import { getMedicineFrequencyWithDuration } from './getMedicineFrequencyWithDuration';

/**
 * The dosage is assigned as the one in force, which is read before the medicine's list. Category
 * and composition are parameters because they decide the unit word.
 */
const medicine = (dosage: Partial<Medication>, category = 'Tablet', compositionName = 'Paracetamol') =>
  Object.assign(new Medicine('med_1', 'Crocin', '', '', '', category, '', compositionName), {
    medication: { ...Medicine.emptyMedication(), ...dosage },
  });

describe('the medicine summary', () => {
  describe('from a schedule', () => {
    // Six entries are read as three pairs: "2,1,0,0,0,0" is (2,1), (0,0), (0,0) and shows 2, 0 and
    // 0. "1,,1," splits into four entries, two of them empty and shown as 0.
    it.each([
      ['meal doses: the before-food dose of each pair', { dosageSchedule: '1,0,0,0,0,1' }, '1 - 0 - 1'],
      ['meal pair with only the after-food dose', { dosageSchedule: '0,1,0,0,2,0' }, '1 - 0 - 2'],
      ['meal pair with both doses: the before-food one', { dosageSchedule: '2,1,0,0,0,0' }, '2 - 0 - 0'],
      ['slot doses, numbers in their shortest form', { dosageSchedule: '0.50,0,1.0,2' }, '0.5 - 0 - 1 - 2'],
      ['an empty entry counts as no dose', { dosageSchedule: '1,,1,' }, '1 - 0 - 1 - 0'],
      ['a text dose is shown as typed', { dosageSchedule: '1/2,0,1/2,0' }, '1/2 - 0 - 1/2 - 0'],
      ['ml as the quantity type: on every dose but zero', { dosageSchedule: '1,0,1,0', quantityType: 'ml' }, '1 ml - 0 - 1 ml - 0'],
      ['ml set: on every dose but zero', { dosageSchedule: '0,5,0,0,0,5', ml: '5' }, '5 ml - 0 - 5 ml'],
      ['quantity and frequency are left out', { dosageSchedule: '1,0,0,1', quantity: '2', frequency1: 'Twice', frequency3: 'a day' }, '1 - 0 - 0 - 1'],
      ['a schedule of another length gives no dose part', { dosageSchedule: '1,1,1', duration: '5', durationType: 'Days' }, '5 Days'],
      ['with a duration', { dosageSchedule: '1,0,1,0', duration: '5', durationType: 'Days' }, '1 - 0 - 1 - 0 x 5 Days'],
    ])('%s', (_label, dosage, expected) => {
      // The default category is Tablet, yet no unit word appears here, since schedule doses carry
      // no unit except ml.
      expect(getMedicineFrequencyWithDuration(medicine(dosage))).toBe(expected);
    });

    // The all-zero schedules are recognised by their whole text and treated like an empty one, so
    // the quantity and frequency are used instead of a row of zeros.
    it.each(['0,0,0,0', '0,0,0,0,0,0', ''])('"%s" is no schedule: the amount and frequency show instead', (dosageSchedule) => {
      expect(getMedicineFrequencyWithDuration(medicine({ dosageSchedule, quantity: '1', frequency1: 'Twice', frequency3: 'a day' }))).toBe(
        '1 tablet - Twice a day',
      );
    });
  });

  describe('amount and frequency', () => {
    // A pattern is counted by its ones, so "101" gives 2 times a day and the bars in "1|1|1" are
    // ignored. The weekly text brings its own leading blank after the amount's " - ", hence the
    // doubled blank. A pattern without a one adds nothing, which leaves the amount's separator at
    // the end.
    it.each([
      ['hourly', { quantity: '1', frequency2: '6h' }, '1 tablet - 6 hourly'],
      ['every other day', { quantity: '1', frequency2: '48h' }, '1 tablet - Alternate day'],
      ['an hourly text without a number', { quantity: '1', frequency2: 'SOSh' }, '1 tablet - SOSh'],
      ['a pattern with one dose', { quantity: '1', frequency1: '100' }, '1 tablet - Once daily'],
      ['a pattern with two doses', { quantity: '1', frequency1: '101' }, '1 tablet - 2 times a day'],
      ['a barred pattern', { quantity: '1', frequency1: '1|1|1' }, '1 tablet - 3 times a day'],
      ['the empty pattern', { quantity: '1', frequency1: '000000' }, '1 tablet - '],
      ['another all-zero pattern adds nothing', { quantity: '1', frequency1: '000' }, '1 tablet - '],
      ['an all-zero barred pattern adds nothing', { quantity: '1', frequency1: '0|0|0' }, '1 tablet - '],
      ['weekly: a doubled blank after the amount', { quantity: '1', frequency1: 'Weekly' }, '1 tablet -  once a week'],
      ['stat, and no duration', { quantity: '1', frequency1: 'Stat', duration: '5', durationType: 'Days' }, '1 tablet - Stat'],
      ['count and its words', { quantity: '1', frequency1: 'Twice', frequency3: 'a day' }, '1 tablet - Twice a day'],
      ['count without words: no trailing blank', { quantity: '1', frequency1: 'Twice' }, '1 tablet - Twice'],
      ['quantity without frequency ends in " - "', { quantity: '2' }, '2 tablets - '],
      ['frequency without quantity', { frequency1: 'Twice', frequency3: 'a day' }, 'Twice a day'],
      ['ml before the quantity', { ml: '5', quantity: '2', frequency1: 'Twice', frequency3: 'a day' }, '5 ml - Twice a day'],
      ['ml with a unit after its number', { ml: '2.5ml', frequency2: '8h' }, '2.5 ml - 8 hourly'],
      ['ml that is no number stays as typed', { ml: 'half', frequency2: '8h' }, 'half ml - 8 hourly'],
      ['ml "0" is no amount', { ml: '0', quantity: '1', frequency2: '8h' }, '1 tablet - 8 hourly'],
      ['nothing at all', {}, ''],
    ])('%s', (_label, dosage, expected) => {
      // The comparison is exact, so trimming the result in the function would fail the cases that
      // end in " - ".
      expect(getMedicineFrequencyWithDuration(medicine(dosage))).toBe(expected);
    });
  });

  describe('quantity text', () => {
    // The plural needs a category from the unit table and an amount that reads as a number other
    // than 1. That gives "0.5 tablets" but "1/2 tablet", because "1/2" is no number, and "2 vial",
    // because Vial is not in the table. Insulin replaces the table's word, even the empty one of
    // Cream.
    it.each([
      ['a quantity type: quantity as typed and the type', 'Syrup', 'Paracetamol', { quantity: '2.50', quantityType: 'ml' }, '2.50 ml - '],
      ['tablets in the plural', 'Tablet', 'Paracetamol', { quantity: '2' }, '2 tablets - '],
      ['one tablet', 'Tablet', 'Paracetamol', { quantity: '1' }, '1 tablet - '],
      ['one tablet written 1.0', 'Tablet', 'Paracetamol', { quantity: '1.0' }, '1 tablet - '],
      ['half a tablet as a number', 'Tablet', 'Paracetamol', { quantity: '0.5' }, '0.5 tablets - '],
      ['a fraction text: no plural', 'Tablet', 'Paracetamol', { quantity: '1/2' }, '1/2 tablet - '],
      ['a syrup in teaspoons', 'Syrup', 'Paracetamol', { quantity: '2' }, '2 tsps - '],
      ['a cream has no unit', 'Cream', 'Mupirocin', { quantity: '2' }, '2 - '],
      ['liquid in ml takes no plural', 'Liquid', 'Lactulose', { quantity: '10' }, '10 ml - '],
      ['caps as cap', 'Caps', 'Omeprazole', { quantity: '2' }, '2 caps - '],
      ['a word already plural takes no second s', 'Gum Astringent', 'Tannic acid', { quantity: '2' }, '2 drops - '],
      ['a category out of the table: its own word, never plural', 'Vial', 'Ceftriaxone', { quantity: '2' }, '2 vial - '],
      ['no category: no unit', '', 'Ceftriaxone', { quantity: '2' }, '2 - '],
      ['insulin counts in units', 'Injection', 'Human Insulin', { quantity: '10' }, '10 units - '],
      ['insulin in any letter case, whatever the category', 'Cream', 'INSULIN glargine', { quantity: '1' }, '1 unit - '],
    ])('%s', (_label, category, composition, dosage, expected) => {
      // No frequency or duration is set in these cases, so what follows the quantity is just the
      // separator.
      expect(getMedicineFrequencyWithDuration(medicine(dosage, category, composition))).toBe(expected);
    });
  });

  describe('duration', () => {
    // Without a type the number is taken as days in months of 30: 45 is 1 month and 15 days left
    // over, 60 is 2 months with nothing left. These texts end in a blank, while typed and
    // free-text durations do not. For exactly "1" the type loses its final "s".
    it.each([
      ['days without a type, one month and a half', { duration: '45' }, '1 month 15 days '],
      ['two whole months', { duration: '60' }, '2 months '],
      ['a month and a day', { duration: '31' }, '1 month 1 day '],
      ['one day', { duration: '1' }, '1 day '],
      ['days below a month', { duration: '10' }, '10 days '],
      ['one with a plural type', { duration: '1', durationType: 'Days' }, '1 Day'],
      ['one with a singular type', { duration: '1', durationType: 'Day' }, '1 Day'],
      ['weeks', { duration: '2', durationType: 'Weeks' }, '2 Weeks'],
      ['a free duration text', { duration: 'Till symptoms subside' }, 'Till symptoms subside'],
      ['a free duration text is trimmed', { duration: ' SOS ' }, 'SOS'],
    ])('%s', (_label, dosage, expected) => {
      expect(getMedicineFrequencyWithDuration(medicine(dosage))).toBe(expected);
    });

    it('joins the dose and the duration with " x ", keeping the trailing blank of a day count', () => {
      // The day count's closing blank is kept because the parts are joined without trimming the
      // whole.
      expect(getMedicineFrequencyWithDuration(medicine({ quantity: '1', frequency1: 'Twice', frequency3: 'a day', duration: '45' }))).toBe(
        '1 tablet - Twice a day x 1 month 15 days ',
      );
    });
  });

  describe('which record', () => {
    it('reads the first of the list when there is no dosage in force, and leaves both unchanged', () => {
      // A null dosage is no record, so the lookup goes on to the first list entry.
      const entry = Object.assign(new Medicine('med_1', 'Crocin', '', '', '', 'Tablet'), {
        medication: null,
        medications: [{ ...Medicine.emptyMedication(), quantity: '1', frequency2: '48h' }],
      });
      // The text is taken before the call because the function receives this same object; a change
      // made to it would show in the second comparison.
      const before = JSON.stringify(entry);
      expect(getMedicineFrequencyWithDuration(entry)).toBe('1 tablet - Alternate day');
      expect(JSON.stringify(entry)).toBe(before);
    });

    it('gives the empty text for a medicine with no dosage record at all', () => {
      // The lookup falls back to an empty record, both parts come out empty and are filtered away,
      // and joining nothing gives the empty text.
      expect(getMedicineFrequencyWithDuration(Object.assign(new Medicine('m'), { medication: undefined, medications: undefined }))).toBe('');
    });
  });
});
