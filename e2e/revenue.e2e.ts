import { expect, type Page, test } from './fixtures';

import { browserToday, byId, expectNoPolicyViolations, mockRequests, resetMock, storeSignIn, watchContentPolicy } from './helpers';

const DAY_MS = 86_400_000;
// Calendar days counted back from a "YYYY-MM-DD" day.
const daysBefore = (day: string, n: number) => new Date(Date.parse(`${day}T00:00:00Z`) - n * DAY_MS).toISOString().slice(0, 10);

const endDatesAsked = async (page: Page) => (await mockRequests(page, '/vedravaza/revenue/earnings/')).map((r) => String(r.query.end_date));

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('the Revenue tab lists the days back from today, a week more each time the list is scrolled to its end', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  const today = await browserToday(page);

  await byId(page, 'revenue_tab_bar').click();
  await expect(byId(page, `revenue_day_card_${today}`)).toBeVisible();
  await expect(byId(page, 'in_clinic_accounting_tab_button')).toContainText('In Clinic Accounting');

  const list = byId(page, 'revenue_day_list');
  const headers = page.locator('[data-testid^="revenue_day_card_"][data-testid$="_header"]');
  const twoWeeksBack = daysBefore(today, 14);
  // The week asked last is on the list (days that do not fill the list ask for more by themselves).
  const lastWeekShown = async () => {
    await expect(byId(page, 'loading_overlay')).toHaveCount(0);
    const asked = await endDatesAsked(page);
    await expect(byId(page, `revenue_day_card_${asked[asked.length - 1]}`)).toBeAttached();
  };
  // Scrolled to its end, the list takes in the week before its last day.
  for (let scrolls = 0; ; scrolls++) {
    await lastWeekShown();
    if ((await byId(page, `revenue_day_card_${twoWeeksBack}`).count()) > 0) break;
    expect(scrolls).toBeLessThan(3);
    await list.hover();
    await page.mouse.wheel(0, 4000);
  }
  const card = byId(page, `revenue_day_card_${twoWeeksBack}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  await byId(page, `revenue_day_card_${twoWeeksBack}_header`).click();
  await expect(byId(page, `revenue_day_card_${twoWeeksBack}_breakup`)).toContainText('₹');

  // Day after day, newest first, none missing and none twice.
  const ids = await headers.evaluateAll((elements) => elements.map((e) => e.getAttribute('data-testid') ?? ''));
  const days = ids.map((id) => id.replace(/^revenue_day_card_/, '').replace(/_header$/, ''));
  expect(days).toEqual(days.map((_day, i) => daysBefore(today, i)));

  const asked = await endDatesAsked(page);
  // One page at a time, never the same week twice, never a week skipped.
  expect(asked).toEqual(asked.map((_date, i) => daysBefore(today, 7 * i)));
  expect(asked).toContain(twoWeeksBack);
});
