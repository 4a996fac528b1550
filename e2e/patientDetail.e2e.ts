/*
 * Exercises the patient screen reached from the queue: its details, starting a consultation,
 * delaying or cancelling a booking, finishing a video call and confirming WhatsApp consent. Each
 * test starts signed in on the queue with freshly reset bookings, opens a patient by name and acts
 * from there. Results are checked on the screen and, where the action concerns the back end, in
 * the requests the mock recorded. The consultation test also deciphers the visit kept in
 * localStorage.
 */
import { expect, type Page, test } from './fixtures';

import { CONSENT_OTP } from '../mock-api/src/fixtures/whatsAppConsent';

import { byId, decipher, resetMock, storeSignIn } from './helpers';

// The day runs from 10:30 this morning on the browser's clock, and the mock's
// bookings are built around the same moment: Rohan Iyer is booked at the
// clinic for 11:00, Meera Pillai's video call is due at 10:35.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 10, 30);

// The order matters: the clock, the mock's bookings and the stored session must all be in place
// before goto, because the app reads them as it starts. Waiting for the queue lets a test look for
// rows straight away.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: NOW });
  await resetMock(page, NOW);
  await storeSignIn(page);
  await page.goto('/');
  await byId(page, 'queue_tab_bar').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
});

/**
 * Matches any row containing the name, so it also finds the parts inside that row when a test
 * continues from it with getByTestId.
 */
const row = (page: Page, name: string) => byId(page, 'queue_patient_item_button').filter({ hasText: name });
/**
 * Asks the mock for its log and keeps the method visible in the type, which the checks for DELETE
 * and POST need. Encoding turns the slashes of the path into part of a single query value.
 */
const received = async (page: Page, path: string) =>
  (await (await page.request.get(`/__mock/requests?path=${encodeURIComponent(path)}`)).json()) as { method: string; body: unknown }[];

/** A tap on the patient's row of the queue, and the patient screen once it has loaded. */
async function openPatient(page: Page, name: string) {
  await row(page, name).click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  // Checks the name as well as the screen, so a tap that opened another patient fails here and not
  // in a later step.
  await expect(byId(page, 'patient_info_name_label')).toHaveText(name);
  await expect(byId(page, 'loading_overlay')).toHaveCount(0);
}

/** The visit the app keeps in the browser's storage, deciphered. */
async function cachedVisit(page: Page): Promise<Record<string, unknown> | undefined> {
  // The entry is JSON around an enciphered value: the page returns the raw text, and deciphering
  // happens in the test process, where the key is. The result is undefined when nothing is cached.
  const stored = await page.evaluate(() => localStorage.getItem('visitCache:visit'));
  if (!stored) return undefined;
  const entry = JSON.parse(stored) as { value: string };
  return JSON.parse(decipher(entry.value)) as Record<string, unknown>;
}

test("the patient's row opens the patient, the appointment card and the patient's documents", async ({ page }) => {
  await openPatient(page, 'Rohan Iyer');
  await expect(byId(page, 'officeId_patient_details')).toHaveText('SCC-1001');
  await expect(byId(page, 'appointment_details_heading')).toHaveText('UPCOMING VISIT');
  await expect(byId(page, 'appointment_reason_label')).toHaveText('Fever');
  // toHaveText normalises white space on both sides, so the trailing space does not affect the
  // match.
  await expect(byId(page, 'appointment_time_label')).toHaveText('11:00 ');
  await expect(byId(page, 'case_attachment_item_0_tag')).toHaveText('Lab Report');
  // Items count from 0, so index 1 shows that at least two past prescriptions are listed.
  await expect(byId(page, 'past_prescription_item_1')).toBeVisible();

  // Details folds the header into one line.
  await byId(page, 'details_button_touchable_container').click();
  await expect(byId(page, 'patient_details_name_label')).toHaveText('Rohan Iyer');
  await expect(byId(page, 'patient_info_name_label')).toHaveCount(0);
});

test('Start Consult with a new prescription opens the dashboard with a visit of this patient and appointment in the cache', async ({ page }) => {
  await openPatient(page, 'Rohan Iyer');
  await byId(page, 'consult_bt_rx').click();
  await byId(page, 'container_create_new_prescription').click();
  await expect(byId(page, 'screen_ConsultationDashBoard')).toBeVisible();
  // Reads storage once without retrying, hence the wait for the dashboard first. An empty cache
  // gives undefined, which fails the match below.
  const visit = await cachedVisit(page);
  expect(visit).toMatchObject({ source: 'vedralite', appointmentID: 'A4001', patient: { patientID: 'P3001' }, doctorID: 'D1001' });
});

test('a delay of 15 minutes tells the patient, shows its toast, and the queue shows the booking delayed', async ({ page }) => {
  await openPatient(page, 'Meera Pillai');
  await byId(page, 'delay_button_touchable_container').click();
  await byId(page, 'tag_button_15').click();
  await byId(page, 'delay_appointment_popup_confirm_button').click();
  await expect(byId(page, 'toast_message')).toHaveText('We have notified the patient regarding delay in consultation');
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  // The booking was due at 10:35, and 15 minutes more make 10:50.
  await expect(row(page, 'Meera Pillai').getByTestId('queue_patient_appointment_time_label')).toHaveText('10:50 AM');
  await expect(row(page, 'Meera Pillai').getByTestId('queue_patient_rescheduled_icon')).toBeVisible();
  // A list with one element is expected, so a second notice to the patient would fail the test as
  // well as a wrong number of minutes.
  expect((await received(page, '/general/teleconsult/sessions/TS5002/notify_delay/')).map((r) => r.body)).toEqual([{ delay_in_minutes: 15 }]);
});

test('a cancelled booking leaves the queue for the cancelled tab', async ({ page }) => {
  await openPatient(page, 'Rohan Iyer');
  await byId(page, 'cancel_button_touchable_container').click();
  await page.getByText('Cancel Appointment').click();
  await expect(byId(page, 'toast_message')).toHaveText('We have notified the patient regarding cancellation');
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  // Waits for a row that must remain before checking that the other is gone. On a queue that has
  // not been drawn yet, the absence check would pass at once.
  await expect(row(page, 'Meera Pillai')).toBeVisible();
  await expect(row(page, 'Rohan Iyer')).toHaveCount(0);
  await byId(page, 'Cancelled_tab_button').click();
  await expect(row(page, 'Rohan Iyer')).toBeVisible();
  // Holds for every recorded request whose path starts this way, so an additional read of the
  // appointment would fail it too.
  expect((await received(page, '/api/v1/appointment/A4001')).map((r) => r.method)).toEqual(['DELETE']);
});

test('after the patient joined the call, going back offers to finish, which closes the consultation and the queue moves on', async ({ page }) => {
  await openPatient(page, 'Meera Pillai');
  await byId(page, 'join_call_bt_rx').click();
  await expect(byId(page, 'vc_maximized_panel')).toBeVisible();
  // Plays the patient's side: the mock lets participant 9001 into the channel, and the app must
  // then show a video whose test id carries that number. The app has to be on the call screen
  // first.
  await page.request.post('/__mock/video/channels/channel-ts5002/join', { data: { uid: 9001 } });
  await expect(byId(page, 'vc_remote_video_9001')).toBeVisible();
  // Leaving the call screen does not end the call: it shrinks to a strip, and the patient screen
  // offers to resume it.
  await byId(page, 'back_button_vc_call_screen').click();
  await expect(byId(page, 'vc_minimized_strip')).toBeVisible();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'join_call_bt_rx')).toHaveText('Resume Call');

  // This second step back, from the patient screen, is the one that asks whether to finish. It
  // depends on the patient having joined above.
  await byId(page, 'back_button_appointment_details').click();
  await expect(byId(page, 'title_popup_box_component')).toHaveText('Do you want to exit?');
  await page.getByText('Yes, finish consult').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
  await expect(byId(page, 'vc_floating_view')).toHaveCount(0);
  // Rohan's row proves that the queue has been drawn, which gives the check for Meera's missing
  // row its meaning.
  await expect(row(page, 'Rohan Iyer')).toBeVisible();
  await expect(row(page, 'Meera Pillai')).toHaveCount(0);
  await expect(byId(page, 'toast_message')).toHaveCount(0);
  expect((await received(page, '/general/teleconsult/sessions/TS5002/close/')).map((r) => r.method)).toEqual(['POST']);
});

test('the WhatsApp banner: a consent code confirmed by the patient replaces it with the verified badge', async ({ page }) => {
  await openPatient(page, 'Rohan Iyer');
  await expect(byId(page, 'whatsapp_opt_out_banner')).toBeVisible();
  await byId(page, 'whatsapp_banner_verify_button').click();
  await expect(byId(page, 'screen_OTPConfirmation')).toBeVisible();
  await expect(byId(page, 'consent_otp_mobile_number')).toHaveText('9845012345');
  // The installed clock keeps running, so the countdown may have lost a second or two by the time
  // it is read. The pattern accepts 30, 29 and 28.
  await expect(byId(page, 'otp_timer_text')).toHaveText(/^Resend OTP in 00:(30|29|28)$/);

  await byId(page, 'otp_input_view_0').click();
  // Keys go to whichever element has the focus, so after the click on box 0 the app itself must
  // move on from box to box. The code typed here must differ from CONSENT_OTP for the refusal to
  // appear.
  await page.keyboard.type('0000');
  await byId(page, 'consent_otp_submit_button').click();
  await expect(byId(page, 'consent_otp_error_text')).toHaveText('Invalid OTP');

  // The refused digits are cleared from the last box, index 3, back to 0, so the new code starts
  // from empty boxes. The click after it puts the focus on the first box again.
  for (let box = 3; box >= 0; box--) await byId(page, `otp_input_view_${box}`).fill('');
  await byId(page, 'otp_input_view_0').click();
  await page.keyboard.type(CONSENT_OTP);
  await byId(page, 'consent_otp_submit_button').click();
  await expect(byId(page, 'screen_PatientDetail')).toBeVisible();
  await expect(byId(page, 'whatsapp_verified_badge')).toBeVisible();
  await expect(byId(page, 'whatsapp_opt_out_banner')).toHaveCount(0);
});
