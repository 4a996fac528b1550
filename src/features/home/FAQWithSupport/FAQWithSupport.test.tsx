/*
 * Runs the FAQ screen inside the signed-in app against the mock API, reaching it through the Help
 * screen as a doctor would. The tests compare the rows with the server's own fixtures, follow an
 * answer to both of its buttons, and check by the focused routes where the doctor ends up.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { expectNoLoadingOverlay, focusedRoutes, openRoute, renderSignedIn } from '@test/signedInApp';

import { FAQS } from '../../../../mock-api/src/fixtures/faqs';
import { failNextSupport } from '../../../../mock-api/src/routes/support';

// Reports every font as loaded and leaves the rest of the module real, so icons do not wait for a
// font to load.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

const api = mockApi.useMockApi();
/**
 * Read through a function, so each use sees the server state current at that moment.
 */
const mock = () => api.current.state;
/**
 * Filtering by path leaves out the requests made by signing in and by the Help screen.
 */
const faqRequests = () => mock().requests.filter((r) => r.path === '/general/support/faqs/');
/**
 * Waits until the loading overlay is gone, after which the reply has been handled.
 */
const settled = () => waitFor(() => expectNoLoadingOverlay());

async function openCategory(name: string) {
  await renderSignedIn();
  fireEvent.press(screen.getByTestId('help'));
  fireEvent.press(await screen.findByTestId(`faq_category_${name}`));
  await screen.findByTestId('screen_FAQWithSupport');
  await settled();
}

// Emptied in place, because the mock server goes on writing to this same array.
beforeEach(() => {
  mock().requests.length = 0;
});

describe('FAQ list', () => {
  it('asks for the category exactly as the Help screen showed it and lists its questions', async () => {
    await openCategory('Video Consult');
    // Comparing the whole list also proves that the category was asked for exactly once.
    expect(faqRequests().map((r) => r.query)).toEqual([{ application: 'vedralite', category: 'Video Consult' }]);
    expect(screen.getByText("FAQ's")).toBeTruthy();
    for (const faq of FAQS['Video Consult']) expect(screen.getByTestId(`faq_item_${faq.id}`)).toBeTruthy();
  });

  it('shows an answer; "NO" leaves the doctor on the list, "Yes" returns to Help', async () => {
    await openCategory('Revenue');
    const [first] = FAQS.Revenue;
    fireEvent.press(screen.getByTestId(`faq_item_${first.id}`));
    expect(screen.getByTestId('faq_answer_text').props.children).toBe(first.answer.body);
    expect(screen.getByText('Is this helpful?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('faq_answer_no_button'));
    expect(screen.queryByTestId('faq_answer_sheet')).toBeNull();
    // "NO" closes the sheet without moving, so the FAQ screen is still focused.
    expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'FAQWithSupport']);

    // Opened again to show that a press on the backdrop closes the sheet too.
    fireEvent.press(screen.getByTestId(`faq_item_${first.id}`));
    fireEvent.press(screen.getByTestId('bottom_sheet_backdrop'));
    expect(screen.queryByTestId('faq_answer_sheet')).toBeNull();

    fireEvent.press(screen.getByTestId(`faq_item_${first.id}`));
    fireEvent.press(screen.getByTestId('faq_answer_yes_button'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HelpFlow', 'Help']));
  });

  // Help can sit in more than one stack; "Yes" must go back within the one it was opened from.
  it('"Yes" returns to Help also on the Home tab’s stack', async () => {
    await renderSignedIn();
    openRoute('Help');
    await screen.findByTestId('screen_Help');
    fireEvent.press(await screen.findByTestId('faq_category_General'));
    fireEvent.press(await screen.findByTestId(`faq_item_${FAQS.General[0].id}`));
    fireEvent.press(screen.getByTestId('faq_answer_yes_button'));
    await waitFor(() => expect(focusedRoutes()).toEqual(['mainFlow', 'main', 'HomeFlow', 'Help']));
  });

  // Both cases end with no rows, so the error text is what tells them apart. The 502 text is built
  // from the status, not from the body's 'Bad gateway'.
  it.each([
    ['a category without questions shows an empty list and no error', undefined, undefined],
    ['a failed request shows its text and no rows', { status: 502, body: { message: 'Bad gateway' } }, 'Error: 502. Internal Server Error.'],
  ])('%s', async (_label, fault, error) => {
    await renderSignedIn();
    // Planted after sign-in and before the list is opened; it names the questions request, so the
    // Help screen still gets its categories.
    if (fault) failNextSupport(mock(), 'faqs', fault);
    fireEvent.press(screen.getByTestId('help'));
    fireEvent.press(await screen.findByTestId('faq_category_Prescription'));
    await screen.findByTestId('screen_FAQWithSupport');
    await settled();
    expect(screen.queryAllByTestId(/^faq_item_/)).toHaveLength(0);
    // With no error element the optional chain gives undefined, which is what the first case
    // expects.
    expect(screen.queryByTestId('faq_error_text')?.props.children).toBe(error);
  });
});
