/*
 * Checks the doctor's queue: its tabs, days and clinics, the paging of the seen list, video calls,
 * patient search, registration, and replies that come late or not at all. The browser clock and
 * the mock are set to one moment, so the numbers in the tabs are fixed. Most steps go through
 * openQueue, and anything meant to affect the first requests, such as a held reply or a failing
 * route, has to be set up before it. The mock's control addresses under /__mock show which
 * requests the app made and can keep a reply back until the test releases it.
 */
import { expect, type Page, test } from './fixtures';

import { PRIMARY_DOCTOR } from '../mock-api/src/fixtures/doctors';
import { SEEDED_OTP } from '../mock-api/src/fixtures/signin';

import { byId, encipher, resetMock, storeSignIn, untilWebPageLoaded } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: what is due, missed and later is known.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);
/**
 * Fills up to two digits: 3 becomes "03", while 12 stays as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts, with one added because getMonth counts from 0. toISOString would give
 * the UTC day: at 10:30 in a zone twelve hours ahead of UTC that is still the day before.
 */
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * Date carries an underflow over, so on the first of a month day 0 becomes the last day of the
 * month before. Noon keeps the date well away from midnight.
 */
const YESTERDAY = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - 1, 12);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
});

const tab = (page: Page, key: string) => byId(page, `${key}_tab_button`);
/**
 * Matches any row that contains the name, so a locator can stand for several rows or for none.
 */
const row = (page: Page, name: string) => byId(page, 'queue_patient_item_button').filter({ hasText: name });
const queueRequests = async (page: Page, path: string) =>
  (await (await page.request.get(`/__mock/requests?path=${path}`)).json()) as { path: string; query: Record<string, string> }[];
/**
 * The tests use the actions "hold" and "release". A hold names an endpoint and the query values a
 * request must have to be kept back.
 */
const mockControl = (page: Page, action: string, data: unknown) => page.request.post(`/__mock/queue/${action}`, { data });

/** The stored session of the seeded doctor, then the Consult tab. */
async function openQueue(page: Page) {
  // Init state comes first and the page load second, so the app starts signed in and goes straight
  // to its main flow.
  await storeSignIn(page);
  await page.goto('/');
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
}

test("signing in leads through the Consult tab to today's queue of the first clinic, in its three tabs", async ({ page }) => {
  // Marks the onboarding pages as seen, in the enciphered form the app reads, so that signing in
  // ends on Home.
  await page.addInitScript((value) => localStorage.setItem('onboarding_shown', value), encipher('true'));
  await page.goto('/');
  await byId(page, 'mobile_login_number_text_field').fill(PRIMARY_DOCTOR.mobileNumber);
  await byId(page, 'mobile_login_send_otp_button').click();
  // The code is spread into single digits, and each goes into the box with its index, counted from
  // 0.
  for (const [index, digit] of [...SEEDED_OTP].entries()) await byId(page, `otp_input_view_${index}`).fill(digit);
  await byId(page, 'otp_continue_button').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();

  await byId(page, 'queue_tab_bar').click();
  await expect(tab(page, 'Queue')).toHaveText('Queue (24)');
  await expect(tab(page, 'Seen')).toHaveText('Seen (34)');
  await expect(tab(page, 'Cancelled')).toHaveText('Cancelled (5)');
  // Matches a label such as "Today, 5th Mar"; the day itself depends on when the test runs.
  await expect(byId(page, 'queue_header_date_label')).toHaveText(/^Today, \d{1,2}(st|nd|rd|th) [A-Z][a-z]{2}$/);
  // A list must match in number and order, so these are all the sections there are. White space is
  // evened out before comparing, so the double space before (16) does not have to be on the
  // screen.
  await expect(byId(page, 'queue_section_title')).toHaveText(['Next Appointment', 'Missed Appointments (2)', 'Upcoming Appointments  (16)']);
  await expect(row(page, 'Meera Pillai')).toBeVisible();
  const live = await queueRequests(page, '/mw/api/v2/appointment');
  // The log lookup also returns the counts requests, whose path begins the same, so the exact path
  // is filtered. One pair is left: the day's queue was asked for once, for the first clinic and
  // today.
  expect(live.filter((r) => r.path === '/mw/api/v2/appointment').map((r) => [r.query.clinicID, r.query.date])).toEqual([['C2001', dayText(NOW)]]);

  await tab(page, 'Seen').click();
  await expect(row(page, 'Ananya Gupta')).toBeVisible();
  await tab(page, 'Cancelled').click();
  await expect(byId(page, 'queue_patient_item_button')).toHaveCount(5);
  await expect(row(page, 'Diya Kulkarni')).toBeVisible();
});

test('another day from the calendar and another clinic from the clinic sheet', async ({ page }) => {
  await openQueue(page);
  await expect(tab(page, 'Queue')).toHaveText('Queue (24)');
  await byId(page, 'queue_header_date_button').click();
  // Each day of the calendar carries its date in its test id, in the same form as dayText gives.
  await byId(page, `queue_calendar.day_${dayText(YESTERDAY)}`).click();
  await byId(page, 'queue_calendar_done_button').click();
  await expect(tab(page, 'Seen')).toHaveText('Seen (30)');
  // For a past day both tabs are counted anew: 30 seen and 1 still in the queue.
  await expect(tab(page, 'Queue')).toHaveText('Queue (1)');
  await expect(byId(page, 'queue_header_date_label')).not.toHaveText(/^Today/);

  await byId(page, 'queue_header_clinic_button').click();
  await byId(page, 'tag_button_C2002').click();
  await byId(page, 'all_clinics_done_button').click();
  await expect(tab(page, 'Seen')).toHaveText('Seen (6)');
  await expect(tab(page, 'Queue')).toHaveText('Queue (0)');
  await expect(byId(page, 'queue_empty_label')).toHaveText('No patients in queue');
  const counts = await queueRequests(page, '/mw/api/v2/appointment/counts');
  // One counts request per choice, in order. The last pair shows that changing the clinic keeps
  // the chosen day and does not fall back to today.
  expect(counts.map((r) => [r.query.clinicID, r.query.date])).toEqual([
    ['C2001', dayText(NOW)],
    ['C2001', dayText(YESTERDAY)],
    ['C2002', dayText(YESTERDAY)],
  ]);
});

test('the seen list loads 30 patients, then the whole day at its end', async ({ page }) => {
  await openQueue(page);
  await tab(page, 'Seen').click();
  await expect(row(page, 'Ananya Gupta')).toBeVisible();
  const list = byId(page, 'queue_patient_list_view');
  // The wheel acts on what lies under the pointer, so the pointer has to be over the list before
  // scrolling.
  await list.hover();
  const toEnd = () => page.mouse.wheel(0, 20_000);
  // Lists the page size of each request for the seen list in the order they were made, as text,
  // since query values are strings.
  const pageSizes = async () => (await queueRequests(page, '/api/v1/reception/earlierToday-queue')).map((r) => r.query.pageSize);
  // A scroll that lands while the list is still measuring its rows reaches no end: scroll on, as a doctor would.
  await expect(async () => {
    await toEnd();
    // This check looks only once, so it may run before the request is logged. The surrounding
    // toPass then repeats the scroll and the check together.
    expect(await pageSizes()).toContain('10000');
  }).toPass();
  // However often the end was reached, the rest of the day was asked for once.
  await expect.poll(pageSizes).toEqual(['30', '10000']);
  // The earliest patient of the day comes last.
  const earliest = row(page, 'Arnav Kumar');
  // The day has 34 seen patients and the first page holds 30, so this row can only come from the
  // second request. The list grows when that reply arrives, hence the repeated scroll; the short
  // timeout lets the next scroll follow soon.
  await expect(async () => {
    await toEnd();
    await expect(earliest).toBeVisible({ timeout: 500 });
  }).toPass();
});

test('a row opens the patient screen, and a due video call starts from its row', async ({ page }) => {
  await openQueue(page);
  // nth counts from 0, so this is the second call button on the screen, the one of Meera Pillai.
  await byId(page, 'queue_patient_start_video_call_button').nth(1).click();
  await expect(byId(page, 'vc_maximized_panel')).toBeVisible();
  await expect(byId(page, 'vc_patient_name')).toHaveText('Meera Pillai');
  await byId(page, 'vc_end_call_button').click();
  // An ended call must be gone altogether, not just shrunk to the floating view.
  await expect(byId(page, 'vc_floating_view')).toHaveCount(0);
  await expect(byId(page, 'screen_Queue')).toBeVisible();

  await row(page, 'Rohan Iyer').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
});

test('finds a patient by mobile number and by name', async ({ page }) => {
  await openQueue(page);
  // The queue stays below the search: only the search's own rows count.
  const found = (name?: string) => {
    const rows = byId(page, 'queue_search_patient_list_view').getByTestId('queue_patient_item_button');
    // Without a name all rows of the search are returned, so the count of one below covers the
    // whole result.
    return name ? rows.filter({ hasText: name }) : rows;
  };
  await byId(page, 'queue_header_search_button').click();
  await expect(byId(page, 'queue_search_no_found_label')).toHaveText('You can search any patient by their');
  await byId(page, 'queue_search_bar').fill('9845023456');
  await expect(found('Meera Pillai')).toBeVisible();
  await expect(found()).toHaveCount(1);
  await byId(page, 'search_clear_button').click();
  // Clearing the field brings back the opening hint and removes the earlier result.
  await expect(byId(page, 'queue_search_no_found_label')).toBeVisible();
  await byId(page, 'queue_search_bar').fill('Kavya');
  await expect(found('Kavya Reddy')).toBeVisible();
  const searches = await queueRequests(page, '/api/v2/emr/patient-search');
  // Digits are sent as mobileNumber, other text as name with the same text in flag. fill sets the
  // whole text at once, and the list of two shows that each search made one request and clearing
  // made none.
  expect(searches.map((r) => r.query)).toEqual([{ mobileNumber: '9845023456' }, { name: 'Kavya', flag: 'Kavya' }]);
  await found('Kavya Reddy').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
});

test('adds a patient through the registration page and opens the new patient', async ({ page, baseURL }) => {
  await openQueue(page);
  await byId(page, 'add_new_patient_button').click();
  const frame = page.frameLocator('[data-testid="web_view_page"]');
  // The app reloads the page once it has put the session in; fill the page it leaves standing.
  await expect(frame.getByTestId('page_load_kind')).toHaveText('reload');
  await untilWebPageLoaded(page);
  // The registration page is served from the app's own origin and has been told which clinic is
  // selected.
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(frame.getByTestId('page_clinic')).toHaveText('C2001');
  await frame.getByTestId('patient_first_name').fill('Nila');
  await frame.getByTestId('patient_last_name').fill('Varma');
  await frame.getByTestId('patient_sex').selectOption('Female');
  await frame.getByTestId('patient_mobile').fill('9123456780');
  await frame.getByTestId('patient_submit').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  // The form's screen has left the stack, so going back from the new patient does not lead to a
  // filled form.
  await expect(byId(page, 'screen_AddPatient')).toHaveCount(0);
  const registered = await queueRequests(page, '/webapp/api/patient/registration');
  expect(registered).toHaveLength(1);
});

test("a late reply for the clinic the doctor has left never shows that clinic's patients", async ({ page }) => {
  // Set before the queue opens, so the very first requests are caught. The match on C2001 lets the
  // second clinic's requests through at once.
  await mockControl(page, 'hold', { endpoint: 'live', match: { clinicID: 'C2001' } });
  await mockControl(page, 'hold', { endpoint: 'counts', match: { clinicID: 'C2001' } });
  await openQueue(page);
  // Both requests, the day's queue and its counts, must have reached the mock before the clinic is
  // changed; otherwise there would be no late reply to release.
  await expect.poll(async () => ((await (await page.request.get('/__mock/queue/held')).json()) as unknown[]).length).toBe(2);
  await byId(page, 'queue_header_clinic_button').click();
  await byId(page, 'tag_button_C2002').click();
  await byId(page, 'all_clinics_done_button').click();
  await expect(tab(page, 'Queue')).toHaveText('Queue (7)');
  await expect(row(page, 'Kabir Das')).toBeVisible();

  // Listening starts before the release, or the reply could pass unnoticed. The question mark
  // after "appointment" keeps the counts address from matching here.
  const late = page.waitForResponse((reply) => reply.url().includes('/mw/api/v2/appointment?') && reply.url().includes('C2001'));
  const lateCounts = page.waitForResponse((reply) => reply.url().includes('/counts') && reply.url().includes('C2001'));
  await mockControl(page, 'release', { endpoint: 'live' });
  await mockControl(page, 'release', { endpoint: 'counts' });
  await Promise.all([late, lateCounts]);
  // Drawn after both replies came: still the second clinic's day.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
  await expect(tab(page, 'Queue')).toHaveText('Queue (7)');
  await expect(row(page, 'Kabir Das')).toBeVisible();
  // Rohan Iyer is in the first clinic's queue, so his row would give away that the late reply had
  // replaced the second clinic's list.
  await expect(row(page, 'Rohan Iyer')).toHaveCount(0);
});

test('without an answer the queue says so and loads on "Retry"', async ({ page }) => {
  // The browser itself fails the first request for the day's queue, as without a network.
  await page.route('**/mw/api/v2/appointment?**', (route) => route.abort('internetdisconnected'), { times: 1 });
  // The failing route is already in place here, so it is the opening request of the queue that
  // breaks off.
  await openQueue(page);
  await expect(byId(page, 'queue_error_label')).toHaveText(/slow or no internet connection/);
  // A failed load must not look like a day without patients.
  await expect(byId(page, 'queue_empty_label')).toHaveCount(0);
  // The route was set for one use, so this second request reaches the mock and is answered.
  await byId(page, 'queue_retry_button').click();
  await expect(row(page, 'Meera Pillai')).toBeVisible();
  await expect(byId(page, 'queue_error_label')).toHaveCount(0);
});
