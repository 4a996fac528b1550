/*
 * Walks through what surrounds a prescription: certificates, print settings, past prescriptions in
 * the gallery, and templates made from them. Each test starts on the Consult tab with the browser
 * clock and the mock set to the same moment, and with the settings and page templates already
 * stored. Small helpers lead to a patient, to the grid of past prescriptions or to a template, and
 * the tests go on from there. Results are read from the screen, from the framed pages, from the
 * cached visit and from the requests the mock logged.
 */
import { expect, type Page, test } from './fixtures';

import { SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

import { byId, cachedVisit, expectNoPolicyViolations, mockRequests, openRoute, resetMock, storeSignIn, watchContentPolicy } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: Rohan Iyer is booked at the
// clinic for 11:00.
const today = new Date();
/**
 * Built from local calendar parts with the seconds at zero, so the tests see the same time of day
 * at whatever hour they run.
 */
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);

/**
 * What the phone holds once Home has run: the settings record and the two page
 * templates, downloaded from the mock as the app downloads them.
 */
async function storeDownloads(page: Page): Promise<string> {
  // These requests are made by the test and not by the app, so the access token has to be sent by
  // hand.
  const headers = { 'access-token': SEEDED_TOKEN };
  // Kept as raw text and handed back to the caller, which stores it together with the sign-in. The
  // page templates are stored from here.
  const settings = await (await page.request.get('/api/v2/emr/wesettings?ownerID=D1001', { headers })).text();
  const files: Record<string, string> = {};
  for (const name of ['prescription', 'certificate']) {
    files[`documents/${name}.html`] = await (await page.request.get(`/api/v2/emr/doctors/D1001/${name}-html`, { headers })).text();
  }
  // An init script runs again on every page load, before the page's own scripts. The null check
  // keeps a later load from overwriting a value the app has stored in the meantime.
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
  }, files);
  return settings;
}

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  // The clock, the stored records and the init scripts only affect pages loaded afterwards, so all
  // of them come before page.goto. The mock gets the same NOW, or its bookings would not fit the
  // browser's time of day.
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
  // The argument is evaluated first: the templates and settings are fetched from the freshly reset
  // mock, and then the sign-in is stored with the settings text.
  await storeSignIn(page, { weSettings: await storeDownloads(page) });
  await page.goto('/');
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
});

/**
 * Expects the queue to be showing and the name to match a single row, since a click on several
 * matches fails. It returns only when the loading overlay is gone, so the next click of the test
 * does not land on it.
 */
async function openPatient(page: Page, name: string) {
  await byId(page, 'queue_patient_item_button').filter({ hasText: name }).click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'patient_info_name_label')).toHaveText(name);
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
}

test('a fitness certificate: the kind, the values the record lacks, then its preview', async ({ page }) => {
  await openPatient(page, 'Rohan Iyer');
  await byId(page, 'consult_bt_rx').click();
  await byId(page, 'use_certificate_cta').click();
  await expect(byId(page, 'screen_CertificateSelection')).toBeVisible();
  // The custom kind comes last.
  await expect(byId(page, 'screen_CertificateSelection').getByTestId(/^tag_label_/)).toHaveText(['Fitness', 'Sick Leave', 'Vaccination', 'Custom']);
  // "form1" is the kind labelled Fitness; the same ID comes back as formID in the cached visit at
  // the end.
  await byId(page, 'tag_button_form1').click();
  await expect(byId(page, 'screen_CertificateForm')).toBeVisible();
  // The header's test id can match more than one screen of the stack. The last match is the screen
  // opened most recently.
  await expect(byId(page, 'consult_header_title').last()).toHaveText('Fitness');

  // Name and date of birth come from the record; parents and address are asked for.
  await expect(byId(page, 'certificate_field_0')).toHaveValue('Rohan Iyer');
  // The date of birth is shown day first: 14 March 2019 becomes 14/03/2019.
  await expect(byId(page, 'certificate_field_4_value')).toHaveText('14/03/2019');
  // Fields 2 and 3 are still blank, so this first press only brings up the message and the form
  // stays. The same button goes on to the preview once both are filled.
  await byId(page, 'certificate_preview_button').click();
  await expect(page.getByText('All fields are mandatory.')).toBeVisible();
  await byId(page, 'certificate_field_2').fill('Suresh Iyer, Lata Iyer');
  await byId(page, 'certificate_field_3').fill('12, MG Road, Indiranagar, Bengaluru');
  await byId(page, 'certificate_preview_button').click();

  await expect(byId(page, 'screen_PrescriptionPreview')).toBeVisible();
  // The certificate page template draws it.
  const sheet = page.frameLocator('iframe[data-testid="prescription_page"]');
  await expect(sheet.getByText('MEDICAL FITNESS CERTIFICATE')).toBeVisible();
  // This compares the plain text of the page. The bold tags around the values are checked further
  // down, in the stored text.
  await expect(sheet.locator('#rx-body')).toContainText('son of Suresh Iyer, Lata Iyer, resident of 12, MG Road, Indiranagar, Bengaluru');
  await expect(byId(page, 'prescription_print_rx')).toContainText('Print Certificate');
  // The certificate travels as the form of the open visit: its ID, its short title, its printed
  // heading and the finished text. In that text the name, the parents and the date are bold, while
  // the address is not.
  const visit = await cachedVisit(page);
  expect(visit?.form).toMatchObject({ formID: 'form1', title: 'Fitness', name: 'MEDICAL FITNESS CERTIFICATE' });
  expect(String((visit?.form as { text?: string }).text)).toContain(
    'This is to certify that <b>Rohan Iyer</b>, son of <b>Suresh Iyer, Lata Iyer</b>, resident of 12, MG Road, Indiranagar, Bengaluru, born on <b>14/03/2019</b>',
  );
});

test('a print margin changed in the settings shows in their preview, survives the way back, and is saved', async ({ page }) => {
  // The drawer's menu is not built: the settings stack is opened by its route.
  await openRoute(page, 'PrescriptionSettingHolder');
  await expect(byId(page, 'screen_PrescriptionSetting')).toBeVisible();
  const top = byId(page, 'setting_marginTop_input');
  await expect(top).toHaveValue('1.5');
  await expect(byId(page, 'setting_language').getByText('English')).toBeVisible();
  // The field is emptied and then typed into key by key, so that each character passes the field's
  // own filtering. Of "3.5x" the x is dropped and 3.5 remains.
  await top.fill('');
  await top.pressSequentially('3.5x');
  await expect(top).toHaveValue('3.5');
  // The choice is checked twice below: as the footer's text-align in the preview and as
  // footerAlignment in the saved preferences.
  await byId(page, 'setting_footer_left').click();

  await byId(page, 'setting_preview_button').click();
  await expect(byId(page, 'screen_PrescriptionSettingsPreview')).toBeVisible();
  const sheet = page.frameLocator('iframe[data-testid="settings_preview_page"]');
  await expect(sheet.getByText('Paracetamol 250mg/5ml Syrup')).toBeVisible();
  // CSS counts 96 pixels to 2.54 cm, so a margin of 3.5 cm is 3.5 × 96 / 2.54 = 132.283px.
  await expect(sheet.locator('body')).toHaveCSS('padding-top', '132.283px');
  await expect(sheet.locator('#rx-footer')).toHaveCSS('text-align', 'left');

  // Back on the form, which loads again from the server: the edit is still there.
  await byId(page, 'back_button').last().click();
  await expect(byId(page, 'screen_PrescriptionSetting')).toBeVisible();
  // Waiting for the overlay to go matters here: before that, the field could still show 3.5 only
  // because the reloaded settings had not arrived.
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
  await expect(top).toHaveValue('3.5');
  // The right margin is left blank on purpose of the save below, where it arrives as "0cm".
  await byId(page, 'setting_marginRight_input').fill('');
  await byId(page, 'setting_save_button').click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  // Takes the first logged request under the doctor's path as the update.
  const [update] = await mockRequests(page, '/api/v1/doctor/D1001');
  // The inputs hold bare numbers and the unit is added for the server: "3.5" is sent as "3.5cm".
  // Margins that were not touched go along with their loaded values. toMatchObject lets the body
  // hold further fields.
  expect(update.body).toMatchObject({
    preferences: {
      printDimensions: { marginTop: '3.5cm', marginRight: '0cm', marginBottom: '1.5cm', marginLeft: '1cm' },
      printOptions: { footerAlignment: 'left', showWatermark: false },
      signatureImage: 'sig_D1001.png',
    },
  });
});

/** Arjun Nair's past prescriptions, one a year, in the grid of View All. */
async function openPrescriptionGrid(page: Page) {
  await openPatient(page, 'Arjun Nair');
  await byId(page, 'view_all_prescription_button').click();
  await expect(byId(page, 'screen_GalleryGrid')).toBeVisible();
  // Each year has its own heading and its cell numbers start again at 0. The test id
  // Rx_grid_cell_0 therefore occurs once per year: first() is the newest year and nth(1) the one
  // before.
  await expect(byId(page, 'screen_GalleryGrid').getByText(/^YEAR \d{4}$/)).toHaveCount(3);
}

test("a past prescription from the patient's gallery: its PDF, and Edit opens the dashboard with that visit", async ({ page }) => {
  await openPrescriptionGrid(page);
  await byId(page, 'Rx_grid_cell_0').first().click();
  await expect(byId(page, 'screen_GallerySwipe')).toBeVisible();
  await expect(byId(page, 'gallery_owner')).toHaveText("Arjun's prescription");
  // Asks the mock directly for the patient's visits and takes the first as the latest. Its ID then
  // ties the PDF's address and the cached visit to the same prescription.
  const [latest] = (await (await page.request.get('/api/v1/doctorapp/patient/P3003/visits', { headers: { 'access-token': SEEDED_TOKEN } })).json()) as {
    visitID: string;
  }[];
  // The pattern is tied to the end of the address, so the host in front is left open but nothing
  // may follow ".pdf".
  await expect(byId(page, 'gallery_pdf_0_frame')).toHaveAttribute('src', new RegExp(`/consult-files/rx/${latest.visitID}\\.pdf$`));
  // The current item's thumbnail is framed in blue.
  await expect(byId(page, 'gallery_thumb_0')).toHaveCSS('border-top-color', 'rgb(24, 144, 255)');
  await expect(byId(page, 'gallery_thumb_1')).toHaveCSS('border-top-color', 'rgb(208, 215, 220)');

  // A swipe to last year's page makes it current: no edit for it; back on this year's, edit again.
  await byId(page, 'gallery_page_0').hover();
  await page.mouse.wheel(420, 0);
  await expect(byId(page, 'gallery_thumb_1')).toHaveCSS('border-top-color', 'rgb(24, 144, 255)');
  await expect(byId(page, 'gallery_edit')).toHaveCount(0);
  // A tap on a thumbnail changes the current page just as the swipe did, and brings the edit
  // button back.
  await byId(page, 'gallery_thumb_0').click();
  await expect(byId(page, 'gallery_thumb_0')).toHaveCSS('border-top-color', 'rgb(24, 144, 255)');

  await byId(page, 'gallery_edit').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Arjun Nair');
  await expect(byId(page, 'Diagnosis_value_consult_dashboard')).toContainText('Hand, foot and mouth disease');
  // Edit puts the past visit in the cache as the open consultation. It keeps its visitID and
  // carries isEdit, which tells it from a new one.
  expect(await cachedVisit(page)).toMatchObject({ visitID: latest.visitID, isEdit: true });
});

/** From the dashboard or the patient: the template list, a search, the details of the one found. */
async function findTemplate(page: Page, search: string, name: string) {
  // The search "ear inf" finds "Ear infection / child", so part of the name is enough and case
  // does not matter. Comparing with a list of one name also proves that no other template is left,
  // which makes the click on the name unambiguous.
  await expect(byId(page, 'container_Templates')).toBeVisible();
  await byId(page, 'template_search_input').fill(search);
  await expect(byId(page, 'template_list_item')).toHaveText([name]);
  await byId(page, 'list_item_name').click();
  await expect(byId(page, 'template_details_name')).toHaveText(name);
}

test('a past prescription saved as a template is found, applied to a new consultation, and deleted', async ({ page }) => {
  await openPrescriptionGrid(page);
  // Last year's visit for an ear infection.
  await byId(page, 'Rx_grid_cell_0').nth(1).click();
  await expect(byId(page, 'screen_GallerySwipe')).toBeVisible();
  await byId(page, 'gallery_menu_for_template').click();
  await byId(page, 'gallery_save_as_template').click();
  await expect(byId(page, 'save_template_container')).toBeVisible();
  await expect(byId(page, 'template_card_diagnosis')).toContainText('Acute otitis media');
  await byId(page, 'save_template_text_input').fill('Ear infection / child');
  await byId(page, 'save_templatefooterButton').click();
  await expect(byId(page, 'screen_GallerySwipe')).toBeVisible();
  await byId(page, 'gallery_close').click();
  // Other screens have a back button with the same test id, so the lookup is limited to the grid.
  await byId(page, 'screen_GalleryGrid').getByTestId('back_button').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();

  await byId(page, 'consult_bt_rx').click();
  await byId(page, 'use_template_cta').click();
  await findTemplate(page, 'ear inf', 'Ear infection / child');
  // Applying a template from the patient's side opens the dashboard with the consultation already
  // filled from it.
  await byId(page, 'template_details_apply').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Arjun Nair');
  await expect(byId(page, 'Diagnosis_value_consult_dashboard')).toContainText('Acute otitis media');
  // The medicine comes from the past visit as well, so the template carries more than the
  // diagnosis checked on its card.
  await expect(byId(page, 'Medicines_value_consult_dashboard')).toContainText('Amoxicillin');

  await byId(page, 'templates_consult_dashboard').click();
  await findTemplate(page, 'ear inf', 'Ear infection / child');
  // A consultation is in progress: the template is not offered for editing over it.
  await expect(byId(page, 'template_details_edit')).toHaveCount(0);
  // Deleting takes two steps: the request is sent after the question has been answered with yes.
  await byId(page, 'template_details_delete').click();
  await byId(page, 'delete_template_yes').click();
  await expect(page.getByText('Template Deleted !')).toBeVisible();
  const deletes = (await mockRequests(page, '/api/v2/emr/templates/')).map((r) => r.path);
  // The name is part of the path, so its spaces become %20 and its slash %2F; a bare slash would
  // split the path into one segment more. The list of one also shows that the delete was sent
  // once.
  expect(deletes).toEqual(['/api/v2/emr/templates/template_D1001_Visit_Ear%20infection%20%2F%20child']);
  await byId(page, 'ondelete_crossIconHolder').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
  await byId(page, 'templates_consult_dashboard').click();
  await byId(page, 'template_search_input').fill('ear inf');
  // The message repeats the search text. Playwright evens out white space when it compares with a
  // string, so the spaces at both ends make no difference.
  await expect(byId(page, 'template_list_error')).toHaveText(' Cannot find ear inf ');
});
