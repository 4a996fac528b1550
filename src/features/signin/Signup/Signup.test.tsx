/*
 * Drives the sign-up form in the whole app, from the mobile sign-in screen through the option
 * pickers to the closing page, against the mock API. openSignup mounts the app and opens the form,
 * fillForm enters every required value, and submit presses the button. The tests then compare the
 * focused route, the signup slice and the recorded contact requests. These share one store and one
 * mock state across tests, so beforeEach empties them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { renderApp } from '@test/wholeApp';

import { focusedPath, navigate, navigationRef } from '@/core/navigation/NavigationService';
import { Config } from '@/core/config/Config';
import { dialerRecord } from '@/core/platform/dialer/standIn';
import { clearData } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';
import { fetchLoginVerifySuccess, setLoginName } from '@/features/signin/state/loginActions';
import { REQUIRED_FIELD_TEXT, signupInitialState } from '@/features/signin/state/signupReducer';

import { SIGNUP_TEXTS } from '../../../../mock-api/src/fixtures/signup';
import { failNextSignup, signupData } from '../../../../mock-api/src/routes/signup';
import { loginStackRoutes } from '../SigninTestFrame';

// Icons that depend on a loaded font are drawn at once, with no wait for font loading; the other
// exports stay real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
/**
 * Gives the path from the root down, such as loginFlow then Signup for the form, but
 * AccountNotApproved alone for the closing page, which sits outside the sign-in stack. Empty until
 * the container is ready, so it can be polled from the first render.
 */
const focused = () => (navigationRef.isReady() ? focusedPath(navigationRef.getRootState()) : []);
const contactRequests = () => mock().requests.filter((r) => r.path === '/secure/contactUs/');

/**
 * Waits for the mobile screen first, because navigating needs a mounted container and the form
 * should lie above MobileLogin for the back tests.
 */
async function openSignup() {
  renderApp();
  await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
  act(() => {
    navigate('Signup');
  });
  await screen.findByTestId('signup_container_view');
}

/**
 * Waits until none of the three lists is loading. That says nothing about success: a failed load
 * ends the wait too, which the empty picker test relies on.
 */
const listsLoaded = () =>
  waitFor(() => {
    const { speciality, city, medicalCouncil } = store.getState().signup.optionsList;
    expect([speciality.isLoading, city.isLoading, medicalCouncil.isLoading]).toEqual([false, false, false]);
  });

const type = (keyword: string, text: string) => fireEvent.changeText(screen.getByTestId(`signup_${keyword}_text_field`), text);

/**
 * The option fields open on pressIn, not on a full press. Choosing a row closes the picker by
 * itself, and waiting for the form to have the focus again keeps a following pick from starting
 * too early.
 */
async function pick(keyword: string, optionID: string) {
  fireEvent(screen.getByTestId(`signup_${keyword}_option_field`), 'pressIn');
  fireEvent.press(await screen.findByTestId(`signup_option_${optionID}`));
  await waitFor(() => expect(focused()).toEqual(['loginFlow', 'Signup']));
}

/**
 * Fills the seven required fields and leaves the city out. The lists must have loaded before the
 * picks, or the pickers would have no rows to press.
 */
async function fillForm() {
  type('firstName', 'Meera');
  type('lastName', 'Iyer');
  type('email', 'meera.iyer@example.com');
  type('mobileNumber', '9000000021');
  type('registrationNumber', 'KMC-1');
  await listsLoaded();
  await pick('speciality', '3');
  await pick('medicalCouncil', 'Kerala Medical Council');
}

const submit = () => fireEvent.press(screen.getByTestId('signup_submit_button'));

beforeEach(async () => {
  await AsyncStorage.clear();
  store.dispatch(clearData());
  mock().requests.length = 0;
  signupData(mock()).faults.clear();
  // The dialer's record is kept at module level, so a call from an earlier test would still be in
  // it.
  dialerRecord.asked.length = 0;
  dialerRecord.opened.length = 0;
});

describe('legacy sign-up form', () => {
  it('marks the empty required fields on Submit Details and sends nothing', async () => {
    await openSignup();
    submit();
    // Seven is every field that fillForm fills: five typed and two picked. City is optional and
    // gets no error line.
    expect(screen.getAllByText(REQUIRED_FIELD_TEXT)).toHaveLength(7);
    expect(screen.queryByTestId('signup_city_error_label')).toBeNull();
    // Typing keeps the error line until the next press.
    type('firstName', 'Meera');
    // Errors are worked out on Submit only, so the line is still there although the field now has
    // text.
    expect(screen.getByTestId('signup_firstName_error_label')).toBeTruthy();
    submit();
    expect(screen.queryByTestId('signup_firstName_error_label')).toBeNull();
    expect(contactRequests()).toHaveLength(0);
  });

  it('prefills the login name typed on the sign-in screens', async () => {
    store.dispatch(setLoginName('meera.iyer@example.com'));
    await openSignup();
    // A login name in the form of an e-mail fills the e-mail field alone; the mobile number stays
    // empty.
    expect(screen.getByTestId('signup_email_text_field').props.value).toBe('meera.iyer@example.com');
    expect(screen.getByTestId('signup_mobileNumber_text_field').props.value).toBe('');
  });

  it('returns from each pick to the form it came from, the typed values kept', async () => {
    store.dispatch(setLoginName('meera.iyer@example.com'));
    await openSignup();
    // Differs from the login name on purpose: a prefill that ran again after a pick would bring
    // the old address back.
    type('email', 'meera.work@example.com');
    type('mobileNumber', '9000000021');
    await listsLoaded();
    await pick('speciality', '3');
    // The picker was removed from the stack and no second Signup was pushed, so the form is the
    // same one, with its values.
    expect(loginStackRoutes()).toEqual(['MobileLogin', 'Signup']);
    fireEvent(screen.getByTestId('signup_city_option_field'), 'pressIn');
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'SignupOptionsList']));
    // The form stays mounted below the picker and has a back button of its own; the last match is
    // the one on top.
    fireEvent.press(screen.getAllByTestId('back_button').at(-1)!);
    await waitFor(() => expect(loginStackRoutes()).toEqual(['MobileLogin', 'Signup']));
    expect(screen.getByTestId('signup_email_text_field').props.value).toBe('meera.work@example.com');
    expect(screen.getByTestId('signup_mobileNumber_text_field').props.value).toBe('9000000021');
    expect(screen.getByTestId('signup_speciality_option_field')).toHaveTextContent('Cardiology', { exact: false });
  });

  it('prefills on opening again only the fields still empty', async () => {
    store.dispatch(setLoginName('meera.iyer@example.com'));
    await openSignup();
    expect(screen.getByTestId('signup_email_text_field').props.value).toBe('meera.iyer@example.com');
    // Typed over the prefilled value, so that opening the form again can show which of the two is
    // kept.
    type('email', 'meera.work@example.com');
    fireEvent.press(screen.getByTestId('back_button'));
    await waitFor(() => expect(loginStackRoutes()).toEqual(['MobileLogin']));
    act(() => {
      navigate('Signup');
    });
    await screen.findByTestId('signup_container_view');
    expect(screen.getByTestId('signup_email_text_field').props.value).toBe('meera.work@example.com');
    // An empty field still takes the login name.
    act(() => {
      // A number this time. On the next opening the mobile field is still empty and takes it,
      // while the e-mail field already has a value and is left alone.
      store.dispatch(setLoginName('9000000021'));
    });
    fireEvent.press(screen.getByTestId('back_button'));
    await waitFor(() => expect(loginStackRoutes()).toEqual(['MobileLogin']));
    act(() => {
      navigate('Signup');
    });
    await screen.findByTestId('signup_container_view');
    expect(screen.getByTestId('signup_mobileNumber_text_field').props.value).toBe('9000000021');
    expect(screen.getByTestId('signup_email_text_field').props.value).toBe('meera.work@example.com');
  });

  it('sends the picked options by id, then thanks the doctor; Dismiss empties the store and opens mobile sign-in', async () => {
    await openSignup();
    await fillForm();
    expect(screen.getByTestId('signup_speciality_option_field')).toHaveTextContent('Cardiology', { exact: false });
    submit();
    await waitFor(() => expect(focused()).toEqual(['AccountNotApproved']));
    expect(await screen.findByTestId('account_not_approved_message')).toHaveTextContent(SIGNUP_TEXTS.contactAccepted);
    // The speciality is sent as its id '3' and not as the label Cardiology, the council's id is
    // its full name, and a city that was not picked goes out as an empty string.
    expect(contactRequests()[0].query).toMatchObject({ speciality: '3', medicalCouncil: 'Kerala Medical Council', city: '' });

    fireEvent.press(screen.getByTestId('account_not_approved_contact_support_button'));
    await waitFor(() => expect(dialerRecord.opened).toEqual([`telprompt:${Config.SUPPORT_PHONE_DIAL}`]));

    fireEvent.press(screen.getByTestId('account_not_approved_dismiss_button'));
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
    // Compares the whole slice, so form values, errors and loaded lists must all be back at their
    // starting values.
    expect(store.getState().signup).toEqual(signupInitialState);
  });

  it('after a failed send, sends again on the next press and keeps the values', async () => {
    // The fault covers one request: the first press gets the 500 and the second goes through,
    // which makes two recorded requests.
    failNextSignup(mock(), 'contactUs', { status: 500, body: { Error: 'Try again later' } });
    await openSignup();
    await fillForm();
    submit();
    expect(await screen.findByTestId('signup_error_label')).toHaveTextContent('Try again later');
    expect(screen.getByTestId('signup_firstName_text_field').props.value).toBe('Meera');
    submit();
    await waitFor(() => expect(focused()).toEqual(['AccountNotApproved']));
    expect(contactRequests()).toHaveLength(2);
  });

  it('opens an empty picker for a list that did not load, and its back button changes nothing', async () => {
    failNextSignup(mock(), 'publicFields', { drop: true });
    await openSignup();
    await listsLoaded();
    fireEvent(screen.getByTestId('signup_city_option_field'), 'pressIn');
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'SignupOptionsList']));
    expect(screen.getByText('Cities')).toBeTruthy();
    expect(screen.queryByTestId(/^signup_option_/)).toBeNull();
    // The reference is kept for the toBe check below. Going back must leave the very same object
    // in the store, not an equal copy.
    const rows = store.getState().signup.formData;
    fireEvent.press(screen.getAllByTestId('back_button').at(-1)!);
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'Signup']));
    expect(store.getState().signup.formData).toBe(rows);
  });

  it('leaves by its back button with the e-mail account status emptied', async () => {
    await openSignup();
    act(() => {
      // Sets the status a failed e-mail check would leave, so the empty value expected at the end
      // proves that the back button reset it.
      store.dispatch(fetchLoginVerifySuccess('account_not_present'));
    });
    fireEvent.press(screen.getByTestId('back_button'));
    await waitFor(() => expect(focused()).toEqual(['loginFlow', 'MobileLogin']));
    expect(store.getState().login.accountExist).toBe('');
  });
});
