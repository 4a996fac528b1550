import { expect, type Page, test } from '@playwright/test';

import { SEEDED_TOKEN } from '../mock-api/src/fixtures/doctors';
import { CONSENT_OTP } from '../mock-api/src/fixtures/whatsAppConsent';

import { byId, decipher, openRoute, resetMock, storeSignIn } from './helpers';

test.beforeEach(async ({ page }) => {
  await resetMock(page);
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();
});

/** The booking as a queue row hands it over. */
async function booking(page: Page, appointmentID: string): Promise<Record<string, unknown>> {
  const reply = await page.request.get(`/api/v1/appointment/${appointmentID}`, { headers: { 'ACCESS-TOKEN': SEEDED_TOKEN } });
  return ((await reply.json()) as { appointment: Record<string, unknown> }).appointment;
}

async function openPatient(page: Page, appointmentID: string) {
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  await openRoute(page, 'PatientDetail', { appointmentData: await booking(page, appointmentID) });
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
}

const received = async (page: Page, path: string) =>
  (await (await page.request.get(`/__mock/requests?path=${encodeURIComponent(path)}`)).json()) as { method: string; body: unknown }[];

/** The visit the app keeps in the browser's storage, deciphered. */
async function cachedVisit(page: Page): Promise<Record<string, unknown> | undefined> {
  const stored = await page.evaluate(() => localStorage.getItem('visitCache:visit'));
  if (!stored) return undefined;
  const entry = JSON.parse(stored) as { value: string };
  return JSON.parse(decipher(entry.value)) as Record<string, unknown>;
}

test("the patient screen shows the patient, the appointment card and the patient's documents", async ({ page }) => {
  await openPatient(page, 'A4001');
  await expect(byId(page, 'patient_info_name_label')).toHaveText('Rohan Iyer');
  await expect(byId(page, 'officeId_patient_details')).toHaveText('SCC-1001');
  await expect(byId(page, 'appointment_details_heading')).toHaveText('UPCOMING VISIT');
  await expect(byId(page, 'appointment_reason_label')).toHaveText('Fever');
  await expect(byId(page, 'case_attachment_item_0_tag')).toHaveText('Lab Report');
  await expect(byId(page, 'past_prescription_item_1')).toBeVisible();

  // Scrolling the page folds the header into one line.
  await byId(page, 'details_button_touchable_container').click();
  await expect(byId(page, 'patient_details_name_label')).toHaveText('Rohan Iyer');
  await expect(byId(page, 'patient_info_name_label')).toHaveCount(0);
});

test('Start Consult with a new prescription opens the dashboard with a visit of this patient and appointment in the cache', async ({ page }) => {
  await openPatient(page, 'A4001');
  await byId(page, 'consult_bt_rx').click();
  await byId(page, 'container_create_new_prescription').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
  const visit = await cachedVisit(page);
  expect(visit).toMatchObject({ source: 'vedralite', appointmentID: 'A4001', patient: { patientID: 'P3001' }, doctorID: 'D1001' });
});

test('a delay of 15 minutes tells the patient, shows its toast and goes back to the queue', async ({ page }) => {
  await openPatient(page, 'A4002');
  await byId(page, 'delay_button_touchable_container').click();
  await byId(page, 'tag_button_15').click();
  await byId(page, 'delay_appointment_popup_confirm_button').click();
  await expect(byId(page, 'toast_message')).toHaveText('We have notified the patient regarding delay in consultation');
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  await expect(byId(page, 'screen_PatientDetail')).toHaveCount(0);
  expect((await received(page, '/general/teleconsult/sessions/TS5002/notify_delay/')).map((r) => r.body)).toEqual([{ delay_in_minutes: 15 }]);
});

test('the WhatsApp banner: a consent code confirmed by the patient replaces it with the verified badge', async ({ page }) => {
  await openPatient(page, 'A4001');
  await expect(byId(page, 'whatsapp_opt_out_banner')).toBeVisible();
  await byId(page, 'whatsapp_banner_verify_button').click();
  await expect(byId(page, 'screen_OTPConfirmation')).toBeVisible();
  await expect(byId(page, 'consent_otp_mobile_number')).toHaveText('9845012345');
  await expect(byId(page, 'otp_timer_text')).toHaveText(/^Resend OTP in 00:(30|29|28)$/);

  await byId(page, 'otp_input_view_0').click();
  await page.keyboard.type('0000');
  await byId(page, 'consent_otp_submit_button').click();
  await expect(byId(page, 'consent_otp_error_text')).toHaveText('Invalid OTP');

  for (let box = 3; box >= 0; box--) {
    await byId(page, `otp_input_view_${box}`).fill('');
  }
  await byId(page, 'otp_input_view_0').click();
  await page.keyboard.type(CONSENT_OTP);
  await byId(page, 'consent_otp_submit_button').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'whatsapp_verified_badge')).toBeVisible();
  await expect(byId(page, 'whatsapp_opt_out_banner')).toHaveCount(0);
});
