import { expect, type Page, test } from '@playwright/test';

import { byId, cachedVisit, resetMock, storeSignIn } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: Rohan Iyer is booked at the
// clinic for 11:00.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);

test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
  await storeSignIn(page);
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
  await expect(byId(page, 'certificate_field_4')).toHaveText('14/03/2019');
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
