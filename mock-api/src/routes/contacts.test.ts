/*
 * Runs the contact and SMS routes over real HTTP against one mock server started for the whole
 * file. Before each test the contacts data is removed from the server's state, and the next call
 * to `contactsData` makes it anew. Tests reach into that state directly, both to script answers
 * and to check what the server recorded, which works because the server runs in the same process.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';

import { contactsData } from './contacts';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());
// Only the contacts slot is cleared; the consult data, which holds the SMS templates, stays for
// the whole file.
beforeEach(() => {
  delete api.state.extra.contacts;
});

/**
 * No status makes axios throw, so refusals can be checked like any other reply.
 */
const http = axios.create({ validateStatus: () => true });
const headers = { 'ACCESS-TOKEN': SEEDED_TOKEN };
/**
 * The token stays the same whatever `doctorID` is given, so another id asks for a path the
 * session's doctor doesn't own.
 */
const upload = (body: unknown, doctorID = 'D1001') => http.post(`${api.origin}/api/v2/emr/doctorcontact/${doctorID}`, body, { headers });
const count = async () => (await http.get(`${api.origin}/api/v2/emr/doctorcontact/D1001`, { headers })).data as { updateContactsCount: number };
const contact = (recordID: string) => ({ recordID, givenName: 'Usha', phoneNumbers: [{ label: 'mobile', number: '9845012345' }] });

/**
 * A request that passes every check, so a test changes just the field it is about. An override of
 * undefined drops the field, because JSON leaves it out.
 */
const schedule = (overrides: Record<string, unknown> = {}) =>
  http.post(
    `${api.origin}/emr-api/vedramw/VedraSecure/v2/client/scheduleCRMSMS`,
    {
      scheduledDateTime: '2026-12-29 04:30:00 +0000',
      patientActiveTimePeriod: 'last_3_months',
      patientActiveSinceDate: '',
      patientActiveTillDate: '',
      smsText: 'Wishing you a happy new year. - Dr. Asha Menon',
      templateID: 'crm_105',
      typeOfSms: 'greetings',
      groups: '',
      gender: '',
      ageRange: 'P0Y0M0D,P99Y0M0D',
      ...overrides,
    },
    { headers },
  );

describe('contact upload and count', () => {
  it('keeps each contact once per doctor and counts them', async () => {
    expect((await upload([contact('1'), contact('2')])).status).toBe(200);
    expect((await upload([contact('2'), contact('3')])).status).toBe(200);
    // Contact 2 is sent twice but held once, so 2 + 2 uploaded contacts count as 3, while the
    // upload log still shows two of each.
    expect(await count()).toMatchObject({ updateContactsCount: 3 });
    expect(contactsData(api.state).uploads.map((u) => u.count)).toEqual([2, 2]);
  });

  it.each([
    ['another doctor\'s path', [contact('1')], 'D2002', 403],
    ['more than 500 contacts', Array.from({ length: 501 }, (_, i) => contact(String(i))), 'D1001', 413],
    ['a body that is no list', { recordID: '1' }, 'D1001', 400],
    ['a contact without recordID', [{ givenName: 'Usha' }], 'D1001', 400],
  ])('refuses %s', async (_label, body, doctorID, status) => {
    expect((await upload(body, doctorID)).status).toBe(status);
    // A refused upload must leave no trace in the log, whichever check stopped it.
    expect(contactsData(api.state).uploads).toEqual([]);
  });

  it('answers scripted uploads in order, then as usual', async () => {
    // "ok" uses up one place in the script and lets the real route answer, so the third upload
    // runs with the script empty.
    contactsData(api.state).uploadScript.push({ status: 503, body: { message: 'Try later' } }, 'ok');
    expect((await upload([contact('1')])).status).toBe(503);
    expect((await upload([contact('1')])).status).toBe(200);
    expect((await upload([contact('2')])).status).toBe(200);
    // The upload met with 503 stored nothing; the two contacts come from the second and third
    // uploads.
    expect(await count()).toMatchObject({ updateContactsCount: 2 });
  });
});

describe('SMS templates and schedule', () => {
  it('serves the doctor\'s templates only to that doctor', async () => {
    const own = await http.get(`${api.origin}/api/v2/emr/wesettings`, { headers, params: { ownerID: 'D1001', configType: 'crm' } });
    expect(own.data.data.crm.configMeta.crm.map((t: { crmID: string }) => t.crmID)).toEqual(['crm_101', 'crm_102', 'crm_103', 'crm_104', 'crm_105']);
    expect((await http.get(`${api.origin}/api/v2/emr/wesettings`, { headers, params: { ownerID: 'D2002', configType: 'crm' } })).status).toBe(403);
  });

  it('schedules a complete request with a message of when it goes out', async () => {
    const reply = await schedule();
    expect(reply.status).toBe(200);
    // 04:30 UTC is 10:00 in India, which is 5 hours 30 minutes ahead.
    expect(reply.data.data.message).toBe('Your SMS will be sent on 29 Dec 2026, 10:00 am.');
    expect(contactsData(api.state).schedules).toHaveLength(1);
  });

  it.each([
    ['a tag left in the text', { smsText: 'Camp on [Date]' }, 'Fill in [Date] before scheduling'],
    ['a field missing', { groups: undefined }, 'groups is required'],
    ['a date not in the server form', { scheduledDateTime: '2026-12-29T04:30:00Z' }, 'scheduledDateTime must be YYYY-MM-DD HH:mm:ss +0000'],
    ['an unknown template', { templateID: 'crm_999' }, 'Unknown templateID'],
    ['an age range of other form', { ageRange: '0,99' }, 'ageRange must be two ISO 8601 durations'],
  ])('refuses %s', async (_label, overrides, message) => {
    const reply = await schedule(overrides);
    expect([reply.status, reply.data.message]).toEqual([400, message]);
  });

  it('answers once without a message when told so', async () => {
    await http.post(`${api.origin}/__mock/contacts/schedule/without-message`);
    // The flag covers one reply, so the second request has its message again.
    expect((await schedule()).data).toEqual({ data: {} });
    expect((await schedule()).data.data.message).toMatch(/^Your SMS will be sent on /);
  });
});
