/*
 * Runs the support routes over HTTP against one mock server, then reads that server's state in the
 * same process to check what was stored. The requests share a single token and go through `call`,
 * which hands back status and body. The state is not reset between tests, so the exact lists and
 * the first query number expected below hold only while no other test adds to them.
 */
import axios from 'axios';

import { SEEDED_TOKEN } from '../fixtures/doctors';
import { type RunningMockApi, startMockApi } from '../server';

import { supportData } from './support';

let api: RunningMockApi;
beforeAll(async () => {
  api = await startMockApi();
});
afterAll(() => api.close());

/**
 * A 400 must come back as an ordinary reply: by default axios rejects on it, and the status checks
 * would never run.
 */
const http = axios.create({ validateStatus: () => true });
const call = async (method: string, path: string, options: { body?: unknown; params?: Record<string, string> } = {}) => {
  const reply = await http.request<Record<string, unknown> | unknown[]>({
    method,
    url: `${api.origin}${path}`,
    data: options.body,
    params: options.params,
    headers: { 'AUTH-TOKEN': SEEDED_TOKEN },
  });
  return { status: reply.status, body: reply.data };
};

/**
 * A request that passes every check, 2024-03-13 being a Wednesday. Each row of the table below
 * overrides at most one field, so a refusal can be traced to that field alone.
 */
const RETRAINING = {
  doctor_id: 'D1001',
  retraining_reason: ['Need to learn about new features'],
  training_platform: ['Mobile'],
  preferred_callback_number: '0987654321',
  callback_date: '2024-03-13',
  callback_time: '11:15',
};

describe('support endpoints of the mock', () => {
  it('answers the categories, and each category’s questions; an unknown one has none', async () => {
    expect((await call('GET', '/general/support/faqs/vedralite/categories/')).body).toEqual(['General', 'Revenue', 'Video Consult', 'Prescription']);
    const revenue = await call('GET', '/general/support/faqs/', { params: { application: 'vedralite', category: 'Revenue' } });
    expect(revenue.body).toEqual(expect.arrayContaining([expect.objectContaining({ id: 201, question: expect.any(Object), answer: expect.any(Object) })]));
    // An unknown category is an empty list, while an unknown application is an error.
    expect((await call('GET', '/general/support/faqs/', { params: { application: 'vedralite', category: 'Billing' } })).body).toEqual([]);
    expect((await call('GET', '/general/support/faqs/', { params: { application: 'patient', category: 'Revenue' } })).status).toBe(400);
  });

  it('takes a call-back only for the signed-in doctor', async () => {
    expect((await call('GET', '/api/v2/cloud-call/doctor-initiate', { params: { ownerID: 'D9999' } })).status).toBe(400);
    const accepted = await call('GET', '/api/v2/cloud-call/doctor-initiate', { params: { ownerID: 'D1001' } });
    expect(accepted.body).toEqual({ message: expect.stringContaining('9876543210') });
    // Exactly one entry proves that the refused D9999 call stored nothing.
    expect(supportData(api.state).callBacks).toEqual([{ doctorID: 'D1001', ownerID: 'D1001' }]);
  });

  it('keeps support queries and answers each with its number', async () => {
    const query = { subject: 'Printing', body: 'No letterhead', data: '', contact: 'asha.menon@example.com', name: 'Asha Menon' };
    // Numbers start at 9001 and depend on how many queries are stored, so this has to be the first
    // accepted one.
    expect((await call('POST', '/general/support/queries/', { body: { query } })).body).toEqual({ id: 'Q9001', status: 'open', subject: 'Printing' });
    expect((await call('POST', '/general/support/queries/', { body: {} })).status).toBe(400);
    expect(supportData(api.state).queries.map((q) => q.query)).toEqual([query]);
  });

  // Columns are label, overridden fields, expected status and expected message. The message is
  // left undefined for the accepted row, which is checked by its reply status instead.
  it.each([
    ['a weekday', {}, 201, undefined],
    ['a Sunday', { callback_date: '2024-03-17' }, 400, 'Walkthroughs are not scheduled on Sundays. Please pick another day.'],
    ['nine digits', { preferred_callback_number: '987654321' }, 400, 'The call-back number must have 10 digits.'],
    ['no platform', { training_platform: [''] }, 400, 'Please choose a platform for the re-training.'],
    ['a day written the other way round', { callback_date: '13-03-2024' }, 400, 'The call-back date must be written YYYY-MM-DD.'],
  ])('schedules a retraining request on %s: %i', async (_label, changes, status, message) => {
    const reply = await call('POST', '/mw/support/retraining/', { body: { ...RETRAINING, ...changes } });
    expect(reply.status).toBe(status);
    if (message) expect(reply.body).toEqual({ message });
    else expect(reply.body).toMatchObject({ status: 'scheduled' });
  });
});
