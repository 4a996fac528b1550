/*
 * Takes a doctor from the first screen to Home by mobile number and code or by e-mail and
 * password, and checks what happens when the code, the password or the BDM code is wrong. Each
 * test begins without a stored session on a freshly reset mock, and the numbers, codes and
 * expected texts come from the mock's own fixtures. sendCodeTo loads the app and brings it to the
 * code screen, where typeCode fills the boxes. What should be in storage from the start must
 * therefore be set before the page is loaded.
 */
import { expect, test } from './fixtures';

import { PRIMARY_DOCTOR } from '../mock-api/src/fixtures/doctors';
import { NO_ACCOUNT_MOBILE, SEEDED_OTP, SIGNIN_TEXTS } from '../mock-api/src/fixtures/signin';

import { byId, decipher, encipher, expectNoPolicyViolations, resetMock, watchContentPolicy } from './helpers';

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

/**
 * Loads the app itself and returns on the code screen with the number shown and the message seen,
 * so the boxes are ready for typing.
 */
async function sendCodeTo(page: import('@playwright/test').Page, mobile: string) {
  await page.goto('/');
  await byId(page, 'mobile_login_number_text_field').fill(mobile);
  await byId(page, 'mobile_login_send_otp_button').click();
  await expect(byId(page, 'otp_number_text')).toHaveText(mobile);
  // The browser has no system toast: the app's own says it.
  await expect(byId(page, 'toast_message')).toHaveText('OTP sent successfully.');
}

async function typeCode(page: import('@playwright/test').Page, code: string) {
  // Each digit is filled straight into its own box, which does not depend on the focus moving
  // along. The test of the boxes uses real key presses for that.
  for (const [index, digit] of [...code].entries()) await byId(page, `otp_input_view_${index}`).fill(digit);
}

test('mobile number, one-time password and the onboarding pages lead to the main flow, which a reload opens at once', async ({ page }) => {
  await sendCodeTo(page, PRIMARY_DOCTOR.mobileNumber);
  // Only the fixed start of the countdown is matched, because the seconds behind it keep changing.
  await expect(page.getByText('Resend OTP in 00:', { exact: false })).toBeVisible();
  // The button stays off as long as no code has been entered.
  await expect(byId(page, 'otp_continue_button')).toBeDisabled();
  await typeCode(page, SEEDED_OTP);
  await byId(page, 'otp_continue_button').click();

  await expect(page.getByText('Manage appointments and holidays')).toBeVisible();
  await expect(byId(page, 'onboarding_previous_button')).toHaveCount(0);
  await byId(page, 'onboarding_next_button').click();
  // An element scrolled out of sight still counts as visible for Playwright. Asking for the
  // viewport proves that the pager has really moved to this page.
  await expect(page.getByText('Let your patients know that you are on Vedra')).toBeInViewport();
  await byId(page, 'onboarding_next_button').click();
  await expect(page.getByText('All your patient information fully secured')).toBeInViewport();
  await byId(page, 'onboarding_get_started_button').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();

  // Local storage outlives the reload, so the stored sign-in and the mark for the seen onboarding
  // pages are what lead straight to Home.
  await page.reload();
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await expect(byId(page, 'screen_MobileLogin')).toHaveCount(0);
  await expect(byId(page, 'screen_onBoarding')).toHaveCount(0);
  // What the browser stored is the one format: it opens outside the app.
  const storedUser = await page.evaluate(() => localStorage.getItem('user_Key'));
  expect(JSON.parse(decipher(storedUser ?? ''))).toMatchObject({ user: { doctorID: PRIMARY_DOCTOR.doctorID } });
});

test('e-mail address and password lead to the main flow once the onboarding pages have been seen', async ({ page }) => {
  const shown = encipher('true');
  // encipher exists only on the test's side, so the finished value is passed into the browser as
  // an argument.
  await page.addInitScript((value) => localStorage.setItem('onboarding_shown', value), shown);
  await page.goto('/');
  await byId(page, 'mobile_login_use_email_button').click();
  await byId(page, 'email_login_input_text_field').fill(PRIMARY_DOCTOR.email);
  await byId(page, 'email_login_proceed_button').click();
  await expect(byId(page, 'password_user_name_label')).toHaveText(PRIMARY_DOCTOR.email);

  await byId(page, 'password_entry_text_field').fill('not the password');
  await byId(page, 'password_submit_button').click();
  // A wrong password leaves the field in place, and the next fill replaces its content for a
  // second try.
  await expect(byId(page, 'password_error_label')).toHaveText(SIGNIN_TEXTS.wrongPassword);

  await byId(page, 'password_entry_text_field').fill(PRIMARY_DOCTOR.password);
  await byId(page, 'password_submit_button').click();
  await expect(byId(page, 'screen_Home')).toBeVisible();
  await expect(byId(page, 'screen_onBoarding')).toHaveCount(0);
});

test('a wrong code shows the server’s text and stays on the screen', async ({ page }) => {
  await sendCodeTo(page, PRIMARY_DOCTOR.mobileNumber);
  // A full code of four digits, so the button can be pressed and the refusal comes from the
  // server.
  await typeCode(page, '9876');
  await byId(page, 'otp_continue_button').click();
  await expect(byId(page, 'otp_error_text')).toHaveText(SIGNIN_TEXTS.wrongOtp);
  await expect(byId(page, 'otp_number_text')).toBeVisible();
  // Editing a box clears the text.
  await byId(page, 'otp_input_view_3').fill('');
  await expect(byId(page, 'otp_error_text')).toHaveCount(0);
});

test('typed digits move through the boxes, and Backspace steps back without taking the digit before', async ({ page }) => {
  await sendCodeTo(page, PRIMARY_DOCTOR.mobileNumber);
  // Reads all four boxes in order, with an empty string for an empty box, so one comparison covers
  // the whole code.
  const digits = () => Promise.all([0, 1, 2, 3].map((index) => byId(page, `otp_input_view_${index}`).inputValue()));
  await expect(byId(page, 'otp_input_view_0')).toBeFocused();
  // Real key presses go to the focused box. The x is dropped without using up a box, so 1, 2 and 3
  // fill the first three and the focus waits in the fourth.
  await page.keyboard.type('12x3');
  await expect.poll(digits).toEqual(['1', '2', '3', '']);
  await expect(byId(page, 'otp_input_view_3')).toBeFocused();

  // In the empty last box: only the focus moves.
  await page.keyboard.press('Backspace');
  await expect(byId(page, 'otp_input_view_2')).toBeFocused();
  await expect.poll(digits).toEqual(['1', '2', '3', '']);
  // In a filled box: its own digit goes, then the focus moves on back.
  await page.keyboard.press('Backspace');
  await expect(byId(page, 'otp_input_view_1')).toBeFocused();
  await expect.poll(digits).toEqual(['1', '2', '', '']);
  // Two of four digits are left, and the button stays off for an incomplete code.
  await expect(byId(page, 'otp_continue_button')).toBeDisabled();
});

test('a rejected BDM code shows the "Incorrect BDM Code" alert, which OK closes over the kept step', async ({ page }) => {
  await page.goto('/');
  await byId(page, 'mobile_login_number_text_field').fill(NO_ACCOUNT_MOBILE);
  await byId(page, 'mobile_login_send_otp_button').click();
  // For a number without an account the same button changes to "Continue" and a further field
  // appears, in which the BDM code is entered.
  await expect(byId(page, 'mobile_login_send_otp_button')).toHaveText('Continue');
  await byId(page, 'email_login_input_text_field').fill('BDM9999');
  await byId(page, 'mobile_login_send_otp_button').click();

  const alert = byId(page, 'system_alert');
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('Incorrect BDM Code');
  await expect(alert).toContainText(SIGNIN_TEXTS.bdmInvalid);
  await byId(page, 'alert_button_ok').click();
  await expect(alert).toHaveCount(0);
  // The rejected code is still in its field, so it can be corrected without starting over.
  await expect(byId(page, 'email_login_input_text_field')).toHaveValue('BDM9999');
});

test('a focused field shows the app’s own blue border and no browser outline', async ({ page }) => {
  const FOCUS_BLUE = 'rgb(0, 137, 255)';
  await page.goto('/');
  const number = byId(page, 'mobile_login_number_text_field');
  // Nothing has been clicked yet: the field takes the focus by itself when the screen opens.
  await expect(number).toBeFocused();
  await expect(number).toHaveCSS('outline-style', 'none');
  // The bordered box around the prefix and the input.
  await expect(number.locator('xpath=..')).toHaveCSS('border-top-color', FOCUS_BLUE);

  await number.fill(PRIMARY_DOCTOR.mobileNumber);
  await byId(page, 'mobile_login_send_otp_button').click();
  const firstBox = byId(page, 'otp_input_view_0');
  await expect(firstBox).toBeFocused();
  await expect(firstBox).toHaveCSS('outline-style', 'none');
  // Here the border belongs to the input itself, while on the number screen it is drawn by the
  // element around it.
  await expect(firstBox).toHaveCSS('border-top-color', FOCUS_BLUE);
});
