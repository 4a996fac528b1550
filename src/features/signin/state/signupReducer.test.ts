/*
 * Runs action lists through the sign-up reducer and checks the state that comes out: the row
 * table, the required-field check, the contact request and the three option lists. Because the
 * reducer returns new state instead of changing the old one, a test can use one result as the
 * start of the next replay, and `signupInitialState` can serve as the default start throughout.
 * Only the last test goes through the root reducer, since the reset on CLEAR_DATA is not a case of
 * the slice itself.
 */
import { clearData } from '@/core/session/sessionActions';
import { rootReducer } from '@/core/store/rootReducer';
import type { AnyAction } from '@/core/store/types';
import { endLoading } from '@/features/signin/state/loginActions';

import {
  FETCH_CITY_FAILURE,
  FETCH_CITY_REQUEST,
  FETCH_CITY_SUCCESS,
  FETCH_MEDICALCOUNCIL_FAILURE,
  FETCH_MEDICALCOUNCIL_REQUEST,
  FETCH_MEDICALCOUNCIL_SUCCESS,
  FETCH_SIGNUP_FAILURE,
  FETCH_SIGNUP_REQUEST,
  FETCH_SIGNUP_SUCCESS,
  FETCH_SPECIALITY_FAILURE,
  FETCH_SPECIALITY_REQUEST,
  FETCH_SPECIALITY_SUCCESS,
  updateData,
  verifyForm,
} from './signupActions';
import { REQUIRED_FIELD_TEXT, signupInitialState, signupReducer, type SignupRow, type SignupState } from './signupReducer';

/**
 * `reduce` also passes an index and the array; the reducer takes two parameters, so they are
 * ignored. Pass `from` to continue from an earlier result.
 */
const replay = (actions: AnyAction[], from: SignupState = signupInitialState) => actions.reduce(signupReducer, from);

/** The initial rows with the given values typed or picked, by keyword. */
const filled = (values: Record<string, string>): SignupRow[] =>
  signupInitialState.formData.map((row) =>
    values[row.keyword] === undefined ? row : { ...row, value: values[row.keyword], serverValue: values[row.keyword] },
  );

/**
 * City is left out on purpose: `filled` then returns that row unchanged, with an empty value,
 * which lets the tests show that an optional row does not block completion.
 */
const COMPLETE = {
  firstName: 'Meera',
  lastName: 'Iyer',
  email: 'meera@example.com',
  mobileNumber: '9000000021',
  speciality: 'Cardiology',
  medicalCouncil: 'Kerala Medical Council',
  registrationNumber: 'KMC-1',
};

/**
 * Keyed by keyword, so an expectation names its rows and does not depend on their order.
 */
const errorsOf = (state: SignupState) => Object.fromEntries(state.formData.map((row) => [row.keyword, row.error]));

describe('signup slice', () => {
  it('starts with the eight rows in order, all empty', () => {
    expect(signupInitialState.formData.map((row) => [row.title, row.keyword, row.type, row.keyboardType, row.isRequired])).toEqual([
      ['First name', 'firstName', 'text', 'default', true],
      ['Last name', 'lastName', 'text', 'default', true],
      ['Email', 'email', 'text', 'email-address', true],
      ['Mobile number', 'mobileNumber', 'text', 'number-pad', true],
      ['Speciality', 'speciality', 'options', 'default', true],
      ['Medical Council', 'medicalCouncil', 'options', 'default', true],
      ['Registration Number', 'registrationNumber', 'text', 'default', true],
      ['City', 'city', 'options', 'default', false],
    ]);
    // An empty `error` means no error line, so a fresh form shows none until the first check.
    expect(signupInitialState.formData.every((row) => row.value === '' && row.serverValue === '' && row.error === '')).toBe(true);
  });

  it('marks every empty required row on a check of an empty form, and leaves City alone', () => {
    // The rows are untouched here, so the seven required ones get the text and City, with
    // `isRequired` false, gets an empty string.
    const state = replay([verifyForm()]);
    expect(state.isFormComplete).toBe(false);
    expect(errorsOf(state)).toEqual({
      firstName: REQUIRED_FIELD_TEXT,
      lastName: REQUIRED_FIELD_TEXT,
      email: REQUIRED_FIELD_TEXT,
      mobileNumber: REQUIRED_FIELD_TEXT,
      speciality: REQUIRED_FIELD_TEXT,
      medicalCouncil: REQUIRED_FIELD_TEXT,
      registrationNumber: REQUIRED_FIELD_TEXT,
      city: '',
    });
  });

  it('finds a form complete without City, and clears errors of rows filled since the last check', () => {
    const checkedEmpty = replay([verifyForm()]);
    // An edit keeps the error line until the next check.
    const edited = replay([updateData(checkedEmpty.formData.map((row) => ({ ...row, value: 'x' })))], checkedEmpty);
    // The error survives because the edited rows were spread from the checked ones and brought it
    // along; UPDATE_DATA stores rows as given and validates nothing.
    expect(errorsOf(edited).firstName).toBe(REQUIRED_FIELD_TEXT);
    const state = replay([updateData(filled(COMPLETE)), verifyForm()]);
    expect(state.isFormComplete).toBe(true);
    // City is empty too, yet its error is blank, because the check looks at `isRequired` before
    // the value.
    expect(Object.values(errorsOf(state)).every((error) => error === '')).toBe(true);
    // Emptying a row again turns the flag back down.
    expect(replay([updateData(filled({ ...COMPLETE, lastName: '' })), verifyForm()], state).isFormComplete).toBe(false);
  });

  // Each case lists only the fields that matter to it, and the actions run in order from the
  // initial state. In the fourth case the failure leaves 'Bad' in `error`, and the request that
  // follows must blank it.
  it.each<[string, AnyAction[], Partial<SignupState>]>([
    ['a request', [{ type: FETCH_SIGNUP_REQUEST }], { isLoading: true, error: '' }],
    [
      'a success',
      [{ type: FETCH_SIGNUP_REQUEST }, { type: FETCH_SIGNUP_SUCCESS, payload: 'We will call you' }],
      { isLoading: false, signupSuccessMessage: 'We will call you', error: '' },
    ],
    ['a failure', [{ type: FETCH_SIGNUP_REQUEST }, { type: FETCH_SIGNUP_FAILURE, payload: 'Bad' }], { isLoading: false, error: 'Bad' }],
    [
      'a new request after a failure',
      [{ type: FETCH_SIGNUP_FAILURE, payload: 'Bad' }, { type: FETCH_SIGNUP_REQUEST }],
      { isLoading: true, error: '' },
    ],
    ['an END_LOADING of any sign-in action during a request', [{ type: FETCH_SIGNUP_REQUEST }, endLoading()], { isLoading: false }],
  ])('contact request: %s', (_label, actions, expected) => {
    expect(replay(actions)).toMatchObject(expected);
  });

  // `listField` is the name of the array inside `optionsList[key]`, which differs per list. `as
  // const` keeps the keys as literal types, so `key` can index `optionsList`.
  it.each([
    ['speciality', 'specialities', FETCH_SPECIALITY_REQUEST, FETCH_SPECIALITY_SUCCESS, FETCH_SPECIALITY_FAILURE, [{ specialityID: '3', name: 'Cardiology' }]],
    ['city', 'cities', FETCH_CITY_REQUEST, FETCH_CITY_SUCCESS, FETCH_CITY_FAILURE, ['Pune']],
    ['medicalCouncil', 'medicalCouncils', FETCH_MEDICALCOUNCIL_REQUEST, FETCH_MEDICALCOUNCIL_SUCCESS, FETCH_MEDICALCOUNCIL_FAILURE, ['Kerala Medical Council']],
  ] as const)('the %s list loads, and a later failure keeps what it had', (key, listField, request, success, failure, list) => {
    const loading = replay([{ type: request }]);
    expect(loading.optionsList[key]).toMatchObject({ isLoading: true, error: '' });
    // Loading an option list must not raise the slice's own flag, which belongs to the contact
    // request.
    expect(loading.isLoading).toBe(false);
    const loaded = replay([{ type: success, payload: list }], loading);
    expect(loaded.optionsList[key]).toEqual({ isLoading: false, error: '', [listField]: list });
    // The failure has no payload, so its error text becomes an empty string; the list stays
    // because the failure case does not mention it in its change.
    const failed = replay([{ type: request }, { type: failure }], loaded);
    expect(failed.optionsList[key]).toEqual({ isLoading: false, error: '', [listField]: list });
    // A reply without a list leaves an empty one the picker can draw.
    expect(replay([{ type: success, payload: undefined }], loaded).optionsList[key]).toMatchObject({ [listField]: [] });
  });

  it('is back to its initial state after CLEAR_DATA', () => {
    // `updateData` is the first action here, with `undefined` as state, so the root builds each
    // slice from its default and applies the edit in one call.
    const before = rootReducer(undefined, updateData(filled(COMPLETE)));
    expect(before.signup.formData[0].value).toBe('Meera');
    expect(rootReducer(before, clearData()).signup).toEqual(signupInitialState);
  });
});
