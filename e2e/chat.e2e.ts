/*
 * Drives the Chat tab in a browser against the mock back end: the two lists and their paging,
 * opening a chat, the settings, and a failed load. A test signs in through storage, reaches the
 * tab from Home by taps, and finds elements by test id. It then reads the mock's own records under
 * /__mock to compare what the app asked or saved with what it shows. The expected numbers rest on
 * the mock's starting data, 44 active and 14 closed chats, so the reset before each test has to
 * come first.
 */
import { expect, type Page, test } from './fixtures';

import { byId, resetMock, storeSignIn } from './helpers';

test.beforeEach(async ({ page }) => {
  // The tests compare logged requests with exact lists, and one changes the saved settings.
  // Without a reset, the outcome would depend on which test ran before.
  await resetMock(page);
});

async function openChatTab(page: Page) {
  // The sign-in must be stored before the first page load, so that the app starts on Home. The tab
  // bar is tapped only once Home is visible.
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'chat_tab_bar').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
}

// The Chat list asks 40 sessions a page.
const CHAT_PAGE_SIZE = 40;
/**
 * Describes just the variables the tests read, not the whole request.
 */
type ChatListAsk = { body: { variables: { status: string; page: number; page_size: number } } };
const chatListAsks = async (page: Page) => (await (await page.request.get('/__mock/requests?path=/graphql')).json()) as ChatListAsk[];

/**
 * Parts inside a row share its test id prefix, so they are excluded to get one match per chat:
 * chat_session_item_6001 counts, chat_session_item_6001_date does not.
 */
const rows = (page: Page) => page.locator('[data-testid^="chat_session_item_"]:not([data-testid$="_date"]):not([data-testid$="_unread"])');

test('the Chat tab lists active chats with counts, pages further, and opens a closed chat with its parameters', async ({ page }) => {
  await openChatTab(page);
  const activeTab = byId(page, 'chat_active_tab_button');
  // The tab shows the total, not the number of rows loaded: the first page brings at most 40 of
  // the 44.
  await expect(activeTab).toHaveText('Active Chats (44)');
  await expect(byId(page, 'chat_closed_tab_button')).toHaveText('Closed Chats (14)');
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByText('No chats found')).toHaveCount(0);
  // Home's pending-chat card asks its own first sessions; these are the list's pages.
  const asked = async () =>
    (await chatListAsks(page))
      .filter((r) => r.body.variables.page_size === CHAT_PAGE_SIZE)
      .map((r) => `${r.body.variables.status}:${r.body.variables.page}`)
      .sort();
  // Pages count from 0, and both tabs load at once although only one is in view. The two requests
  // may arrive in either order, which is why asked sorts them.
  expect(await asked()).toEqual(['CLOSED:0', 'IN_PROGRESS:0']);

  // Scrolling to the end of the list asks the next page.
  const list = byId(page, 'chat_session_list');
  // Wheel events go to whatever lies under the mouse, so the pointer has to be over the list
  // first.
  await list.hover();
  // Scrolls in steps because the end moves down as rows arrive. It stops at 44 rows or after 12
  // steps, so a list that never grows fails at the next check and does not loop forever.
  for (let i = 0; i < 12 && (await rows(page).count()) < 44; i++) await page.mouse.wheel(0, 2500);
  await expect(rows(page)).toHaveCount(44);
  // Exactly one further request: 40 + 4 rows make two pages. Asking twice for the same page would
  // show up here as a second 'IN_PROGRESS:1'. The 14 closed chats fit on one page.
  expect(await asked()).toEqual(['CLOSED:0', 'IN_PROGRESS:0', 'IN_PROGRESS:1']);

  await byId(page, 'chat_closed_tab_button').click();
  await expect(rows(page)).toHaveCount(14);
  const closed = rows(page).first();
  // Taken before the tap, while the row is still on screen. The part after the prefix is the
  // session's ID, as text.
  const sessionId = ((await closed.getAttribute('data-testid')) ?? '').replace('chat_session_item_', '');
  await closed.click();

  await expect(byId(page, 'screen_ChatScreen')).toBeVisible();
  const state = (await (await page.request.get('/__mock/chat/state')).json()) as { sessions: { id: number; status: string; patient: { patientID: string; firstName: string; lastName: string } }[] };
  // The mock's state holds IDs as numbers, hence the conversion before comparing.
  const session = state.sessions.find((s) => String(s.id) === sessionId);
  // The Closed tab holds expired chats as well as closed ones. If no session matches, the left
  // side is undefined and the check fails here, before the names are compared.
  expect(session && ['CLOSED', 'EXPIRED']).toContain(session?.status);
  // The conversation is opened for that session: its patient, the doctor, and closed.
  await expect(byId(page, 'chat_header_title')).toHaveText(`${session?.patient.firstName} ${session?.patient.lastName}`);
  await expect(byId(page, 'chat_header_subtitle')).toHaveText('Dr. Asha Menon');
  await expect(byId(page, 'closed_chat_banner')).toBeVisible();
  await expect(byId(page, 'chat_input')).toHaveCount(0);
});

test('opening an active chat fetches the latest visit first and hands it on', async ({ page }) => {
  await openChatTab(page);
  await byId(page, 'chat_session_item_6001').click();
  await expect(byId(page, 'screen_ChatScreen')).toBeVisible();
  await expect(byId(page, 'chat_header_title')).toHaveText('Rohan Iyer');
  const visits = (await (await page.request.get('/__mock/requests?path=/general/medical_data/prescriptions/latest_visit/')).json()) as { query: Record<string, string> }[];
  // Comparing the whole list proves there was a single request, for this doctor and this patient,
  // and not merely that one of several was right.
  expect(visits.map((r) => r.query)).toEqual([{ doctor_id: 'D1001', patient_id: 'P3001' }]);
  await expect(byId(page, 'chat_input')).toBeVisible();

  // Back on the list, both tabs load again from their first page and nothing opens by itself.
  await byId(page, 'chat_header_back').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
  await expect(byId(page, 'chat_active_tab_button')).toHaveText('Active Chats (44)');
  await expect(byId(page, 'screen_ChatScreen')).toHaveCount(0);
});

test('chat settings: a changed window and response time are saved and shown again', async ({ page }) => {
  await openChatTab(page);
  await byId(page, 'chat_settings_button').click();
  await expect(byId(page, 'screen_ChatSetting')).toBeVisible();
  // The starting values, checked so that the later ones can only come from this test's taps: the
  // window goes from 3 to 5 days, the response time from option 2 to option 4.
  await expect(byId(page, 'chat_window_value')).toHaveText('3');
  await expect(byId(page, 'chat_response_time_option_2')).toHaveAttribute('aria-checked', 'true');

  await byId(page, 'chat_window_increment').click();
  await byId(page, 'chat_window_increment').click();
  await expect(byId(page, 'chat_window_text')).toHaveText('Patient can chat till 5 days from the date of consultation');
  await byId(page, 'chat_response_time_option_4').click();
  await byId(page, 'chat_settings_save_button').click();

  // The log is read only after the app has returned to the chat list, which gives the save time to
  // reach the mock.
  await expect(byId(page, 'screen_Chat')).toBeVisible();
  const saved = (await (await page.request.get('/__mock/requests?path=/general/chat/doctor_config/501/')).json()) as { method: string; body: unknown }[];
  expect(saved.map((r) => r.method)).toEqual(['PUT']);
  // The screen works in days but hours are saved: 5 × 24 = 120. One choice is written for both
  // clinic and tele consultations. toMatchObject ignores further fields in the body.
  expect(saved[0].body).toMatchObject({
    id: 501,
    followup_chat: {
      for_in_clinic_consult: { active: true, response_sla: 'Within 12 Hours', validity_in_hours_after_consult: 120 },
      for_tele_consult: { active: true, response_sla: 'Within 12 Hours', validity_in_hours_after_consult: 120 },
    },
  });

  // Opening the screen again shows that the saved values come back, and that choosing option 4 has
  // cleared option 2.
  await byId(page, 'chat_settings_button').click();
  await expect(byId(page, 'chat_window_value')).toHaveText('5');
  await expect(byId(page, 'chat_response_time_option_4')).toHaveAttribute('aria-checked', 'true');
  await expect(byId(page, 'chat_response_time_option_2')).toHaveAttribute('aria-checked', 'false');
});

test('a failed load of the chats shows its error, not "No chats found"', async ({ page }) => {
  // openChatTab is not used, because the fault has to be set after Home has loaded and before the
  // Chat tab is opened.
  await storeSignIn(page);
  await page.goto('/');
  // Home's pending-chat card has had its answer before the list's two loads fail.
  await expect.poll(async () => (await chatListAsks(page)).length).toBeGreaterThan(0);
  // Two failures, one for the first page of each tab. A request from Home arriving later would use
  // one up and let a list load.
  const fault = await page.request.post('/__mock/chat/fault', { data: { endpoint: 'chatList', status: 503, times: 2 } });
  expect(fault.ok()).toBeTruthy();
  await byId(page, 'chat_tab_bar').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
  await expect(byId(page, 'chat_list_error')).toHaveText('Error: 503. Internal Server Error.');
  await expect(page.getByText('No chats found')).toHaveCount(0);
  // The closed list failed by itself while the active one was in view, and it must show its own
  // error too.
  await byId(page, 'chat_closed_tab_button').click();
  await expect(byId(page, 'chat_list_error')).toHaveText('Error: 503. Internal Server Error.');
  await expect(page.getByText('No chats found')).toHaveCount(0);
});
