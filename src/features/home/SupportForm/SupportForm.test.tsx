import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, openRoute, renderSignedIn } from '@test/signedInApp';

import { failNextSupport, supportData } from '../../../../mock-api/src/routes/support';

import { QUERY_RECEIVED_TEXT } from './SupportForm';
import { SUPPORT_QUERY_EMPTY_REPLY } from './useSupportQuery';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
const mock = () => api.current.state;
const settled = () => waitFor(() => expectNoLoadingOverlay());

const FIELDS = {
  name: 'support_query_name_input',
  email: 'support_query_email_input',
  subject: 'support_query_subject_input',
  description: 'support_query_description_input',
} as const;

type Typed = Partial<Record<keyof typeof FIELDS, string>>;

async function openForm() {
  await renderSignedIn();
  openRoute('Help');
  await screen.findByTestId('screen_Help');
  openRoute('SupportForm');
  await screen.findByTestId('screen_SupportForm');
  // The e-mail and description fields take input a moment after the form appears.
  await waitFor(() => expect(screen.getByTestId(FIELDS.email).props.editable).toBe(true));
}

function fill(typed: Typed) {
  for (const [key, text] of Object.entries(typed)) fireEvent.changeText(screen.getByTestId(FIELDS[key as keyof Typed]), text);
}

const send = async () => {
  fireEvent.press(screen.getByTestId('support_query_send_button'));
  await settled();
};

const messages = () =>
  ['Name', 'Email', 'Subject', 'Description'].filter((title) => screen.queryByText(`${title} is a required field`) !== null);

const COMPLETE: Typed = { name: 'Asha Menon', email: 'asha.menon@example.com', subject: 'Printing', description: 'The prescription prints without my letterhead.' };

beforeEach(() => {
  mock().requests.length = 0;
  supportData(mock()).queries.length = 0;
});

describe('Ask Query', () => {
  it('marks every empty field on "Send", clears the messages of the filled ones, and sends nothing', async () => {
    await openForm();
    await send();
    expect(messages()).toEqual(['Name', 'Email', 'Subject', 'Description']);
    fill({ ...COMPLETE, subject: '' });
    await send();
    expect(messages()).toEqual(['Subject']);
    expect(supportData(mock()).queries).toHaveLength(0);
  });

  it('sends the query as typed, confirms it and goes back; the form opens empty again', async () => {
    await openForm();
    fill({ ...COMPLETE, email: 'asha at clinic' });
    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
    expect(screen.getByText('Concern submitted')).toBeTruthy();
    expect(screen.getByText(QUERY_RECEIVED_TEXT)).toBeTruthy();
    expect(supportData(mock()).queries.map((q) => q.query)).toEqual([
      { subject: 'Printing', body: COMPLETE.description, data: '', contact: 'asha at clinic', name: 'Asha Menon' },
    ]);

    fireEvent.press(screen.getByTestId('button_popup_box_component'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HomeFlow', 'Help']));
    openRoute('SupportForm');
    await screen.findByTestId('screen_SupportForm');
    for (const id of Object.values(FIELDS)) expect(screen.getByTestId(id).props.value).toBe('');
  });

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

    await send();
    expect(await screen.findByTestId('title_popup_box_component')).toBeTruthy();
  });
});
