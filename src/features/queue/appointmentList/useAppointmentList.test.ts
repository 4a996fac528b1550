/*
 * Runs the queue's list hook against the mock API and checks both sides: the queries that were
 * sent and the state the hook ends up with. Each test mounts its own hook, calls one of its fetch
 * functions inside act and reads the result. The tests of late replies make the mock hold chosen
 * answers, start a second fetch, then release the first ones to see them ignored. The last ones
 * make the live endpoint fail after a good load.
 */
import { act, renderHook } from '@testing-library/react-native';

import { queueData } from '../../../../mock-api/src/routes/queue';
import type { Appointment } from '@/core/appointments/types';
import { vedraMwClient } from '@/core/http/clients';
import { NO_CONNECTION_TEXT } from '@/core/http/errors';
import * as mockApi from '@test/mockApi';

import { nextTurn, QUEUE_DAY, QUEUE_NOW, replyPassed, requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

import { useAppointmentList } from './useAppointmentList';

const api = mockApi.useMockApi();

// 00:30 local on the queue's day is still the day before in UTC: the local day is sent.
const EARLY_ON_THE_DAY = new Date('2024-05-10T00:30:00+05:30');
/**
 * Noon is 06:30 in UTC, so the local and the UTC day agree here.
 */
const YESTERDAY = new Date('2024-05-09T12:00:00+05:30');

// The hook takes the doctor's ID from the session at each fetch, so someone must be signed in
// before a test asks for a list. The reset comes first, so faults and holds set in a test start
// from a fresh day.
beforeEach(() => {
  resetMockDay(api.current);
  signInSeededDoctor();
});

const ids = (list: Appointment[]) => list.map((record) => record.appointmentID);
/**
 * Each clinic once, in order of first appearance; a single entry proves that no other clinic's
 * records are mixed in.
 */
const clinicsOf = (list: Appointment[]) => [...new Set(list.map((record) => record.clinicID))];

function mount() {
  return renderHook(() => useAppointmentList());
}

describe('useAppointmentList', () => {
  it('asks for the live list and the counts of the local day, with their query in order', async () => {
    const { result } = mount();
    await act(() => result.current.fetchLiveAppointments(EARLY_ON_THE_DAY, 'C2001'));
    const [live] = requestsTo(api.current, '/mw/api/v2/appointment');
    // Comparing entries instead of the object makes the order of the parameters count, which
    // toEqual on an object ignores.
    expect(Object.entries(live.query)).toEqual([
      ['status', '1'],
      ['clinicID', 'C2001'],
      ['doctorID', 'D1001'],
      ['date', QUEUE_DAY],
      ['page', '1'],
      ['pageSize', '20'],
      ['teleConsult', 'true'],
    ]);
    // Every list fetch also asks for the counts, for the same clinic, doctor and day but without
    // status or paging.
    const [counts] = requestsTo(api.current, '/mw/api/v2/appointment/counts');
    expect(Object.entries(counts.query)).toEqual([
      ['clinicID', 'C2001'],
      ['doctorID', 'D1001'],
      ['date', QUEUE_DAY],
      ['teleConsult', 'true'],
    ]);
    // The total comes from the counts, not from the length of the list: 24 are live while the
    // first page holds 20.
    expect(result.current).toMatchObject({ isRequesting: false, error: '', page: 1, totalLiveCount: 24, totalSeenCount: 34, totalCancelledCount: 5 });
    expect(result.current.liveResults).toHaveLength(20);
    // A set of IDs, because a record may stand in two sections; what matters is that each loaded
    // record is in at least one.
    const inSections = new Set(result.current.DATA.flatMap((section) => ids(section.data)));
    expect(ids(result.current.liveResults).every((id) => inSections.has(id))).toBe(true);
  });

  it('pages the live queue 20 at a time, appending, until the day is complete', async () => {
    const { result } = mount();
    await act(() => result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001'));
    const first = ids(result.current.liveResults);
    await act(() => result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001', 2));
    expect(result.current.page).toBe(2);
    // Page 2 goes behind page 1, whose 20 records keep their places; the remaining 4 make up the
    // 24 distinct IDs.
    expect(ids(result.current.liveResults).slice(0, 20)).toEqual(first);
    expect(new Set(ids(result.current.liveResults)).size).toBe(24);
    expect(requestsTo(api.current, '/mw/api/v2/appointment').map((request) => request.query.page)).toEqual(['1', '2']);
  });

  it('loads 30 seen patients, then the whole day in one request that replaces the list', async () => {
    const { result } = mount();
    await act(() => result.current.fetchSeenAppointments(QUEUE_NOW, 'C2001'));
    expect(result.current.seenResults).toHaveLength(30);
    // Asking for page 2 sends page 1 again with a size of 10000. The reply therefore holds the
    // first 30 too and must replace them: appended, they would make 64 instead of 34.
    await act(() => result.current.fetchSeenAppointments(QUEUE_NOW, 'C2001', 2));
    expect(result.current.seenResults).toHaveLength(34);
    expect(new Set(ids(result.current.seenResults)).size).toBe(34);
    const queries = requestsTo(api.current, '/api/v1/reception/earlierToday-queue').map((request) => request.query);
    expect(queries).toEqual([
      { docClinics: '[{"doctorID":"D1001","clinicID":"C2001"}]', date: QUEUE_DAY, page: '1', pageSize: '30', teleConsult: 'true' },
      { docClinics: '[{"doctorID":"D1001","clinicID":"C2001"}]', date: QUEUE_DAY, page: '1', pageSize: '10000', teleConsult: 'true' },
    ]);
  });

  it('lists cancellations and no-shows of the day, with status 5', async () => {
    const { result } = mount();
    await act(() => result.current.fetchCancelledAppointments(YESTERDAY, 'C2001'));
    // Sorted because the order of the reply is not what is tested; one request brings both kinds,
    // two cancellations and three no-shows.
    expect(result.current.cancelledResults.map((record) => record.status).sort()).toEqual(['cancelled', 'cancelled', 'noshow', 'noshow', 'noshow']);
    expect(requestsTo(api.current, '/mw/api/v2/appointment/cancelandnoshow')[0].query).toMatchObject({ date: '2024-05-09', status: '5', pageSize: '20' });
  });

  it('drops the late reply and counts of a clinic the doctor has left', async () => {
    const mock = queueData(api.current.state);
    // Only answers for the first clinic are held, so the second clinic's list and counts come
    // through while the first are still waiting.
    mock.holds.push({ endpoint: 'live', match: { clinicID: 'C2001' } }, { endpoint: 'counts', match: { clinicID: 'C2001' } });
    // Interceptors join a request when it starts: this one is in place before.
    const lateCounts = replyPassed(
      vedraMwClient,
      (config) => config.url?.endsWith('/counts') === true && (config.params as { clinicID?: string }).clinicID === 'C2001',
    );
    const { result } = mount();
    let first: Promise<void> = Promise.resolve();
    // Not awaited: the held request cannot finish until it is resumed below, so waiting for it
    // here would never end. The promise is kept for later.
    act(() => {
      first = result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001');
    });
    await act(() => result.current.fetchLiveAppointments(QUEUE_NOW, 'C2002'));
    // Makes sure both replies really are outstanding; otherwise the test could pass without any
    // late answer.
    expect(mock.held.map((held) => held.endpoint).sort()).toEqual(['counts', 'live']);
    // The fetch's promise covers only the list, since the hook starts the counts without waiting
    // for them. The late counts are therefore awaited separately, and one more turn lets the hook
    // handle them before the state is read.
    await act(async () => {
      mock.held.splice(0).forEach((held) => held.resume());
      await first;
      await lateCounts;
      await nextTurn();
    });
    expect(clinicsOf(result.current.liveResults)).toEqual(['C2002']);
    // The second clinic's totals; late counts taken by mistake would show up here even if the list
    // were right.
    expect(result.current).toMatchObject({ isRequesting: false, totalLiveCount: 7, totalSeenCount: 5, totalCancelledCount: 2 });
  });

  it('drops the late reply of a day and of a tab the doctor has left', async () => {
    const mock = queueData(api.current.state);
    mock.holds.push({ endpoint: 'live', match: { date: QUEUE_DAY } });
    const { result } = mount();
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001');
    });
    // All three lists share one request number, so a fetch for another tab outdates the held live
    // request just as a second live fetch would.
    await act(() => result.current.fetchCancelledAppointments(YESTERDAY, 'C2001'));
    await act(async () => {
      mock.held.splice(0).forEach((held) => held.resume());
      await first;
    });
    expect(result.current.liveResults).toEqual([]);
    expect(result.current.cancelledResults).toHaveLength(5);
  });

  // The faults are set inside functions because the table is built before any test runs, and the
  // mock's state must be the one of the running test. For the server error the text comes from the
  // status, not from the body's message.
  it.each<[string, () => void, string]>([
    ['no answer at all', () => queueData(api.current.state).faults.set('live', { drop: true }), NO_CONNECTION_TEXT],
    ['a server error', () => queueData(api.current.state).faults.set('live', { status: 500, body: { message: 'db down' } }), 'Error: 500. Internal Server Error.'],
  ])('after %s the live list is empty, the sections too, and the failure is said', async (_label, fail, text) => {
    const { result } = mount();
    // A good load first, so that there are records and section titles for the failure to clear.
    await act(() => result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001'));
    fail();
    await act(() => result.current.fetchLiveAppointments(QUEUE_NOW, 'C2001', 1, true));
    expect(result.current).toMatchObject({ isRequesting: false, error: text, liveResults: [] });
    expect(result.current.DATA.every((section) => section.data.length === 0 && section.title.name === '')).toBe(true);
  });
});
