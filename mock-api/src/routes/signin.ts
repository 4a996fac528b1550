/*
 * Answers the sign-in side of the mock API, from account check and logins to the speciality list
 * and device-token registration. Each handler first lets a pending fault take over the reply, then
 * checks whatever input it needs, and lastly answers from fixtures or from `state`. A successful
 * login enters a fresh token in `state.sessions`, which is how later calls can be tied to the
 * doctor. What the routes record for tests sits under `state.extra.signin`.
 */
import { randomUUID } from 'node:crypto';

import type { Request, Response } from 'express';

import type { MockDoctor } from '../fixtures/doctors';
import {
  NOT_APPROVED,
  SEEDED_BDM,
  SEEDED_BDM_CODE,
  SEEDED_OTP,
  SIGNIN_TEXTS,
  SPECIALITIES,
} from '../fixtures/signin';
import { requireDoctor, type RouteModule } from '../routers';
import { type MockFault, OneTimeFaults } from '../oneTimeFaults';
import type { MockState } from '../state';

/** Endpoints a test can make fail once. */
export type SigninEndpoint =
  | 'verifyAccount'
  | 'passwordLogin'
  | 'generateOtp'
  | 'otpLogin'
  | 'passwordReset'
  | 'bdmVerify'
  | 'demoRequest'
  | 'specialities'
  | 'deviceToken';

/** A canned answer in place of the real one, or a connection dropped without any answer. */
export type SigninFault = MockFault;

export type DeviceTokenRecord = { doctorID: string; device_token: unknown; device_type: unknown; application_id: unknown };

/**
 * The lists grow in order of arrival, and a request is added only after it has passed its route's
 * checks.
 */
export type SigninMockData = {
  faults: OneTimeFaults<SigninEndpoint>;
  deviceTokens: DeviceTokenRecord[];
  otpRequests: string[];
  demoRequests: unknown[];
};

/** This module's part of the mock's state, made on first use (also after a reset). */
export function signinData(state: MockState): SigninMockData {
  // Fetch this anew for each use instead of keeping the object: after a reset, a kept reference
  // would point to data the routes no longer read.
  const existing = state.extra.signin as SigninMockData | undefined;
  if (existing) return existing;
  const made: SigninMockData = { faults: new OneTimeFaults(), deviceTokens: [], otpRequests: [], demoRequests: [] };
  state.extra.signin = made;
  return made;
}

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextSignin(state: MockState, endpoint: SigninEndpoint, fault: SigninFault): void {
  signinData(state).faults.set(endpoint, fault);
}

/**
 * Anything but a string counts as missing, so a mobile number sent as the JSON number 9000000003
 * becomes '' and is not found. A repeated query parameter, which arrives as an array, ends the
 * same way.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const bodyOf = (req: Request): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/**
 * True means the reply is already dealt with, so the handler has to return at once without writing
 * to `res` again.
 */
function answeredByFault(state: MockState, endpoint: SigninEndpoint, res: Response): boolean {
  return signinData(state).faults.answer(endpoint, res);
}

const byMobile = (state: MockState, mobile: string) => state.doctors.find((d) => d.mobileNumber === mobile);
const byEmail = (state: MockState, email: string) =>
  state.doctors.find((d) => d.email.toLowerCase() === email.toLowerCase());

/** The sign-in reply: a new session token the mock accepts from now on, and the doctor. */
function signIn(state: MockState, doctor: MockDoctor) {
  // The UUID makes tokens differ between logins of the same doctor, and earlier ones are not
  // removed here, so several sessions can run side by side.
  const token = `mock-session-${doctor.doctorID}-${randomUUID()}`;
  state.sessions.set(token, doctor.doctorID);
  // Builds a copy without the password for the reply; the record in `state.doctors` keeps it for
  // the next login.
  const { password: _password, ...user } = doctor;
  return { token, user, userType: 'doctor' };
}

export const signinRoutes: RouteModule = (routers, state) => {
  // Account check: by `mobile` or `email` in the query.
  routers.SECURE_URL.post('/verifyEmail/', (req, res) => {
    if (answeredByFault(state, 'verifyAccount', res)) return;
    const mobile = text(req.query.mobile);
    const email = text(req.query.email);
    if (!mobile && !email) {
      res.status(400).json({ message: SIGNIN_TEXTS.checkWithoutLogin });
      return;
    }
    // A mobile number takes precedence: with both given, the e-mail is looked at neither here nor
    // in the not-approved test below.
    const doctor = mobile ? byMobile(state, mobile) : byEmail(state, email);
    if (doctor) {
      // The three outcomes of a well-formed check all answer 200; callers tell them apart by
      // `status`.
      res.json({ status: 'account_exists', message: SIGNIN_TEXTS.accountExists });
    } else if (mobile ? mobile === NOT_APPROVED.mobile : email.toLowerCase() === NOT_APPROVED.email) {
      res.json({ status: 'contacted_and_not_approved', message: SIGNIN_TEXTS.notApproved });
    } else {
      res.json({ status: 'account_not_present', message: SIGNIN_TEXTS.accountNotPresent });
    }
  });

  // Builds the login handler around a lookup, so the mobile and e-mail routes differ just in how
  // they find the doctor. An unknown login gives 404 and a wrong password 401.
  const passwordLogin = (find: (body: Record<string, unknown>) => MockDoctor | undefined) => (req: Request, res: Response) => {
    if (answeredByFault(state, 'passwordLogin', res)) return;
    const body = bodyOf(req);
    const doctor = find(body);
    if (!doctor) {
      res.status(404).json({ message: SIGNIN_TEXTS.noAccount });
      return;
    }
    // Compared exactly as sent, without the trimming that `text` gives the login name.
    if (body.password !== doctor.password) {
      res.status(401).json({ message: SIGNIN_TEXTS.wrongPassword });
      return;
    }
    res.json(signIn(state, doctor));
  };
  routers.API_URL_V2.post('/emr/login-mobile', passwordLogin((body) => byMobile(state, text(body.mobileNumber))));
  routers.API_URL_V2.post('/emr/login-email', passwordLogin((body) => byEmail(state, text(body.email))));

  routers.API_URL_V2.post('/generate-otp', (req, res) => {
    if (answeredByFault(state, 'generateOtp', res)) return;
    const mobile = text(bodyOf(req).mobileNumber);
    if (!byMobile(state, mobile)) {
      res.status(404).json({ message: SIGNIN_TEXTS.noAccount });
      return;
    }
    // Recorded after the lookup, so an unknown number leaves no entry. The login route does not
    // consult this list: it accepts SEEDED_OTP whether or not a code was requested.
    signinData(state).otpRequests.push(mobile);
    res.json({ message: SIGNIN_TEXTS.otpSent });
  });

  routers.API_URL_V2.post('/emr/otp-login', (req, res) => {
    if (answeredByFault(state, 'otpLogin', res)) return;
    const body = bodyOf(req);
    const doctor = byMobile(state, text(body.mobileNumber));
    if (!doctor) {
      res.status(404).json({ message: SIGNIN_TEXTS.noAccount });
      return;
    }
    if (body.otp !== SEEDED_OTP) {
      res.status(400).json({ message: SIGNIN_TEXTS.wrongOtp });
      return;
    }
    res.json(signIn(state, doctor));
  });

  routers.SECURE_URL.post('/appPasswordReset/', (req, res) => {
    if (answeredByFault(state, 'passwordReset', res)) return;
    if (!byEmail(state, text(req.query.email))) {
      res.status(404).json({ message: SIGNIN_TEXTS.resetUnknownEmail });
      return;
    }
    res.json({ Success: SIGNIN_TEXTS.resetLinkSent });
  });

  routers.VEDRA_MW.get('/ekyd/bdm/verify/:code', (req, res) => {
    if (answeredByFault(state, 'bdmVerify', res)) return;
    // Express has already decoded the segment, so an encoded slash or question mark is compared as
    // the plain character.
    if (req.params.code !== SEEDED_BDM_CODE) {
      res.status(404).json({ message: SIGNIN_TEXTS.bdmInvalid });
      return;
    }
    res.json(SEEDED_BDM);
  });

  routers.API_URL_V1.post('/campaign/promo/form', (req, res) => {
    if (answeredByFault(state, 'demoRequest', res)) return;
    const body = bodyOf(req);
    // Blank text fails like a missing field because `text` trims first: a city of two spaces gives
    // 400.
    if (!['name', 'mobile', 'speciality', 'city'].every((field) => text(body[field]))) {
      res.status(400).json({ message: SIGNIN_TEXTS.demoIncomplete });
      return;
    }
    signinData(state).demoRequests.push(body);
    res.json({ message: SIGNIN_TEXTS.demoAccepted });
  });

  routers.SECURE_URL.get('/open/specialities/list', (_req, res) => {
    if (answeredByFault(state, 'specialities', res)) return;
    res.json({ specialities: SPECIALITIES });
  });

  routers.GENERAL_URL.post('/notifications/user_device_tokens/', (req, res) => {
    // The fault comes before the session check, so an injected answer also reaches callers without
    // a token.
    if (answeredByFault(state, 'deviceToken', res)) return;
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const { device_token, device_type, application_id } = bodyOf(req);
    if (!text(device_token) || !text(device_type) || !text(application_id)) {
      res.status(400).json({ message: SIGNIN_TEXTS.deviceTokenIncomplete });
      return;
    }
    // Trimming serves the check alone; the values are stored as they were sent.
    signinData(state).deviceTokens.push({ doctorID, device_token, device_type, application_id });
    res.status(201).json({ message: 'Device registered' });
  });
};
