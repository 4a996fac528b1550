/*
 * Lets a new doctor register on the mock and serves the pages around that, along with a contact
 * request and lists of cities and councils. A registration passes validation and a duplicate
 * check, then adds a doctor to `state.doctors` and a token to `state.sessions`, the same tables
 * the sign-in routes use, so the newcomer can log in at once. Faults, accepted contact requests
 * and created doctorIDs are kept under `state.extra.signup`.
 */
import { randomUUID } from 'node:crypto';
import path from 'node:path';

import type { Request, Response } from 'express';

import type { MockDoctor } from '../fixtures/doctors';
import { SPECIALITIES } from '../fixtures/signin';
import { CITIES, FIRST_REGISTERED_DOCTOR_NUMBER, MEDICAL_COUNCILS, SIGNUP_TEXTS } from '../fixtures/signup';
import type { RouteModule } from '../routers';
import { type MockFault, OneTimeFaults } from '../oneTimeFaults';
import type { MockState } from '../state';

/** Endpoints a test can make fail once. */
export type SignupEndpoint = 'contactUs' | 'publicFields' | 'registration';

/** A canned answer in place of the real one, or a connection dropped without any answer. */
export type SignupFault = MockFault;

export type SignupMockData = {
  faults: OneTimeFaults<SignupEndpoint>;
  /** Query of every accepted contact request, in the order received. */
  contactRequests: Record<string, unknown>[];
  /** doctorIDs the registration page created. */
  registered: string[];
};

/** This module's part of the mock's state, made on first use (also after a reset). */
export function signupData(state: MockState): SignupMockData {
  // The cast is unchecked, so the `signup` key has to stay reserved for this module.
  const existing = state.extra.signup as SignupMockData | undefined;
  if (existing) return existing;
  const made: SignupMockData = { faults: new OneTimeFaults(), contactRequests: [], registered: [] };
  state.extra.signup = made;
  return made;
}

/** Makes the next call of the endpoint answer with the fault instead. */
export function failNextSignup(state: MockState, endpoint: SignupEndpoint, fault: SignupFault): void {
  signupData(state).faults.set(endpoint, fault);
}

function answeredByFault(state: MockState, endpoint: SignupEndpoint, res: Response): boolean {
  return signupData(state).faults.answer(endpoint, res);
}

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');
const bodyOf = (req: Request): Record<string, unknown> =>
  req.body && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};

/**
 * `city` is not listed, so it may be missing or empty; it is still stored when sent.
 */
const CONTACT_REQUIRED = ['firstName', 'lastName', 'email', 'mobileNumber', 'speciality', 'medicalCouncil', 'registrationNumber'];

/**
 * Ten digits and nothing else: 9000000011 passes, while 900000001 or a number with a country
 * prefix or inner spaces fails.
 */
const isMobile = (value: string) => /^\d{10}$/.test(value);
const isEmail = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);

/**
 * One matching field is enough, so a new e-mail with a taken mobile number still counts as known.
 * Upper and lower case in the e-mail make no difference.
 */
const knownDoctor = (state: MockState, mobile: string, email: string) =>
  state.doctors.find((d) => d.mobileNumber === mobile || d.email.toLowerCase() === email.toLowerCase());

/**
 * Built from this module's folder instead of the working directory, which also gives `sendFile`
 * the absolute path it needs.
 */
const REGISTRATION_PAGE = path.join(__dirname, '..', '..', 'public', 'webapp', 'registration.html');

/**
 * Title and body go in as they are, which lets the body carry markup.
 */
const page = (title: string, body: string) => `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title><style>body{font-family:sans-serif;margin:16px;color:#00294d}</style></head>
<body>${body}</body></html>`;

const TERMS_PAGE = page(
  'Terms of Use',
  `<h1 data-testid="legal_page_title">Terms of Use</h1>
<p>These terms govern the use of the Vedra Vaza app by registered medical practitioners.</p>
<p>See also our <a data-testid="privacy_link" href="/pages/privacy">Privacy Policy</a>.</p>`,
);

const PRIVACY_PAGE = page(
  'Privacy Policy',
  `<h1 data-testid="legal_page_title">Privacy Policy</h1>
<p>We keep the data of doctors and their patients only to run the practice and never sell it.</p>
<p>See also our <a data-testid="terms_link" href="/pages/terms">Terms of Use</a>.</p>`,
);

export const signupRoutes: RouteModule = (routers, state) => {
  routers.BASE_URL.get('/pages/terms', (_req, res) => {
    res.type('html').send(TERMS_PAGE);
  });
  routers.BASE_URL.get('/pages/privacy', (_req, res) => {
    res.type('html').send(PRIVACY_PAGE);
  });

  // The practice's registration page; it reads email or mobileNumber from its query.
  routers.BASE_URL.get('/webapp/doctor/registration/', (_req, res) => {
    res.sendFile(REGISTRATION_PAGE);
  });

  // What the registration page sends: a new doctor with a session the mock accepts from now on.
  routers.BASE_URL.post('/webapp/api/doctor/registration', (req, res) => {
    if (answeredByFault(state, 'registration', res)) return;
    const body = bodyOf(req);
    // Names and variables pair up by position, so the two lists have to be changed together.
    const [firstName, lastName, email, mobileNumber, password] = ['firstName', 'lastName', 'email', 'mobileNumber', 'password'].map(
      (field) => text(body[field]),
    );
    // The password length is measured after trimming: seven characters and a trailing space count
    // as 7 and are refused.
    if (!firstName || !lastName || !isEmail(email) || !isMobile(mobileNumber) || password.length < 8) {
      res.status(400).json({ message: SIGNUP_TEXTS.registrationIncomplete });
      return;
    }
    if (knownDoctor(state, mobileNumber, email)) {
      res.status(409).json({ message: SIGNUP_TEXTS.registrationTaken });
      return;
    }
    const data = signupData(state);
    // With a first number of 2001 and nobody registered yet this gives D2001, then D2002. The IDs
    // stay distinct because each one is pushed to `registered` below and this module takes none
    // off.
    const doctorID = `D${FIRST_REGISTERED_DOCTOR_NUMBER + data.registered.length}`;
    // An unknown or missing speciality is not an error: the first in the list is used.
    const speciality = SPECIALITIES.find((s) => s.specialityID === text(body.specialityID)) ?? SPECIALITIES[0];
    const doctor: MockDoctor = {
      doctorID,
      firstName,
      lastName,
      email,
      mobileNumber,
      password,
      specialityID: speciality,
      registrationNumber: text(body.registrationNumber),
    };
    // Both tables need their entry: `doctors` for a later login with the password, `sessions` for
    // the token returned now.
    state.doctors.push(doctor);
    data.registered.push(doctorID);
    const token = `mock-session-${doctorID}-${randomUUID()}`;
    state.sessions.set(token, doctorID);
    const { password: _password, ...user } = doctor;
    res.status(201).json({ token, user, userType: 'doctor' });
  });

  // The legacy form's contact request: the details come in the query.
  routers.SECURE_URL.post('/contactUs/', (req, res) => {
    if (answeredByFault(state, 'contactUs', res)) return;
    const query = req.query as Record<string, unknown>;
    if (!CONTACT_REQUIRED.every((field) => text(query[field]))) {
      res.status(400).json({ Error: SIGNUP_TEXTS.contactIncomplete });
      return;
    }
    if (knownDoctor(state, text(query.mobileNumber), text(query.email))) {
      res.status(409).json({ Error: SIGNUP_TEXTS.contactAccountExists });
      return;
    }
    // Keeps a shallow copy of the query as sent, untrimmed and with any optional fields.
    signupData(state).contactRequests.push({ ...query });
    res.json({ Success: SIGNUP_TEXTS.contactAccepted });
  });

  routers.API_URL_V1.get('/static/public', (req, res) => {
    if (answeredByFault(state, 'publicFields', res)) return;
    // Names are not trimmed around the commas, so `a,doctorProfileInfo` matches and `a,
    // doctorProfileInfo` does not. Without `fields` the split gives [''] and the answer is {}.
    const fields = text(req.query.fields).split(',');
    res.json(fields.includes('doctorProfileInfo') ? { cities: CITIES, councils: MEDICAL_COUNCILS } : {});
  });
};
