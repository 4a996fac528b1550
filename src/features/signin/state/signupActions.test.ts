/*
 * Runs the sign-up thunks against a store with the real root reducer and a mock API, then looks at
 * both sides: the requests the mock recorded and the state the signup slice ended in. Faults are
 * queued on the mock before a dispatch to make the next matching call fail, drop or answer without
 * a body. The groups cover sending the contact request, the check that precedes it on a press of
 * the button, and loading the option lists.
 */
import { applyMiddleware, legacy_createStore as createStore } from 'redux';

import * as mockApi from '@test/mockApi';

import { rootReducer } from '@/core/store/rootReducer';
import { sessionGuardedThunk } from '@/core/store/sessionGuard';
import type { AppDispatch } from '@/core/store/types';
import { endLoading } from '@/features/signin/state/loginActions';

import { SPECIALITIES } from '../../../../mock-api/src/fixtures/signin';
import { CITIES, MEDICAL_COUNCILS, SIGNUP_TEXTS } from '../../../../mock-api/src/fixtures/signup';
import { failNextSignup, signupData } from '../../../../mock-api/src/routes/signup';
import { failNextSignin } from '../../../../mock-api/src/routes/signin';

import { fetchCitiesAndMedicalCouncils, fetchSpeciality, submitDetails, updateData, verifyAndSubmit } from './signupActions';
import { REQUIRED_FIELD_TEXT, signupInitialState, type SignupRow } from './signupReducer';

const api = mockApi.useMockApi();
const mock = () => api.current.state;

/**
 * A fresh store for each call keeps form rows and errors from passing between tests. The session
 * guard middleware is included, so thunks run as they do behind that guard, and the cast lets
 * `dispatch` accept them and return their promise.
 */
function makeStore() {
  const store = createStore(rootReducer, applyMiddleware(sessionGuardedThunk));
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState };
}

/**
 * Filters by path, so calls to other routes do not count towards the number of sends.
 */
const contactRequests = () => mock().requests.filter((r) => r.path === '/secure/contactUs/');

// A doctor without an account; the speciality is picked (sent by its id), council and city by their names.
const DETAILS: Record<string, [string, string]> = {
  firstName: ['Meera', 'Meera'],
  lastName: ['Iyer', 'Iyer'],
  email: ['meera.iyer@example.com', 'meera.iyer@example.com'],
  mobileNumber: ['9000000021', '9000000021'],
  speciality: ['Cardiology', '3'],
  medicalCouncil: ['Kerala Medical Council', 'Kerala Medical Council'],
  registrationNumber: ['KMC-1', 'KMC-1'],
};

/**
 * Starts from the initial rows and fills in those whose keyword has details, so the row order is
 * that of the form, whatever the order of `details`. The first text of a pair is what the form
 * shows, the second what is sent: 'Cardiology' goes out as '3'. The city has no entry and keeps
 * its empty value.
 */
const rowsWith = (details: Record<string, [string, string]>): SignupRow[] =>
  signupInitialState.formData.map((row) =>
    details[row.keyword] ? { ...row, value: details[row.keyword][0], serverValue: details[row.keyword][1] } : row,
  );

// Recorded requests, queued faults and accepted contacts live in the mock between tests. A
// leftover request would spoil the counts, and a leftover fault would hit the wrong test.
beforeEach(() => {
  mock().requests.length = 0;
  signupData(mock()).faults.clear();
  signupData(mock()).contactRequests.length = 0;
});

describe('contact request', () => {
  it('sends every row in row order by keyword, the empty city included, and keeps the answer', async () => {
    const store = makeStore();
    await store.dispatch(submitDetails(rowsWith(DETAILS)));
    const [request] = contactRequests();
    expect(request).toMatchObject({ method: 'POST', body: {} });
    // Comparing entries as a list checks the order too, which comparing two objects with `toEqual`
    // would not. The empty city must appear as a pair of its own.
    expect(Object.entries(request.query)).toEqual([
      ['firstName', 'Meera'],
      ['lastName', 'Iyer'],
      ['email', 'meera.iyer@example.com'],
      ['mobileNumber', '9000000021'],
      ['speciality', '3'],
      ['medicalCouncil', 'Kerala Medical Council'],
      ['registrationNumber', 'KMC-1'],
      ['city', ''],
    ]);
    expect(store.getState().signup).toMatchObject({ isLoading: false, error: '', signupSuccessMessage: SIGNUP_TEXTS.contactAccepted });
  });

  // The rows follow the order in which the error text is looked up: the `Error` field of the
  // answer first, then the message of the failure itself, which also serves when there is no
  // answer at all. `arrange` queues the fault; the first row needs none, because its e-mail
  // address makes the mock refuse.
  it.each([
    ['the server refuses with its Error text', () => undefined, { ...DETAILS, email: ['asha.menon@example.com', 'asha.menon@example.com'] }, SIGNUP_TEXTS.contactAccountExists],
    ['the failure has no Error text', () => failNextSignup(mock(), 'contactUs', { status: 500, body: {} }), DETAILS, 'Request failed with status code 500'],
    ['no answer comes', () => failNextSignup(mock(), 'contactUs', { drop: true }), DETAILS, 'socket hang up'],
  ])('shows a failure when %s', async (_label, arrange, details, error) => {
    arrange();
    const store = makeStore();
    await store.dispatch(submitDetails(rowsWith(details as Record<string, [string, string]>)));
    expect(store.getState().signup).toMatchObject({ isLoading: false, error, signupSuccessMessage: '' });
  });

  it('ends the busy state without a text when the answer has no Success', async () => {
    // Status 200 with an empty body is no failure for the HTTP client, so this goes through the
    // success path and must still lower the busy flag.
    failNextSignup(mock(), 'contactUs', { status: 200, body: {} });
    const store = makeStore();
    await store.dispatch(submitDetails(rowsWith(DETAILS)));
    expect(store.getState().signup).toMatchObject({ isLoading: false, error: '', signupSuccessMessage: '' });
  });

  it('lets another action end the busy state while the request runs', async () => {
    const store = makeStore();
    // Not awaited on purpose: the request action is dispatched before the thunk first waits, so
    // the flag is already up on the next line.
    const sending = store.dispatch(submitDetails(rowsWith(DETAILS)));
    expect(store.getState().signup.isLoading).toBe(true);
    store.dispatch(endLoading());
    expect(store.getState().signup.isLoading).toBe(false);
    // Lets the request finish inside this test, so it cannot reach into the next one.
    await sending;
  });
});

describe('Submit Details', () => {
  it('sends nothing for an empty form and marks its required rows', async () => {
    const store = makeStore();
    await store.dispatch(verifyAndSubmit());
    expect(contactRequests()).toHaveLength(0);
    // Seven of the eight rows are required; the optional city stays unmarked.
    expect(store.getState().signup.formData.filter((row) => row.error === REQUIRED_FIELD_TEXT)).toHaveLength(7);
  });

  // Three presses meet a refusal, a dropped connection and a normal answer. `isFormComplete` stays
  // true throughout, so the test shows that sending depends on the check passing, not on the flag
  // changing from false to true. The final empty error shows that the last attempt cleared the
  // earlier one.
  it('sends again on each press after a failed send, while the check keeps passing', async () => {
    const store = makeStore();
    store.dispatch(updateData(rowsWith(DETAILS)));
    failNextSignup(mock(), 'contactUs', { status: 500, body: { Error: 'Try again later' } });
    await store.dispatch(verifyAndSubmit());
    expect(store.getState().signup).toMatchObject({ isFormComplete: true, error: 'Try again later' });
    failNextSignup(mock(), 'contactUs', { drop: true });
    await store.dispatch(verifyAndSubmit());
    await store.dispatch(verifyAndSubmit());
    expect(contactRequests()).toHaveLength(3);
    expect(store.getState().signup).toMatchObject({ isLoading: false, error: '', signupSuccessMessage: SIGNUP_TEXTS.contactAccepted });
  });
});

describe('option lists', () => {
  it('loads the specialities and the cities and councils', async () => {
    const store = makeStore();
    // Both thunks run side by side; each writes to its own part of `optionsList`, so the order of
    // the answers does not matter.
    await Promise.all([store.dispatch(fetchSpeciality()), store.dispatch(fetchCitiesAndMedicalCouncils())]);
    expect(store.getState().signup.optionsList).toEqual({
      speciality: { isLoading: false, error: '', specialities: SPECIALITIES },
      city: { isLoading: false, error: '', cities: CITIES },
      medicalCouncil: { isLoading: false, error: '', medicalCouncils: MEDICAL_COUNCILS },
    });
    expect(mock().requests.find((r) => r.path === '/api/v1/static/public')?.query).toEqual({ fields: 'doctorProfileInfo' });
  });

  it('keeps the lists empty when their requests fail', async () => {
    failNextSignin(mock(), 'specialities', { status: 500, body: {} });
    failNextSignup(mock(), 'publicFields', { drop: true });
    const store = makeStore();
    await Promise.all([store.dispatch(fetchSpeciality()), store.dispatch(fetchCitiesAndMedicalCouncils())]);
    // Equality with the initial lists also proves that the busy flags raised by the requests came
    // down again.
    expect(store.getState().signup.optionsList).toEqual(signupInitialState.optionsList);
  });
});
