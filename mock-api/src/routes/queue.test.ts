/*
 * Checks the queue, search and registration routes, and the controls that hold or fail them, over
 * HTTP against one mock server shared by the whole file. A reset before each test hands the mock
 * the fixed time NOW, so a test can change bookings without affecting the next. Requests go
 * through call, which returns the status and body even for refusals, and wholeDay uses it to fetch
 * a day's three lists and its counts together. The expected figures rest on the fixtures and have
 * to change with them.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { PATIENTS } from '../fixtures/patients';
import { type RunningMockApi, startMockApi } from '../server';

// 10:30 on 10 May 2024 in the test zone (Asia/Kolkata).
const NOW = new Date('2024-05-10T10:30:00+05:30');
/**
 * These days are relative to NOW, so the two have to be moved together.
 */
const DAYS = { yesterday: '2024-05-09', today: '2024-05-10', tomorrow: '2024-05-11' };

/**
 * Set in beforeAll, so it can be read inside tests and hooks but not while the file is being
 * loaded.
 */
let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

/**
 * By default axios rejects on a status outside 2xx; accepting all of them lets the tests compare
 * 400, 401, 404 and 503 as ordinary replies.
 */
const http = axios.create({ validateStatus: () => true });
const call = async (method: string, path: string, options: { params?: Record<string, unknown>; data?: unknown; token?: string | null } = {}) => {
  // The seeded token is used only when none is given; null is kept and sends the request without
  // the header.
  const { token = SEEDED_TOKEN, ...rest } = options;
  const reply = await http.request<Record<string, unknown>>({ method, url: `${api.origin}${path}`, ...rest, headers: token ? { 'AUTH-TOKEN': token } : {} });
  return { status: reply.status, body: reply.data };
};

beforeEach(async () => {
  await call('POST', '/__mock/reset', { data: { now: NOW.getTime() }, token: null });
});

type Booking = { appointmentID: string; status: string; delay?: number; isTeleConsult: boolean; type: string; appointmentTime: number; clinicID: string };
/**
 * `teleConsult` has to be the text 'true', otherwise the server leaves video bookings out of the
 * lists and counts.
 */
const day = (clinicID: string, date: string) => ({ clinicID, doctorID: 'D1001', date, teleConsult: 'true' });
const listOf = (body: Record<string, unknown>, field: string) => body[field] as Booking[];

/**
 * The page size is far above the size of a day, so each list comes whole and its length can be
 * compared with the counts. The seen list takes its doctor and clinic as JSON in `docClinics`,
 * unlike the other requests.
 */
async function wholeDay(clinicID: string, date: string) {
  const live = await call('GET', '/mw/api/v2/appointment', { params: { status: '1', ...day(clinicID, date), page: 1, pageSize: '10000' } });
  const seen = await call('GET', '/api/v1/reception/earlierToday-queue', {
    params: { docClinics: JSON.stringify([{ doctorID: 'D1001', clinicID }]), date, page: '1', pageSize: '10000', teleConsult: 'true' },
  });
  const cancelled = await call('GET', '/mw/api/v2/appointment/cancelandnoshow', { params: { ...day(clinicID, date), page: 1, pageSize: '10000', status: 5 } });
  const counts = await call('GET', '/mw/api/v2/appointment/counts', { params: day(clinicID, date) });
  return {
    live: listOf(live.body, 'appointment'),
    seen: listOf(seen.body, 'checkedOutQueue'),
    cancelled: listOf(cancelled.body, 'appointment'),
    count: counts.body.count as Record<string, number>,
  };
}

describe('the mock day', () => {
  // The four numbers are queue, checked out, cancelled and no-show. One list holds the last two
  // together, so the first row expects 3 + 2 = 5 bookings there.
  it.each([
    ['C2001', DAYS.today, [24, 34, 3, 2]],
    ['C2002', DAYS.today, [7, 5, 1, 1]],
    ['C2001', DAYS.yesterday, [1, 30, 2, 3]],
    ['C2002', DAYS.yesterday, [0, 6, 0, 1]],
    ['C2001', DAYS.tomorrow, [15, 0, 1, 0]],
    ['C2002', DAYS.tomorrow, [4, 0, 0, 0]],
  ])('counts at %s on %s what its lists hold', async (clinicID, date, [queue, checkedOut, cancelled, noshow]) => {
    const { live, seen, cancelled: gone, count } = await wholeDay(clinicID, date);
    expect(count).toEqual({ queue, checkedOut, cancelled, noshow });
    expect([live.length, seen.length, gone.length]).toEqual([queue, checkedOut, cancelled + noshow]);
    expect([...live, ...seen, ...gone].every((booking) => booking.clinicID === clinicID)).toBe(true);
  });

  it("holds today's video calls due, missed and later, some delayed, and walk-ins; only the delayed carry a delay", async () => {
    const { live } = await wholeDay('C2001', DAYS.today);
    const video = live.filter((booking) => booking.isTeleConsult);
    expect(video.length).toBeGreaterThanOrEqual(8);
    // The list comes in order of due time, so this also fixes the order of the delayed calls, not
    // just their values.
    expect(video.filter((booking) => booking.delay !== undefined).map((booking) => booking.delay)).toEqual([15, 13, 30]);
    expect(live.filter((booking) => booking.type === 'walkin')).toHaveLength(4);
    // A time of 0 means the booking has no slot.
    expect(video.some((booking) => booking.appointmentTime === 0)).toBe(true);
    // Looks at the server's own state, across all clinics and days. The `in` test also catches a
    // `delay` key set to undefined, which JSON would have dropped from a reply.
    expect(api.state.appointments.filter((booking) => 'delay' in booking)).toHaveLength(3);
  });

  it('pages the live list 20 at a time in order of the day, and the seen list by its page size', async () => {
    const first = await call('GET', '/mw/api/v2/appointment', { params: { status: '1', ...day('C2001', DAYS.today), page: 1, pageSize: '20' } });
    const second = await call('GET', '/mw/api/v2/appointment', { params: { status: '1', ...day('C2001', DAYS.today), page: 2, pageSize: '20' } });
    // The 24 open bookings of the day split into a full page of 20 and a rest of 4.
    expect([listOf(first.body, 'appointment').length, listOf(second.body, 'appointment').length]).toEqual([20, 4]);
    const seen = await call('GET', '/api/v1/reception/earlierToday-queue', {
      params: { docClinics: JSON.stringify([{ doctorID: 'D1001', clinicID: 'C2001' }]), date: DAYS.today, page: '1', pageSize: '30', teleConsult: 'true' },
    });
    // 34 bookings were seen that day, so a page of 30 comes back full.
    expect(listOf(seen.body, 'checkedOutQueue')).toHaveLength(30);
  });

  it('refuses a date that is not a day, and answers another doctor nothing', async () => {
    expect((await call('GET', '/mw/api/v2/appointment/counts', { params: { ...day('C2001', '10/05/2024') } })).status).toBe(400);
    // Asking for another doctor's bookings gives an empty list instead of an error, whereas an
    // unknown token is refused with 401.
    const other = await call('GET', '/mw/api/v2/appointment', { params: { status: '1', ...day('C2001', DAYS.today), doctorID: 'D9999', page: 1, pageSize: '20' } });
    expect(other.body).toEqual({ appointment: [] });
    expect((await call('GET', '/mw/api/v2/appointment/counts', { params: day('C2001', DAYS.today), token: 'nobody' })).status).toBe(401);
  });
});

describe('actions on a booking', () => {
  it('cancels by ID without a body, and the day counts it as cancelled', async () => {
    expect(await call('DELETE', '/api/v1/appointment/A4001')).toEqual({ status: 204, body: '' });
    // From the seeded day: 24 - 1 = 23 in the queue and 3 + 1 = 4 cancelled.
    expect((await wholeDay('C2001', DAYS.today)).count).toMatchObject({ queue: 23, cancelled: 4 });
    // The booking is still found the second time, but it is no longer open, hence 400 and not 404.
    expect((await call('DELETE', '/api/v1/appointment/A4001')).status).toBe(400);
  });

  it('takes a walk-in out of the queue', async () => {
    expect((await call('PATCH', '/api/v1/appointment/A4003/patch_appointment', { data: { appointmentID: 'A4003', status: 'deleted' } })).status).toBe(200);
    const { live, count } = await wholeDay('C2001', DAYS.today);
    // A deleted booking leaves the day altogether and does not move to another list.
    expect(live.map((booking) => booking.appointmentID)).not.toContain('A4003');
    expect(count.queue).toBe(23);
  });

  it('cancels, refunds once and closes video sessions', async () => {
    expect((await call('POST', '/general/teleconsult/sessions/TS5002/refund/')).body).toEqual({ session_id: 'TS5002', refund_status: 'initiated' });
    expect((await call('POST', '/general/teleconsult/sessions/TS5002/refund/')).status).toBe(400);
    // The refund left the booking's status alone, so the same session can still be closed.
    expect((await call('POST', '/general/teleconsult/sessions/TS5002/close/')).body).toEqual({ session_id: 'TS5002', status: 'closed' });
    expect((await call('POST', '/general/teleconsult/sessions/TS5005/cancel/')).body).toEqual({ session_id: 'TS5005', status: 'cancelled' });
    // One session closed and one cancelled: 24 - 2 = 22 in the queue, 34 + 1 = 35 checked out, 3 +
    // 1 = 4 cancelled.
    expect((await wholeDay('C2001', DAYS.today)).count).toMatchObject({ queue: 22, checkedOut: 35, cancelled: 4 });
    expect((await call('POST', '/general/teleconsult/sessions/TS0000/close/')).status).toBe(404);
  });
});

describe('patient search and registration', () => {
  // Joins both result lists, so a patient found by name and by office ID would appear twice.
  const search = async (params: Record<string, string>) => {
    const { body } = await call('GET', '/api/v2/emr/patient-search', { params });
    return [...(body.metaDataSearch as { patientID: string }[]), ...(body.officeIDSearch as { patientID: string }[])].map((p) => p.patientID);
  };

  it.each<[string, Record<string, string>, string[]]>([
    ['the start of a mobile number', { mobileNumber: '98450234' }, ['P3002']],
    ['every word of a name', { name: 'meera pil', flag: 'meera pil' }, ['P3002']],
    ['a date of birth', { dob: '14/03/2019' }, ['P3001']],
    ['an office ID in free text', { q: 'scc-1001' }, ['P3001']],
    ['a name with an apostrophe in free text', { q: "d'souza" }, PATIENTS.filter((p) => p.lastName === "D'Souza").map((p) => p.patientID)],
  ])('finds by %s', async (_label, params, found) => {
    // Guards the row whose expected IDs are computed from the fixture: if no patient had that
    // name, an empty result would otherwise pass.
    expect(found.length).toBeGreaterThan(0);
    expect(await search(params)).toEqual(found);
  });

  it('registers a patient the search then finds, and refuses one without a mobile number', async () => {
    const details = { clinicID: 'C2001', firstName: 'Nila', lastName: 'Varma', sex: 'Female', dateOfBirth: '2021-03-04', mobileNumber: '9123456780' };
    const made = await call('POST', '/webapp/api/patient/registration', { data: details });
    // The reset empties the list of registered patients, so the first one made in a test gets
    // P3097.
    expect(made).toMatchObject({ status: 201, body: { patientID: 'P3097', officeID: '', dateOfBirth: '2021-03-04 00:00:00 +0000' } });
    expect(await search({ name: 'Nila', flag: 'Nila' })).toEqual(['P3097']);
    expect((await call('POST', '/webapp/api/patient/registration', { data: { ...details, mobileNumber: '12345' } })).status).toBe(400);
    expect((await call('POST', '/webapp/api/patient/registration', { data: details, token: null })).status).toBe(401);
    // The page itself is fetched without a token; only sending the registration needs one.
    const page = await http.get<string>(`${api.origin}/webapp/registration?clinicID=C2001&isWebView=true&source=webEmr`);
    expect(page.data).toContain('patientCreated');
  });
});

describe('queue controls', () => {
  it('holds a call until released, and fails the next one once', async () => {
    await call('POST', '/__mock/queue/hold', { data: { endpoint: 'counts', match: { clinicID: 'C2001' } }, token: null });
    // Not awaited, since the reply comes only after the release below; awaiting it here would
    // block the test.
    const held = call('GET', '/mw/api/v2/appointment/counts', { params: day('C2001', DAYS.today) });
    const other = await call('GET', '/mw/api/v2/appointment/counts', { params: day('C2002', DAYS.today) });
    expect(other.status).toBe(200);
    // The held request may not have reached the server yet. Polling up to 100 times, 5 ms apart,
    // makes sure it is waiting before the release, which would otherwise find nothing to let go.
    for (let i = 0; i < 100 && (await call('GET', '/__mock/queue/held', { token: null })).body.length !== 1; i++) {
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    expect((await call('POST', '/__mock/queue/release', { data: { endpoint: 'counts' }, token: null })).body).toEqual({ released: 1 });
    expect((await held).status).toBe(200);

    await call('POST', '/__mock/queue/fail', { data: { endpoint: 'live', status: 503, body: { message: 'busy' } }, token: null });
    const failed = await call('GET', '/mw/api/v2/appointment', { params: { status: '1', ...day('C2001', DAYS.today), page: 1, pageSize: '20' } });
    expect(failed).toEqual({ status: 503, body: { message: 'busy' } });
    expect((await call('POST', '/__mock/queue/fail', { data: { endpoint: 'nowhere', status: 500 }, token: null })).status).toBe(400);
  });
});
