/*
 * Checks which screen the app starts on for what it finds in local storage: nothing or unreadable
 * values lead to sign-in, a stored session to the main tabs. Storage is therefore prepared before
 * the page is opened.
 */
import { expect, test } from './fixtures';

import { byId, expectNoPolicyViolations, resetMock, storeSignIn, watchContentPolicy } from './helpers';

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('a fresh browser lands on the first screen of the sign-in stack', async ({ page }) => {
  await page.goto('/');
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
});

test('a stored sign-in opens the main flow with its five tabs', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  for (const [id, title] of [
    ['home_tab_bar', 'Home'],
    ['chat_tab_bar', 'Chat'],
    ['queue_tab_bar', 'Consult'],
    ['revenue_tab_bar', 'Revenue'],
    ['help', 'Help'],
  ]) {
    await expect(byId(page, id)).toContainText(title);
  }
  // The tab titled Consult carries the id queue_tab_bar and opens screen_Queue.
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
});

test("a stored sign-in is opened by the browser's own AES", async ({ page }) => {
  // An init script runs before the page's own scripts, so the counting wrapper is in place before
  // the app first deciphers anything.
  await page.addInitScript(() => {
    const subtle = window.crypto.subtle;
    // Bound because the browser's decrypt throws when called without its SubtleCrypto object as
    // this.
    const decrypt = subtle.decrypt.bind(subtle);
    const counter = window as unknown as { webCryptoDecrypts: number };
    // Kept on window so that the later evaluate call can read it.
    counter.webCryptoDecrypts = 0;
    subtle.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => {
      counter.webCryptoDecrypts += 1;
      return decrypt(...args);
    };
  });
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  // At least the token and the user record.
  expect(await page.evaluate(() => (window as unknown as { webCryptoDecrypts: number }).webCryptoDecrypts)).toBeGreaterThanOrEqual(2);
});

test('a stored sign-in that does not decipher counts as none', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('token', 'not-enciphered');
    localStorage.setItem('user_Key', '{not json');
    localStorage.setItem('isAlreadyEncrypted', 'garbage');
  });
  await page.goto('/');
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
});
