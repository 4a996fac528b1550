/*
 * Drives the app's Home screen in a real browser against the mock back end: the sign-in greeting
 * and day summary, the video call popover, the drawer's embedded settings pages and logout. One
 * moment, NOW, feeds the browser clock, the mock's bookings and the expected dates, so the three
 * must stay in step. Hooks prepare the page before a test navigates and check the content policy
 * log after it. Most tests plant a stored session before the first load, while the first one signs
 * in by hand. Expected results come from the screen, from requests the mock recorded and from
 * localStorage.
 */
import { expect, type Page, test } from './fixtures';

import { PRIMARY_DOCTOR, SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';
import { SEEDED_OTP } from '../mock-api/src/fixtures/signin';

import { byId, encipher, expectNoPolicyViolations, keepVideoBanner, mockRequests, resetMock, storeSignIn, storeVisit, untilWebPageLoaded, watchContentPolicy } from './helpers';

// 10:30 this morning on the browser's clock, and the mock's day built around it:
// A4002 (Meera Pillai) is a video call due in five minutes.
const today = new Date();
/**
 * Computed once when the module loads, in the time zone of the test process. The date texts below
 * are formatted there too, so they match the screen as long as the browser uses the same zone.
 */
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);
const pad = (n: number) => String(n).padStart(2, '0');
const dayText = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
/**
 * The Date constructor carries an overflowing day into the next month, so on 31 January day 32
 * becomes 1 February. Adding 24 hours instead could miss 10:30 when the clocks change.
 */
const TOMORROW = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() + 1, 10, 30);
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
/**
 * Meant for days 1 to 31. The last digit picks the suffix except for 11, 12 and 13: 22 leaves 2
 * and gives "nd", while 12 also leaves 2 but is excluded and falls through to "th".
 */
const ordinal = (n: number) => (n % 10 === 1 && n !== 11 ? 'st' : n % 10 === 2 && n !== 12 ? 'nd' : n % 10 === 3 && n !== 13 ? 'rd' : 'th');
/**
 * getMonth counts from zero and so indexes MONTHS directly: 3 March 2025 gives "March 3rd, 2025".
 */
const humanDay = (date: Date) => `${MONTHS[date.getMonth()]} ${date.getDate()}${ordinal(date.getDate())}, ${date.getFullYear()}`;

// Everything here has to precede the test's goto: the console listener would miss refusals logged
// during the first load, and the app would otherwise start on the real time and on bookings left
// by an earlier test.
test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
});

// Runs after the test body, so a refusal logged at any point since beforeEach fails a test whose
// own steps all passed.
test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

/**
 * A frame locator is resolved anew at each use, so it also works when the frame is replaced or
 * reloads between two checks.
 */
const settingsFrame = (page: Page) => page.frameLocator('[data-testid="web_view_page"]');

/**
 * Waits for the viewport rather than for visibility, because an element moved off the screen still
 * counts as visible to Playwright.
 */
async function openDrawer(page: Page) {
  await byId(page, 'home_hamburger_button').click();
  await expect(byId(page, 'drawer_menu')).toBeInViewport();
}

test("after sign-in Home greets the doctor and shows the summary of the doctor's today and tomorrow", async ({ page }) => {
  // Stores the onboarding flag but no token, so the app skips the first-run pages and still asks
  // for sign-in. The value is enciphered in the test process and passed in as an argument, since
  // the page script cannot reach the helper.
  await page.addInitScript((value) => localStorage.setItem('onboarding_shown', value), encipher('true'));
  await page.goto('/');
  await byId(page, 'mobile_login_number_text_field').fill(PRIMARY_DOCTOR.mobileNumber);
  await byId(page, 'mobile_login_send_otp_button').click();
  // Spreading the code yields its single digits, and each digit's index names its input box.
  for (const [index, digit] of [...SEEDED_OTP].entries()) await byId(page, `otp_input_view_${index}`).fill(digit);
  await byId(page, 'otp_continue_button').click();

  await expect(byId(page, 'home_greeting_title')).toHaveText('Hello, Dr. Asha Menon');
  await expect(byId(page, 'home_greeting_subtitle')).toHaveText('Sunrise Child Care');
  // The heading and the date sit in adjacent elements, so their texts join without a space. A
  // string given to toHaveText must match the whole text.
  await expect(byId(page, 'home_section_0_5')).toHaveText(`EARLIER TODAY${humanDay(NOW)}`);
  await expect(byId(page, 'home_section_1')).toHaveText(`UPCOMING${humanDay(NOW)}`);
  await expect(byId(page, 'home_section_2')).toHaveText(`DAY SUMMARY${humanDay(TOMORROW)}`);
  // At both clinics: today's seen and still open bookings, and tomorrow's.
  await expect(byId(page, 'home_section_0_5_appointments_count')).toHaveText('39');
  await expect(byId(page, 'home_section_1_appointments_count')).toHaveText('31');
  await expect(byId(page, 'home_section_2_appointments_count')).toHaveText('19');
  const asked = await mockRequests(page, '/api/v1/doctor/summary_of_the_day');
  // Compares the full list in order: one request for today, then one for tomorrow. A repeated or
  // swapped request fails here even if the cards look right.
  expect(asked.map((r) => r.query.date)).toEqual([dayText(NOW), dayText(TOMORROW)]);

  // The revenue card's pill opens the Revenue tab.
  await byId(page, 'video_popover_close').click();
  await byId(page, 'home_section_1_revenue_action').click();
  await expect(byId(page, 'screen_Revenue')).toBeVisible();
});

test('the banner of the video call due in minutes opens its popover, and "View Details" opens that patient', async ({ page }) => {
  await storeSignIn(page);
  await keepVideoBanner(page);
  await page.goto('/');
  const popover = byId(page, 'video_consult_popover');
  // The booking at 10:35 less the clock's 10:30 leaves five minutes, shown with two digits.
  await expect(popover.getByTestId('video_popover_header')).toHaveText('Video consult In 05 mins');
  await expect(popover.getByTestId('video_popover_body')).toHaveText('Your video consultation appointment with Meera is CONFIRMED and PAID for today 10:35 AM');
  await popover.getByTestId('video_popover_view_details').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'screen_PatientDetail')).toContainText('Meera Pillai');
  await expect(popover).toHaveCount(0);
});

test("the drawer's clinic sheet opens the clinic's schedule page for the clinic picked, with the token for the practice's own origin", async ({ page, baseURL }) => {
  await storeSignIn(page);
  await page.goto('/');
  await openDrawer(page);
  await expect(byId(page, 'drawer_greeting_title')).toHaveText('Hello, Dr. Asha Menon');
  await expect(byId(page, 'drawer_greeting_subtitle')).toHaveText('Sunrise Child Care');
  await byId(page, 'My Account_menu').click();
  await byId(page, 'Clinic Schedule_menu').click();
  await expect(byId(page, 'drawer_clinic_sheet')).toBeVisible();
  // C2002 is not the clinic used when nothing is picked, which is C2001 in the next test, so
  // finding C2002 in the page shows that the choice was carried over.
  await byId(page, 'tag_button_C2002').click();
  await byId(page, 'all_clinics_done_button').click();

  await expect(byId(page, 'screen_ClinicScheduleWeb')).toBeVisible();
  await expect(byId(page, 'back_button_container')).toContainText('Clinic Schedule');
  const frame = settingsFrame(page);
  await expect(frame.getByTestId('settings_page_title')).toHaveText('Clinic Schedule');
  await expect(frame.getByTestId('settings_page_clinic')).toHaveText('C2002');
  // The whole query is compared, including the order of its parameters, so this also shows that
  // the token does not travel in the address.
  await expect(frame.getByTestId('page_query')).toHaveText('?source=webEmr&clinicID=C2002&isWebView=true&subsetting=schedule');
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await untilWebPageLoaded(page);

  // The sheet keeps the clinic picked last.
  await byId(page, 'back_button').click();
  await openDrawer(page);
  // "My Account" is still open.
  await byId(page, 'Consultation Fee_menu').click();
  // No clinic is tapped this time, so the C2002 expected below can come only from the earlier
  // choice.
  await byId(page, 'all_clinics_done_button').click();
  await expect(settingsFrame(page).getByTestId('settings_page_title')).toHaveText('Consultation Fee');
  await expect(settingsFrame(page).getByTestId('settings_page_clinic')).toHaveText('C2002');
});

test('a published page address of another origin gets no token, though the list names it', async ({ page, baseURL }) => {
  const elsewhere = baseURL!.replace('127.0.0.1', 'localhost');
  // Has to follow the reset in beforeEach, which would undo it, and precede goto, so that the app
  // reads the altered list.
  await page.request.post('/__mock/home/static-urls', { data: { origin: elsewhere } });
  await storeSignIn(page);
  await page.goto('/');
  await openDrawer(page);
  await byId(page, 'My Account_menu').click();
  await byId(page, 'Clinic Profile_menu').click();
  await expect(byId(page, 'screen_ClinicProfileWeb')).toBeVisible();
  const frame = settingsFrame(page);
  await expect(frame.getByTestId('settings_page_title')).toHaveText('Clinic Profile');
  await expect(frame.getByTestId('page_origin')).toHaveText(elsewhere);
  await expect(frame.getByTestId('settings_page_clinic')).toHaveText('C2001');
  await untilWebPageLoaded(page);
  // Checked after loading has ended. Right after the first draw "none" could also mean that a
  // token had not arrived yet, and the check would pass too early.
  await expect(frame.getByTestId('page_token')).toHaveText('none');
});

test('Logout returns to the sign-in screen, and a reload stays signed out with nothing of the doctor left', async ({ page }) => {
  // The seeding scripts run again on each load, but their sessionStorage flags make them write
  // once. Without those flags the reload below would put the token and visit back, and the test
  // would no longer show what logout removed.
  await storeVisit(page, { clientVisitID: 'v_D1001_1', patient: { firstName: 'Meera' }, appointmentID: 'A4001' });
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await openDrawer(page);
  await byId(page, 'Logout_menu').click();
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  expect((await mockRequests(page, '/api/v2/emr/logout')).length).toBe(1);

  // A reload drops what the app held in memory, so the screen that follows depends on what is
  // still stored.
  await page.reload();
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  // getItem gives null for a missing key, so three nulls mean that the entries are gone and not
  // merely emptied.
  const left = await page.evaluate(() => ['token', 'user_Key', 'visitCache:visit'].map((key) => localStorage.getItem(key)));
  expect(left).toEqual([null, null, null]);
});
