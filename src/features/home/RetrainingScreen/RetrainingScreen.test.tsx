/*
 * Drives the retraining request through the whole signed-in app: in from Help, through the form,
 * out to the mock server and back. Every test starts from the same frozen Saturday, an empty
 * request log and fresh clinics, since the form's first date and time come from the clock. The
 * helpers open the screen, fill in the least that makes Submit ready, and wait for the loading
 * overlay to go; the tests then check the form's rules, the body sent and the messages shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { freezeClock } from '@test/frozenClock';
import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, renderSignedIn } from '@test/signedInApp';

import { CLINICS } from '../../../../mock-api/src/fixtures/clinics';
import { failNextSupport, supportData } from '../../../../mock-api/src/routes/support';

import { lastPicker } from '@/core/platform/datetimepicker/standIn';
import { loadLocalUserAction } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { NO_CLINICS_TEXT, NO_DOCTOR_TEXT } from './RetrainingScreen';
import { RETRAINING_EMPTY_REPLY } from './useRetrainingRequest';

// Fonts count as loaded at once, so icons draw without an asynchronous wait.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
/**
 * The request bodies that the mock's support route has kept.
 */
const sent = () => supportData(mock()).retraining.map((r) => r.request);
/**
 * Reads the general request log instead, which also gives the headers and can show that nothing
 * reached this path.
 */
const retrainingPosts = () => mock().requests.filter((r) => r.path === '/mw/support/retraining/');
const settled = () => waitFor(() => expectNoLoadingOverlay());

// A Saturday morning.
const NOW = new Date('2024-03-09T11:15:00+05:30');

/**
 * A button with no accessibilityState counts as enabled here.
 */
const submitEnabled = () => !screen.getByTestId('retraining_submit_button').props.accessibilityState?.disabled;
const shownDate = () => screen.getByTestId('retraining_date_text').props.children as string;
const shownTime = () => screen.getByTestId('retraining_time_text').props.children as string;

/**
 * Goes in through Help rather than straight to the route, so that Help is there to return to after
 * a request is sent.
 */
async function openRetraining() {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('help'));
  fireEvent.press(await screen.findByTestId('help_tile_request_re_training'));
  await screen.findByTestId('screen_RetrainingScreen');
  await settled();
}

/**
 * Reason 1 needs no further input, and platforms 0 and 3 are sent as "Ipad" and "Reception". Date,
 * time and contact are already filled when the form opens.
 */
function fillReady() {
  fireEvent.press(screen.getByTestId('retraining_reason_1'));
  fireEvent.press(screen.getByTestId('retraining_platform_0'));
  fireEvent.press(screen.getByTestId('retraining_platform_3'));
}

async function submit() {
  fireEvent.press(screen.getByTestId('retraining_submit_button'));
  await settled();
}

beforeEach(() => {
  // Must come before the app is rendered, as the form reads the clock when it mounts.
  freezeClock(NOW);
  mock().requests.length = 0;
  supportData(mock()).retraining.length = 0;
  // A deep copy, so changes made during a test cannot reach the shared fixture, and the emptied
  // list of the last test is undone.
  mock().clinics = structuredClone(CLINICS);
});

afterEach(() => {
  // Ends the frozen clock so it does not leak past the test.
  jest.useRealTimers();
});

describe('Retraining Request', () => {
  it('opens ready but for the reason and platform, on the first weekday after today', async () => {
    await openRetraining();
    // The day after Saturday 9 March is a Sunday, so the first day offered is Monday the 11th.
    expect(shownDate()).toBe('11-03-2024');
    expect(shownTime()).toBe('11:15');
    expect(screen.getByTestId('retraining_contact_input').props.value).toBe('9876543210');
    expect(submitEnabled()).toBe(false);
    // The text box is drawn only while this reason is ticked, so the tick has to come before the
    // typing.
    fireEvent.press(screen.getByTestId('retraining_reason_3'));
    fireEvent.press(screen.getByTestId('retraining_platform_1'));
    // "Others" ticked with its box empty is no reason yet.
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('retraining_other_reason_input'), 'Lab report uploads');
    expect(submitEnabled()).toBe(true);
    // Nine digits are too few; the ten below are enough, and their leading zero is kept.
    fireEvent.changeText(screen.getByTestId('retraining_contact_input'), '098765432');
    expect(submitEnabled()).toBe(false);
    fireEvent.changeText(screen.getByTestId('retraining_contact_input'), '0987654321');
    expect(screen.getByTestId('retraining_contact_input').props.value).toBe('0987654321');
    expect(submitEnabled()).toBe(true);
  });

  it('takes a tapped day on "Done", not on a tap outside; Sundays cannot be picked', async () => {
    await openRetraining();
    fireEvent.press(screen.getByTestId('retraining_date_box'));
    // includeHiddenElements lets the query find day names that are hidden from accessibility.
    expect(screen.getAllByTestId(/dayName_/, { includeHiddenElements: true }).map((name) => name.props.children)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    // 17 March lies inside the range on offer, so it is disabled for being a Sunday and not for
    // its distance.
    expect(screen.getByTestId('retraining_calendar.day_2024-03-17').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('retraining_calendar.day_2024-03-13'));
    fireEvent.press(screen.getByTestId('retraining_date_done_button'));
    expect(screen.queryByTestId('retraining_date_chooser')).toBeNull();
    expect(shownDate()).toBe('13-03-2024');

    // The 14th is tapped and then dismissed: the form keeps the 13th, while the chooser remembers
    // the 14th.
    fireEvent.press(screen.getByTestId('retraining_date_box'));
    fireEvent.press(screen.getByTestId('retraining_calendar.day_2024-03-14'));
    fireEvent.press(screen.getByTestId('bottom_sheet_backdrop'));
    expect(shownDate()).toBe('13-03-2024');
    // The close icon takes the day tapped last.
    fireEvent.press(screen.getByTestId('retraining_date_box'));
    fireEvent.press(screen.getByTestId('retraining_date_close_button'));
    expect(shownDate()).toBe('14-03-2024');
  });

  it.each([
    ['20:30 keeps Submit disabled', '2024-03-09T20:30:00+05:30', '20:30', false],
    ['19:45 allows it', '2024-03-09T19:45:00+05:30', '19:45', true],
  ])('a chosen time of %s', async (_label, chosen, shown, enabled) => {
    await openRetraining();
    fillReady();
    fireEvent.press(screen.getByTestId('retraining_time_box'));
    // Calls the picker's handler directly, so act is needed to flush the state change. If no
    // picker was drawn the call does nothing, and the check of the shown time fails.
    act(() => lastPicker()?.onChange({ type: 'set', nativeEvent: {} }, new Date(chosen)));
    fireEvent.press(screen.getByTestId('date_time_selector_done_button'));
    expect(shownTime()).toBe(shown);
    expect(submitEnabled()).toBe(enabled);
  });

  it('sends the request, confirms it and goes back to Help', async () => {
    await openRetraining();
    fillReady();
    // The module list is left untouched, so the body below carries the preselected "Video
    // consultation".
    fireEvent.press(screen.getByTestId('retraining_reason_2'));
    await submit();
    expect(await screen.findByText('Request submitted!')).toBeTruthy();
    expect(screen.getByText('Thank you Dr. Asha Menon. Our team will contact you for a product walkthrough')).toBeTruthy();
    // callback_date goes out as 2024-03-11 although the form shows 11-03-2024.
    expect(sent()).toEqual([
      {
        doctor_id: 'D1001',
        first_name: 'Asha',
        last_name: 'Menon',
        mobile_number: '9876543210',
        retraining_reason: ['Need to learn about new features', 'Need help with specific module - Video consultation'],
        training_platform: ['Ipad', 'Reception'],
        preferred_callback_number: '9876543210',
        callback_date: '2024-03-11',
        callback_time: '11:15',
        clinic_address: '14 MG Road, Indiranagar',
        clinic_name: 'Sunrise Child Care, Indiranagar',
        speciality: 'Paediatrics',
      },
    ]);
    expect(retrainingPosts()[0].headers).toMatchObject({ admin: 'dev-admin', adminid: 'dev-admin-id' });
    fireEvent.press(screen.getByTestId('button_popup_box_component'));
    // The request screen must be gone from the focused path, not just covered by the popup.
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'Help']));
  });

  it.each([
    ['the server’s text', { status: 400, body: { message: 'Walkthroughs are fully booked that day.' } }, 'Walkthroughs are fully booked that day.'],
    ['a fixed text for an empty reply', { status: 200, body: {} }, RETRAINING_EMPTY_REPLY],
  ])('shows %s in a toast and keeps the form', async (_label, fault, text) => {
    await openRetraining();
    fillReady();
    // Queued before Submit is pressed, so the posted request is the one that meets the fault.
    failNextSupport(mock(), 'retraining', fault);
    await submit();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByText('Request submitted!')).toBeNull();
    // Submit still enabled and the reason still ticked mean the doctor can try again without
    // filling in the form anew.
    expect(submitEnabled()).toBe(true);
    expect(screen.getByTestId('retraining_reason_1').props.accessibilityState).toMatchObject({ checked: true });
  });

  it('says why nothing is sent when the doctor has no clinics loaded, or no doctor record', async () => {
    // Emptied before the app renders, so there are no clinics for it to load.
    mock().clinics = [];
    await openRetraining();
    fillReady();
    await submit();
    expect(await screen.findByText(NO_CLINICS_TEXT)).toBeTruthy();

    // The store is changed from outside a React event, so act lets the screen redraw before the
    // next submit.
    act(() => {
      store.dispatch(loadLocalUserAction({ token: '' }));
    });
    // The clinics are still missing as well, yet the text about the doctor record is the one
    // expected.
    await submit();
    expect(await screen.findByText(NO_DOCTOR_TEXT)).toBeTruthy();
    // The log is cleared only between tests, so this covers both attempts.
    expect(retrainingPosts()).toHaveLength(0);
  });
});
