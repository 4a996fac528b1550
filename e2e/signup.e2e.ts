/*
 * Walks a signed-out browser through registration, password reset, code sign-in and the legal
 * pages, against the mock back end. Most tests open their screen through a route on top of the
 * sign-in stack, then act on the app's own elements or on the web page framed inside it. Results
 * are read from the screen, from local storage or from the mock's request log. The log is reset
 * before each test, which the exact request counts rely on, and the content policy watch starts
 * before the first navigation and is checked at the end.
 */
import { expect, type Page, test } from './fixtures';

import { PRIMARY_DOCTOR } from '../mock-api/src/fixtures/doctors';
import { NO_ACCOUNT_EMAIL, SIGNIN_TEXTS } from '../mock-api/src/fixtures/signin';

import { byId, expectNoPolicyViolations, openRoute, resetMock, untilWebPageLoaded, watchContentPolicy } from './helpers';

// The app and the mock back end share 127.0.0.1:<port>; localhost:<port> is the same server on another origin.
const otherOrigin = (baseURL: string) => baseURL.replace('127.0.0.1', 'localhost');

/** A fresh browser, on the sign-in stack, then the given screen. */
async function openFromSignIn(page: Page, key: string, params: Record<string, unknown>) {
  await page.goto('/');
  // The sign-in screen has to be up before the route opens, since tests later expect to come back
  // to it.
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  await openRoute(page, key, params);
}

async function openRegistration(page: Page) {
  // The number travels into the framed page: it turns up in the page's query as
  // mobileNumber=9000000011 and prefills the mobile field.
  await openFromSignIn(page, 'DoctorSignUp', { mobileNumber: '9000000011', isEmail: false });
  await expect(byId(page, 'doctor_signup_container_view')).toBeVisible();
  const frame = page.frameLocator('[data-testid="web_view_page"]');
  await expect(frame.getByTestId('registration_form')).toBeVisible();
  // A visible form shows that the page's script ran, not that its load event reached the app;
  // until then the app's spinner can take the taps.
  await untilWebPageLoaded(page);
  return frame;
}

/**
 * Gives key names without their values, so the checks do not depend on how a value was enciphered.
 */
const storedKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage));

test.beforeEach(async ({ page }) => {
  watchContentPolicy(page);
  await resetMock(page);
});

test.afterEach(({ page }) => {
  expectNoPolicyViolations(page);
});

test('registering through the registration page signs the new doctor in and opens onboarding', async ({ page, baseURL }) => {
  const frame = await openRegistration(page);
  // The page comes from the app's own origin, which is why its registration message is accepted
  // here.
  await expect(frame.getByTestId('page_origin')).toHaveText(baseURL!);
  await expect(frame.getByTestId('page_query')).toHaveText('?isWebView=true&source=webEmr&mobileNumber=9000000011');
  await expect(frame.getByTestId('reg_mobile')).toHaveValue('9000000011');

  await frame.getByTestId('reg_first_name').fill('Kiran');
  await frame.getByTestId('reg_last_name').fill('Rao');
  await frame.getByTestId('reg_email').fill('kiran.rao@example.com');
  await frame.getByTestId('reg_registration_number').fill('TNMC-1234');
  await frame.getByTestId('reg_password').fill('Welcome@123');
  await frame.getByTestId('reg_submit').click();

  await expect(byId(page, 'screen_onBoarding')).toBeVisible();
  await expect(byId(page, 'doctor_signup_container_view')).toHaveCount(0);
  // The session is kept on the device, enciphered, for the next start.
  await expect.poll(() => storedKeys(page)).toEqual(expect.arrayContaining(['token', 'user_Key']));
  // The mock filters its log by path; a length of 1 shows that one submit sent one registration.
  const registered = await page.request.get('/__mock/requests?path=/webapp/api/doctor/registration');
  expect(await registered.json()).toHaveLength(1);
});

test('the registration page sends the doctor back to change the login name', async ({ page }) => {
  const frame = await openRegistration(page);
  await frame.getByTestId('reg_change_credentials').click();
  await expect(byId(page, 'screen_MobileLogin')).toBeVisible();
  await expect(byId(page, 'doctor_signup_container_view')).toHaveCount(0);
});

test('a registration message without a token, or from a page of another origin, signs nobody in', async ({ page, baseURL }) => {
  const frame = await openRegistration(page);
  await frame.getByTestId('reg_post_without_token').click();
  // The page lists what it has posted, so this wait makes sure the message without a token went
  // out before the test moves on.
  await expect(frame.getByTestId('page_posts')).toHaveText('doctorRegistration');

  // The same page on another origin registers a doctor for real, but the app does not listen to it.
  await frame.getByTestId('other_origin_link').click();
  await expect(frame.getByTestId('page_origin')).toHaveText(otherOrigin(baseURL!));
  await frame.getByTestId('reg_first_name').fill('Nina');
  await frame.getByTestId('reg_last_name').fill('Das');
  await frame.getByTestId('reg_email').fill('nina.das@example.com');
  await frame.getByTestId('reg_password').fill('Welcome@123');
  await frame.getByTestId('reg_submit').click();
  // From the app's own origin this button leads back to the sign-in screen, so the sign-up view
  // still standing below shows the message was dropped.
  await frame.getByTestId('reg_change_credentials').click();
  // The list holds just the two posts made since the page changed origin. Without this wait the
  // negative checks below could pass before anything had been posted.
  await expect(frame.getByTestId('page_posts')).toHaveText('doctorRegistration changeCredentials');

  await expect(byId(page, 'doctor_signup_container_view')).toBeVisible();
  await expect(byId(page, 'screen_onBoarding')).toHaveCount(0);
  expect(await storedKeys(page)).not.toContain('token');
});

test('"Forgot Password" says the link was sent when the server sent it', async ({ page }) => {
  // Opening the screen is enough to send the reset request; no button is pressed here.
  await openFromSignIn(page, 'ForgotPassword', { emailID: PRIMARY_DOCTOR.email });
  await expect(byId(page, 'forgot_password_sub_title_label')).toContainText(
    `Password reset link has been sent to email ${PRIMARY_DOCTOR.email} and your mobile number`,
  );
  await expect(byId(page, 'forgot_password_error_label')).toHaveCount(0);
});

test('"Login with OTP" on Forgot Password returns to the mobile screen, whose code then goes to the number typed', async ({ page }) => {
  // Goes through the real buttons instead of a direct route, so the mobile and email screens have
  // been visited before Forgot Password opens.
  await page.goto('/');
  await byId(page, 'mobile_login_use_email_button').click();
  await byId(page, 'email_login_input_text_field').fill(PRIMARY_DOCTOR.email);
  await byId(page, 'email_login_proceed_button').click();
  await byId(page, 'password_forgot_button').click();
  await expect(byId(page, 'forgot_password_sub_title_label')).toBeVisible();
  await byId(page, 'forgot_password_login_otp_button').click();

  // Counts instead of checking visibility: a second copy of the mobile screen in the document
  // would fail here.
  await expect(byId(page, 'screen_MobileLogin')).toHaveCount(1);
  await byId(page, 'mobile_login_number_text_field').fill(PRIMARY_DOCTOR.mobileNumber);
  await byId(page, 'mobile_login_send_otp_button').click();
  await expect(byId(page, 'otp_number_text')).toHaveText(PRIMARY_DOCTOR.mobileNumber);
  // One code request, for that number: no screen left below asked for an empty one.
  const asked = (await (await page.request.get('/__mock/requests?path=/api/v2/generate-otp')).json()) as { body: unknown }[];
  // Comparing whole arrays fixes the number of requests at one, while objectContaining lets the
  // body carry other fields.
  expect(asked.map((request) => request.body)).toEqual([expect.objectContaining({ mobileNumber: PRIMARY_DOCTOR.mobileNumber })]);
});

test('"Forgot Password" shows the failure, and a resend asks again', async ({ page }) => {
  await openFromSignIn(page, 'ForgotPassword', { emailID: NO_ACCOUNT_EMAIL });
  await expect(byId(page, 'forgot_password_error_label')).toContainText(SIGNIN_TEXTS.resetUnknownEmail);
  await expect(byId(page, 'forgot_password_sub_title_label')).toHaveCount(0);

  await byId(page, 'forgot_password_resend_button').click();
  // Two requests: one from opening the screen, one from the resend. It polls because the click
  // returns before the mock has necessarily logged the second.
  await expect.poll(async () => (await (await page.request.get('/__mock/requests?path=/secure/appPasswordReset/')).json()).length).toBe(2);
  await expect(byId(page, 'forgot_password_error_label')).toContainText(SIGNIN_TEXTS.resetUnknownEmail);
  await expect(byId(page, 'forgot_password_sub_title_label')).toHaveCount(0);
});

test('the terms page shows the terms, the privacy page otherwise, and back leaves it', async ({ page }) => {
  await openFromSignIn(page, 'TnC', { isTnc: true });
  const frame = page.frameLocator('[data-testid="tnc_web_view"]');
  await expect(frame.getByTestId('legal_page_title')).toHaveText('Terms of Use');
  await expect(byId(page, 'tnc_loading_indicator')).toHaveCount(0);
  // Links stay inside the page.
  await frame.getByTestId('privacy_link').click();
  await expect(frame.getByTestId('legal_page_title')).toHaveText('Privacy Policy');
  // The frame has already moved from terms to privacy, yet one press of back closes the screen
  // instead of stepping the page back.
  await byId(page, 'back_button').click();
  await expect(byId(page, 'tnc_container_view')).toHaveCount(0);

  // Without isTnc the screen falls back to the privacy page.
  await openRoute(page, 'TnC', {});
  await expect(page.frameLocator('[data-testid="tnc_web_view"]').getByTestId('legal_page_title')).toHaveText('Privacy Policy');
});
