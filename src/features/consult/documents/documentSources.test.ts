/*
 * Runs the document hooks against the mock API and checks what they hold after a fetch: the
 * loading flag, the list and the error text. The uploads, prescriptions and images hooks return
 * these as a tuple with the fetch function at index 3, while `usePastVisits` returns a state
 * object and its fetch at index 1. Tests script an answer for a path before fetching, or read the
 * recorded requests afterwards. The session store is shared by the whole run, so a test that signs
 * the doctor out has to sign in again. The last two groups call the pure helpers directly.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as mockApi from '@test/mockApi';

import { pendingAlerts, pressAlertButton } from '@/core/platform/alert/standIn';
import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';

import { groupByYear, mergeAttachments } from './sortByUpdatedAt';
import type { CaseAttachment } from './types';
import { useDoctorImages } from './useDoctorImages';
import { uploadTag, usePatientUploads } from './usePatientUploads';
import { usePastVisits } from '../ConsultationDashBoard/usePastVisits';

import { usePreviousPrescriptions } from './usePreviousPrescriptions';

const api = mockApi.useMockApi();

// Runs once, not before each test, so every test relies on the token still being in the store when
// it starts.
beforeAll(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
});

/**
 * An empty list passes and so do equal times. An element without a date parses to NaN, and any
 * comparison with NaN is false, so a list of two or more with an undated element fails.
 */
const isNewestFirst = (list: { updatedAt?: string }[]) =>
  list.every((item, i) => i === 0 || Date.parse(list[i - 1].updatedAt ?? '') >= Date.parse(item.updatedAt ?? ''));

describe('patient uploads', () => {
  it('fetches the patient\'s created uploads, newest first, each tagged with its origin', async () => {
    const { result } = renderHook(() => usePatientUploads());
    // The slice leaves out index 3, the fetch function, which has no fixed value to compare with.
    // This is the state before any fetch.
    expect(result.current.slice(0, 3)).toEqual([false, [], '']);
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' }));

    const [isLoading, uploads, error] = result.current;
    expect([isLoading, error]).toEqual([false, '']);
    // Pins the order as well as the tags: the seeded lab report is the newest of the three. The
    // last tag is the upload's own source, passed through unchanged.
    expect(uploads.map((upload) => upload.tagBy)).toEqual(['Lab Report', 'By Patient', 'clinic_app']);
    expect(isNewestFirst(uploads)).toBe(true);
    // `filter` returns a new array, so `pop` takes the latest matching request without removing it
    // from the recorded log.
    const request = api.current.state.requests.filter((r) => r.path === '/storage/patient_uploads/files/').pop();
    expect(request?.query).toEqual({ 'meta.patientID': 'P3001', 'meta.doctorID': 'D1001', status: 'CREATED' });
  });

  it('a failed fetch empties the list and holds the storage client\'s readable text', async () => {
    const { result } = renderHook(() => usePatientUploads());
    // Fills the list first; without this the empty list expected below would prove nothing, since
    // the hook also starts out empty.
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' }));
    scriptAnswer(api.current.state, '/storage/patient_uploads/files/', { status: 400, body: { message: 'status is invalid' } });
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'X' }));
    expect(result.current.slice(0, 3)).toEqual([false, [], 'status is invalid']);
  });

  it('a 401 signs the doctor out and ends the fetch with an empty list and no error', async () => {
    const { result } = renderHook(() => usePatientUploads());
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' }));
    scriptAnswer(api.current.state, '/storage/patient_uploads/files/', { status: 401, body: { message: 'token expired' } });
    try {
      await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' }));
      expect(result.current.slice(0, 3)).toEqual([false, [], '']);
      // Comparing the whole list of titles also proves that a single alert was raised.
      expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Session Expired']);
    } finally {
      // Clean-up sits in `finally` so that a failed expectation cannot leave an open alert or a
      // signed-out store to the tests that follow.
      while (pendingAlerts().length > 0) pressAlertButton('OK');
      store.dispatch(saveToken(SEEDED_TOKEN));
    }
  });

  it('when fetches overlap, the latest one\'s answer sets the list, not the last to arrive', async () => {
    const { result } = renderHook(() => usePatientUploads());
    // Holds back the answer to the first fetch by 150 ms, so that the second fetch, started later,
    // is answered earlier.
    scriptAnswer(api.current.state, '/storage/patient_uploads/files/', { delayMs: 150 });
    let first: Promise<void> = Promise.resolve();
    // The callback starts the fetch without returning its promise, so `act` does not wait for it
    // and the second fetch can overlap.
    act(() => {
      first = result.current[3]({ patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' });
    });
    await act(() => result.current[3]({ patientID: 'P3002', doctorID: 'D1001', status: 'CREATED' }));
    expect(result.current[1].map((upload) => upload.meta?.patientID)).toEqual(['P3002']);
    // Waits for the late answer for P3001 to arrive; the list must still show P3002 and the
    // loading flag must stay down.
    await act(() => first);
    expect(result.current[1].map((upload) => upload.meta?.patientID)).toEqual(['P3002']);
    expect(result.current[0]).toBe(false);
  });
});

describe('previous prescriptions', () => {
  it('fetches the whole visit list, newest first', async () => {
    const { result } = renderHook(() => usePreviousPrescriptions());
    await act(() => result.current[3]({ patientID: 'P3001' }));
    const seeded = consultData(api.current.state).visits.filter((visit) => visit.patientID === 'P3001');
    // The seeded visits are stored oldest first, so reversing their IDs gives the expected order.
    // `map` has already made a new array, so the in-place `reverse` leaves the seeded data alone.
    expect(result.current[1].map((visit) => visit.visitID)).toEqual(seeded.map((visit) => visit.visitID).reverse());
  });

  it('a failure holds the managed message', async () => {
    scriptAnswer(api.current.state, '/api/v1/doctorapp/patient/P3001/visits', { status: 500, body: { message: 'down' } });
    const { result } = renderHook(() => usePreviousPrescriptions());
    await act(() => result.current[3]({ patientID: 'P3001' }));
    // The text is built from the status, and the server's own "down" is not shown. The uploads
    // hook differs: it shows the message from the answer.
    expect(result.current.slice(0, 3)).toEqual([false, [], 'Error: 500. Internal Server Error.']);
  });
});

describe('a patient ID that cannot be one segment of the visits path', () => {
  const visitRequests = () => api.current.state.requests;

  // An empty ID would leave the segment blank, and "." or ".." are resolved away when a URL is
  // normalised, so the request would reach another path. Percent-encoding does not help, as it
  // leaves dots unchanged.
  it.each(['', '.', '..'])('%j fails both visit lists without a request', async (patientID) => {
    // Empties the log in place, so that only requests made by this test are counted.
    api.current.state.requests.length = 0;
    const prescriptions = renderHook(() => usePreviousPrescriptions());
    const pastVisits = renderHook(() => usePastVisits());
    await act(() => prescriptions.result.current[3]({ patientID }));
    await act(() => pastVisits.result.current[1](patientID));
    expect(prescriptions.result.current.slice(0, 2)).toEqual([false, []]);
    expect(pastVisits.result.current[0]).toMatchObject({ isLoading: false, visits: [] });
    expect(visitRequests().map((r) => r.path)).toEqual([]);
  });

  it('keeps "/" and "?" inside the segment', async () => {
    api.current.state.requests.length = 0;
    const { result } = renderHook(() => usePastVisits());
    await act(() => result.current[1]('P1/../x?y'));
    // The slashes become %2F and the question mark %3F, so the ".." between them is no longer a
    // segment of its own and nothing is cut off as a query.
    expect(visitRequests().map((r) => r.path)).toEqual(['/api/v1/doctorapp/patient/P1%2F..%2Fx%3Fy/visits']);
  });
});

describe('doctor images', () => {
  it('fetches the images of the patient at the clinic, tagged "By Doctor"', async () => {
    const { result } = renderHook(() => useDoctorImages());
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', clinicID: 'C2001' }));
    expect(result.current[1].map((image) => [image.imageID, image.tagBy])).toEqual([
      ['IMG8001', 'By Doctor'],
      ['IMG8002', 'By Doctor'],
    ]);
    expect(result.current[1][0].url).toBe(`${api.current.origin}/consult-files/attachments/IMG8001.png`);
  });

  it('an answer without images ends with an empty list and no error', async () => {
    scriptAnswer(api.current.state, '/api/v1/image', { status: 200, body: {} });
    const { result } = renderHook(() => useDoctorImages());
    await act(() => result.current[3]({ patientID: 'P3001', doctorID: 'D1001', clinicID: 'C2001' }));
    await waitFor(() => expect(result.current.slice(0, 3)).toEqual([false, [], '']));
  });
});

describe('an answer with elements that are not records', () => {
  const junk = [null, 'x', 3, ['nested']];
  // The day comes from the last character of the ID: "U1" is dated 2024-03-01 and "U2" 2024-03-02.
  // A higher digit is therefore newer, and IDs must end in a digit from 1 to 9 to give a valid
  // date.
  const upload = (id: string, source?: string) => ({ fileID: id, updatedAt: `2024-03-0${id.slice(-1)}T10:00:00.000Z`, meta: source ? { source } : {} });
  // Each source with its query bound, so one table serves the three.
  type Bound = () => readonly [boolean, object[], string, () => Promise<void>];
  // Returns a hook, not a result: `renderHook` calls it on every render, and it calls the wrapped
  // hook each time. The fetch at index 3 then needs no argument.
  const bind =
    <Q,>(use: () => readonly [boolean, object[], string, (query: Q) => Promise<void>], query: Q): Bound =>
    () => {
      const [isLoading, items, error, fetch] = use();
      return [isLoading, items, error, () => fetch(query)] as const;
    };

  it.each<[string, Bound, string, unknown, string[]]>([
    [
      'patient uploads',
      bind(usePatientUploads, { patientID: 'P3001', doctorID: 'D1001', status: 'CREATED' }),
      '/storage/patient_uploads/files/',
      [null, upload('U1', 'pathmint'), 'x', upload('U2'), 3, ['nested']],
      ['U2', 'U1'],
    ],
    [
      'doctor images',
      bind(useDoctorImages, { patientID: 'P3001', doctorID: 'D1001', clinicID: 'C2001' }),
      '/api/v1/image',
      { images: [...junk, upload('I1'), upload('I2')] },
      ['I2', 'I1'],
    ],
    [
      'previous prescriptions',
      bind(usePreviousPrescriptions, { patientID: 'P3001' }),
      '/api/v1/doctorapp/patient/P3001/visits',
      [upload('V1'), ...junk, upload('V2')],
      ['V2', 'V1'],
    ],
  ])('keeps the records of %s and skips the rest, without an error', async (_label, use, path, body, ids) => {
    // Each body lists the older record before the newer one with junk around them, so the expected
    // IDs check both the skipping and the sorting.
    scriptAnswer(api.current.state, path, { status: 200, body });
    const { result } = renderHook(use);
    await act(() => result.current[3]());
    const [isLoading, items, error] = result.current;
    expect([isLoading, error]).toEqual([false, '']);
    expect(items.map((item) => (item as { fileID?: string }).fileID)).toStrictEqual(ids);
  });
});

describe('merging attachments and grouping by year', () => {
  const image: CaseAttachment = { id: 'img', updatedAt: '2025-06-01T10:00:00.000Z', tagBy: 'By Doctor' };
  const upload: CaseAttachment = { id: 'up', updatedAt: '2026-02-01T10:00:00.000Z', tagBy: 'By Patient' };
  // Written with a blank and a "+0000" offset instead of the ISO form, so that both date formats
  // are sorted and grouped together.
  const older: CaseAttachment = { id: 'old', updatedAt: '2025-01-03 08:00:00 +0000', tagBy: 'Lab Report' };

  it('puts the doctor images and uploads together, newest first, in sections of a year, newest year first', () => {
    // Joined in argument order the list would be img, old, up; sorting moves the upload of 2026 to
    // the front. `groupByYear` keeps the order it is given within a year, so the list has to be
    // sorted before grouping.
    const merged = mergeAttachments([image, older], [upload]);
    expect(merged.map((item) => item.id)).toEqual(['up', 'img', 'old']);
    expect(groupByYear(merged)).toEqual([
      { title: 'YEAR 2026', year: 2026, data: [upload] },
      { title: 'YEAR 2025', year: 2025, data: [image, older] },
    ]);
  });

  // Depends on the time zone of the test process: at UTC+5:30 the instant is 01:30 on 1 January
  // 2026, but in any zone behind UTC+4 it still falls in 2025 and the expectation fails.
  it('takes the year in local time', () => {
    // 31 December 20:00 UTC is already 1 January in Asia/Kolkata.
    expect(groupByYear([{ updatedAt: '2025-12-31T20:00:00.000Z' }]).map((section) => section.title)).toEqual(['YEAR 2026']);
  });
});

describe('the tag of an upload', () => {
  // Only "pathmint" is translated; another source is used as the tag itself. A missing source, a
  // missing `meta` and a null `meta` all fall back to "By Patient".
  it.each([
    [{ meta: { source: 'pathmint' } }, 'Lab Report'],
    [{ meta: {} }, 'By Patient'],
    [{}, 'By Patient'],
    [{ meta: null }, 'By Patient'],
    [{ meta: { source: 'clinic_app' } }, 'clinic_app'],
  ])('%j is tagged %s', (upload, tag) => {
    expect(uploadTag(upload as CaseAttachment)).toBe(tag);
  });
});
