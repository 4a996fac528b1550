/*
 * Walks one consultation from first sign-in to a saved prescription in a single long test, each
 * stage building on the state left by the one before. Small helpers fill a module through its
 * search and check the prescription page, which is read twice: as a preview and after saving. The
 * hooks fix the clock and the mock's day, plant the doctor's settings and check the content policy
 * at the end. The number of past prescriptions is taken before the consultation and must have
 * grown by one when the patient is opened again.
 */
import { PRIMARY_DOCTOR } from '../mock-api/src/fixtures/doctors';
import { SEEDED_OTP } from '../mock-api/src/fixtures/signin';
import { buildWeSettings } from '../mock-api/src/fixtures/weSettings';

import { type FrameLocator, type Page, expect, test } from './fixtures';
import { byId, encipher, expectNoPolicyViolations, mockRequests, resetMock, watchContentPolicy } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: Rohan Iyer is booked at the clinic for 11:00.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await page.clock.install({ time: NOW });
  // Takes the same moment as the browser clock. If the two differed, the 11:00 booking could fall
  // at another time of the day the app sees.
  await resetMock(page, NOW);
  // The doctor's settings record (the medication and follow-up choices) as Home's download keeps it;
  // no session: the doctor signs in below.
  const settings = encipher(JSON.stringify(buildWeSettings('D1001')));
  // Runs on each page load and writes only when the key is absent, so a record the app has stored
  // itself is kept. If the app removed the key, the next load would plant it again.
  await page.addInitScript((value) => {
    if (!localStorage.getItem('weSettings')) localStorage.setItem('weSettings', value);
  }, settings);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

/**
 * The title and state form the test id, so "Follow-up" with "add" looks for
 * "Follow-up_add_prescription_item_info_consult_dashboard". Renaming a card on the dashboard
 * breaks the lookup.
 */
const card = (page: Page, title: string, state: 'add' | 'filled') => byId(page, `${title}_${state}_prescription_item_info_consult_dashboard`);
/**
 * The exact match keeps a search result whose name merely contains the wanted one from being
 * picked: "Fever" does not match a row named "Fever with chills".
 */
const searchRow = (page: Page, name: string) =>
  byId(page, 'screen_ConsultSearch').getByTestId('consult_module_item_button').filter({ has: page.getByText(name, { exact: true }) });
const framed = (page: Page, id: string): FrameLocator => page.frameLocator(`iframe[data-testid="${id}"]`);

/** From the dashboard: the module's list, its search, one entry, and back (a medicine is dosed in its sheet on the way). */
async function addBySearch(page: Page, title: string, query: string, name: string, dose?: (page: Page) => Promise<void>) {
  // Expects the card in its "add" state, so each module can be filled this way once per
  // consultation.
  await card(page, title, 'add').click();
  await byId(page, 'in_consult_search_bar').click();
  await byId(page, 'consult_module_search_bar').fill(query);
  await searchRow(page, name).click();
  // The callback deals with the sheet that opens over the search after a pick. It must leave that
  // sheet closed, because the next step uses the search screen's own button.
  if (dose) await dose(page);
  await byId(page, 'consult_module_search_cancel_button').click();
  // Despite its name, the cancel button keeps the entry. Index 0 is the first tag, so this relies
  // on the module having held nothing before.
  await expect(byId(page, 'tag_title_0')).toContainText(name);
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
}

/** A symptom or diagnosis added opens its history sheet over the search; closed untouched. */
async function closeHistorySheet(page: Page) {
  await byId(page, 'cross_icon').click();
}

/** Paracetamol after breakfast and after dinner, for 5 days. */
async function doseTwiceADay(page: Page) {
  await expect(byId(page, 'medication_entry_title')).toHaveText('Syr. Paracetamol 250mg/5ml Syrup');
  await byId(page, 'dosage_section_timing_link').click();
  await byId(page, 'medication_meal_dose_breakfast').fill('5');
  await byId(page, 'medication_meal_dose_dinner').fill('5');
  // Lunch is never filled in and appears as the 0 in the middle.
  await expect(byId(page, 'medication_dose_summary')).toHaveText('5 - 0 - 5');
  await byId(page, 'tag_button_5d').click();
  await byId(page, 'medication_entry_close_button').click();
  // Waits until the sheet is gone, so the caller's next tap does not land on it.
  await expect(byId(page, 'medication_entry_sheet')).toHaveCount(0);
}

/**
 * Takes the frame as a parameter so that the preview and the saved prescription face the same
 * checks. Looking inside each data-section also catches an entry drawn under the wrong heading.
 */
async function expectTheConsultation(frame: FrameLocator) {
  const body = frame.locator('#rx-body');
  await expect(body.locator('[data-section="symptoms"]')).toContainText('Fever');
  await expect(body.locator('[data-section="diagnosis"]')).toContainText('Acute pharyngitis');
  const medicines = body.locator('[data-section="medicines"]');
  await expect(medicines).toContainText('Paracetamol 250mg/5ml Syrup');
  await expect(medicines).toContainText('5 Days');
  await expect(body.locator('[data-section="followUp"]')).toContainText('Bring the fever chart');
}

test('sign-in to a saved prescription: a consultation filled, previewed, saved once, viewed, and listed with the patient', async ({ page }) => {
  // Sign in with the one-time password, then the first-run pages.
  await page.goto('/');
  await byId(page, 'mobile_login_number_text_field').fill(PRIMARY_DOCTOR.mobileNumber);
  await byId(page, 'mobile_login_send_otp_button').click();
  for (const [index, digit] of [...SEEDED_OTP].entries()) await byId(page, `otp_input_view_${index}`).fill(digit);
  await byId(page, 'otp_continue_button').click();
  // Unlike a session planted in storage, this start has no onboarding flag, so the first-run pages
  // appear: two taps on next, then the closing button.
  await byId(page, 'onboarding_next_button').click();
  await byId(page, 'onboarding_next_button').click();
  await byId(page, 'onboarding_get_started_button').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();

  // Consult → the patient → Start Consult → a new prescription.
  await byId(page, 'queue_tab_bar').click();
  await byId(page, 'queue_patient_item_button').filter({ hasText: 'Rohan Iyer' }).click();
  await expect(byId(page, 'patient_info_name_label')).toHaveText('Rohan Iyer');
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
  // count() below answers at once without waiting. The overlay must be gone and the first item
  // drawn before it, or the number could be taken from a half-filled strip.
  await expect(byId(page, 'past_prescription_item_0')).toBeVisible();
  const pastBefore = await byId(page, 'past_prescriptions_strip').locator('[data-testid^="past_prescription_item_"]').count();
  await byId(page, 'consult_bt_rx').click();
  await byId(page, 'container_create_new_prescription').click();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Rohan Iyer');

  // The entries.
  await addBySearch(page, 'Symptoms', 'fev', 'Fever', closeHistorySheet);
  await addBySearch(page, 'Diagnosis', 'pharyn', 'Acute pharyngitis', closeHistorySheet);
  await addBySearch(page, 'Medicines', 'paracetamol 250', 'Paracetamol 250mg/5ml Syrup', doseTwiceADay);
  // The summary adds units and the duration to what the sheet was given: 5, nothing and 5 with the
  // 5d tag become "5 ml - 0 - 5 ml x 5 Days".
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toContainText('Paracetamol 250mg/5ml Syrup : 5 ml - 0 - 5 ml x 5 Days');
  await card(page, 'Follow-up', 'add').click();
  // Two weeks reach the back end as 14 in followUpDays, checked on the saved request further down.
  await byId(page, 'tag_button_2w').click();
  await byId(page, 'follow_up_notes_input').fill('Bring the fever chart');
  await byId(page, 'follow_up_proceed_button').click();
  await expect(byId(page, 'Follow-up_value_consult_dashboard')).toContainText('Bring the fever chart');

  // Preview: the doctor's page draws them.
  await byId(page, 'preview_prescription_consult_dashboard').click();
  await expect(byId(page, 'prescription_patient_name')).toHaveText('Rohan Iyer');
  await expectTheConsultation(framed(page, 'prescription_page'));

  // Save: the queue offers the saved prescription.
  await byId(page, 'prescription_save_rx').click();
  await expect(byId(page, 'prescription_save_sheet')).toBeVisible();
  await expect(byId(page, 'prescription_save_title')).toHaveText("You've successfully created prescription");
  // mockRequests matches by the start of the path, so requests to longer paths beneath this one
  // come back too. The filter keeps the exact path, and the length check then proves that one save
  // was sent.
  const saves = (await mockRequests(page, '/api/v2/emr/visit')).filter((request) => request.path === '/api/v2/emr/visit');
  expect(saves).toHaveLength(1);
  // Compares only the fields named here; the body may carry others.
  expect(saves[0].body).toMatchObject({ appointmentID: 'A4001', patient: { patientID: 'P3001' }, followUpDays: 14 });

  // View: the saved prescription shows them.
  await byId(page, 'prescription_save_view_rx').click();
  await expect(byId(page, 'gallery_owner')).toHaveText("Rohan's prescription");
  await expectTheConsultation(framed(page, 'saved_rx_page'));
  await byId(page, 'gallery_close').click();

  // The patient's past prescriptions now list it, newest first.
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  // The name may match more than one row by now, and Playwright refuses to click an ambiguous
  // locator, so the first is taken.
  await byId(page, 'queue_patient_item_button').filter({ hasText: 'Rohan Iyer' }).first().click();
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
  // Retries until the strip holds one more than before: with 2 earlier prescriptions it waits for
  // 3.
  await expect(byId(page, 'past_prescriptions_strip').locator('[data-testid^="past_prescription_item_"]')).toHaveCount(pastBefore + 1);
  // Evaluated in the page so that the day comes from the browser's installed clock. The month
  // names are declared inside because the function cannot see variables of the test process. 5
  // March 2025 gives "05 Mar 2025".
  const day = await page.evaluate(() => {
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const now = new Date();
    return `${String(now.getDate()).padStart(2, '0')} ${months[now.getMonth()]} ${now.getFullYear()}`;
  });
  await expect(byId(page, 'past_prescription_item_0')).toContainText(day);
});
