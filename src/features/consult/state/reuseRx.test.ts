/*
 * Runs the reuse of a saved prescription end to end, with the real store, visit manager and cache
 * on top of a mock API. Each test takes a seeded visit, dispatches the reuse and then looks at up
 * to three places: the `editRx` states passed on the way, the visit held in memory and the
 * encrypted storage behind it. Cache writes finish later than the calls that cause them, so tests
 * wait for `whenCacheWritten` before they read the cache. The later groups cover failures,
 * leftovers of another consultation, a logout halfway and actions dispatched during loading.
 */
import * as mockApi from '@test/mockApi';

import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearData, loadLocalUserAction, saveClinicsAction, saveToken } from '@/core/session/sessionActions';
import { encryptData } from '@/core/storage/cipher';
import { dispatch, store } from '@/core/store/store';

import { CLINICS } from '../../../../mock-api/src/fixtures/clinics';
import { SEEDED_TOKEN } from '../../../../mock-api/src/fixtures/doctors';
import type { MockVisit } from '../../../../mock-api/src/fixtures/visits';
import { consultData, scriptAnswer } from '../../../../mock-api/src/routes/consult';
import { getVisit, whenCacheWritten } from '../visit/visitCache';
import { VisitManager } from '../visit/VisitManager';

import type { EditRxState } from './editRxReducer';
import { reuseRx } from './reuseRx';

const api = mockApi.useMockApi();

/**
 * `filter` returns a new array, so `pop` takes the last match without removing it from the mock
 * data. The visit itself is still the object the mock API holds.
 */
const savedVisit = (patientID: string): MockVisit => {
  // The patient's latest prescription (not a certificate).
  const visit = consultData(api.current.state)
    .visits.filter((v) => v.patientID === patientID && Array.isArray(v.medicines))
    .pop();
  if (!visit) throw new Error('no seeded visit');
  return visit;
};

/** The editRx states the store went through while the reuse ran. */
async function runReuse(request: Parameters<typeof reuseRx>[0]): Promise<EditRxState[]> {
  // The subscriber runs after every dispatch, so the list starts with the loading state and ends
  // with the outcome.
  const seen: EditRxState[] = [];
  const unsubscribe = store.subscribe(() => seen.push(store.getState().editRx));
  try {
    await dispatch(reuseRx(request));
  } finally {
    unsubscribe();
  }
  return seen;
}

// The reuse looks up the saved clinic among the session's clinics, so these must be in the store
// first. The visit manager is shared by all tests and is emptied so that no visit carries over.
beforeEach(async () => {
  store.dispatch(saveToken(SEEDED_TOKEN));
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
  store.dispatch(saveClinicsAction(CLINICS));
  await VisitManager.destroy();
});

describe('reuse in follow-up mode', () => {
  it('starts a new visit from the saved one, keeping its module lists and note', async () => {
    const saved = savedVisit('P3001');
    const before = Date.now();
    const states = await runReuse({
      visitID: saved.visitID,
      mode: 'followup',
      appointmentMeta: { teleConsult: false, appointmentID: '', reason: 'Follow-up', appointmentDate: '', teleConsultSessionID: '' },
    });

    expect(states[0]).toEqual({ isLoading: true, success: false, error: '' });
    expect(states[states.length - 1]).toEqual({ isLoading: false, success: true, error: '' });
    const visit = VisitManager.getVisitObj();
    // A follow-up is a new visit: both IDs get the same fresh value, built from the prefix `v`,
    // the doctor's ID and digits.
    expect(visit.clientVisitID).toMatch(/^v_D1001_\d+$/);
    expect(visit.visitID).toBe(visit.clientVisitID);
    expect(visit.visitID).not.toBe(saved.visitID);
    // The appointment context is spread last when the visit is built, which is why `reason` and
    // `appointmentID` come from the request and not from the saved visit.
    expect(visit).toMatchObject({
      source: 'vedralite',
      isFollowupVisit: true,
      followUpPlan: '',
      referNote: '',
      patientVitals: [],
      investigationResults: [],
      investigationSummaries: [],
      ePharmacyOrder: false,
      appointmentID: '',
      reason: 'Follow-up',
      clinicID: 'C2001',
      clinic: { clinicID: 'C2001', name: 'Sunrise Child Care' },
      doctor: { doctorID: 'D1001', firstName: 'Asha' },
      symptoms: saved.symptoms,
      medicines: saved.medicines,
      note: saved.note,
      patient: { patientID: 'P3001', preferredLanguage: 'en' },
    });
    // These fields come along with the copy of the saved visit and are deleted afterwards, because
    // they belong to the earlier consultation.
    for (const dropped of ['followUpDays', 'bill', 'billID', 'referrals', 'referDoctor']) expect(visit).not.toHaveProperty(dropped);
    // All four times are set from one date taken after the two fetches, so none can lie before the
    // start of the test.
    for (const time of [visit.begunAt, visit.dateTime, visit.dateTimeISO, visit.startTime]) {
      expect((time as Date).getTime()).toBeGreaterThanOrEqual(before);
    }
    await whenCacheWritten();
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(true);
  });

  it('gives a visit without clinic when the saved clinic is not one of the doctor\'s', async () => {
    // Leaves only a clinic that the saved visit does not refer to, so the lookup finds nothing and
    // both keys are deleted from the visit.
    store.dispatch(saveClinicsAction([CLINICS[1]]));
    await runReuse({ visitID: savedVisit('P3001').visitID, mode: 'followup', appointmentMeta: {} });
    expect(VisitManager.getVisitObj()).not.toHaveProperty('clinicID');
    expect(VisitManager.getVisitObj()).not.toHaveProperty('clinic');
  });
});

describe('reuse in edit mode', () => {
  // Edit mode copies the saved visit and overrides few fields, so IDs, bill and follow-up days
  // stay. The doctor is the record just fetched, which is where the print preferences come from.
  it('keeps the saved identity and follow-up, with the fetched doctor', async () => {
    const saved = savedVisit('P3002');
    await runReuse({ visitID: saved.visitID, mode: 'edit' });
    expect(VisitManager.getVisitObj()).toMatchObject({
      visitID: saved.visitID,
      clientVisitID: saved.clientVisitID,
      followUpDays: saved.followUpDays,
      bill: saved.bill,
      isEdit: true,
      source: 'vedralite',
      begunAt: saved.begunAt,
      dateTime: saved.dateTimeISO,
      clinic: { clinicID: 'C2001' },
      doctor: { doctorID: 'D1001', preferences: { printDimensions: { marginTop: '1.5cm' } } },
    });
  });

  it('dates a saved visit without begunAt and dateTimeISO now', async () => {
    // The rest pattern builds a copy, so the seeded visit keeps its dates. The new ID makes the
    // API answer with this undated copy.
    const { begunAt: _begunAt, dateTimeISO: _dateTimeISO, ...rest } = savedVisit('P3002');
    const saved = { ...rest, visitID: 'v_D1001_undated' };
    consultData(api.current.state).visits.push(saved);
    const before = Date.now();
    await runReuse({ visitID: saved.visitID, mode: 'edit' });
    const { begunAt, dateTime } = VisitManager.getVisitObj();
    expect((begunAt as Date).getTime()).toBeGreaterThanOrEqual(before);
    // Both fields fall back to the same `now`, hence the very same Date object.
    expect(dateTime).toBe(begunAt);
  });
});

describe('a failed reuse', () => {
  // Each row gives a label, a step that scripts the API, a visit ID and the expected text. An
  // empty ID stands for the seeded visit of P3001. The steps are functions because the table is
  // built before any test runs. The 400 row expects the server's own message, the 503 row a
  // general one.
  it.each([
    ['an unknown visit (an empty answer)', () => undefined, 'v_none', 'Error While Fetching the Visit Details'],
    [
      'a failing visit request',
      () => scriptAnswer(api.current.state, '/api/v1/user/visit-by-id', { status: 400, body: { message: 'visitID is invalid' } }),
      '',
      'visitID is invalid',
    ],
    [
      'a failing doctor request',
      () => scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001', { status: 503, body: { message: 'down' } }),
      '',
      'Error: 503. Internal Server Error.',
    ],
    [
      'an empty doctor answer',
      () => scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001', { status: 200, body: null }),
      '',
      'Error While Fetching the Doctor Details',
    ],
  ])('%s reports its text and leaves the visit manager alone', async (_label, arrange, visitID, error) => {
    await VisitManager.initialize({ reason: 'in progress' });
    const held = VisitManager.getVisitObj();
    arrange();
    const states = await runReuse({ visitID: visitID || savedVisit('P3001').visitID, mode: 'followup' });
    expect(states[states.length - 1]).toEqual({ isLoading: false, success: false, error });
    // Both fetches come before the manager is emptied, so a failure in either leaves the very same
    // visit object in place.
    expect(VisitManager.getVisitObj()).toBe(held);
  });

  // A mode other than the two known ones builds an empty record. It still replaces the held visit,
  // and the one key left is the ID that the manager adds itself.
  it('an unknown mode holds an empty visit', async () => {
    await runReuse({ visitID: savedVisit('P3001').visitID, mode: 'copy' });
    expect(Object.keys(VisitManager.getVisitObj())).toEqual(['clientVisitID']);
  });
});

describe('a reuse replaces the consultation in progress', () => {
  // Another patient's consultation left in the cache: a certificate being filled in.
  const leftOver = {
    patient: { patientID: 'P3009' },
    form: { certificateType: 'fitness', restDays: 3 },
    isEditingTemplate: true,
    bill: { amount: 500 },
    followUpDays: 7,
    referDoctor: 'Dr. Rao',
  };
  const settings = { followUp: { configMeta: { followUp: ['3 days', '1 week'] } } };

  // The lists differ because edit mode keeps the saved visit's own `bill` and `followUpDays`,
  // while a follow-up drops them.
  it.each([
    ['followup', ['form', 'isEditingTemplate', 'bill', 'followUpDays', 'referDoctor']],
    ['edit', ['form', 'isEditingTemplate', 'referDoctor']],
  ])('in %s mode: nothing of the cached visit stays, the settings record does', async (mode, absent) => {
    await AsyncStorage.setItem('weSettings', await encryptData(JSON.stringify(settings)));
    await VisitManager.initialize(leftOver);
    // The leftover must really be in storage before the reuse starts; otherwise the test would not
    // show that the cached copy is replaced too.
    await whenCacheWritten();
    const saved = savedVisit('P3001');
    await runReuse({ visitID: saved.visitID, mode, appointmentMeta: {} });

    const visit = VisitManager.getVisitObj();
    expect(visit.patient).toMatchObject({ patientID: 'P3001' });
    // With a value given, the check fails only if the field still holds the leftover's value.
    for (const field of absent) expect(visit).not.toHaveProperty(field, (leftOver as Record<string, unknown>)[field]);
    await whenCacheWritten();
    const cached = await getVisit();
    for (const field of absent) expect(cached).not.toHaveProperty(field, (leftOver as Record<string, unknown>)[field]);
    // The options come from the settings record stored above, which shows that emptying the visit
    // did not remove it.
    expect(VisitManager.getFollowUpOptions()).toEqual(['3 days', '1 week']);
  });

  // The reuse remembers the session epoch at its start and compares it after the fetches. The
  // logout has to fall between the two, so the doctor's answer is held back until the test
  // releases it.
  it('writes nothing when the doctor logged out while it was loading', async () => {
    let release: () => void = () => undefined;
    // The executor runs at once, so `release` is the real resolver before the next statement.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    scriptAnswer(api.current.state, '/api/v2/emr/doctors/D1001', { heldUntil: held });
    // Empties the request log, so that a doctor request found later can only come from this reuse.
    api.current.state.requests.length = 0;
    const reuse = dispatch(reuseRx({ visitID: savedVisit('P3001').visitID, mode: 'followup' }));
    const doctorAsked = () => api.current.state.requests.some((r) => r.path === '/api/v2/emr/doctors/D1001');
    // Yields to the event loop until the doctor request shows up in the log. By then the visit has
    // been fetched and the reuse is waiting for the held answer.
    while (!doctorAsked()) await new Promise((resolve) => setImmediate(resolve));
    // The logout while the doctor's record is on its way: the store reset and the consultation discarded.
    store.dispatch(clearData());
    await VisitManager.destroy();
    release();
    // The reuse resolves without an error: once it sees that the session has ended it returns,
    // reporting neither success nor failure.
    await reuse;
    await whenCacheWritten();

    expect(VisitManager.getVisitObj()).toEqual({});
    // Storage is checked as well as memory, since a late write could bring the departed doctor's
    // visit back at the next start.
    await expect(getVisit()).resolves.toEqual({});
  });
});

describe('a reuse in flight', () => {
  it('ends visibly even when other actions are dispatched while it loads', async () => {
    // The visit takes 80 ms to arrive and the unrelated actions go out after about 20 ms, so they
    // land while the reuse is loading.
    scriptAnswer(api.current.state, '/api/v1/user/visit-by-id', { delayMs: 80 });
    const seen: EditRxState[] = [];
    const unsubscribe = store.subscribe(() => seen.push(store.getState().editRx));
    const reuse = dispatch(reuseRx({ visitID: savedVisit('P3001').visitID, mode: 'followup' }));
    await new Promise((resolve) => setTimeout(resolve, 20));
    store.dispatch({ type: 'SET_SELECTED_CLINIC_ID', payload: 'C2002' });
    store.dispatch({ type: 'SET_FEATURE_DATA', payload: {} });
    await reuse;
    unsubscribe();

    // What a waiting screen watches: isLoading going from true to false with success.
    const endOfLoading = seen.findIndex((state, i) => i > 0 && seen[i - 1].isLoading && !state.isLoading);
    // Finds the first step from loading to not loading; each state before it must still be
    // loading. If the reducer let an unrelated action reset the slice, that step would come too
    // early and carry `success: false`.
    expect(seen.slice(0, endOfLoading).every((state) => state.isLoading)).toBe(true);
    expect(seen[endOfLoading]).toEqual({ isLoading: false, success: true, error: '' });
  });
});
