/*
 * Checks the pure rules behind the re-training form: which contact input is kept, when the form
 * may be sent, how ticked choices become form values, how the request body is built and which days
 * are offered. Nothing is rendered or sent; inputs go straight into the functions and the results
 * are compared. Dates are passed in as fixed instants instead of read from the clock, but the code
 * under test reads them in local time, so the expected hours and days hold only in the +05:30
 * zone.
 */
import { disableSundayInRange } from './disableSundayInRange';
import {
  acceptContact,
  buildRetrainingRequest,
  canSubmit,
  type Choice,
  firstOfferedDay,
  initialRetrainingForm,
  PLATFORMS,
  type PlatformChoice,
  platformFromChoices,
  REASONS,
  reasonsFromChoices,
  type RetrainingFormValues,
} from './retrainingRequest';

// Local times are Asia/Kolkata, the test time zone.
const local = (text: string) => new Date(`${text}+05:30`);

/**
 * Passes canSubmit as it stands, so in the Submit cases the changed field alone decides the
 * result. The spread is shallow: a case that changes the reason has to give all three of its
 * parts.
 */
const form = (changes: Partial<RetrainingFormValues> = {}): RetrainingFormValues => ({
  reason: { general: 'Using EMR after a long break', moduleSelected: '', otherReason: '' },
  platform: 'Mobile',
  contact: '9876543210',
  date: '12-03-2024',
  time: local('2024-03-11T11:15:00'),
  ...changes,
});

/**
 * Follows the order of items, not of titles, so a case can name its ticks in any order and still
 * prove that the result comes out in list order.
 */
const ticked = <Data>(items: Data[], titles: string[], titleOf: (item: Data) => string): Choice<Data>[] =>
  items.map((item) => ({ title: titleOf(item), isChecked: titles.includes(titleOf(item)), data: item }));

describe('the contact number', () => {
  // Columns are the label, the number held, the text typed and the number expected. A refused edit
  // gives back the held number whole and is never trimmed: "98765 4" leaves "98765", not "987654".
  it.each([
    ['digits as typed, a leading zero kept', '9876543210', '0987654321', '0987654321'],
    ['a shorter number', '', '98765', '98765'],
    ['emptied', '98765', '', ''],
    ['an eleventh digit refused', '9876543210', '98765432101', '9876543210'],
    ['a letter refused', '98765', '98765a', '98765'],
    ['a sign refused', '', '+91987', ''],
    ['a blank refused', '98765', '98765 4', '98765'],
  ])('%s', (_label, current, typed, kept) => {
    expect(acceptContact(current, typed)).toBe(kept);
  });
});

describe('the Submit rule', () => {
  // The hour alone is compared, from 10 to 19 inclusive, which is why 19:59 still passes (hour 19)
  // and 20:00 does not. A leading zero counts as one of the ten digits.
  it.each<[string, Partial<RetrainingFormValues>, boolean]>([
    ['a complete form', {}, true],
    ['no reason', { reason: { general: '', moduleSelected: '', otherReason: '' } }, false],
    ['only a module', { reason: { general: '', moduleSelected: 'Billing', otherReason: '' } }, true],
    ['only an own reason', { reason: { general: '', moduleSelected: '', otherReason: 'Lab reports' } }, true],
    ['no platform', { platform: '' }, false],
    ['nine digits', { contact: '987654321' }, false],
    ['ten digits starting with 0', { contact: '0987654321' }, true],
    ['09:59', { time: local('2024-03-11T09:59:00') }, false],
    ['10:00', { time: local('2024-03-11T10:00:00') }, true],
    ['19:59', { time: local('2024-03-11T19:59:00') }, true],
    ['20:00', { time: local('2024-03-11T20:00:00') }, false],
  ])('%s: %p', (_label, changes, enabled) => {
    expect(canSubmit(form(changes))).toBe(enabled);
  });
});

describe('reasons and platforms', () => {
  const empty = { general: '', moduleSelected: '', otherReason: '' };

  // Rows pick reasons by index: 0 and 1 are the fixed ones, 2 asks for a module and 3 is "Others".
  // Reordering REASONS would therefore change what each row tests. The last three columns are the
  // ticked titles, the fields before the change and the fields after it.
  it.each([
    ['two fixed reasons, in list order', [REASONS[1], REASONS[0]], empty, { general: `${REASONS[0]},${REASONS[1]}`, moduleSelected: '', otherReason: '' }],
    ['the module reason without a pick takes the default', [REASONS[2]], empty, { general: '', moduleSelected: 'Video consultation', otherReason: '' }],
    ['the module reason keeps a picked module', [REASONS[2]], { ...empty, moduleSelected: 'Billing' }, { general: '', moduleSelected: 'Billing', otherReason: '' }],
    ['unticking the module reason drops the module', [], { ...empty, moduleSelected: 'Billing' }, empty],
    ['"Others" keeps the typed reason', [REASONS[3]], { ...empty, otherReason: 'Lab reports' }, { ...empty, otherReason: 'Lab reports' }],
    ['unticking "Others" empties it', [REASONS[0]], { ...empty, otherReason: 'Lab reports' }, { ...empty, general: REASONS[0] }],
  ])('%s', (_label, titles, current, expected) => {
    expect(reasonsFromChoices(ticked(REASONS, titles, (r) => r), current)).toEqual(expected);
  });

  it('sends the values of the ticked platforms in list order', () => {
    // Ticks are named by title, but the value is what gets sent: "IPad" becomes "Ipad" and
    // "Reception module" becomes "Reception". They are named here against list order on purpose of
    // the check.
    const choices = ticked<PlatformChoice>(PLATFORMS, ['Reception module', 'IPad'], (p) => p.title);
    expect(platformFromChoices(choices)).toBe('Ipad,Reception');
  });
});

describe('the request', () => {
  const doctor = { doctorID: 'D1001', firstName: 'Asha', lastName: 'Menon', mobileNumber: '9876543210' };
  const clinic = { clinicID: 'C2001', name: 'Sunrise Child Care', displayName: 'Sunrise Child Care, Indiranagar', address: { line: '14 MG Road' } };

  it('maps the form, the doctor, the clinic and the full record', () => {
    // Every part is filled, so each mapping shows: "05-03-2021" is turned round to "2021-03-05",
    // the display name is taken over the plain name, and the callback number is the form's
    // contact, distinct from the account's mobile number.
    const values = form({
      reason: { general: 'Using EMR after a long break', moduleSelected: 'Video consultation', otherReason: 'Lab reports' },
      platform: 'Ipad,Reception',
      contact: '0987654321',
      date: '05-03-2021',
      time: local('2021-03-05T16:05:00'),
    });
    expect(buildRetrainingRequest(values, doctor, clinic, { speciality: 'Paediatrics' })).toEqual({
      doctor_id: 'D1001',
      first_name: 'Asha',
      last_name: 'Menon',
      mobile_number: '9876543210',
      retraining_reason: ['Using EMR after a long break', 'Need help with specific module - Video consultation', 'Others - Lab reports'],
      training_platform: ['Ipad', 'Reception'],
      preferred_callback_number: '0987654321',
      callback_date: '2021-03-05',
      callback_time: '16:05',
      clinic_address: { line: '14 MG Road' },
      clinic_name: 'Sunrise Child Care, Indiranagar',
      speciality: 'Paediatrics',
    });
  });

  it('fills what is missing: no reasons, no clinic, no speciality', () => {
    // An empty general reason must add no entry. Since ''.split(',') gives one empty string,
    // buildRetrainingRequest tests for empty before splitting, and the module reason stands alone
    // in the list.
    const request = buildRetrainingRequest(form({ reason: { general: '', moduleSelected: 'Billing', otherReason: '' } }), { doctorID: 'D1001' }, undefined, {});
    expect(request).toMatchObject({
      first_name: '',
      last_name: '',
      mobile_number: '',
      retraining_reason: ['Need help with specific module - Billing'],
      clinic_address: {},
      clinic_name: '',
      speciality: 'NA',
    });
  });
});

describe('days offered', () => {
  // Saturday 9 March steps to Sunday the 10th and, as that is disabled, on to Monday the 11th. The
  // other rows need one step only, across a month's end in the last.
  it.each([
    ['a Wednesday: Thursday', '2024-03-13T22:30:00', '14-03-2024'],
    ['a Saturday: not the Sunday but Monday', '2024-03-09T11:15:00', '11-03-2024'],
    ['the last of the month: the first of the next', '2024-04-30T09:00:00', '01-05-2024'],
  ])('the first day offered on %s', (_label, now, date) => {
    expect(initialRetrainingForm('9876543210', local(now)).date).toBe(date);
    expect(firstOfferedDay(local(now)).getHours()).toBe(0);
  });

  it('keeps the opening time as the preferred time', () => {
    expect(initialRetrainingForm('9876543210', local('2024-03-13T11:15:00')).time).toEqual(local('2024-03-13T11:15:00'));
  });

  // The range of 94 days is 13 weeks and 3 days. From a Sunday the hits fall at offsets 0, 7 up to
  // 91, which makes 14; from a Monday they fall at 6, 13 up to 90, which makes 13.
  it.each([
    ['a Sunday, today included', '2024-03-10T10:00:00', '2024-03-10', 14],
    ['a Monday', '2024-03-11T10:00:00', '2024-03-17', 13],
  ])('disables every Sunday of today and the next 93 days, from %s', (_label, now, first, count) => {
    const days = disableSundayInRange(local(now));
    const keys = Object.keys(days);
    // Keys like "2024-03-10" keep their insertion order, so the first key is the earliest Sunday
    // and the last key the latest.
    expect(keys[0]).toBe(first);
    expect(keys).toHaveLength(count);
    expect(keys.every((key) => new Date(`${key}T12:00:00+05:30`).getDay() === 0)).toBe(true);
    expect(days[first]).toEqual({ disabled: true, disableTouchEvent: true });
    const lastDay = new Date(local(now).getTime() + 93 * 86_400_000);
    expect(new Date(`${keys[keys.length - 1]}T00:00:00+05:30`) <= lastDay).toBe(true);
  });
});
