import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, openRoute, renderSignedIn } from '@test/signedInApp';

import { failNextSupport, supportData } from '../../../../mock-api/src/routes/support';

import type { ConcernAppointment } from './submittedConcernEvent';
import { QUERY_RECEIVED_TEXT } from './SupportForm';
import type { SupportFace } from './supportFace';
import { SUPPORT_QUERY_EMPTY_REPLY } from './useSupportQuery';

// Keeps the real font module but reports every font as loaded, so rendering never depends on font
// loading.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

// The app is the doctor's; the patient-side build's face is taken here by hand.
let mockFace: SupportFace = 'doctor';
// Jest lifts this call above the imports and lets the factory refer to an outer variable only
// because its name starts with `mock`. The face is read at each call, so assigning `mockFace`
// before a render is enough to switch it.
jest.mock('./supportFace', () => ({ supportFace: () => mockFace }));

const api = mockApi.useMockApi();
/**
 * A function rather than a constant, so each use reads the state that `api.current` holds at that
 * moment.
 */
const mock = () => api.current.state;
const settled = () => waitFor(() => expectNoLoadingOverlay());

/**
 * Typed keys for the input ids; `fill` looks ids up here, and the reopening test walks all of
 * them.
 */
const FIELDS = {
  name: 'support_query_name_input',
  email: 'support_query_email_input',
  subject: 'support_query_subject_input',
  description: 'support_query_description_input',
} as const;

type Typed = Partial<Record<keyof typeof FIELDS, string>>;

/**
 * Goes through Help first so that the form has a screen to go back to. Waiting for the e-mail
 * field matters because a change event fired at an input that is not editable does not reach its
 * handler, and `fill` would silently do nothing.
 */
async function openForm(params?: Parameters<typeof openRoute<'SupportForm'>>[1]) {
  await renderSignedIn();
  openRoute('Help');
  await screen.findByTestId('screen_Help');
  openRoute('SupportForm', params);
  await screen.findByTestId('screen_SupportForm');
  // The e-mail and description fields take input a moment after the form appears.
  await waitFor(() => expect(screen.getByTestId(FIELDS.email).props.editable).toBe(true));
}

/**
 * Touches only the keys it is given, and an empty string counts as typed text. A key whose field
 * is not rendered makes `getByTestId` throw, so patient tests must leave out name and subject.
 */
function fill(typed: Typed) {
  for (const [key, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(FIELDS[key as keyof Typed]), text);
}

/**
 * Returns once the overlay is gone, which also covers a press stopped by validation, where no
 * request starts.
 */
const send = async () => {
  fireEvent.press(screen.getByTestId('support_query_send_button'));
  await settled();
};

/**
 * Lists the fields whose "required" text is on screen, in this fixed order, so tests can compare
 * the whole array.
 */
const messages = () =>
  ['Name', 'Email', 'Subject', 'Description'].filter((title) => screen.queryByText(`${title} is a required field`) !== null);

const COMPLETE: Typed = { name: 'Asha Menon', email: 'asha.menon@example.com', subject: 'Printing', description: 'The prescription prints without my letterhead.' };

const concerns = () => cleverTapRecord.events.filter((event) => event.name === 'help_submit_concern');

// Setting the length to 0 empties the arrays in place, so whoever holds a reference to them goes
// on writing to the same ones. This outer hook runs before the nested one that picks the patient's
// face.
beforeEach(() => {
  mock().requests.length = 0;
  supportData(mock()).queries.length = 0;
  cleverTapRecord.events.length = 0;
  mockFace = 'doctor';
});

describe('Ask Query', () => {
  it('marks every empty field on "Send", clears the messages of the filled ones, and sends nothing', async () => {
    await openForm();
    await send();
    expect(messages()).toEqual(['Name', 'Email', 'Subject', 'Description']);
    // Retyping the same form with just the subject blank shows that the other three messages
    // disappear on the next "Send".
    fill({ ...COMPLETE, subject: '' });
    await send();
    expect(messages()).toEqual(['Subject']);
    expect(supportData(mock()).queries).toHaveLength(0);
  });

  it('sends the query as typed, confirms it and goes back; the form opens empty again', async () => {
    await openForm();
    // The contact is deliberately not an address: a filled e-mail field passes whatever its format
    // and is sent unchanged.
    fill({ ...COMPLETE, email: 'asha at clinic' });
    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
    expect(screen.getByText('Concern submitted')).toBeTruthy();
    expect(screen.getByText(QUERY_RECEIVED_TEXT)).toBeTruthy();
    expect(supportData(mock()).queries.map((q) => q.query)).toEqual([
      { subject: 'Printing', body: COMPLETE.description, data: '', contact: 'asha at clinic', name: 'Asha Menon' },
    ]);
    expect(screen.getByText('Ask Query')).toBeTruthy();
    expect(screen.queryByTestId('support_query_reason_title')).toBeNull();
    // The doctor's face submits without recording a concern event.
    expect(concerns()).toEqual([]);

    fireEvent.press(screen.getByTestId('button_popup_box_component'));
    // Closing the popup must land on Help. The form opened next is a new screen, so its fields
    // start empty.
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HomeFlow', 'Help']));
    openRoute('SupportForm');
    await screen.findByTestId('screen_SupportForm');
    for (const id of Object.values(FIELDS)) expect(screen.getByTestId(id).props.value).toBe('');
  });

  // The second row matters because the HTTP status is 200: a success status with an empty body
  // still has to count as a failure and leave the popup closed.
  it.each([
    ['a failed query shows its text above the fields', { status: 400, body: { message: 'Subject is too long' } }, 'Subject is too long'],
    ['a reply without a body shows a text instead of nothing', { status: 200, body: {} }, SUPPORT_QUERY_EMPTY_REPLY],
  ])('%s and keeps the values', async (_label, fault, error) => {
    await openForm();
    failNextSupport(mock(), 'supportQuery', fault);
    fill(COMPLETE);
    await send();
    expect(screen.getByTestId('support_query_error_text').props.children).toBe(error);
    expect(screen.queryByTestId('title_popup_box_component')).toBeNull();
    expect(screen.getByTestId(FIELDS.subject).props.value).toBe('Printing');

    // The fault covers one request, so the same values, sent again without retyping, now go
    // through.
    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
  });
});

describe('Contact us (the patient-side face)', () => {
  const REASON = 'Doctor did not join the video call';
  const DESCRIPTION = 'I waited twenty minutes and nobody joined.';
  // The two prices differ, 600 and 300, so an expected amount shows which of them was chosen.
  const BOOKING: ConcernAppointment = {
    appointmentID: 'A4002',
    status: 'confirmed',
    doctorID: 'D1001',
    appointmentDate: '2026-12-28',
    appointmentDisplayTime: '2026-12-28 10:30:00',
    isTeleConsult: true,
    teleConsultSessionID: 'TS5002',
    amount: 600,
    reducedPrice: 300,
    isFollowUpAvailable: false,
  };
  // Properties left out before the exact comparison below, which lists just the ones that describe
  // the concern.
  const BASE_KEYS = ['version', 'build_number', 'platform', 'bundle_version'];
  const ownProperties = (properties: Record<string, unknown>) =>
    Object.fromEntries(Object.entries(properties).filter(([key]) => !BASE_KEYS.includes(key)));

  beforeEach(() => {
    mockFace = 'patient';
  });

  // Fills just the two inputs the patient's face renders, and returns after the popup shows, by
  // which time the event has been recorded.
  async function submitConcern(params: Parameters<typeof openForm>[0]) {
    await openForm(params);
    fill({ email: 'ravi.kumar@example.com', description: DESCRIPTION });
    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
  }

  it('asks only for the e-mail and description under the chosen reason, and sends the query with an empty name and subject', async () => {
    await openForm({ contactUsReasonTitle: REASON, userID: 'U7001', appointment: BOOKING });
    expect(screen.getByText('Contact us')).toBeTruthy();
    expect(screen.queryByText('Ask Query')).toBeNull();
    expect(screen.getByTestId('support_query_reason_title').props.children).toBe(REASON);
    expect(screen.queryByTestId(FIELDS.name)).toBeNull();
    expect(screen.queryByTestId(FIELDS.subject)).toBeNull();
    // The description is still empty here, a case in which the doctor's face would centre the
    // text.
    expect(screen.getByTestId(FIELDS.description)).toHaveStyle({ textAlign: 'left' });

    // The hidden Name and Subject never block "Send".
    await send();
    expect(messages()).toEqual(['Email', 'Description']);
    fill({ email: 'ravi.kumar@example.com', description: DESCRIPTION });
    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
    expect(supportData(mock()).queries.map((q) => q.query)).toEqual([
      { subject: '', body: DESCRIPTION, data: '', contact: 'ravi.kumar@example.com', name: '' },
    ]);

    // One event although "Send" was pressed twice: the first press stopped at validation and
    // recorded nothing.
    expect(concerns()).toHaveLength(1);
    expect(ownProperties(concerns()[0]!.properties)).toEqual({
      page_name: 'contact_us',
      user_id: 'U7001',
      appointment_status: 'confirmed',
      appointment_id: 'A4002',
      teleconsult_id: 'TS5002',
      doctor_id: 'D1001',
      appointment_date: '2026-12-28',
      slot_type: 'video',
      slot_time: '2026-12-28 10:30:00',
      transaction_amount: 600,
      appointment_help_sub_reason: REASON,
      issue_description: DESCRIPTION,
    });
  });

  // The follow-up flag picks the price and the kind of visit does not: with it the reduced price
  // is reported, without it the full amount. The wrapped booking has neither `isTeleConsult` nor a
  // follow-up flag, yet its session id is enough for "video", and the amount is 450 rather than
  // 200.
  it.each<[string, ConcernAppointment, { slot_type: string; transaction_amount: unknown }]>([
    ['a video booking with a follow-up pays the reduced price', { ...BOOKING, isFollowUpAvailable: true }, { slot_type: 'video', transaction_amount: 300 }],
    [
      'a clinic visit without a follow-up pays the amount',
      { ...BOOKING, isTeleConsult: false, teleConsultSessionID: null, isFollowUpAvailable: false },
      { slot_type: 'physical', transaction_amount: 600 },
    ],
    [
      'a clinic visit with a follow-up pays the reduced price',
      { ...BOOKING, isTeleConsult: false, teleConsultSessionID: null, isFollowUpAvailable: true, reducedPrice: 250 },
      { slot_type: 'physical', transaction_amount: 250 },
    ],
    [
      'a booking wrapped as the detail reply is read from inside',
      { appointment: { appointmentID: 'A4005', teleConsultSessionID: 'TS5005', amount: 450, reducedPrice: 200 } },
      { slot_type: 'video', transaction_amount: 450 },
    ],
  ])('%s', async (_label, appointment, expected) => {
    await submitConcern({ contactUsReasonTitle: REASON, userID: 'U7001', appointment });
    expect(concerns()).toHaveLength(1);
    expect(concerns()[0]!.properties).toMatchObject(expected);
  });

  // Missing values are reported as "-" instead of being dropped, and without a booking the slot
  // type falls to "physical".
  it('without a user or booking the event says so with "-"', async () => {
    await submitConcern({ contactUsReasonTitle: REASON });
    expect(concerns()[0]!.properties).toMatchObject({
      user_id: '-',
      appointment_id: '-',
      teleconsult_id: '-',
      slot_type: 'physical',
      transaction_amount: '-',
      appointment_help_sub_reason: REASON,
    });
  });

  // The event hangs on the accepted query, so a refused one leaves the record empty.
  it('records nothing when the query fails', async () => {
    await openForm({ contactUsReasonTitle: REASON, userID: 'U7001', appointment: BOOKING });
    failNextSupport(mock(), 'supportQuery', { status: 400, body: { message: 'Try again later' } });
    fill({ email: 'ravi.kumar@example.com', description: DESCRIPTION });
    await send();
    expect(screen.getByTestId('support_query_error_text').props.children).toBe('Try again later');
    expect(concerns()).toEqual([]);
  });
});
