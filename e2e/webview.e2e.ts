import { expect, type FrameLocator, type Page, test } from './fixtures';

import { SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

import { byId, expectNoPolicyViolations, resetMock, storeSignIn, untilWebPageLoaded, watchContentPolicy } from './helpers';

// The shared web view's test page; the doctor's profile settings are pointed at it.
const PAGE_PATH = '/webapp/practice.html';
const PROFILE_QUERY = '?clinicID=C2001&isWebView=true&subsetting=profile&source=webEmr';

// The app and the mock back end share 127.0.0.1:<port>; localhost:<port> is the same server on another origin.
const otherOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'localhost');

/** The server publishes the profile pages' address as the test page on the given origin. */
const publishProfilePage = (page: Page, origin: string) =>
  page.request.post('/__mock/home/static-urls', { data: { list: { 'doctor-profile': `${origin}${PAGE_PATH}`, 'sms-screens': `${origin}/webapp/sms` } } });

/** Signed in, then the drawer's "My Account" > "Doctor Profile", the page shown in the shared web view. */
async function openProfilePage(page: Page, origin: string): Promise<FrameLocator> {
  await publishProfilePage(page, origin);
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'home_hamburger_button').click();
  await byId(page, 'My Account_menu').click();
  await byId(page, 'Doctor Profile_menu').click();
  await expect(byId(page, 'screen_ProfileWeb')).toBeVisible();
  return page.frameLocator('[data-testid="web_view_page"]');
}

const toast = (page: Page) => byId(page, 'toast_message');

/**
 * Holds the practice page's load event back (a picture it shows comes late),
 * so its script has run and its buttons show while the app still waits for
 * the load, as on a busy machine.
 */
async function lateLoadEvent(page: Page): Promise<void> {
  await page.route(`**${PAGE_PATH}*`, async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: (await response.text()).replace('</body>', '<img src="/late-picture.png" alt=""></body>') });
  });
  await page.route('**/late-picture.png', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.fulfill({ status: 404, body: '' });
  });
}

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('a practice page receives the token, is reloaded once, and its messages are handled', async ({ page, baseURL }) => {
  const frame = await openProfilePage(page, baseURL!);
  await expect(frame.getByTestId('page_query')).toHaveText(PROFILE_QUERY);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
  await untilWebPageLoaded(page);
  await expect(byId(page, 'back_button_container')).toContainText('Doctor Profile');

  await frame.getByTestId('post_empty_csv').click();
  await expect(toast(page)).toHaveText('Missing CSV String in the IPC Response');
  // The page's own "reload" requests were heard once: still two loads.
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
});

test('a page of another origin gets no token and its messages are dropped; back returns to the practice page', async ({ page, baseURL }) => {
  const frame = await openProfilePage(page, baseURL!);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await untilWebPageLoaded(page);

  await frame.getByTestId('other_origin_link').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  await expect(frame.getByTestId('page_token')).toHaveText('none');
  await frame.getByTestId('post_empty_csv').click();

  // Back steps the page back first; the screen stays.
  await byId(page, 'back_button').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(byId(page, 'screen_ProfileWeb')).toBeVisible();
  // The practice page, back again, got the token once more without a second reload.
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await expect(toast(page)).toHaveCount(0);
  await untilWebPageLoaded(page);
  await frame.getByTestId('post_empty_csv').click();
  // Only the practice page's message was heard.
  await expect(toast(page)).toHaveText('Missing CSV String in the IPC Response');
});

test('with a base address of another origin, even a page of the app origin gets no token and is not heard', async ({ page, baseURL }) => {
  await lateLoadEvent(page);
  const frame = await openProfilePage(page, otherOrigin(baseURL!));
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  // The page's script has run, but until its load has reached the app the spinner takes the tap.
  await untilWebPageLoaded(page);
  // The published address is of no configured origin: no token, no reload.
  await expect(frame.getByTestId('page_token')).toHaveText('none');

  await frame.getByTestId('other_origin_link').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(frame.getByTestId('page_token')).toHaveText('none');
  await expect(frame.getByTestId('page_loads')).toHaveText('1');
  await frame.getByTestId('post_empty_csv').click();
  // Back to the base origin's page, whose message is then heard after the dropped one.
  await byId(page, 'back_button').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  await expect(toast(page)).toHaveCount(0);
  await frame.getByTestId('post_empty_csv').click();
  await expect(toast(page)).toHaveText('Missing CSV String in the IPC Response');
});

test('the CSV report of a practice page is saved as a download without any permission', async ({ page, baseURL }) => {
  const frame = await openProfilePage(page, baseURL!);
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
  await untilWebPageLoaded(page);
  const download = page.waitForEvent('download');
  await frame.getByTestId('post_csv').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^D1001_\d+_transaction_report_\.csv$/);
  await expect(toast(page)).toHaveText('Transaction report had been saved in download folder');
});

test('a forced logout removes the token the practice pages found in the app origin’s storage', async ({ page, baseURL }) => {
  const frame = await openProfilePage(page, baseURL!);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  expect(await page.evaluate(() => localStorage.getItem('vedra/webEMR/accessToken'))).toBe(SEEDED_TOKEN);

  // The session ends on the server; the next request the app makes is refused and signs the doctor out.
  await page.request.post('/__mock/home/end-sessions');
  await byId(page, 'back_button').click();
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vedra/webEMR/accessToken'))).toBeNull();
});
