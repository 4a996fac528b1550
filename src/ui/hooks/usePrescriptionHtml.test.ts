/*
 * Runs the hook against a mock API, taking visit ids from its state and, in the last test,
 * scripting one answer to be held back. The tests follow the hook's state through a fetch: emptied
 * with the flag up, then filled with either the HTML or an error text.
 */
import { act, renderHook } from '@testing-library/react-native';

import * as mockApi from '@test/mockApi';
import { waitUntil } from '@test/waitUntil';

import { saveToken } from '@/core/session/sessionActions';
import { store } from '@/core/store/store';

import { SEEDED_TOKEN } from '../../../mock-api/src/fixtures/doctors';
import { consultData, scriptAnswer } from '../../../mock-api/src/routes/consult';

import { NO_SAVED_VISIT_TEXT, usePrescriptionHtml } from './usePrescriptionHtml';

const api = mockApi.useMockApi();

beforeEach(() => {
  store.dispatch(saveToken(SEEDED_TOKEN));
});

/**
 * A function, so that api.current is read while a test runs and not when the module loads.
 */
const savedVisit = (index: number) => consultData(api.current.state).visits[index];
/**
 * The path as the mock API knows it; the hook gives its client only the part from /emr on.
 */
const htmlPath = (visitID: string) => `/api/v2/emr/visits/${visitID}/prescription-html`;

describe('usePrescriptionHtml', () => {
  it('fetches the service’s rendering of the saved visit, the fetching flag up while it runs', async () => {
    const { result } = renderHook(() => usePrescriptionHtml());
    expect(result.current[0]).toEqual({ isFetchingPrescriptionHTML: false, prescriptionHTML: '', errorPrescriptionHTML: '' });

    let fetching: Promise<void> | undefined;
    act(() => {
      // Kept and not awaited inside act, so the state set before the request can be checked first;
      // the promise is awaited below.
      fetching = result.current[1]({ visitID: savedVisit(1).visitID });
    });
    expect(result.current[0].isFetchingPrescriptionHTML).toBe(true);
    await act(() => fetching);

    const { prescriptionHTML, isFetchingPrescriptionHTML, errorPrescriptionHTML } = result.current[0];
    expect([isFetchingPrescriptionHTML, errorPrescriptionHTML]).toEqual([false, '']);
    expect(prescriptionHTML).toContain('Paracetamol 250mg/5ml Syrup');
    expect(prescriptionHTML).toContain('Dr. Asha Menon');
    expect(prescriptionHTML).not.toContain('<script');
  });

  it('a failure empties the HTML and keeps the failure’s text; the next fetch empties the error', async () => {
    const { result } = renderHook(() => usePrescriptionHtml());
    // A success fills the HTML first, so that finding it empty after the failure proves it was
    // cleared.
    await act(() => result.current[1]({ visitID: savedVisit(0).visitID }));
    expect(result.current[0].prescriptionHTML).not.toBe('');

    await act(() => result.current[1]({ visitID: 'v_D1001_1' }));
    expect(result.current[0]).toEqual({ isFetchingPrescriptionHTML: false, prescriptionHTML: '', errorPrescriptionHTML: 'Prescription not found' });

    // With an empty id the hook sends no request: it sets this text and returns, replacing the
    // previous error.
    await act(() => result.current[1]({ visitID: '' }));
    expect(result.current[0].errorPrescriptionHTML).toBe(NO_SAVED_VISIT_TEXT);

    let fetching: Promise<void> | undefined;
    act(() => {
      fetching = result.current[1]({ visitID: savedVisit(0).visitID });
    });
    // The old error is already gone while the answer is still awaited.
    expect(result.current[0]).toEqual({ isFetchingPrescriptionHTML: true, prescriptionHTML: '', errorPrescriptionHTML: '' });
    await act(() => fetching);
  });

  it('a reply to an earlier fetch that arrives last is dropped', async () => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Visit 0's answer waits for held, so the first fetch is still open when the second one ends.
    scriptAnswer(api.current.state, htmlPath(savedVisit(0).visitID), { heldUntil: held });
    const { result } = renderHook(() => usePrescriptionHtml());

    let first: Promise<void> | undefined;
    act(() => {
      first = result.current[1]({ visitID: savedVisit(0).visitID });
    });
    await act(() => result.current[1]({ visitID: savedVisit(2).visitID }));
    expect(result.current[0].prescriptionHTML).toContain('Salbutamol');

    // The first fetch now gets its answer, but its ticket is 1 and the latest is 2, so the hook
    // leaves visit 2's HTML in place.
    release();
    await act(() => first);
    await waitUntil(() => !result.current[0].isFetchingPrescriptionHTML, 'the fetch has ended');
    expect(result.current[0].prescriptionHTML).toContain('Salbutamol');
    expect(result.current[0].prescriptionHTML).not.toContain('Cetirizine');
  });
});
