/*
 * Takes a phone book from import to the patient contacts held by the back end, and an SMS template
 * from editing to a scheduled message. The expected counts are computed from the same generator
 * that the browser build uses, so they follow changes in the generated data. After the screen has
 * been checked, the mock's own contact state is read to prove what was really uploaded or
 * scheduled.
 */
import { expect, type Page, test } from './fixtures';

import { SMS_TEMPLATES } from '../mock-api/src/fixtures/smsTemplates';
import { BROWSER_PHONE_BOOK_SIZE, generatePhoneBook } from '../src/features/contacts/platform/phoneBook/generatedPhoneBook';

import { byId, expectNoPolicyViolations, openRoute, resetMock, storeSignIn, watchContentPolicy } from './helpers';

// The browser build's phone book, as the test knows it too.
const BOOK = generatePhoneBook(BROWSER_PHONE_BOOK_SIZE).filter((c) => (c.phoneNumbers ?? []).length > 0);
/**
 * Case is ignored and a missing name counts as empty text, so contacts without a family name do
 * not throw.
 */
const beginsWith = (text: string | undefined, piece: string) => (text ?? '').toLowerCase().startsWith(piece.toLowerCase());
/**
 * Either name may match, and a contact matching on both is still counted once.
 */
const named = (piece: string) => BOOK.filter((c) => beginsWith(c.givenName, piece) || beginsWith(c.familyName, piece));

/**
 * A row's checkbox has an id that starts like the row's own. Without the exclusion it would be
 * counted as a row, and nth(1) could land on a checkbox instead of the second contact.
 */
const rows = (page: Page) => page.locator('[data-testid^="phone_contact_row_"]:not([data-testid$="_checkbox"])');
const search = (page: Page, text: string) => byId(page, 'phonebook_search_input').fill(text);

/**
 * Asks the mock directly, past the app. Each call is a fresh snapshot: the number of contacts held
 * per doctor, the uploads received and the schedules received.
 */
async function contactsState(page: Page) {
  return (await (await page.request.get('/__mock/contacts/state')).json()) as {
    held: Record<string, number>;
    uploads: { doctorID: string; count: number }[];
    schedules: { doctorID: string; body: Record<string, string> }[];
  };
}

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('the phone book goes from the Home card to the patient contacts: import, select, search, select all, PROCEED', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();

  // Home's card imports the phone book, showing its progress.
  await byId(page, 'add_contacts_card_import_button').click();
  await expect(byId(page, 'add_contacts_card_progress')).toContainText('We are preparing phonebook . . .');
  // The progress text has to end in a percent sign; the number itself is left open because it
  // changes while the import runs.
  await expect(byId(page, 'add_contacts_card_progress')).toHaveText(/%$/);
  // The click itself waits for the button to appear, with a longer limit because the import has to
  // finish first.
  await byId(page, 'add_contacts_card_open_button').click({ timeout: 30_000 });

  await expect(byId(page, 'phonebook_screen')).toBeVisible();
  // BOOK leaves out entries without a phone number, so this also checks that the screen does not
  // offer them.
  await expect(byId(page, 'select_all_total')).toHaveText(`Select All (${BOOK.length} Contacts)`);

  // Two contacts picked by hand, then everyone called Zoya by search and "Select All".
  const zoya = named('Zoya');
  await search(page, 'zoya');
  await expect(byId(page, 'select_all_total')).toHaveText(`Select All (${zoya.length} Contacts)`);
  // With a search active, "Select All" takes only the matches, so the selected count equals the
  // number of Zoyas, not the size of the book.
  await byId(page, 'select_all_checkbox').click();
  await expect(byId(page, 'select_all_selected')).toHaveText(`Contact Selected (${zoya.length})`);
  // Clearing the search brings back the full list but must leave the selection alone; the total of
  // Zoyas plus two below depends on it.
  await search(page, '');
  await expect(byId(page, 'select_all_total')).toHaveText(`Select All (${BOOK.length} Contacts)`);
  // These two rows must not be Zoyas, since a click on a selected row would not add to the count.
  await rows(page).nth(0).click();
  await rows(page).nth(1).click();
  const chosen = zoya.length + 2;
  await expect(byId(page, 'select_all_selected')).toHaveText(`Contact Selected (${chosen})`);

  // A search that hides most of the selection: PROCEED still shares all of it.
  await search(page, 'Meera Nair');
  await expect(byId(page, 'select_all_total')).toHaveText(`Select All (${named('Meera').length} Contacts)`);
  await byId(page, 'phonebook_proceed_button').click();

  await expect(byId(page, 'patient_contacts_screen')).toBeVisible();
  await expect(byId(page, 'patient_contacts_preparation')).toContainText('Contacts added.');
  // The upload runs on after the screen has changed, so the held count is polled. A doctor with
  // nothing held yet counts as zero.
  await expect.poll(async () => (await contactsState(page)).held.D1001 ?? 0).toBe(chosen);
  // Once the count is reached the log is compared exactly: the whole selection went up in a single
  // upload for this doctor.
  expect((await contactsState(page)).uploads).toEqual([{ doctorID: 'D1001', count: chosen }]);

  // Until the drawer's menu exists, the drawer's route of the summary is opened by key.
  await openRoute(page, 'PatientContact');
  // Screens below the top one stay in the page, hidden.
  const shown = (id: string) => byId(page, id).filter({ visible: true });
  // An earlier summary may still be in the page underneath, so the visible filter picks the one on
  // top. Reached this way, the summary shows the count without the preparation part.
  await expect(shown('patient_contacts_screen')).toHaveCount(1);
  await expect(shown('patient_contacts_preparation')).toHaveCount(0);
  await expect(shown('patient_contacts_count')).toHaveText(String(chosen));

  // Back on the phone book (returned to, not opened again) with "Add More Contact".
  await shown('patient_contacts_add_more').click();
  await expect(byId(page, 'phonebook_screen')).toBeVisible();
  await byId(page, 'phonebook_header_back_button').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();
});

test('an SMS from a template with tags, switched to from the header, is scheduled', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  // The screen's only way in is its own template picker.
  await openRoute(page, 'SMSCreation', { _item: SMS_TEMPLATES.find((t) => t.crmID === 'crm_103') });
  await expect(byId(page, 'sms_creation_title')).toHaveText('Custom Message');

  // The screen was opened with another template, so this checks that a switch replaces the title
  // and removes the type picker.
  await byId(page, 'sms_creation_template_menu').click();
  await byId(page, 'sms_template_crm_104').click();
  await expect(byId(page, 'sms_creation_title')).toHaveText('Health Camp');
  await expect(byId(page, 'sms_type_picker')).toHaveCount(0);

  // Sending without a date must be refused with a message naming the missing field. The later
  // check of the first schedule relies on nothing having been sent here.
  await byId(page, 'sms_creation_send_button').click();
  await expect(byId(page, 'sms_creation_validation')).toHaveText('Please enter: Select Date');

  await byId(page, 'sms_creation_date_choices').getByTestId('tag_button_tomorrow').click();
  // The chip's own label is what the message shows as the date, so it is read from the screen
  // instead of being formatted again in the test.
  const day = await byId(page, 'sms_creation_date_choices').getByTestId('tag_button_tomorrow').innerText();
  // Both places of the date are filled; the clinic's name comes once Home has loaded the clinics.
  await expect(byId(page, 'sms_creation_message')).toContainText(`on ${day}, 9 AM to 1 PM.`);
  await expect(byId(page, 'sms_creation_message')).toContainText(`See you on ${day}! - Dr. Asha Menon`);
  await byId(page, 'sms_creation_gender_choices').getByTestId('tag_button_Female').click();
  await byId(page, 'sms_creation_period_choices').getByTestId('tag_button_last_6_months').click();

  await byId(page, 'sms_creation_send_button').click();
  await expect(page.getByText('Scheduled', { exact: true })).toBeVisible();
  // The mock was reset before the test, so the first schedule is the one just sent.
  const [schedule] = (await contactsState(page)).schedules;
  // No age was chosen, yet a range is sent: two ISO 8601 durations, from 0 to 99 years. The gender
  // and period are the values behind the chips clicked above.
  expect(schedule.body).toMatchObject({
    templateID: 'crm_104',
    typeOfSms: 'health_camp',
    gender: 'Female',
    patientActiveTimePeriod: 'last_6_months',
    ageRange: 'P0Y0M0D,P99Y0M0D',
  });
  // The preview was checked earlier; this checks that the text really sent has its date tag filled
  // in as well.
  expect(schedule.body.smsText).not.toContain('[Date]');
  await byId(page, 'alert_button_ok').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();
});
