/*
 * Checks the search behind the screen at three levels: how a text becomes request parameters, how
 * the reducer moves between states, and how the hook behaves against the mock API. The hook
 * returns its state first and the search function second, which is why the tests call
 * result.current[1]. The cancellation tests make the mock hold replies back and watch the shared
 * HTTP client through an interceptor. They remove that interceptor again, so it does not report on
 * later tests.
 */
import { act, renderHook } from '@testing-library/react-native';
import axios from 'axios';

import { queueData } from '../../../../mock-api/src/routes/queue';
import type { Patient } from '@/core/appointments/types';
import { apiV2Client } from '@/core/http/clients';
import * as mockApi from '@test/mockApi';

import { nextTurn, replyPassed, requestsTo, resetMockDay, signInSeededDoctor } from '../testSupport';

import { patientSearchActionCreators as creators, initialPatientSearchState, patientSearchParams, patientSearchReducer, usePatientSearch } from './usePatientSearch';

const api = mockApi.useMockApi();

beforeEach(() => {
  resetMockDay(api.current);
  signInSeededDoctor();
});

const searches = () => requestsTo(api.current, '/api/v2/emr/patient-search').map((request) => request.query);
const ids = (patients: Patient[]) => patients.map((patient) => patient.patientID);
/**
 * The mock's queue data: faults makes an endpoint fail, holds says which requests to keep waiting,
 * and held lists those now waiting.
 */
const search = () => queueData(api.current.state);

describe('patientSearchParams', () => {
  // The rows mark the borders of each rule. Six and ten digits starting with 9 count as a mobile
  // number, while five digits, eleven digits or a leading 5 fall back to q. Letters and spaces
  // make a name; a digit or an apostrophe among them does not. A date needs two-digit day and
  // month and must exist, so 31/02/1990 goes to q. Blanks are not trimmed: one in front of a
  // number is enough to send it to q.
  it.each<[string, Record<string, string>]>([
    ['9845023456', { mobileNumber: '9845023456' }],
    ['984502', { mobileNumber: '984502' }],
    ['98450', { q: '98450' }],
    ['5845023456', { q: '5845023456' }],
    ['98450234561', { q: '98450234561' }],
    ['Meera Pillai', { name: 'Meera Pillai', flag: 'Meera Pillai' }],
    ['Meera ', { name: 'Meera ', flag: 'Meera ' }],
    ['Meera2', { q: 'Meera2' }],
    ["D'Souza", { q: "D'Souza" }],
    ['31/12/1990', { dob: '31/12/1990' }],
    ['31/02/1990', { q: '31/02/1990' }],
    ['1/2/1990', { q: '1/2/1990' }],
    ['SCC-1002', { q: 'SCC-1002' }],
    [' 9845023456', { q: ' 9845023456' }],
  ])('searches %p by %p', (text, params) => {
    expect(patientSearchParams(text)).toEqual(params);
  });
});

describe('patientSearchReducer', () => {
  it('starts, succeeds, fails and resets as its table says', () => {
    const steps = [creators.didStartLoading(), creators.didSuccess([{ patientID: 'P1' }]), creators.didFail('down'), creators.didReset()];
    // Each action is applied to the state the previous one left, and every state is kept. The
    // first entry is the initial state, which the comparison below skips.
    const states = steps.reduce((all, action) => [...all, patientSearchReducer(all[all.length - 1], action)], [initialPatientSearchState]);
    expect(states.slice(1)).toEqual([
      { isLoading: true, results: [], error: '', isInitiated: true },
      { isLoading: false, results: [{ patientID: 'P1' }], error: '', isInitiated: true },
      { isLoading: false, results: [], error: 'down', isInitiated: true },
      { isLoading: false, results: [], error: '', isInitiated: false },
    ]);
  });
});

describe('usePatientSearch', () => {
  async function searchFor(text: string) {
    const hook = renderHook(() => usePatientSearch());
    // Set up before the search starts, so that the reply cannot pass unnoticed.
    const answered = replyPassed(apiV2Client, (config) => config.url === '/emr/patient-search');
    await act(async () => {
      hook.result.current[1](text);
      await answered;
      // The reply passing the client is not yet the state update; one more turn inside act lets
      // the hook store the result.
      await nextTurn();
    });
    return hook;
  }

  it.each<[string, string, Record<string, string>, string[]]>([
    ['a mobile number', '9845023456', { mobileNumber: '9845023456' }, ['P3002']],
    ['a name', 'meera pil', { name: 'meera pil', flag: 'meera pil' }, ['P3002']],
    ['a date of birth', '02/11/2016', { dob: '02/11/2016' }, ['P3002']],
    ['an office ID', 'SCC-1002', { q: 'SCC-1002' }, ['P3002']],
  ])('finds a patient by %s', async (_label, text, query, found) => {
    const { result } = await searchFor(text);
    expect(searches()).toEqual([query]);
    expect(ids(result.current[0].results)).toEqual(found);
    expect(result.current[0]).toMatchObject({ isLoading: false, error: '', isInitiated: true });
  });

  it('lists the detail matches before the office-ID matches, a patient in both twice', async () => {
    // Two digits are too few for a mobile number, so this text goes out as q, which is matched
    // against the details and the office ID.
    const { result } = await searchFor('12');
    const patients = api.current.state.patients;
    const byDetails = patients.filter((p) => p.mobileNumber.includes('12') || `${p.firstName} ${p.lastName}`.includes('12'));
    const byOfficeID = patients.filter((p) => p.officeID.includes('12'));
    expect(ids(result.current[0].results)).toEqual(ids([...byDetails, ...byOfficeID]));
    // P3012 matches both ways and is not merged into one, so users of the results cannot rely on
    // unique IDs.
    expect(ids(result.current[0].results).filter((id) => id === 'P3012')).toHaveLength(2);
  });

  it('resets on a query of blanks without asking the server', () => {
    const { result } = renderHook(() => usePatientSearch());
    act(() => result.current[1]('   '));
    expect(result.current[0]).toEqual(initialPatientSearchState);
    expect(searches()).toEqual([]);
  });

  it('reports a failed search with its text', async () => {
    search().faults.set('patientSearch', { status: 500, body: { message: 'index down' } });
    const { result } = await searchFor('Meera');
    expect(result.current[0]).toEqual({ isLoading: false, results: [], error: 'Error: 500. Internal Server Error.', isInitiated: true });
  });

  it('drops the late reply of a search the doctor emptied the box after, and cancels it', async () => {
    search().holds.push({ endpoint: 'patientSearch', match: { name: 'Meera' } });
    const cancelled: boolean[] = [];
    const watch = apiV2Client.interceptors.response.use(undefined, (error: unknown) => {
      cancelled.push(axios.isCancel(error));
      // Rejected again, so that the hook still receives the cancellation as it would without the
      // watcher.
      return Promise.reject(error as Error);
    });
    try {
      const { result } = renderHook(() => usePatientSearch());
      act(() => result.current[1]('Meera'));
      // The request has to be waiting at the mock before the box is emptied, or there would be
      // nothing in flight to cancel.
      await waitForHeld();
      await act(async () => {
        result.current[1]('');
        await nextTurn();
      });
      expect(cancelled).toEqual([true]);
      await act(async () => {
        // Now the server answers after all. The late reply must leave the reset state as it is.
        search().held.splice(0).forEach((held) => held.resume());
        await nextTurn();
      });
      expect(result.current[0]).toEqual(initialPatientSearchState);
    } finally {
      apiV2Client.interceptors.response.eject(watch);
    }
  });

  it('cancels the search in flight when a new one starts, and when the screen goes', async () => {
    search().holds.push({ endpoint: 'patientSearch', match: { name: 'Meera' } }, { endpoint: 'patientSearch', match: { name: 'Rohan' } });
    const cancelled: string[] = [];
    const watch = apiV2Client.interceptors.response.use(undefined, (error: { config?: { params?: { name?: string } } }) => {
      if (axios.isCancel(error)) cancelled.push(String(error.config?.params?.name));
      return Promise.reject(error as Error);
    });
    try {
      const { result, unmount } = renderHook(() => usePatientSearch());
      act(() => result.current[1]('Meera'));
      await waitForHeld();
      act(() => result.current[1]('Rohan'));
      await waitForHeld(2);
      await act(() => nextTurn());
      expect(cancelled).toEqual(['Meera']);
      // The cancellation of Meera arrives while Rohan is loading and must not end the loading
      // state that belongs to the newer search.
      expect(result.current[0].isLoading).toBe(true);
      unmount();
      await act(() => nextTurn());
      expect(cancelled).toEqual(['Meera', 'Rohan']);
    } finally {
      apiV2Client.interceptors.response.eject(watch);
      // Lets the held requests finish even when an expectation failed, so none is left waiting at
      // the mock.
      search().held.splice(0).forEach((held) => held.resume());
    }
  });

  /** Until the mock holds that many searches. */
  async function waitForHeld(count = 1) {
    // Looks up to 200 times with 5 ms between, about a second at least. A cancelled request still
    // counts as held, which is why the second wait above asks for 2.
    for (let i = 0; i < 200 && search().held.length < count; i++) {
      await act(async () => {
        await new Promise((resolve) => setTimeout(resolve, 5));
      });
    }
    // Fails here with the actual count when the time runs out, and also when more requests arrived
    // than expected.
    expect(search().held).toHaveLength(count);
  }
});
