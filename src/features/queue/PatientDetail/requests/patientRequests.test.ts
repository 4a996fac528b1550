/*
 * Runs the patient screen's request hooks against a mock API and checks two sides of each: the
 * tuple the hook returns and the requests the mock recorded. Index 3 of a tuple is its start
 * function, and the first three entries are loading, result and error, which is why the tests call
 * one and slice the others. The session token sits in the shared store and scripted answers in the
 * mock's state, so a test that disturbs the session has to restore it. The date rule for
 * appointments is tested directly on the picking function with a fixed time.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../../mock-api/src/fixtures/doctors';
import { scriptAnswer } from '../../../../../mock-api/src/routes/consult';
import { nextOfficeNumber } from '../patientDetailTestSupport';

import {
  pickUpcomingAppointment,
  useDoctorDetails,
  useMaxOfficeID,
  usePatientDetails,
  useUpcomingAppointment,
  useUpdatePatient,
} from './patientRequests';

const api = mockApi.useMockApi();
/**
 * Reads the mock's state at the moment of the call, so a request sent just before is included. The
 * match is on the exact path; the query is compared separately.
 */
const requestsTo = (path: string) => api.current.state.requests.filter((request) => request.path === path);

beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
});

describe('the doctor and patient records', () => {
  it('fetch the doctor and the patient as the doctor owns it', async () => {
    const doctor = renderHook(() => useDoctorDetails());
    const patient = renderHook(() => usePatientDetails());
    await act(async () => {
      // Both starts run inside one act, so their state updates have settled before the tuples are
      // read.
      await Promise.all([doctor.result.current[3]('D1001'), patient.result.current[3]('P3001', 'D1001')]);
    });
    expect(doctor.result.current.slice(0, 3)).toEqual([false, expect.objectContaining({ doctorID: 'D1001', firstName: 'Asha' }), '']);
    expect(patient.result.current[1].patientDetails).toMatchObject({ patientID: 'P3001', officeID: 'SCC-1001' });
    expect(requestsTo('/api/v2/emr/patient/P3001').pop()?.query).toEqual({ ownerID: 'D1001' });
  });

  it('a failure empties the result and keeps the readable text; an unknown ID cannot reach another path', async () => {
    const patient = renderHook(() => usePatientDetails());
    // This successful load fills the result first; without it, the empty record expected below
    // would not show that a failed start clears anything.
    await act(() => patient.result.current[3]('P3001', 'D1001'));
    let result: unknown;
    await act(async () => {
      result = await patient.result.current[3]('../doctor/max-officeID', 'D1001');
    });
    expect(result).toBeUndefined();
    expect(patient.result.current.slice(0, 3)).toEqual([false, {}, 'Patient not found']);
    // The slash in the ID is sent as %2F, which keeps the whole ID in one path segment. Left raw,
    // "../" would turn the path into /emr/doctor/max-officeID.
    expect(requestsTo('/api/v2/emr/patient/..%2Fdoctor%2Fmax-officeID')).toHaveLength(1);
  });

  it('a 401 signs the doctor out and the source ends with its text', async () => {
    scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001', { status: 401, body: { message: 'token expired' } });
    const doctor = renderHook(() => useDoctorDetails());
    try {
      await act(() => doctor.result.current[3]('D1001'));
      expect(doctor.result.current.slice(0, 3)).toEqual([false, {}, 'token expired']);
      expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Session Expired']);
    } finally {
      // The alert list and the store outlive this test, so both are put back even when an
      // expectation fails. The loop relies on each press taking one alert off the list.
      while (pendingAlerts().length > 0) pressAlertButton('OK');
      store.dispatch(saveToken(SEEDED_TOKEN));
    }
  });

  it('when starts overlap, the later one sets the result', async () => {
    // The 100 ms delay lets the answer for P3002 arrive while the one for P3001 is still
    // outstanding.
    scriptAnswer(api.current.state, '/api/v2/emr/patient/P3001', { delayMs: 100 });
    const patient = renderHook(() => usePatientDetails());
    let first: Promise<unknown> = Promise.resolve();
    // A synchronous act launches the first start without waiting for it; its promise is kept so
    // the late answer can be awaited after the second start is done.
    act(() => {
      first = patient.result.current[3]('P3001', 'D1001');
    });
    await act(() => patient.result.current[3]('P3002', 'D1001'));
    await act(async () => {
      // The overtaken start resolves with nothing and leaves the state alone, so P3002 is still
      // the result afterwards.
      expect(await first).toBeUndefined();
    });
    expect(patient.result.current[1].patientDetails?.patientID).toBe('P3002');
  });
});

describe('the office number and the patient update', () => {
  it('gives the highest office number as received, and sends back the whole record with unknown fields kept', async () => {
    const max = renderHook(() => useMaxOfficeID());
    await act(() => max.result.current[3]());
    // toBe does no conversion, so a number turned into text on the way would fail here.
    expect(max.result.current[1]).toBe(nextOfficeNumber(api.current));

    const update = renderHook(() => useUpdatePatient());
    const record = { ...api.current.state.patients[0], officeID: 'AM9001', ownerID: 'D1001', allergies: ['peanuts'] };
    await act(() => update.result.current[3](record));
    // Reading and updating a patient share this path, so the last recorded request is the one to
    // compare.
    expect(requestsTo('/api/v2/emr/patient/P3001').pop()?.body).toEqual(record);
    expect(update.result.current[1].patientDetails).toMatchObject({ officeID: 'AM9001', allergies: ['peanuts'] });
  });

  it('a reply without maxOfficeID leaves nothing to append', async () => {
    // The body is an object that lacks the field, so the result becomes undefined. The start of a
    // consultation stops on that value instead of building an office ID from it.
    scriptAnswer(api.current.state, '/api/v1/doctor/max-officeID', { status: 200, body: { message: 'ok' } });
    const max = renderHook(() => useMaxOfficeID());
    await act(() => max.result.current[3]());
    expect(max.result.current.slice(0, 3)).toEqual([false, undefined, '']);
  });

  it('a record without patientID sends nothing, empties the result and reports no error', async () => {
    const update = renderHook(() => useUpdatePatient());
    // A real update first fills the result, so the empty record below must come from the start
    // that sent nothing. The request count is taken after it for the same reason.
    await act(() => update.result.current[3]({ ...api.current.state.patients[1], officeID: 'X1' }));
    const sent = api.current.state.requests.length;
    // The marker tells a start that resolved with undefined from one that never assigned a result.
    let result: unknown = 'unset';
    await act(async () => {
      result = await update.result.current[3]({ firstName: 'Nobody' });
    });
    expect(result).toBeUndefined();
    expect(update.result.current.slice(0, 3)).toEqual([false, {}, '']);
    expect(api.current.state.requests).toHaveLength(sent);
  });
});

describe('the upcoming appointment', () => {
  // Friday 10 May 2024 in Asia/Kolkata.
  const NOW = new Date('2024-05-10T10:30:00+05:30');
  // 03:30 UTC is 09:00 in Kolkata, so the calendar day stays the one passed in.
  const day = (iso: string) => `${iso} 03:30:00 +0000`;

  // Reply order decides, not the nearest date: "tomorrow" wins because it comes last among the
  // open ones. In the second row, 18:45 UTC on 9 May is 00:15 on 10 May in Kolkata, hence today
  // although the text says the 9th.
  it.each<[string, object[], string | undefined]>([
    ['the last open one of today or later, in reply order', [
      { appointmentID: 'cancelled-today', status: 'cancelled', appointmentDate: day('2024-05-10') },
      { appointmentID: 'next-week', status: 'booked', appointmentDate: day('2024-05-17') },
      { appointmentID: 'tomorrow', status: 'confirmed', appointmentDate: day('2024-05-11') },
    ], 'tomorrow'],
    ['one earlier today still counts', [{ appointmentID: 'today', status: 'booked', appointmentDate: '2024-05-09 18:45:00 +0000' }], 'today'],
    ['only past bookings give nothing', [{ appointmentID: 'yesterday', status: 'booked', appointmentDate: day('2024-05-09') }], undefined],
    ['an empty list gives nothing', [], undefined],
    ['undated entries are left out', [{ appointmentID: 'undated', status: 'booked' }], undefined],
  ])('%s', (_label, list, appointmentID) => {
    // An empty record has no appointmentID, so the rows that find nothing expect undefined.
    expect(pickUpcomingAppointment(list, NOW).appointmentID).toBe(appointmentID);
  });

  it("fetches the patient's appointments and keeps the fields of the one picked", async () => {
    const upcoming = renderHook(() => useUpcomingAppointment());
    // The hook passes no time of its own, so this pick compares with the current date instead of
    // NOW.
    await act(() => upcoming.result.current[3]('P3001'));
    expect(upcoming.result.current[1]).toMatchObject({ appointmentID: 'A4001', status: 'booked', reason: 'Fever' });
    expect(requestsTo('/api/v1/doctorapp/patient/P3001/appointments')).toHaveLength(1);
  });
});
