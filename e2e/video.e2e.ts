/*
 * Follows one video call from waiting to hang-up, with the mock back end playing the patient:
 * posts to its channel make the patient join and leave, and the test watches the panel, the strip
 * and the notices react.
 */
import { expect, test } from './fixtures';

import { byId, expectNoPolicyViolations, openRoute, resetMock, storeSignIn, watchContentPolicy } from './helpers';

/**
 * Matches the session the app joins below: TS5002 in lower case after "channel-".
 */
const CHANNEL = 'channel-ts5002';

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('a video call waits for the patient, shows them, and minimises into a strip that stays above another tab', async ({ page }) => {
  await storeSignIn(page);
  await page.goto('/');
  await expect(byId(page, 'screen_Home')).toBeVisible();

  await openRoute(page, 'VideoConfScreen', { appointmentID: 'A4002' });
  await expect(byId(page, 'vc_maximized_panel')).toBeVisible();
  await expect(page.getByText('Waiting for patient to join the call...')).toBeVisible();
  await expect(byId(page, 'vc_patient_name')).toHaveText('Meera Pillai');
  await expect(byId(page, 'vc_tips_ticker')).toBeVisible();
  const state = await (await page.request.get('/__mock/video/state')).json();
  expect(state.joins).toEqual([{ sessionID: 'TS5002', doctorID: 'D1001' }]);

  // The stand-in engine learns from the mock back end that the patient is in the channel.
  await page.request.post(`/__mock/video/channels/${CHANNEL}/join`, { data: { uid: 9001 } });
  await expect(byId(page, 'vc_remote_video_9001')).toBeVisible();
  await expect(byId(page, 'vc_tips_ticker')).toHaveCount(0);

  await byId(page, 'back_button_vc_call_screen').click();
  const strip = byId(page, 'vc_minimized_strip');
  await expect(strip).toBeVisible();
  await expect(byId(page, 'vc_maximized_panel')).toHaveCount(0);
  const text = byId(page, 'vc_minimized_text');
  await expect(text).toHaveText(/^Consulting Meera • Ongoing video call \d+:\d\d$/);
  const before = await text.textContent();
  // The text ends in the call's running time, so a change within three seconds shows that the
  // clock ticks.
  await expect(text).not.toHaveText(before ?? '', { timeout: 3000 });

  await byId(page, 'chat_tab_bar').click();
  await expect(byId(page, 'screen_Chat')).toBeVisible();
  await expect(strip).toBeVisible();
  const stripBox = await strip.boundingBox();
  const screenBox = await byId(page, 'screen_Chat').boundingBox();
  // The strip's bottom edge may pass the screen's top by one pixel at most: a strip from 0 to 48
  // passes with a screen starting at 47. A missing box is null and fails the check.
  expect(stripBox && screenBox && stripBox.y + stripBox.height <= screenBox.y + 1).toBeTruthy();

  // The patient drops off while the call is minimised.
  await page.request.post(`/__mock/video/channels/${CHANNEL}/leave`, { data: { uid: 9001 } });
  await expect(page.getByText('Patient has dropped off from the call.')).toBeVisible();

  await strip.click();
  await expect(byId(page, 'vc_maximized_panel')).toBeVisible();
  await byId(page, 'vc_end_call_button').click();
  await expect(byId(page, 'vc_floating_view')).toHaveCount(0);
  // Ending the call leaves the doctor on the tab chosen while it was minimised, not on Home where
  // it began.
  await expect(byId(page, 'screen_Chat')).toBeVisible();
});
