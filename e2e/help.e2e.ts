/*
 * Covers the ways a doctor gets support from the Help screen: reading an answer, asking for a call
 * back, sending a query and requesting a retraining. Each test signs in and opens Help first, then
 * works through one flow until a sheet, popup or return to Help ends it. What was sent is compared
 * with the mock's request log, because a confirmation on screen does not prove the content of a
 * request.
 */
import { expect, type Page, test } from './fixtures';

import { browserToday, byId, expectNoPolicyViolations, mockRequests, openRoute, resetMock, storeSignIn, watchContentPolicy } from './helpers';

// The time picker works at UTC+05:30; the browser runs there too, so its times read the same.
test.use({ timezoneId: 'Asia/Kolkata' });

/**
 * Signing in comes before the navigation, so the app opens on Home, where the help button is.
 */
async function openHelp(page: Page) {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'help').click();
  await expect(byId(page, 'screen_Help')).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('a FAQ category lists its questions; an answer asks whether it helped, and "Yes" returns to Help', async ({ page }) => {
  await openHelp(page);
  await byId(page, 'faq_category_Revenue').click();
  await expect(byId(page, 'screen_FAQWithSupport')).toBeVisible();
  await byId(page, 'faq_item_201').click();
  await expect(byId(page, 'faq_answer_sheet')).toContainText('When is my video consultation revenue settled?');
  await expect(byId(page, 'faq_answer_sheet')).toContainText('Is this helpful?');
  // "No" only closes the sheet and leaves the doctor among the questions, while "Yes" further down
  // also closes the list.
  await byId(page, 'faq_answer_no_button').click();
  await expect(byId(page, 'faq_answer_sheet')).toHaveCount(0);
  await expect(byId(page, 'screen_FAQWithSupport')).toBeVisible();

  await byId(page, 'faq_item_202').click();
  await byId(page, 'faq_answer_yes_button').click();
  await expect(byId(page, 'screen_FAQWithSupport')).toHaveCount(0);
  await expect(byId(page, 'screen_Help')).toBeVisible();
  // The second filter keeps only the list's exact path and drops requests to longer paths below
  // it. A single entry is expected, so opening two answers must not fetch the category's list
  // again.
  expect((await mockRequests(page, '/general/support/faqs/')).filter((r) => r.path === '/general/support/faqs/').map((r) => r.query)).toEqual([{ application: 'vedralite', category: 'Revenue' }]);
});

test('a call back is asked for after "Yes", and the reply shows in a sheet', async ({ page }) => {
  await openHelp(page);
  await byId(page, 'help_tile_need_help_request_a_call_back').click();
  await expect(byId(page, 'system_alert')).toContainText('Callback from Vedra support');
  // The alert stands between the tile and the call, and the request is expected only once it is
  // accepted. The log check at the end allows exactly one, made for the signed-in doctor.
  await byId(page, 'alert_button_yes').click();
  await expect(page.getByText('Call back action!')).toBeVisible();
  await expect(page.getByText('Our support team will call you on 9876543210 within 30 minutes.', { exact: false })).toBeVisible();
  await byId(page, 'alert_content_ok_button').click();
  await expect(page.getByText('Call back action!')).toHaveCount(0);
  expect((await mockRequests(page, '/api/v2/cloud-call/doctor-initiate')).map((r) => r.query)).toEqual([{ ownerID: 'D1001' }]);
});

test('a support query is sent and confirmed by the popup, whose OK goes back', async ({ page }) => {
  await openHelp(page);
  // No Help tile leads to the form: it is opened by its route key.
  await openRoute(page, 'SupportForm');
  await expect(byId(page, 'screen_SupportForm')).toBeVisible();
  await byId(page, 'support_query_name_input').fill('Asha Menon');
  await byId(page, 'support_query_email_input').fill('asha.menon@example.com');
  await byId(page, 'support_query_subject_input').fill('Prescription print');
  await byId(page, 'support_query_description_input').fill('The letterhead is missing on printed prescriptions.');
  await byId(page, 'support_query_send_button').click();

  await expect(byId(page, 'title_popup_box_component')).toHaveText('Concern submitted');
  await expect(page.getByText('Your request has been received.', { exact: false })).toBeVisible();
  // The fields are wrapped in a query object and renamed on the way: the description is sent as
  // body and the email as contact. The comparison is exact, so an additional field would fail it.
  expect((await mockRequests(page, '/general/support/queries/')).map((r) => r.body)).toEqual([
    {
      query: {
        subject: 'Prescription print',
        body: 'The letterhead is missing on printed prescriptions.',
        data: '',
        contact: 'asha.menon@example.com',
        name: 'Asha Menon',
      },
    },
  ]);
  await byId(page, 'button_popup_box_component').click();
  await expect(byId(page, 'screen_SupportForm')).toHaveCount(0);
  await expect(byId(page, 'screen_Help')).toBeVisible();
});

/** A Wednesday at least two days ahead, as "YYYY-MM-DD" and "DD-MM-YYYY", and whether it is in a later month. */
function nextWednesday(today: string) {
  // Midnight UTC is used so that adding whole days of 86,400,000 ms always lands on midnight
  // again, whatever the time zone of the machine.
  const start = Date.parse(`${today}T00:00:00Z`);
  let day = start + 2 * 86_400_000;
  // From a Monday the start is already the Wednesday, two days ahead. From a Tuesday it is
  // Thursday, and six more steps give the Wednesday eight days ahead. Eight is the most it can be,
  // so at most one month boundary is crossed.
  while (new Date(day).getUTCDay() !== 3) day += 86_400_000;
  const ymd = new Date(day).toISOString().slice(0, 10);
  // Year and month are compared together, so going from December into January counts as a later
  // month too.
  return { ymd, shown: ymd.split('-').reverse().join('-'), laterMonth: ymd.slice(0, 7) !== today.slice(0, 7) };
}

test('a retraining request on a weekday is sent and confirmed', async ({ page }) => {
  await openHelp(page);
  // Today is taken from the browser, whose time zone is fixed above. Near midnight the machine
  // running the test may be on another day.
  const today = await browserToday(page);
  await byId(page, 'help_tile_request_re_training').click();
  await expect(byId(page, 'screen_RetrainingScreen')).toBeVisible();

  await byId(page, 'retraining_reason_1').click();
  await byId(page, 'retraining_platform_1').click();
  // The leading zero has to survive, so the number must be handled as text all the way to the
  // request.
  await byId(page, 'retraining_contact_input').fill('0987654321');

  const wednesday = nextWednesday(today);
  await byId(page, 'retraining_date_box').click();
  await expect(byId(page, 'retraining_date_chooser')).toContainText('Select Date');
  // One click on the arrow is enough, since the chosen day is never further away than the next
  // month.
  if (wednesday.laterMonth) await byId(page, 'retraining_calendar.header.rightArrow').click();
  await byId(page, `retraining_calendar.day_${wednesday.ymd}`).click();
  await byId(page, 'retraining_date_done_button').click();
  // The box shows the day first, while the calendar's ids and the request use the year first.
  await expect(byId(page, 'retraining_date_text')).toHaveText(wednesday.shown);

  await byId(page, 'retraining_time_box').click();
  await byId(page, 'dateTimePicker').fill('11:30');
  await byId(page, 'date_time_selector_done_button').click();
  await expect(byId(page, 'retraining_time_text')).toHaveText('11:30');

  await byId(page, 'retraining_submit_button').click();
  await expect(byId(page, 'title_popup_box_component')).toHaveText('Request submitted!');
  await expect(page.getByText('Thank you Dr. Asha Menon. Our team will contact you for a product walkthrough')).toBeVisible();
  const [request] = await mockRequests(page, '/mw/support/retraining/');
  // Reason and platform are sent as lists even with one choice each. The clinic name was not typed
  // in this test: the app adds it to the request itself.
  expect(request.body).toMatchObject({
    retraining_reason: ['Need to learn about new features'],
    training_platform: ['Desktop'],
    preferred_callback_number: '0987654321',
    callback_date: wednesday.ymd,
    callback_time: '11:30',
    clinic_name: 'Sunrise Child Care, Indiranagar',
  });
  // As with the support query, OK on the popup also leaves the form and returns to Help.
  await byId(page, 'button_popup_box_component').click();
  await expect(byId(page, 'screen_Help')).toBeVisible();
});
