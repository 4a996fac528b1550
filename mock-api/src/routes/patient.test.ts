/*
 * Drives the patient, office number, delay and consent endpoints over real HTTP against one mock
 * server started for the whole file. The cases share that server's state, so an update or delay
 * made in one stays for those after it. Results are checked in the replies and, where a change
 * must reach the bookings, directly in api.state.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { CONSENT_TEXTS } from '../fixtures/whatsAppConsent';
import { type RunningMockApi, startMockApi } from '../server';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

/**
 * Every status resolves, so a refusal can be compared by its number instead of being thrown by
 * axios.
 */
const http = axios.create({ validateStatus: () => true });
const send = async (method: string, path: string, data?: unknown) => {
  const reply = await http.request({ method, url: `${api.origin}${path}`, data, headers: { 'ACCESS-TOKEN': SEEDED_TOKEN } });
  return { status: reply.status, body: reply.data as Record<string, unknown> };
};

describe('the patient record endpoints', () => {
  it('answers a patient under patientDetails and keeps an update, also in the bookings that carry the patient', async () => {
    const before = await send('GET', '/api/v2/emr/patient/P3003?ownerID=D1001');
    // Spreading the fetched record keeps its patientID, which the update must carry, and sends
    // every field back, so the merged reply equals the record exactly.
    const record = { ...(before.body.patientDetails as object), officeID: 'AM2001', ownerID: 'D1001', bloodGroup: 'O+' };
    const updated = await send('PUT', '/api/v2/emr/patient/P3003', record);
    expect(updated).toEqual({ status: 200, body: { patientDetails: record } });
    expect((await send('GET', '/api/v2/emr/patient/P3003?ownerID=D1001')).body.patientDetails).toEqual(record);
    expect(api.state.appointments.find((a) => a.patientID === 'P3003')?.patientDetails).toMatchObject({ officeID: 'AM2001' });
    // The update above made AM2001 the highest office number, hence 2002 as the next one.
    expect((await send('GET', '/api/v1/doctor/max-officeID')).body).toEqual({ maxOfficeID: 2002 });
  });

  // The text '15' is refused before the booking is looked up, while the number 15 for TS5007
  // passes that check and fails on the booking's status.
  it.each<[string, string, string, unknown, number]>([
    ['an unknown patient', 'GET', '/api/v2/emr/patient/P9999?ownerID=D1001', undefined, 404],
    ['another owner', 'GET', '/api/v2/emr/patient/P3001?ownerID=D2002', undefined, 400],
    ['an update of another patient than the path', 'PUT', '/api/v2/emr/patient/P3001', { patientID: 'P3002' }, 400],
    ['a delay of no whole minutes', 'POST', '/general/teleconsult/sessions/TS5002/notify_delay/', { delay_in_minutes: '15' }, 400],
    ['a delay of a closed booking', 'POST', '/general/teleconsult/sessions/TS5007/notify_delay/', { delay_in_minutes: 15 }, 400],
    ['a consent status for another doctor', 'POST', '/mw/patientConsent/WHATSAPP/status?countryCode=91&phone_number=9845012345&docID=D2', undefined, 400],
    ['a code for a number of no patient', 'POST', '/mw/patientConsent/WHATSAPP/generate-otp', { countryCode: '91', phoneNumber: '9000000009' }, 404],
  ])('refuses %s', async (_label, method, path, data, status) => {
    expect((await send(method, path, data)).status).toBe(status);
  });

  it('a delay moves the shown time of the video booking by its minutes', async () => {
    const booking = api.state.appointments.find((a) => a.teleConsultSessionID === 'TS5002');
    const reply = await send('POST', '/general/teleconsult/sessions/TS5002/notify_delay/', { delay_in_minutes: 20 });
    expect(reply).toEqual({ status: 200, body: { message: 'The patient has been told of a delay of 20 minutes' } });
    expect(booking?.delay).toBe(20);
    // The first space becomes T and the trailing offset becomes Z, which gives Date.parse an ISO
    // time in UTC.
    const shown = Date.parse(String(booking?.appointmentDisplayTime).replace(' ', 'T').replace(' +0000', 'Z'));
    const day = Date.parse(String(booking?.appointmentDate).replace(' ', 'T').replace(' +0000', 'Z'));
    expect((shown - day) / 60_000).toBe((booking?.appointmentTime ?? 0) + 20);
  });

  it('checks a consent code only after one was sent', async () => {
    // Every field is filled and the number is well formed, so only the unsent code can cause the
    // refusal.
    const check = { patientID: 'P3004', countryCode: '91', phoneNumber: '9845045678', otp: '5678', doctorID: 'D1001', createdBy: 'D1001', source: 'EMR', platform: 'vedraVaza' };
    expect((await send('POST', '/mw/patientConsent/WHATSAPP/validate-otp', check)).body).toEqual({ message: CONSENT_TEXTS.noCodeSent });
  });
});
