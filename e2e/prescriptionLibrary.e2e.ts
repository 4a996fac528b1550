import { expect, type Page, test } from './fixtures';

import { SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';

import { byId, cachedVisit, expectNoPolicyViolations, mockRequests, openRoute, resetMock, storeSignIn, watchContentPolicy } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: Rohan Iyer is booked at the
// clinic for 11:00.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);

/**
 * What the phone holds once Home has run: the settings record and the two page
 * templates, downloaded from the mock as the app downloads them.
 */
async function storeDownloads(page: Page): Promise<string> {
  const headers = { 'access-token': SEEDED_TOKEN };
  const settings = await (await page.request.get('/api/v2/emr/wesettings?ownerID=D1001', { headers })).text();
  const files: Record<string, string> = {};
  for (const name of ['prescription', 'certificate']) {
    files[`documents/${name}.html`] = await (await page.request.get(`/api/v2/emr/doctors/D1001/${name}-html`, { headers })).text();
  }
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
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
  await storeSignIn(page, { weSettings: await storeDownloads(page) });
  await page.goto('/');
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
});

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
  await byId(page, 'tag_button_form1').click();
  await expect(byId(page, 'screen_CertificateForm')).toBeVisible();
  await expect(byId(page, 'consult_header_title').last()).toHaveText('Fitness');

  // Name and date of birth come from the record; parents and address are asked for.
  await expect(byId(page, 'certificate_field_0')).toHaveValue('Rohan Iyer');
  await expect(byId(page, 'certificate_field_4_value')).toHaveText('14/03/2019');
  await byId(page, 'certificate_preview_button').click();
  await expect(page.getByText('All fields are mandatory.')).toBeVisible();
  await byId(page, 'certificate_field_2').fill('Suresh Iyer, Lata Iyer');
  await byId(page, 'certificate_field_3').fill('12, MG Road, Indiranagar, Bengaluru');
  await byId(page, 'certificate_preview_button').click();

  await expect(byId(page, 'screen_PrescriptionPreview')).toBeVisible();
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
  await top.fill('');
  await top.pressSequentially('3.5x');
  await expect(top).toHaveValue('3.5');
  await byId(page, 'setting_footer_left').click();

  await byId(page, 'setting_preview_button').click();
  await expect(byId(page, 'screen_PrescriptionSettingsPreview')).toBeVisible();
  const sheet = page.frameLocator('[data-testid="settings_preview_page_frame"]');
  await expect(sheet.getByText('Paracetamol 250mg/5ml Syrup')).toBeVisible();
  await expect(sheet.locator('body')).toHaveCSS('padding-top', '132.283px');
  await expect(sheet.locator('#rx-footer')).toHaveCSS('text-align', 'left');

  // Back on the form, which loads again from the server: the edit is still there.
  await byId(page, 'back_button').last().click();
  await expect(byId(page, 'screen_PrescriptionSetting')).toBeVisible();
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
  await expect(top).toHaveValue('3.5');
  await byId(page, 'setting_marginRight_input').fill('');
  await byId(page, 'setting_save_button').click();
  await expect(page.getByText('Settings saved successfully')).toBeVisible();
  const [update] = await mockRequests(page, '/api/v1/doctor/D1001');
  expect(update.body).toMatchObject({
    preferences: {
      printDimensions: { marginTop: '3.5cm', marginRight: '0cm', marginBottom: '1.5cm', marginLeft: '1cm' },
      printOptions: { footerAlignment: 'left', showWatermark: false },
      signatureImage: 'sig_D1001.png',
    },
  });
});
