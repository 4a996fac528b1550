/*
 * Drives the SMS creation screen inside a test navigator against a mock API, and checks the
 * composed message, the request body that arrives and the alerts. A test usually opens the screen
 * with a template, makes choices by test id, sends, and then reads the recorded schedules. Store,
 * storage and mock data are shared between tests, so they are set up again before each one, and
 * leftover alerts are pressed away after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { emrClient } from '@/core/http/clients';
import { tomorrow, vedraServerFormat } from '@/core/helpers/dateHelpers';
import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveClinicsAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SMS_TEMPLATES } from '../../../../mock-api/src/fixtures/smsTemplates';
import { contactsData } from '../../../../mock-api/src/routes/contacts';
import type { SMSTemplate } from '../SMSTypePicker/SMSTemplate';
import { ContactsTestFrame, stackNames, stackRoutes, testNavigation, waitUntil } from '../testing/ContactsTestFrame';
import { signInSeededDoctor } from '../testing/contactFixtures';

import { SMSCreation } from './SMSCreation';
import { SCHEDULED_TEXT } from './useScheduleSMS';

// Fonts count as loaded from the start, so code that asks isLoaded need not wait; the rest of the
// module is real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * The cast hides a failed lookup: an id that is not in the fixtures gives undefined here and fails
 * only later, inside a test.
 */
const template = (crmID: string) => SMS_TEMPLATES.find((t) => t.crmID === crmID) as SMSTemplate;
const GREETINGS = template('crm_105');
const CUSTOM = template('crm_103');
const CAMP = template('crm_104');
const VACCINE = template('crm_102');
// The custom-message template with a date too.
const CUSTOM_WITH_DATE: SMSTemplate = { ...CUSTOM, text: 'On [Date]: [Custom Text] - Dr. [Doctor Last Name]' };

/**
 * Read afresh on each call, because beforeEach deletes the contacts data and a reference kept from
 * earlier would point to the old list.
 */
const schedules = () => contactsData(api.current.state).schedules;
/**
 * Takes the raw string, so it can be compared exactly and reused as the expected smsText.
 */
const message = () => screen.getByTestId('sms_creation_message').props.children as string;
/**
 * Searches inside one group, because the same choice can be in several: the start and end date
 * groups both have "tomorrow".
 */
const choose = (group: string, id: string) => fireEvent.press(within(screen.getByTestId(`sms_creation_${group}_choices`)).getByTestId(`tag_button_${id}`));
/**
 * Limited to one box, as both ends are given the same option labels.
 */
const pickAge = (end: 'from' | 'to', label: string) => {
  const box = within(screen.getByTestId(`age_drop_down_${end}`));
  fireEvent.press(box.getByTestId('dropdown_chevron_button'));
  fireEvent.press(box.getByText(label));
};

/**
 * Waits for Home before navigating, so the screen has a route below it to go back to.
 */
async function openFor(item: SMSTemplate) {
  render(<ContactsTestFrame screens={{ SMSCreation }} />);
  await screen.findByTestId('screen_Home');
  act(() => testNavigation.navigate('SMSCreation', { _item: item }));
  await screen.findByTestId('sms_creation_screen');
}

/**
 * Success ends in an alert and failure in an error text, so either one ends the wait. A form
 * refused by validation gives neither, which is why those tests press the button themselves.
 */
async function send() {
  fireEvent.press(screen.getByTestId('sms_creation_send_button'));
  await waitUntil(() => pendingAlerts().length > 0 || screen.queryByTestId('sms_creation_error') !== null, 'the schedule answers');
}

// The expected messages spell out the signed-in doctor's name and this clinic's name, so both must
// be in the store before the screen starts.
beforeEach(async () => {
  await AsyncStorage.clear();
  delete api.current.state.extra.contacts;
  signInSeededDoctor();
  store.dispatch(saveClinicsAction([{ clinicID: 'C2001', name: 'Sunrise Child Care' }]));
});

afterEach(() => {
  // The loop ends only because each press takes its alert off the list. A press can also navigate
  // and set state, hence act.
  while (pendingAlerts().length) act(() => pressAlertButton(pendingAlerts()[0].buttons[0].text));
  // Puts back the real emrClient.post if a test replaced it.
  jest.restoreAllMocks();
});

describe('the SMS creation screen', () => {
  it('fills the doctor\'s tags at once and schedules on the first press with the form\'s start values', async () => {
    // Taken before rendering, as the screen sets its send time when it mounts.
    const before = new Date();
    await openFor(GREETINGS);
    expect(screen.getByTestId('sms_creation_title')).toHaveTextContent('Festival Greetings');
    expect(screen.getByTestId('sms_creation_subtitle')).toHaveTextContent("Send the season's wishes");
    expect(message()).toBe('Wishing you and your family a happy and healthy festive season. - Dr. Asha Menon, Sunrise Child Care');
    // This template has neither a custom text nor a date tag, so the inputs for them are left out.
    expect(screen.queryByTestId('sms_creation_custom_input')).toBeNull();
    expect(screen.queryByTestId('sms_creation_date_choices')).toBeNull();
    await send();
    const [sent] = schedules();
    // Compares the whole body, so an extra or missing field fails too. Fields the doctor left
    // alone are sent as empty strings, not omitted.
    expect(sent.body).toEqual({
      scheduledDateTime: expect.any(String),
      patientActiveTimePeriod: 'last_3_months',
      patientActiveSinceDate: '',
      patientActiveTillDate: '',
      smsText: message(),
      templateID: 'crm_105',
      typeOfSms: 'greetings',
      groups: '',
      gender: '',
      ageRange: 'P0Y0M0D,P99Y0M0D',
    });
    // The time the screen was made, in the server's form.
    const at = sent.body.scheduledDateTime as string;
    // The clock may pass into the next second between taking the time and mounting, so two values
    // are accepted.
    expect([vedraServerFormat(before), vedraServerFormat(new Date(before.getTime() + 1000))]).toContain(at);
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Scheduled', cancelable: false, message: expect.stringMatching(/^Your SMS will be sent on /) });
    act(() => pressAlertButton('OK'));
    await waitUntil(() => stackNames().join() === 'Home', 'back where the doctor came from');
  });

  it('names every unfilled tag and sends nothing', async () => {
    await openFor(CUSTOM_WITH_DATE);
    fireEvent.press(screen.getByTestId('sms_creation_send_button'));
    expect(screen.getByTestId('sms_creation_validation')).toHaveTextContent('Please enter: Select Date,Custom Message');
    expect(schedules()).toEqual([]);
  });

  it('puts a tag back when its input is emptied, which blocks sending again', async () => {
    await openFor(CUSTOM);
    fireEvent.changeText(screen.getByTestId('sms_creation_custom_input'), 'Clinic timings change from Monday: 10 AM to 2 PM.');
    expect(message()).toBe('Clinic timings change from Monday: 10 AM to 2 PM. - Dr. Asha Menon, Sunrise Child Care');
    fireEvent.changeText(screen.getByTestId('sms_creation_custom_input'), '');
    // The message is composed from the template again, so the custom text tag returns while the
    // doctor's and clinic's tags stay filled.
    expect(message()).toBe(CUSTOM.text.replace('[Doctor First Name]', 'Asha').replace('[Doctor Last Name]', 'Menon').replace('[Clinic Name]', 'Sunrise Child Care'));
    fireEvent.press(screen.getByTestId('sms_creation_send_button'));
    expect(screen.getByTestId('sms_creation_validation')).toHaveTextContent('Please enter: Custom Message');
    expect(schedules()).toEqual([]);
  });

  it('fills a date used twice with tomorrow\'s date and schedules it', async () => {
    await openFor(CAMP);
    const day = tomorrow().toDateString();
    choose('date', 'tomorrow');
    // One choice must fill both places where the template names the date.
    expect(message()).toBe(
      `Free health check-up camp at Sunrise Child Care on ${day}, 9 AM to 1 PM. Blood sugar and BP checks for the whole family. See you on ${day}! - Dr. Asha Menon`,
    );
    await send();
    expect(schedules()).toHaveLength(1);
  });

  it('takes a calendar day as the local day picked', async () => {
    await openFor(VACCINE);
    fireEvent.changeText(screen.getByTestId('sms_creation_vaccine_input'), 'MMR');
    // This choice opens the calendar and fills nothing by itself.
    choose('date', '100');
    const calendar = await screen.findByTestId('calendar_modal');
    expect(calendar).toBeTruthy();
    // The calendar reports the day with its UTC midnight.
    act(() => {
      // Calls the handler directly, so the fixed day does not depend on the month on display.
      // Date.UTC counts months from 0, so 2 is March, while the month field is 3. West of UTC that
      // timestamp falls on 4 March local time, so only dateString names the right day.
      (screen.UNSAFE_getByProps({ testID: 'calendar_modal_calendar' }).props.onDayPress as (d: object) => void)({
        dateString: '2027-03-05',
        day: 5,
        month: 3,
        year: 2027,
        timestamp: Date.UTC(2027, 2, 5),
      });
    });
    expect(screen.queryByTestId('calendar_modal')).toBeNull();
    expect(message()).toContain("your child's MMR vaccine is due on Fri Mar 05 2027.");
    const group = within(screen.getByTestId('sms_creation_date_choices'));
    // The picked day also joins the group as a choice of its own, with the date as its id.
    expect(group.getByTestId('tag_button_2027-03-05')).toHaveTextContent('Fri Mar 05 2027');
  });

  it('sends the age group, last-visit period and gender chosen', async () => {
    await openFor(GREETINGS);
    pickAge('from', '3m');
    pickAge('to', '5y');
    choose('period', 'last_12_months');
    // Goes to Male first, so the empty gender expected below shows that All really clears an
    // earlier choice.
    choose('gender', 'Male');
    choose('gender', 'All');
    await send();
    expect(schedules()[0].body).toMatchObject({ ageRange: 'P0Y3M0D,P5Y0M0D', patientActiveTimePeriod: 'last_12_months', gender: '' });
  });

  it('keeps an end of the age group when its empty entry is chosen', async () => {
    await openFor(GREETINGS);
    pickAge('to', '12y');
    const box = within(screen.getByTestId('age_drop_down_to'));
    fireEvent.press(box.getByTestId('dropdown_chevron_button'));
    // Item 0 is the empty entry that AgeDropDown puts before the given options.
    fireEvent.press(box.getAllByTestId('item_dropdown_container')[0]);
    await send();
    expect(schedules()[0].body).toMatchObject({ ageRange: 'P0Y0M0D,P12Y0M0D' });
  });

  it('counts a reply without a message as scheduled', async () => {
    contactsData(api.current.state).scheduleWithoutMessage = true;
    await openFor(GREETINGS);
    await send();
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Scheduled', message: SCHEDULED_TEXT });
  });

  it('shows a failed schedule in red and keeps the form, so the doctor can send again', async () => {
    // Only the first post fails. The two texts differ so that the test can tell that
    // managedErrorMessage is shown, not the error's own message.
    jest.spyOn(emrClient, 'post').mockRejectedValueOnce(Object.assign(new Error('503'), { managedErrorMessage: 'Error: 503. Internal Server Error.' }));
    await openFor(CUSTOM);
    fireEvent.changeText(screen.getByTestId('sms_creation_custom_input'), 'Clinic closed on Friday.');
    await send();
    expect(screen.getByTestId('sms_creation_error')).toHaveTextContent('Error: 503. Internal Server Error.');
    expect(screen.getByTestId('sms_creation_custom_input').props.value).toBe('Clinic closed on Friday.');
    jest.restoreAllMocks();
    fireEvent.press(screen.getByTestId('sms_creation_send_button'));
    // Waits for the alert alone, since send() would also stop at an error text still on screen
    // from the first try.
    await waitUntil(() => pendingAlerts().length === 1, 'the second press schedules');
    expect(schedules()[0].body.smsText).toBe('Clinic closed on Friday. - Dr. Asha Menon, Sunrise Child Care');
  });
});

describe('switching templates from the header', () => {
  it('lists the doctor\'s templates and starts the form over for the one chosen, on the same screen', async () => {
    await openFor(CUSTOM);
    fireEvent.changeText(screen.getByTestId('sms_creation_custom_input'), 'Half day on Saturday.');
    fireEvent.press(screen.getByTestId('sms_creation_send_button'));
    // Emptied so that the next press brings up the validation text, which switching templates must
    // then clear.
    fireEvent.changeText(screen.getByTestId('sms_creation_custom_input'), '');
    fireEvent.press(screen.getByTestId('sms_creation_send_button'));
    expect(screen.getByTestId('sms_creation_validation')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sms_creation_template_menu'));
    const row = await screen.findByTestId('sms_template_crm_101');
    // The row holds more text than the title, so a partial match is enough.
    expect(row).toHaveTextContent('Clinic Closed', { exact: false });
    fireEvent.press(row);
    await waitUntil(() => screen.queryByTestId('sms_type_picker') === null, 'the sheet closes');
    expect(screen.getByTestId('sms_creation_title')).toHaveTextContent('Clinic Closed');
    expect(screen.queryByTestId('sms_creation_validation')).toBeNull();
    expect(screen.queryByTestId('sms_creation_custom_input')).toBeNull();
    expect(screen.getByTestId('sms_creation_startDate_choices')).toBeTruthy();
    expect(screen.getByTestId('sms_creation_endDate_choices')).toBeTruthy();
    // The new template arrives as params of the same route. Nothing is pushed, so one step back
    // still leads to Home.
    expect(stackNames()).toEqual(['Home', 'SMSCreation']);
    expect(stackRoutes()[1].params).toEqual({ _item: template('crm_101') });
    choose('startDate', 'tomorrow');
    choose('endDate', 'tomorrow');
    await send();
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Scheduled' });
  });
});
