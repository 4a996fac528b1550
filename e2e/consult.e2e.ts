/*
 * Walks a doctor through an open consultation in the browser, starting from a visit placed in the
 * cache rather than from a booking made on screen. Each test stores the sign-in and the visit
 * first, loads the app, resumes from the queue and then fills modules from the dashboard cards.
 * Results are checked in three places: the text on the cards, the mock back end's request log and
 * the cached visit. The hooks around each test reset the mock and hold the page to its content
 * policy.
 */
import { type Page, expect, test } from './fixtures';

import { byId, cachedVisit, expectNoPolicyViolations, resetMock, storeSignIn, storeVisit, watchContentPolicy } from './helpers';

// What Start Consult hands to the visit manager for today's booking of Rohan Iyer (A4001), left
// open in the cache; the queue offers it for resuming.
const startedVisit = () => ({
  clientVisitID: `v_D1001_${Date.now()}`,
  source: 'vedralite',
  doctorID: 'D1001',
  doctor: { doctorID: 'D1001', firstName: 'Asha', lastName: 'Menon' },
  clinicID: 'C2001',
  clinic: { clinicID: 'C2001', name: 'Sunrise Child Care' },
  patient: {
    patientID: 'P3001',
    firstName: 'Rohan',
    lastName: 'Iyer',
    sex: 'Male',
    dateOfBirth: '2019-03-14 00:00:00 +0000',
    officeID: 'SCC-1001',
    preferredLanguage: 'en',
  },
  begunAt: new Date().toISOString(),
  dateTime: new Date().toISOString(),
  teleConsult: false,
  appointmentID: 'A4001',
  reason: 'Fever',
  primaryConcern: 'High fever since two days',
  ePharmacyOrder: false,
  referNote: '',
  followUpPlan: '',
});

// The policy watch is attached before a test navigates, so violations during the first load are
// seen too. Tests that run one after another in a worker share one mock, so its request log has to
// start fresh for the exact list comparisons below.
test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

/**
 * The screen matters because the module list uses the same test id for its suggestions as the
 * search does for its results. The exact name inside the row keeps a longer name that contains it
 * from matching as well.
 */
const row = (page: Page, name: string, screen = 'screen_ConsultSearch') =>
  byId(page, screen).getByTestId('consult_module_item_button').filter({ has: page.getByText(name, { exact: true }) });
/**
 * The state is part of the test id, so asking for 'add' also asserts that the module is still
 * empty. Symptoms, for example, gives "Symptoms_add_prescription_item_info_consult_dashboard"
 * before its first entry.
 */
const card = (page: Page, title: string, state: 'add' | 'filled') => byId(page, `${title}_${state}_prescription_item_info_consult_dashboard`);

/** The Consult tab finds the consultation left open and offers it; "Continue" opens its dashboard. */
async function resumeFromQueue(page: Page) {
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'queue_tab_bar').click();
  await expect(page.getByText('Welcome back!', { exact: true })).toBeVisible();
  // The queue's resume prompt and the dashboard's discard prompt use the same button id, so each
  // click is scoped to its own screen.
  await byId(page, 'screen_Queue').getByTestId('confirmation_button_2').click();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Rohan Iyer');
}

/** From the dashboard: the module's list, its search, the entries taken one by one, back to the dashboard. */
async function addBySearch(page: Page, title: string, entries: [query: string, name: string][]) {
  await card(page, title, 'add').click();
  await expect(byId(page, 'screen_InConsultList')).toBeVisible();
  await byId(page, 'in_consult_search_bar').click();
  const bar = byId(page, 'consult_module_search_bar');
  await expect(bar).toBeFocused();
  for (const [query, name] of entries) {
    // fill replaces the whole text, so the second query starts clean: "fev" becomes "cou", not
    // "fevcou".
    await bar.fill(query);
    await row(page, name).click();
    // An added medicine opens its dosage sheet over the search; closed untouched here.
    if (title === 'Medicines') await byId(page, 'medication_entry_close_button').click();
    // Waiting for "Added" makes sure the entry has registered before the next query replaces the
    // results.
    await expect(row(page, name).getByText('Added')).toBeVisible();
  }
  await byId(page, 'consult_module_search_cancel_button').click();
  // Tags are numbered from zero in the order the entries were added: Fever is tag_title_0 and
  // Cough is tag_title_1. Cancelling the search must therefore keep what was picked in it.
  for (const [i, [, name]] of entries.entries()) await expect(byId(page, `tag_title_${i}`)).toContainText(name);
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
}

test('a consultation filled module by module survives a reload, takes a suggestion, and is discarded', async ({ page }) => {
  await storeSignIn(page);
  // The visit is stored before the first navigation, so the queue finds it when the app starts.
  // Storing it after loading would leave the resume prompt to chance.
  await storeVisit(page, startedVisit());
  await page.goto('/');
  await resumeFromQueue(page);
  // The triage nurse's readings of this morning.
  await expect(byId(page, 'Vitals_value_consult_dashboard')).toHaveText('Height:104.2cm,  Weight:16.25kg,  Temperature:101.26F,  SpO2:97%');
  await expect(byId(page, 'preview_rx_consult_dashboard')).toBeVisible();

  await addBySearch(page, 'Symptoms', [
    ['fev', 'Fever'],
    ['cou', 'Cough'],
  ]);
  // toHaveText collapses white space when given a string, so this checks the entries and their
  // order, not the line break or the doubled spaces.
  await expect(byId(page, 'Symptoms_value_consult_dashboard')).toHaveText('• Fever  \n• Cough  ');
  await addBySearch(page, 'Diagnosis', [['pharyn', 'Acute pharyngitis']]);
  await addBySearch(page, 'Medicines', [['paracetamol 250', 'Paracetamol 250mg/5ml Syrup']]);
  await expect(byId(page, 'Diagnosis_value_consult_dashboard')).toHaveText('• Acute pharyngitis ');
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toHaveText('•  Paracetamol 250mg/5ml Syrup  ');

  const requests = (await (await page.request.get('/__mock/requests')).json()) as { path: string; query: Record<string, string> }[];
  // Decoding turns "paracetamol%20250" back into the typed text. The comparison below is exact, so
  // an extra search, a missing one or a different order fails it.
  const searches = requests.filter((r) => r.path.includes('/webemr/')).map((r) => decodeURIComponent(r.path));
  // One request per pause in the typing.
  expect(searches).toEqual([
    '/api/v2/webemr/symptoms/search/fev',
    '/api/v2/webemr/symptoms/search/cou',
    '/api/v2/webemr/diagnoses/search/pharyn',
    '/api/v2/webemr/medicines/search/paracetamol 250',
  ]);

  // A reload drops everything held in memory, so the entries that show afterwards must have come
  // from the stored visit.
  await page.reload();
  await resumeFromQueue(page);
  await expect(byId(page, 'Symptoms_value_consult_dashboard')).toHaveText('• Fever  \n• Cough  ');
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toHaveText('•  Paracetamol 250mg/5ml Syrup  ');

  await card(page, 'Instructions', 'add').click();
  await expect(byId(page, 'section_tab_most common')).toBeVisible();
  // The first suggestion is taken whatever it is, so the test does not depend on how suggestions
  // are ranked. Its name is read before the click, while the row is still there to read.
  const suggested = byId(page, 'screen_InConsultList').getByTestId('consult_module_item_button').first();
  const name = (await suggested.locator('div').nth(0).textContent()) ?? '';
  await suggested.click();
  await expect(byId(page, 'tag_title_0')).toBeVisible();
  const taken = await byId(page, 'tag_title_0').textContent();
  // The row may hold more text than the tag, hence "contains". A missing tag text falls back to a
  // dash, because an empty string is contained in every name and would let the check pass.
  expect(name).toContain(taken ?? '-');
  // The log is fetched again because the suggestions were requested after the first reading.
  const suggestionQuery = (await (await page.request.get('/__mock/requests')).json()) as { path: string; query: Record<string, string> }[];
  // The visit travels as JSON in the query string, and pop takes the latest request. With no such
  // request the fallback is an empty object, which fails the match below.
  const lastVisitMap = JSON.parse(suggestionQuery.filter((r) => r.path === '/api/v1/suggestions/instructions').pop()?.query.visit ?? '{}');
  // Other keys of the visit are ignored, but each list must match completely and in order. This
  // shows that entries restored after the reload also feed the suggestions.
  expect(lastVisitMap).toMatchObject({ symptoms: ['s_103', 's_101'], diagnosis: ['d_202'], medicines: ['med_302'] });
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'Instructions_value_consult_dashboard')).toHaveText(`•  ${taken} `);
  // The cache is polled because nothing on screen tells when the write has finished. While the
  // visit or its instructions are absent the length is undefined, and the poll tries again.
  await expect.poll(async () => ((await cachedVisit(page))?.instructions as unknown[] | undefined)?.length).toBe(1);

  await byId(page, 'back_button_consult_dashboard').click();
  await expect(page.getByText('Discard Changes', { exact: true })).toBeVisible();
  await byId(page, 'screen_ConsultationDashBoard').getByTestId('confirmation_button_2').click();
  // A count of zero means the dashboard has left the page, not merely been hidden under the queue.
  await expect(byId(page, 'screen_ConsultationDashBoard')).toHaveCount(0);
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  // Discarding must delete the cached record itself; otherwise the queue would offer the same
  // visit again.
  await expect.poll(() => cachedVisit(page)).toBeUndefined();
  // Back on the queue nothing is offered for resuming.
  await expect(page.getByText('Welcome back!', { exact: true })).toHaveCount(0);
});

test('an item missing from the catalogue is added as the doctor\'s own and lands in the visit', async ({ page }) => {
  await storeSignIn(page);
  await storeVisit(page, startedVisit());
  await page.goto('/');
  await resumeFromQueue(page);
  await card(page, 'Investigations', 'add').click();
  await byId(page, 'in_consult_search_bar').click();
  await byId(page, 'consult_module_search_bar').fill('Procalcitonin');
  // The button carries the typed query into the form, which is why the name field is already
  // filled when the form opens.
  await byId(page, 'consult_module_add_new_button').click();
  await expect(byId(page, 'consult_add_modal_title')).toHaveText('Custom Investigation');
  await expect(byId(page, 'add_new_name_field')).toHaveValue('Procalcitonin');
  await byId(page, 'add_new_type_field').click();
  await page.getByText('Biochemistry', { exact: true }).click();
  await byId(page, 'consult_add_modal_add_button').click();
  await expect(byId(page, 'screen_InConsultList')).toBeVisible();
  await expect(byId(page, 'tag_title_0')).toHaveText('Procalcitonin');
  const requests = (await (await page.request.get('/__mock/requests')).json()) as { method: string; path: string; body: unknown }[];
  // Exactly one POST is allowed, and its body must hold these three fields and no others. The
  // ownerID is the signed-in doctor's, which makes the item the doctor's own.
  expect(requests.filter((r) => r.method === 'POST' && r.path === '/api/v2/emr/investigations').map((r) => r.body)).toEqual([
    { ownerID: 'D1001', name: 'Procalcitonin', type: 'Biochemistry' },
  ]);
  await byId(page, 'suggestions_proceed_button').click();
  await expect(byId(page, 'Investigations_value_consult_dashboard')).toHaveText('•  Procalcitonin ');
});
