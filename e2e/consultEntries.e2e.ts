/*
 * Checks that dosages and a follow-up entered during a consultation reach both the dashboard card
 * and the cached visit. The shared setup does the whole way in: it stores the settings and a visit
 * with one dosed medicine, loads the app and resumes from the queue. Each test therefore begins on
 * the dashboard with Amoxicillin already in the Medicines module. The screen shows a shortened
 * dose while the cache keeps the full schedule, so the tests compare both.
 */
import { buildWeSettings } from '../mock-api/src/fixtures/weSettings';

import { type Page, expect, test } from './fixtures';
import { byId, cachedVisit, expectNoPolicyViolations, resetMock, storeSignIn, storeVisit, watchContentPolicy } from './helpers';

// Today's consultation of Rohan Iyer (A4001), left open with one medicine already dosed: Amoxicillin
// before and after breakfast and after dinner, as a saved prescription can hold it.
const AMOXICILLIN_DOSAGE = {
  quantity: '5',
  quantityType: 'ml',
  frequency1: '',
  frequency2: '',
  frequency3: '',
  timing: '',
  duration: '5',
  durationType: 'Days',
  dosageSchedule: '5,5,0,0,0,5',
  note: '',
  route: '',
  ml: '',
  medicationID: '',
};

/**
 * Built anew for each test, so the visit's id and times are current. The medicine carries its
 * dosage twice, as medication and as the only entry of medications.
 */
const startedVisit = () => ({
  clientVisitID: `v_D1001_${Date.now()}`,
  source: 'vedralite',
  doctorID: 'D1001',
  doctor: { doctorID: 'D1001', firstName: 'Asha', lastName: 'Menon' },
  clinicID: 'C2001',
  clinic: { clinicID: 'C2001', name: 'Sunrise Child Care' },
  patient: { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000', officeID: 'SCC-1001' },
  begunAt: new Date().toISOString(),
  dateTime: new Date().toISOString(),
  appointmentID: 'A4001',
  reason: 'Fever',
  medicines: [
    {
      medicineID: 'med_303',
      name: 'Amoxicillin 125mg/5ml Syrup',
      category: 'Syrup',
      compositionName: 'Amoxicillin',
      medication: AMOXICILLIN_DOSAGE,
      medications: [AMOXICILLIN_DOSAGE],
    },
  ],
  followUpPlan: '',
});

// Settings and visit must be stored before the page loads, since the app picks them up from there.
// The last expectation guarantees that a test starts only once the dashboard shows the patient.
test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
  // The doctor's settings record as the app keeps it once downloaded (medication and follow-up choices).
  await storeSignIn(page, { weSettings: JSON.stringify(buildWeSettings('D1001')) });
  await storeVisit(page, startedVisit());
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'queue_tab_bar').click();
  await byId(page, 'screen_Queue').getByTestId('confirmation_button_2').click();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Rohan Iyer');
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

const card = (page: Page, title: string, state: 'add' | 'filled') => byId(page, `${title}_${state}_prescription_item_info_consult_dashboard`);
const sheet = (page: Page) => byId(page, 'medication_entry_sheet');
/**
 * A missing visit or one without medicines gives an empty list, so a polling caller simply tries
 * again instead of throwing.
 */
const storedMedicines = async (page: Page) => ((await cachedVisit(page))?.medicines ?? []) as { medicineID: string; medication: Record<string, string> }[];

test('a medicine dosed before breakfast and after dinner for 5 days shows its summary on the dashboard', async ({ page }) => {
  // The card is in its 'filled' state here because the stored visit already holds Amoxicillin.
  await card(page, 'Medicines', 'filled').click();
  await byId(page, 'in_consult_search_bar').click();
  await byId(page, 'consult_module_search_bar').fill('paracetamol 250');
  await byId(page, 'screen_ConsultSearch').getByTestId('consult_module_item_button').filter({ has: page.getByText('Paracetamol 250mg/5ml Syrup', { exact: true }) }).click();

  // The sheet opens over the search for the medicine just added.
  await expect(byId(page, 'medication_entry_title')).toHaveText('Syr. Paracetamol 250mg/5ml Syrup');
  await byId(page, 'dosage_section_timing_link').click();
  // A medicine just added starts with no dose at any of the three meals.
  await expect(byId(page, 'medication_dose_summary')).toHaveText('0 - 0 - 0');
  // Breakfast is left at its initial food choice, which the stored schedule below shows to be
  // before food. Only dinner is switched to after food.
  await byId(page, 'medication_meal_dose_breakfast').fill('1');
  await byId(page, 'medication_meal_dose_dinner').fill('1');
  await byId(page, 'medication_meal_food_dinner').click();
  // The choice is looked up inside the sheet, so a dropdown elsewhere on the page cannot match.
  await sheet(page).getByTestId('item_dropdown_container').filter({ hasText: 'After food' }).click();
  await expect(byId(page, 'medication_meal_food_dinner')).toHaveValue('After food');
  await expect(byId(page, 'medication_dose_summary')).toHaveText('1 - 0 - 1');
  await byId(page, 'tag_button_5d').click();
  await byId(page, 'medication_entry_close_button').click();
  // Closing the sheet is what ends the entry: no separate save is pressed, yet the doses have to
  // be on the card afterwards.
  await expect(sheet(page)).toHaveCount(0);

  await byId(page, 'consult_module_search_cancel_button').click();
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toHaveText(
    '•  Amoxicillin 125mg/5ml Syrup : 5 ml - 0 - 5 ml x 5 Days \n•  Paracetamol 250mg/5ml Syrup : 1 ml - 0 - 1 ml x 5 Days ',
  );
  // The list now holds two medicines, so the new one is found by its id, not by position. One
  // reading is enough because the card was awaited first.
  const paracetamol = (await storedMedicines(page)).find((medicine) => medicine.medicineID === 'med_302');
  // The schedule has six places, before and after food for breakfast, lunch and dinner. One dose
  // before breakfast fills the first place and one after dinner fills the last, giving
  // "1,0,0,0,0,1".
  expect(paracetamol?.medication).toMatchObject({ dosageSchedule: '1,0,0,0,0,1', duration: '5', durationType: 'Days', quantityType: 'ml', timing: '' });
});

test('opening a dosed medicine and closing it untouched keeps its stored schedule', async ({ page }) => {
  await card(page, 'Medicines', 'filled').click();
  await expect(byId(page, 'tag_title_0')).toContainText('Amoxicillin 125mg/5ml Syrup');
  await byId(page, 'tag_0').click();
  // The summary shows one number per meal. The stored "5,5,0,0,0,5" has 5 both before and after
  // breakfast, and this reads as 5, not as 10.
  await expect(byId(page, 'medication_dose_summary')).toHaveText('5 - 0 - 5');
  await byId(page, 'medication_entry_close_button').click();
  await expect(sheet(page)).toHaveCount(0);
  // The summary alone could not prove this: "5,0,0,0,0,5" would also read "5 - 0 - 5". Comparing
  // the whole stored dosage shows that the sheet did not rebuild the schedule from its shortened
  // form and lose a breakfast dose.
  await expect.poll(async () => (await storedMedicines(page))[0]?.medication).toEqual(AMOXICILLIN_DOSAGE);
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toHaveText('•  Amoxicillin 125mg/5ml Syrup : 5 ml - 0 - 5 ml x 5 Days ');
});

test('a follow-up of 2 weeks reaches the visit and the dashboard card', async ({ page }) => {
  await card(page, 'Follow-up', 'add').click();
  await expect(byId(page, 'consult_header_title')).toHaveText('Followup');
  await byId(page, 'tag_button_2w').click();
  // The date is worked out inside the page, so it follows the browser's clock and time zone as the
  // app does. setDate rolls over month ends: from 25 January, day 39 becomes 8 February.
  const expected = await page.evaluate(() => {
    const day = new Date();
    day.setDate(day.getDate() + 14);
    const months = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
    const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
    const dd = String(day.getDate()).padStart(2, '0');
    // The same day is written in two ways: the picker uses slashes, while the card uses spaces and
    // adds the weekday and the note in brackets.
    return { shown: `${dd}/${months[day.getMonth()]}/${day.getFullYear()}`, card: `${dd} ${months[day.getMonth()]} ${day.getFullYear()}, ${weekdays[day.getDay()]} (Bring the fever chart)` };
  });
  await expect(byId(page, 'follow_up_date_text')).toHaveText(expected.shown);
  // The trailing space is deliberate input: the card and the stored plan are both expected without
  // it.
  await byId(page, 'follow_up_notes_input').fill('Bring the fever chart ');
  await byId(page, 'follow_up_proceed_button').click();
  await expect(byId(page, 'Follow-up_value_consult_dashboard')).toHaveText(expected.card);
  // Two weeks are stored as the number 14. Both fields are read from one copy of the visit, so
  // they have to be right together.
  await expect.poll(async () => {
    const visit = await cachedVisit(page);
    return [visit?.followUpDays, visit?.followUpPlan];
  }).toEqual([14, 'Bring the fever chart']);
});
