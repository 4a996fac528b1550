/*
 * Drives the consultation holder through its static methods and checks two things side by side:
 * what it holds in memory and what lies enciphered in AsyncStorage. The memory state, the store
 * and the session are shared by the whole run, so a hook empties the visit before each test and
 * the doctor is signed in once at the start. Most changes only start their cache write, so a test
 * waits for whenCacheWritten before it looks at the store. Tests of methods that complete with
 * their write await the method instead. Later groups feed in malformed or partial records and
 * check that readers fall back to defaults.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { expectShape, forAnyServerValue, is, serverValue } from '@test/arbitraries';

import { loadLocalUserAction } from '@/core/session/sessionActions';
import { decryptData, encryptData } from '@/core/storage/cipher';
import { storeData } from '@/core/storage/storage';
import { store } from '@/core/store/store';

import { Diagnosis } from '../models/Diagnosis';
import { idOf } from '../models/ModuleResult';
import { ModuleType } from '../models/ModuleType';
import { Procedure } from '../models/Procedure';
import { Symptom } from '../models/Symptom';
import { Vital } from '../models/Vital';

import { getPastVisitsCache, whenCacheWritten } from './visitCache';
import { VisitManager } from './VisitManager';

const stored = async (key: string) => AsyncStorage.getItem(key);
/**
 * Undoes two layers of JSON: the outer entry is plain text, and its value field deciphers to the
 * JSON of the visit. A missing key is read as the text null, so the result is undefined rather
 * than a parse error.
 */
const storedVisit = async (): Promise<unknown> => {
  const entry = JSON.parse((await stored('visitCache:visit')) ?? 'null') as { value: string } | null;
  return entry ? JSON.parse(await decryptData(entry.value)) : undefined;
};
/**
 * The round trip reduces model objects to what JSON.stringify would store, so held data can be
 * compared with literals and with the deciphered cache.
 */
const plain = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

// Generated IDs carry the doctor's ID, as in v_D1001_1714000000123 and pr1_D1001_2000, so the
// session must hold this user before a test creates a visit or a procedure.
beforeAll(() => {
  store.dispatch(loadLocalUserAction({ token: '', user: { doctorID: 'D1001' } }));
});

// destroy empties the visit, past visits, current patient and appointment, and clears their
// caches, but it leaves the settings alone. Those are therefore removed here both from the store
// and from memory. patientVitals also survives, so a test that reads it has to set it first.
beforeEach(async () => {
  await VisitManager.destroy();
  await AsyncStorage.removeItem('weSettings');
  VisitManager.weSettings = {};
});

describe('starting, resuming and ending a consultation', () => {
  it('starts on an empty cache with only a fresh clientVisitID, cached in the exact stored form', async () => {
    // A fixed clock makes the generated ID predictable: prefix v, doctor D1001, then the mocked
    // milliseconds.
    jest.spyOn(Date, 'now').mockReturnValue(1714000000123);
    await VisitManager.initialize({});
    jest.restoreAllMocks();
    await whenCacheWritten();

    expect(VisitManager.getVisitObj()).toEqual({ clientVisitID: 'v_D1001_1714000000123' });
    // The use-order list holds the bare key visit, without the namespace prefix that the store key
    // carries.
    expect(await stored('visitCache:_lru')).toBe('["visit"]');
    const entry = JSON.parse((await stored('visitCache:visit')) ?? '{}') as Record<string, string>;
    // The order of the names counts, because the entry is serialised with created first. The time
    // itself varies from run to run, so only the presence of the field is checked.
    expect(Object.keys(entry)).toEqual(['created', 'value']);
    expect(await decryptData(entry.value)).toBe('{"clientVisitID":"v_D1001_1714000000123"}');
  });

  it('lays the given fields over the cached visit, one level deep, and keeps a given clientVisitID', async () => {
    await VisitManager.initialize({ clientVisitID: 'v_D1001_1', patient: { patientID: 'P1', sex: 'Male' }, note: { additionalNotes: 'a' } });
    VisitManager.updateData(new Diagnosis('d1', 'Fever'), ModuleType.DIAGNOSIS);
    // Nothing waits for the diagnosis write before this call, yet the diagnosis must come back
    // from the cache. The merge is shallow: the new patient record replaces the old one whole, so
    // sex disappears, while note and clientVisitID, which are not given, stay as cached.
    await VisitManager.initialize({ patient: { patientID: 'P1' }, reason: 'Review' });

    expect(plain(VisitManager.getVisitObj())).toEqual({
      clientVisitID: 'v_D1001_1',
      patient: { patientID: 'P1' },
      note: { additionalNotes: 'a' },
      diagnosis: [{ diagnosisID: 'd1', name: 'Fever', attributes: {}, hopis: [] }],
      reason: 'Review',
    });
  });

  it('reads any held appointment without throwing', () => {
    const fields = ['appointment', 'isTeleConsult', 'teleConsultSessionID', 'status', 'appointmentDate', 'createdAt', 'appointmentID'];
    // Both teleconsult tests must answer with a real boolean whatever the fields hold.
    // appointmentID passes the field on unchecked, so it is only called to show that it does not
    // throw.
    forAnyServerValue(serverValue(fields), (appointment) => {
      VisitManager.addAppointmentDetails(appointment as never);
      expectShape(VisitManager.isActiveTeleconsult(), is.bool);
      expectShape(VisitManager.isTodaysTeleconsult(), is.bool);
      VisitManager.appointmentID();
    });
  });

  it('goes on adding to a visit that holds an entry whose identity is a record', async () => {
    // The ID is a record whose own toString is the number 1, so turning it into text the ordinary
    // way would throw. idOf has to give an empty string for it; that differs from s1, so
    // updateData keeps the odd entry and appends the new one.
    await VisitManager.initialize({ symptoms: [JSON.parse('{"symptomID":{"toString":1},"name":"Odd","isFinding":false}') as Record<string, unknown>] });
    VisitManager.updateData(new Symptom('s1', 'Cough', false), ModuleType.SYMPTOMS);
    expect(VisitManager.getResultData(ModuleType.SYMPTOMS).map(idOf)).toEqual(['', 's1']);
  });

  it('resumes after a restart: a new process finds the visit as the last change left it', async () => {
    await VisitManager.initialize({ patient: { patientID: 'P3001' } });
    VisitManager.updateData(new Symptom('s1', 'Cough', false), ModuleType.SYMPTOMS);
    VisitManager.updateData(new Diagnosis('d1', 'Fever'), ModuleType.DIAGNOSIS);
    VisitManager.updateFollowUpInVisit({ followUpDays: 5, followUpPlan: 'Review' });
    VisitManager.saveCurrentPatientVisitCount(4);
    const before = plain(VisitManager.getVisitObj());
    // The changes above only started their writes. They must have landed before the second copy
    // reads the store, or it could find an earlier state of the visit.
    await whenCacheWritten();

    // A fresh copy of the app's modules stands for the app started again.
    let Restarted = VisitManager;
    // An isolated module registry gives the class fresh static fields, so whatever the new copy
    // knows of the visit must have come from the store. The two checks that follow confirm that it
    // is another class and that it starts out empty.
    jest.isolateModules(() => {
      Restarted = jest.requireActual<typeof import('./VisitManager')>('./VisitManager').VisitManager;
    });
    expect(Restarted).not.toBe(VisitManager);
    {
      expect(Restarted.getVisitObj()).toEqual({});
      await expect(Restarted.isVisitInProgress()).resolves.toBe(true);
      await Restarted.initialize({});
      expect(plain(Restarted.getVisitObj())).toEqual(before);
      expect(Restarted.getResultData(ModuleType.SYMPTOMS).map((s) => s.getName())).toEqual(['Cough']);
      // The two parts have different sources: visitCount comes from the current-patient cache,
      // while details is taken from the visit held after initialize.
      await expect(Restarted.getCurrentPatient()).resolves.toEqual({ visitCount: 4, details: { patientID: 'P3001' } });
      // The appointment was never cached.
      expect(Restarted.getAppointmentDetails()).toEqual({});
    }
  });

  it('a destroyed visit is gone before the next initialize reads the cache, even with writes still in flight', async () => {
    await VisitManager.initialize({ patient: { patientID: 'P-previous' } });
    VisitManager.updateData(new Diagnosis('d1', 'Fever'), ModuleType.DIAGNOSIS);
    VisitManager.savePastVisits([{ visitID: 'old' }]);
    VisitManager.saveCurrentPatientVisitCount(9);
    // Several writes are still pending here. The clear takes its turn behind them, so it also
    // removes what they store; if it overtook them, a late write would bring the previous patient
    // back.
    await VisitManager.destroy();

    const keys = (await AsyncStorage.getAllKeys()).filter((key) => /^(visitCache|pastVisitsCache|currentPatientDefaults):/.test(key));
    // Clearing removes the entries but writes an empty use-order list for each namespace, so
    // exactly these three keys remain. Sorting keeps the check independent of the order in which
    // the store lists its keys.
    expect(keys.sort()).toEqual(['currentPatientDefaults:_lru', 'pastVisitsCache:_lru', 'visitCache:_lru']);
    for (const key of keys) expect(await stored(key)).toBe('[]');

    await VisitManager.initialize({ patient: { patientID: 'P-next' } });
    expect(plain(VisitManager.getVisitObj())).toEqual({ patient: { patientID: 'P-next' }, clientVisitID: expect.stringMatching(/^v_D1001_\d+$/) });
    expect(VisitManager.getPastVisits()).toEqual([]);
    // The count of 9 belonged to the previous patient and must not appear beside the new details.
    await expect(VisitManager.getCurrentPatient()).resolves.toEqual({ details: { patientID: 'P-next' } });
  });

  it('keeps weSettings and the patient vitals through destroy', async () => {
    await storeData('weSettings', JSON.stringify({ followUp: { configMeta: { followUp: ['3d'] } } }));
    await VisitManager.initialize({});
    VisitManager.patientVitals = [{ vitalID: 'vit_2', value: '12' }];
    await VisitManager.destroy();
    expect(VisitManager.getFollowUpOptions()).toEqual(['3d']);
    expect(VisitManager.patientVitals).toHaveLength(1);
  });

  it('isVisitInProgress on an empty cache answers false and empties what was held', async () => {
    await VisitManager.populateTemplateData({ clientVisitID: 'v_1', isEditingTemplate: true });
    // The entry is taken away underneath the manager, which still holds the template in memory.
    // The await on the line before matters: a write still under way could put the entry back.
    // isVisitInProgress then overwrites the held visit with the empty result of its read.
    await AsyncStorage.removeItem('visitCache:visit');
    await expect(VisitManager.isVisitInProgress()).resolves.toBe(false);
    expect(VisitManager.getVisitObj()).toEqual({});
  });

  it('every change is cached, and what stays stored is the last one', async () => {
    await VisitManager.initialize({ patient: { patientID: 'P1' } });
    // The IDs cycle through d0 to d4, and each repeat replaces the earlier entry and moves it to
    // the end. After 25 rounds the list holds Diagnosis 20 to 24 under d0 to d4, so removing d0
    // later leaves 21 to 24.
    for (let i = 0; i < 25; i++) VisitManager.updateData(new Diagnosis(`d${i % 5}`, `Diagnosis ${i}`), ModuleType.DIAGNOSIS);
    VisitManager.addNotes({ additionalNotes: 'last', notesID: 'n_1' });
    VisitManager.removeDataWithId('d0', ModuleType.DIAGNOSIS);
    await whenCacheWritten();
    expect(await storedVisit()).toEqual(plain(VisitManager.getVisitObj()));
    expect(VisitManager.getResultData(ModuleType.DIAGNOSIS).map((d) => d.getName())).toEqual([
      'Diagnosis 21',
      'Diagnosis 22',
      'Diagnosis 23',
      'Diagnosis 24',
    ]);
  });

  it('addMultiplePatientVitals and populateTemplateData complete once their write has landed', async () => {
    await VisitManager.initialize({});
    // There is deliberately no whenCacheWritten in this test: the promise the method returns must
    // itself cover the write, so the store is read straight after it.
    await VisitManager.addMultiplePatientVitals([{ vitalID: 'vit_1', patientVitalID: 'pv1', value: '90' }]);
    expect(await storedVisit()).toMatchObject({ patientVitals: [{ vitalID: 'vit_1', value: '90' }] });
    await VisitManager.populateTemplateData({ clientVisitID: 'v_t', medicines: [] });
    // The exact comparison shows that the template replaces the visit whole; the vitals and the
    // generated ID from before are gone.
    expect(await storedVisit()).toEqual({ clientVisitID: 'v_t', medicines: [] });
  });
});

describe('the stored settings record', () => {
  it.each([
    ['nothing stored', undefined, {}],
    ['an empty text', '', {}],
    ['text that is not JSON', '{"printOptions": ', {}],
    ['JSON that is not a record', '"just text"', {}],
    ['a record', '{"followUp":{"configMeta":{"followUp":["1w"]}}}', { followUp: { configMeta: { followUp: ['1w'] } } }],
  ])('initialize succeeds with %s, holding the visit first', async (_label, text, expected) => {
    // The text is enciphered even when it is malformed, so deciphering succeeds and it is the
    // content that has to be coped with. For the undefined case the key stays absent, as the hook
    // before each test removed it.
    if (text !== undefined) await AsyncStorage.setItem('weSettings', await encryptData(text));
    await expect(VisitManager.initialize({ reason: 'x' })).resolves.toBeUndefined();
    expect(VisitManager.getWeSettings()).toEqual(expected);
    expect(VisitManager.getVisitObj().reason).toBe('x');
  });

  it('reads print, follow-up, growth and certificate settings with their defaults', () => {
    VisitManager.weSettings = {};
    expect([VisitManager.getPrintOptions(), VisitManager.getFollowUpOptions(), VisitManager.getGrowthData(), VisitManager.getCertificateOptions()]).toEqual([
      {},
      [],
      [],
      [],
    ]);
    VisitManager.weSettings = {
      printOptions: { configMeta: { printOptions: [{ key: 'vitals', show: true }, { key: 'notes', show: true }, { key: 'vitals', show: false }] } },
      growth: { configMeta: { iap: {} } },
      certificate: { configMeta: { certificate: [{ formID: 'form1' }] } },
    };
    // The key vitals occurs twice, first with true and then with false, and the later element
    // wins. Growth data is the whole configMeta record, whereas certificate options are the list
    // inside it.
    expect(VisitManager.getPrintOptions()).toEqual({ vitals: false, notes: true });
    expect(VisitManager.getGrowthData()).toEqual({ iap: {} });
    expect(VisitManager.getCertificateOptions()).toEqual([{ formID: 'form1' }]);
  });
});

describe('module lists', () => {
  beforeEach(async () => {
    // Runs after the file-wide reset, so each test starts with a visit that has only this patient
    // and a new ID. The procedure test relies on P7 ending up in its result.
    await VisitManager.initialize({ patient: { patientID: 'P7' } });
  });

  it('adding the same diagnosis twice leaves one entry, moved to the end', () => {
    VisitManager.updateData(new Diagnosis('d1', 'Fever'), ModuleType.DIAGNOSIS);
    VisitManager.updateData(new Diagnosis('d2', 'Cough'), ModuleType.DIAGNOSIS);
    VisitManager.updateData(new Diagnosis('d1', 'Fever, high'), ModuleType.DIAGNOSIS);
    expect(VisitManager.getResultData(ModuleType.DIAGNOSIS).map((d) => [d.getId(), d.getName()])).toEqual([
      ['d2', 'Cough'],
      ['d1', 'Fever, high'],
    ]);
    expect(VisitManager.getDataWithId('d1', ModuleType.DIAGNOSIS)?.getName()).toBe('Fever, high');
  });

  it('symptoms and findings share one list: a finding replaces the symptom of the same ID', () => {
    VisitManager.updateData(new Symptom('s1', 'Rash', false), ModuleType.SYMPTOMS);
    VisitManager.updateData(new Symptom('s2', 'Itch', false), ModuleType.SYMPTOMS);
    // Both module types use the same list in the visit, and updateData matches on identity without
    // looking at isFinding. The symptom s1 is therefore dropped and the finding s1 goes last.
    VisitManager.updateData(new Symptom('s1', 'Rash', true), ModuleType.FINDINGS);
    expect(VisitManager.getResultData(ModuleType.SYMPTOMS).map((s) => s.getId())).toEqual(['s2']);
    expect(VisitManager.getResultData(ModuleType.FINDINGS).map((s) => s.getId())).toEqual(['s1']);
    // Removal works on the shared list too, so asking for s1 as a symptom takes out the finding.
    // The one entry counted next is the symptom s2, since getKeyModuleData does not filter by
    // kind.
    VisitManager.removeData(new Symptom('s1'), ModuleType.SYMPTOMS);
    expect(VisitManager.getKeyModuleData(ModuleType.FINDINGS)).toHaveLength(1);
  });

  it('tells symptoms from findings loosely in the visit and strictly in past visits', () => {
    // In the visit, 1 counts as true and 0 as false, so a and d are findings and b is a symptom.
    // Entry c has no flag and appears in neither list.
    VisitManager.visitDict.symptoms = [
      { symptomID: 'a', isFinding: 1 },
      { symptomID: 'b', isFinding: 0 },
      { symptomID: 'c' },
      { symptomID: 'd', isFinding: true },
    ];
    expect(VisitManager.getResultData(ModuleType.FINDINGS).map((s) => s.getId())).toEqual(['a', 'd']);
    expect(VisitManager.getResultData(ModuleType.SYMPTOMS).map((s) => s.getId())).toEqual(['b']);

    // In past visits only real booleans count, so entry a with the number 1 is left out of both
    // kinds. Entries are not merged across visits: x is listed once for v1 and once for v2. A
    // visit without dateTime gives an empty date, and v3 adds nothing.
    VisitManager.pastVisits = [
      { visitID: 'v1', dateTime: '2026-01-02 10:00:00 +0000', symptoms: [{ symptomID: 'a', isFinding: 1 }, { symptomID: 'x', isFinding: true }] },
      { visitID: 'v2', symptoms: [{ symptomID: 'x', isFinding: true }, { symptomID: 'y', isFinding: false }] },
      { visitID: 'v3' },
    ];
    expect(VisitManager.getPastVisitResultData(ModuleType.FINDINGS).map((s) => s.getId())).toEqual(['x', 'x']);
    expect(VisitManager.getPastVisitInfoArray(ModuleType.FINDINGS)).toEqual([
      { visit_date: '2026-01-02 10:00:00 +0000', visit_id: 'v1', module_result_id: 'x' },
      { visit_date: '', visit_id: 'v2', module_result_id: 'x' },
    ]);
    expect(VisitManager.getPastVisitInfoArray(ModuleType.SYMPTOMS)).toEqual([{ visit_date: '', visit_id: 'v2', module_result_id: 'y' }]);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a record holding the list', { visits: [{ visitID: 'v1', symptoms: [{ symptomID: 'x', isFinding: true }] }] }],
    ['a text', 'v1'],
  ])('past visits given %s are held and cached as an empty list, and read without failing', async (_label, given) => {
    // Only an array is accepted. The record with a visits list is not unwrapped, and the empty
    // list rather than the given value is what gets cached.
    VisitManager.savePastVisits(given as never);
    expect(VisitManager.getPastVisits()).toEqual([]);
    expect(VisitManager.getPastVisitResultData(ModuleType.FINDINGS)).toEqual([]);
    expect(VisitManager.getPastVisitInfoArray(ModuleType.DIAGNOSIS)).toEqual([]);
    await whenCacheWritten();
    await expect(getPastVisitsCache()).resolves.toEqual([]);
  });

  it('a procedure added twice leaves one result, with the identity of the second add', () => {
    // The two clock values tell the adds apart: the result ID ends in the time, so 2000 in the
    // expectation proves that the second one was kept. Replacement works because the match is on
    // the procedure's own ID, pr1, not on the time-stamped result ID.
    const now = jest.spyOn(Date, 'now').mockReturnValue(1000);
    VisitManager.updateData(new Procedure('pr1', 'Nebulisation'), ModuleType.PROCEDURES);
    now.mockReturnValue(2000);
    VisitManager.updateData(new Procedure('pr1', 'Nebulisation'), ModuleType.PROCEDURES);
    now.mockRestore();

    expect(plain(VisitManager.getKeyModuleData(ModuleType.PROCEDURES))).toEqual([
      {
        procedureResultID: 'pr1_D1001_2000',
        type: 'pre-op',
        doctorID: 'D1001',
        patientID: 'P7',
        visitID: '',
        procedureID: 'pr1',
        procedureName: 'Nebulisation',
        parameters: [],
      },
    ]);
    expect(VisitManager.getResultData(ModuleType.PROCEDURES)[0].getName()).toBe('Nebulisation');
  });

  it('holds one vital per kind', () => {
    VisitManager.updateData(new Vital().update({ vitalID: 'vit_2', patientVitalID: 'pv1', value: '12' }), ModuleType.VITALS);
    // The identity of a vital is its vitalID, so a different patientVitalID does not make a second
    // entry; pv2 takes the place of pv1.
    VisitManager.updateData(new Vital().update({ vitalID: 'vit_2', patientVitalID: 'pv2', value: '12.4' }), ModuleType.VITALS);
    expect(plain(VisitManager.getPatientVitals())).toEqual([{ vitalID: 'vit_2', patientVitalID: 'pv2', value: '12.4' }]);
  });

  it('reads fields of a visit that lacks them as their defaults', async () => {
    // Empties the visit that the group's hook started, so the getters below meet a record with no
    // fields at all.
    await VisitManager.destroy();
    expect(VisitManager.getFollowUpInVisit()).toEqual({ followUpDays: 0, followUpPlan: '' });
    expect(VisitManager.getNotes()).toEqual([]);
    expect(VisitManager.getPatientVitals()).toEqual([]);
    expect(VisitManager.getPatientSex()).toBe('');
    expect(VisitManager.getCurrentPatientID()).toBe('');
    // The visit ID has no default, as it is only generated by initialize.
    expect(VisitManager.currentVisitID()).toBeUndefined();
    expect(VisitManager.isVisitIsCertificate()).toBe(false);
    expect(VisitManager.isTemplateEditInProgress()).toBe(false);
    expect(VisitManager.getKeyModuleData(ModuleType.MEDICINES)).toEqual([]);
    VisitManager.addCertificateFormData({ formID: 'form1', text: 'fit' });
    expect(VisitManager.isVisitIsCertificate()).toBe(true);
  });
});

describe('patient and appointment tests', () => {
  const doctor = (specialityID: string) => ({ specialityID: { specialityID } });
  // Using 1 January puts the birthday on or before today at any time of the year, so the age does
  // not depend on the day the tests run.
  const yearsAgo = (years: number) => `${new Date().getUTCFullYear() - years}-01-01 00:00:00 +0000`;

  // Without a birth date the age counts as 0, which is under 18. An empty dateOfBirth falls
  // through to estimatedDOB, here 30 years back and so too old. The last row is young enough but
  // fails on the speciality.
  it.each([
    ['no date of birth at all, growth speciality', { patientID: 'p' }, 'sp_1001', true],
    ['a ten-year-old', { dateOfBirth: yearsAgo(10) }, 'sp_1001', true],
    ['an estimated date of birth 30 years back', { dateOfBirth: '', estimatedDOB: yearsAgo(30) }, 'sp_1001', false],
    ['a child of another speciality', { dateOfBirth: yearsAgo(3) }, '12', false],
  ])('isShowGrowthChart: %s', (_label, patient, speciality, expected) => {
    VisitManager.visitDict = { patient, doctor: doctor(speciality) };
    expect(VisitManager.isShowGrowthChart()).toBe(expected);
  });

  const today = new Date().toISOString();
  // A flag that is present decides alone, even when false; the session ID counts only when the
  // flag is missing or null. An appointment without a date counts as today's, which is why the
  // completed one still gives true. Fields may also sit one level down under appointment, where
  // createdAt stands in for a missing appointmentDate.
  it.each([
    ['an empty appointment', {}, false, true],
    ['a held appointment that is null', null, false, true],
    ['a held appointment that is a list', [{ isTeleConsult: true }], false, true],
    ['a booked video appointment of today', { isTeleConsult: true, status: 'booked', appointmentDate: today }, true, true],
    ['a confirmed one known only by its session', { teleConsultSessionID: 'TS1', status: 'confirmed' }, true, true],
    ['a flag false beating a session ID', { isTeleConsult: false, teleConsultSessionID: 'TS1', status: 'booked' }, false, true],
    ['a completed video appointment', { isTeleConsult: true, status: 'completed' }, false, true],
    ['a wrapped one of yesterday', { appointment: { isTeleConsult: true, status: 'booked', appointmentDate: '2020-01-01 04:30:00 +0000' } }, true, false],
    ['a wrapped one dated by its creation today', { appointment: { teleConsultSessionID: 'TS', status: 'booked', createdAt: today } }, true, true],
  ])('%s: active %s, today %s', (_label, appointment, active, todays) => {
    VisitManager.addAppointmentDetails(appointment as never);
    // The two answers are independent: a booked appointment dated 2020 is still active although it
    // is not today's.
    expect(VisitManager.isActiveTeleconsult()).toBe(active);
    expect(VisitManager.isTodaysTeleconsult()).toBe(todays);
  });

  it('appointmentID reads the record itself only', () => {
    // Unlike the teleconsult tests, appointmentID does not look inside a nested appointment, so
    // the wrapped A1 is not found.
    VisitManager.addAppointmentDetails({ appointment: { appointmentID: 'A1' } });
    expect(VisitManager.appointmentID()).toBeUndefined();
    VisitManager.addAppointmentDetails({ appointmentID: 'A2' });
    expect(VisitManager.appointmentID()).toBe('A2');
  });
});
