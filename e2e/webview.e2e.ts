import { expect, type FrameLocator, type Page, test } from './fixtures';

import { SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

import { byId, expectNoPolicyViolations, openRoute, resetMock, storeSignIn, untilWebPageLoaded, watchContentPolicy } from './helpers';

const PAGE_PATH = '/webapp/practice.html';

// The app and the mock back end share 127.0.0.1:<port>; localhost:<port> is the same server on another origin.
const otherOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'localhost');

async function openPracticePage(page: Page, url: string): Promise<FrameLocator> {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await openRoute(page, 'ProfileWeb', { url, params: { source: 'webEmr', isWebView: true } });
  await expect(byId(page, 'screen_ProfileWeb')).toBeVisible();
  return page.frameLocator('[data-testid="web_view_page"]');
}

const lastMessage = (page: Page) => byId(page, 'profile_web_last_message');
// Names of every message the screen received, in order.
const requests = (page: Page) => byId(page, 'profile_web_requests');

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

test('a practice page receives the token, is reloaded once, and its message reaches the screen', async ({ page, baseURL }) => {
  const frame = await openPracticePage(page, `${baseURL}${PAGE_PATH}`);
  await expect(frame.getByTestId('page_query')).toHaveText('?source=webEmr&isWebView=true');
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
  await untilWebPageLoaded(page);
  await expect(byId(page, 'back_button_container')).toContainText('Doctor Profile');

  await frame.getByTestId('post_patient_created').click();
  await expect(lastMessage(page)).toHaveText(
    JSON.stringify({ request: 'patientCreated', payload: { patientID: 'P-web-1', from: baseURL, load: 2 } }),
  );
  // The page's two "reload" requests (one honoured), then its own message.
  await expect(requests(page)).toHaveText('reload reload patientCreated');
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
});

test('a page of another origin gets no token and its messages are dropped; back returns to the practice page', async ({ page, baseURL }) => {
  const frame = await openPracticePage(page, `${baseURL}${PAGE_PATH}`);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
  await expect(requests(page)).toHaveText('reload reload');
  await untilWebPageLoaded(page);

  await frame.getByTestId('other_origin_link').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  await expect(frame.getByTestId('page_token')).toHaveText('none');
  await frame.getByTestId('post_patient_created').click();

  // Back steps the page back first; the screen stays.
  await byId(page, 'back_button').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(byId(page, 'screen_ProfileWeb')).toBeVisible();
  await frame.getByTestId('post_patient_created').click();
  // Messages arrive in order: the other origin's page asked nothing of the screen, and
  // the practice page, back again, got the token once more without a second reload.
  await expect(requests(page)).toHaveText('reload reload reload patientCreated');
  await expect(lastMessage(page)).toContainText(`"from":"${baseURL}"`);
  await expect(frame.getByTestId('page_token')).toHaveText(SEEDED_TOKEN);
});

test('with a base address of another origin, even a page of the app origin gets no token and is not heard', async ({ page, baseURL }) => {
  await lateLoadEvent(page);
  const frame = await openPracticePage(page, `${otherOrigin(baseURL!)}${PAGE_PATH}`);
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  // The page's script has run, but until its load has reached the app the spinner takes the tap.
  await untilWebPageLoaded(page);
  await frame.getByTestId('post_patient_created').click();
  // The base origin's page is heard, but the app cannot reach its storage: no token, no reload.
  await expect(requests(page)).toHaveText('patientCreated');

  await frame.getByTestId('other_origin_link').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(frame.getByTestId('page_token')).toHaveText('none');
  await expect(frame.getByTestId('page_loads')).toHaveText('1');
  await frame.getByTestId('post_patient_created').click();
  await frame.getByTestId('post_empty_csv').click();
  // Back to the base origin's page, whose message is then heard after the dropped ones.
  await byId(page, 'back_button').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  await frame.getByTestId('post_patient_created').click();
  await expect(requests(page)).toHaveText('patientCreated patientCreated');
  await expect(page.getByText('Missing CSV String in the IPC Response')).toHaveCount(0);
});

test('the CSV report of a practice page is saved as a download without any permission', async ({ page, baseURL }) => {
  const frame = await openPracticePage(page, `${baseURL}${PAGE_PATH}`);
  await expect(frame.getByTestId('page_loads')).toHaveText('2');
  await untilWebPageLoaded(page);
  const download = page.waitForEvent('download');
  await frame.getByTestId('post_csv').click();
  const saved = await download;
  expect(saved.suggestedFilename()).toMatch(/^D1001_\d+_transaction_report_\.csv$/);
  await expect(byId(page, 'toast_message')).toHaveText('Transaction report had been saved in download folder');

  await frame.getByTestId('post_empty_csv').click();
  await expect(byId(page, 'toast_message')).toHaveText('Missing CSV String in the IPC Response');
  await expect(lastMessage(page)).toHaveText(JSON.stringify({ request: 'downloadCSVFile', payload: { dataObj: '' } }));
});

test('a forced logout removes the token the practice pages found in the app origin’s storage', async ({ page, baseURL }) => {
  // A stored session the server no longer knows: the first request it makes signs the doctor out.
  await storeSignIn(page, { token: 'mock-session-revoked' });
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await openRoute(page, 'ProfileWeb', { url: `${baseURL}${PAGE_PATH}`, params: {} });
  const frame = page.frameLocator('[data-testid="web_view_page"]');
  await expect(frame.getByTestId('page_token')).toHaveText('mock-session-revoked');
  expect(await page.evaluate(() => localStorage.getItem('vedra/webEMR/accessToken'))).toBe('mock-session-revoked');

  await openRoute(page, 'VideoConfScreen', { appointmentID: 'A4002' });
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('vedra/webEMR/accessToken'))).toBeNull();
});
