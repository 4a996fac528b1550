/*
 * Drives the prescription preview and its save in a browser against the mock server. A finished
 * consultation and a signed-in doctor are put in place before the first page.goto, so the app
 * starts with both. From there the path runs through the Consult tab and the dashboard to the
 * preview, whose page sits in an iframe and is read through a frame locator. What the app sent is
 * then checked in the mock's request log, and what it kept in the cached visit.
 */
import { type FrameLocator, type Page, expect, test } from './fixtures';

import { byId, cachedVisit, expectNoPolicyViolations, mockRequests, resetMock, storeSignIn, storeVisit, watchContentPolicy } from './helpers';

// A consultation of Rohan Iyer (today's booking A4001) with its entries made, left open in the cache.
const filledVisit = () => ({
  clientVisitID: `v_D1001_${Date.now()}`,
  source: 'vedralite',
  doctorID: 'D1001',
  doctor: { doctorID: 'D1001', firstName: 'Asha', lastName: 'Menon', specialityID: { specialityID: 'sp_1001' } },
  clinicID: 'C2001',
  clinic: { clinicID: 'C2001', name: 'Sunrise Child Care' },
  patient: { patientID: 'P3001', firstName: 'Rohan', lastName: 'Iyer', sex: 'Male', dateOfBirth: '2019-03-14 00:00:00 +0000', officeID: 'SCC-1001' },
  begunAt: new Date().toISOString(),
  dateTime: new Date().toISOString(),
  teleConsult: false,
  appointmentID: 'A4001',
  reason: 'Fever',
  symptoms: [{ symptomID: 's_103', name: 'Fever', isFinding: false, attributes: { duration: '2', durationType: 'Days', severity: 'High' } }],
  diagnosis: [{ diagnosisID: 'd_202', name: 'Acute pharyngitis', attributes: {} }],
  medicines: [
    {
      medicineID: 'med_302',
      name: 'Paracetamol 250mg/5ml Syrup',
      medication: { quantity: '5', quantityType: 'ml', frequency1: 'Thrice', frequency3: 'a day', duration: '3', durationType: 'Days', timing: 'After Food' },
    },
  ],
  note: { additionalNotes: 'Plenty of <b>fluids</b>', notesID: 'n_D1001_1' },
  followUpDays: 7,
  followUpPlan: 'Review',
});

// Watching starts before any navigation, so violations during the first page load are caught too.
// The counts of one request further down rest on the mock starting over for each test.
test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

/**
 * A frame locator is resolved anew at each use, so it still finds the iframe after its content has
 * been replaced.
 */
const framed = (page: Page, id: string): FrameLocator => page.frameLocator(`iframe[data-testid="${id}"]`);

/**
 * The same check serves the preview, the frame after it was steered away, and the saved
 * prescription. "5 ml" is the medicine's quantity "5" joined with its quantityType "ml".
 */
async function expectEntries(frame: FrameLocator) {
  const body = frame.locator('#rx-body');
  await expect(body).toContainText('Fever');
  await expect(body).toContainText('Acute pharyngitis');
  await expect(body).toContainText('Paracetamol 250mg/5ml Syrup');
  await expect(body).toContainText('5 ml');
  await expect(body).toContainText('Review');
  // The note holds "<b>fluids</b>". Finding a real b element shows that the markup was rendered
  // and not printed as text.
  await expect(body.locator('b', { hasText: 'fluids' })).toBeVisible();
}

/** The Consult tab offers the open consultation, whose dashboard opens the preview. */
async function openPreview(page: Page) {
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await byId(page, 'queue_tab_bar').click();
  // The lookup stays inside the queue screen, so a button with the same test id elsewhere in the
  // page cannot match.
  await byId(page, 'screen_Queue').getByTestId('confirmation_button_2').click();
  await expect(byId(page, 'patient_name_consult_dashboard')).toHaveText('Rohan Iyer');
  await byId(page, 'preview_prescription_consult_dashboard').click();
  await expect(byId(page, 'prescription_patient_name')).toHaveText('Rohan Iyer');
}

test('the page template draws the posted visit in its frame, comes back when steered away, and reports itself', async ({ page }) => {
  await storeSignIn(page);
  await storeVisit(page, filledVisit());
  await page.goto('/');
  await openPreview(page);
  const frame = framed(page, 'prescription_page');
  await expectEntries(frame);
  await expect(frame.locator('header')).toContainText('Dr. Asha Menon');

  // The framed page reaches neither the app's storage nor its window.
  const template = page.frames().find((f) => f.url() === 'about:srcdoc');
  // page.frames() is a snapshot that does not wait. It can be read here because expectEntries has
  // already seen the template drawn.
  expect(template).toBeDefined();
  // The function runs inside the frame. Reading the parent's document across origins throws, and
  // the catch turns that into "refused"; a readable parent would give its title instead and fail
  // the test.
  expect(await template?.evaluate(() => {
    try {
      return String(window.parent.document.title);
    } catch {
      return 'refused';
    }
  })).toBe('refused');
  // Steered to another page, the frame is put back on the template with the visit.
  await template?.evaluate(() => {
    window.location.href = '/webapp/practice.html';
  });
  await expectEntries(framed(page, 'prescription_page'));

  await byId(page, 'prescription_report_error').click();
  await expect(page.getByText('Error in Prescription reported!')).toBeVisible();
  // Read once the message is up, which shows that the report has gone through.
  const uploads = await mockRequests(page, '/api/v1/doctorapp/prescription/errors');
  expect(uploads).toHaveLength(1);
  // The boundary has to be in the header, since a server cannot split a multipart body without it.
  expect(String(uploads[0].headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
});

test('Save saves the visit once and the queue offers it; View shows the saved prescription', async ({ page }) => {
  await storeSignIn(page);
  await storeVisit(page, filledVisit());
  await page.goto('/');
  await openPreview(page);
  await expectEntries(framed(page, 'prescription_page'));

  // Two clicks in quick succession: the second must not send the visit again.
  await byId(page, 'prescription_save_rx').dblclick();
  await expect(byId(page, 'prescription_save_sheet')).toBeVisible();
  await expect(byId(page, 'prescription_save_title')).toHaveText("You've successfully created prescription");
  // The lookup also returns longer paths that begin with this one, so the exact path is filtered
  // out before counting.
  const saves = (await mockRequests(page, '/api/v2/emr/visit')).filter((r) => r.path === '/api/v2/emr/visit');
  expect(saves).toHaveLength(1);
  // finishedAt is not part of the stored visit, so it must have been added on the way to the
  // server; the closing Z marks a UTC time.
  expect(saves[0].body).toMatchObject({ patient: { patientID: 'P3001' }, followUpDays: 7, finishedAt: expect.stringMatching(/Z$/) });
  // A saved visit is no longer an open consultation, so the cache has to end up empty. It is
  // polled because the sheet may show before that happens.
  await expect.poll(() => cachedVisit(page)).toBeUndefined();

  await byId(page, 'prescription_save_view_rx').click();
  await expect(byId(page, 'gallery_owner')).toHaveText("Rohan's prescription");
  // The saved prescription is drawn in a frame of its own, with the same entries as the preview
  // had.
  await expectEntries(framed(page, 'saved_rx_page'));
  await byId(page, 'gallery_close').click();
  await expect(byId(page, 'screen_Queue')).toBeVisible();
});
