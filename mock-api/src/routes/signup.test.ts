/*
 * Walks through registration over HTTP against one shared server: load the page, post the form,
 * then use the returned token and the chosen password on the sign-in module's routes. It also
 * checks the legal pages, the contact request and refusals of both forms. The order counts,
 * because the first test expects the first generated doctorID and leaves its doctor registered.
 */
import axios, { type AxiosResponse } from 'axios';

import { PRIMARY_DOCTOR } from '../fixtures/doctors';
import { SIGNUP_TEXTS } from '../fixtures/signup';
import { type RunningMockApi, startMockApi } from '../server';

import { signupData } from './signup';

let mock: RunningMockApi;
beforeAll(async () => {
  mock = await startMockApi();
});
afterAll(() => mock.close());

const http = axios.create({ validateStatus: () => true });
const call = (method: 'get' | 'post', path: string, body?: unknown, headers?: Record<string, string>) =>
  http.request({ method, url: `${mock.origin}${path}`, data: body, headers });
const answer = (reply: AxiosResponse) => [reply.status, reply.data] as const;

/**
 * Valid in full, so the refusal cases below can override a few fields and leave the rest
 * acceptable.
 */
const NEW_DOCTOR = {
  firstName: 'Kiran',
  lastName: 'Rao',
  email: 'kiran.rao@example.com',
  mobileNumber: '9000000011',
  registrationNumber: 'TNMC-1234',
  password: 'Welcome@123',
};

describe('mock registration page', () => {
  it('serves the page and registers a new doctor whose token the other endpoints accept', async () => {
    const pageReply = await call('get', '/webapp/doctor/registration/?isWebView=true&source=webEmr&mobileNumber=9000000011');
    expect(pageReply.status).toBe(200);
    expect(String(pageReply.data)).toContain('doctorRegistration');

    const reply = await call('post', '/webapp/api/doctor/registration', NEW_DOCTOR);
    expect(reply.status).toBe(201);
    const { token, user } = reply.data as { token: string; user: Record<string, unknown> };
    // D2001 belongs to the first registration on a fresh mock; a successful one placed before this
    // test would turn it into D2002.
    expect(user).toMatchObject({ doctorID: 'D2001', firstName: 'Kiran', mobileNumber: '9000000011' });
    expect(user).not.toHaveProperty('password');
    // This route belongs to the sign-in module; its 201 shows that registration entered the token
    // in the shared session table.
    const registration = await call(
      'post',
      '/general/notifications/user_device_tokens/',
      { device_token: 'dev-1', device_type: 'android', application_id: 'VEDRA_VAZA' },
      { 'AUTH-TOKEN': token },
    );
    expect(registration.status).toBe(201);
    // The new doctor can sign in with the password given on the page.
    const login = await call('post', '/api/v2/emr/login-email', { email: NEW_DOCTOR.email, password: NEW_DOCTOR.password, client: 'vedralite' });
    expect(login.status).toBe(200);
  });

  // The cases replace the e-mail too, since the first test has already taken NEW_DOCTOR's. In the
  // last one the clash is on the mobile number, and one matching field is enough for 409.
  it.each([
    ['a missing last name', { ...NEW_DOCTOR, mobileNumber: '9000000012', email: 'a@example.com', lastName: '' }, 400, SIGNUP_TEXTS.registrationIncomplete],
    ['a nine-digit number', { ...NEW_DOCTOR, mobileNumber: '900000001', email: 'b@example.com' }, 400, SIGNUP_TEXTS.registrationIncomplete],
    ['the mobile number of a doctor', { ...NEW_DOCTOR, mobileNumber: PRIMARY_DOCTOR.mobileNumber, email: 'c@example.com' }, 409, SIGNUP_TEXTS.registrationTaken],
  ])('refuses %s', async (_label, details, status, message) => {
    expect(answer(await call('post', '/webapp/api/doctor/registration', details))).toEqual([status, { message }]);
  });

  it.each([
    ['/pages/terms', 'Terms of Use'],
    ['/pages/privacy', 'Privacy Policy'],
  ])('serves %s', async (path, title) => {
    const reply = await call('get', path);
    expect(reply.status).toBe(200);
    expect(String(reply.headers['content-type'])).toContain('text/html');
    expect(String(reply.data)).toContain(title);
  });
});

describe('mock contact request', () => {
  // `city` is empty here and the request is still accepted, because it is not among the required
  // fields.
  const details = {
    firstName: 'Meera',
    lastName: 'Iyer',
    email: 'meera.iyer@example.com',
    mobileNumber: '9000000021',
    speciality: '3',
    medicalCouncil: 'Kerala Medical Council',
    registrationNumber: 'KMC-1',
    city: '',
  };

  it('takes the details from the query and keeps them', async () => {
    const reply = await call('post', `/secure/contactUs/?${new URLSearchParams(details).toString()}`, {});
    expect(answer(reply)).toEqual([200, { Success: SIGNUP_TEXTS.contactAccepted }]);
    // Compares the whole list, so it relies on no contact request having been accepted earlier.
    // The empty `city` must have been kept as ''.
    expect(signupData(mock.state).contactRequests).toEqual([details]);
  });

  // The second case keeps its own mobile number and borrows just a doctor's e-mail, which leads to
  // the 409.
  it.each([
    ['without a registration number', { ...details, registrationNumber: '' }, 400, SIGNUP_TEXTS.contactIncomplete],
    ['for a registered doctor', { ...details, email: PRIMARY_DOCTOR.email }, 409, SIGNUP_TEXTS.contactAccountExists],
  ])('refuses a request %s', async (_label, query, status, Error) => {
    // The last parameter is called `Error` so that the shorthand `{ Error }` yields the
    // capitalised key this route replies with, where the registration route uses `message`.
    expect(answer(await call('post', `/secure/contactUs/?${new URLSearchParams(query).toString()}`, {}))).toEqual([status, { Error }]);
  });
});
