import { EventName, ScreenName } from '@/core/analytics/catalogues';
import { cleverTapRecord } from '@/core/platform/clevertap/standIn';
import { reachabilityMonitor } from '@/core/reachabilityMonitor';

import { Diagnosis } from '../models/Diagnosis';
import { Investigation } from '../models/Investigation';
import { ModuleType } from '../models/ModuleType';
import { Vital } from '../models/Vital';
import { VisitManager } from '../visit/VisitManager';

import { emrAnalytics } from './emrAnalytics';
import { EmrAnalyticsEventBuilder } from './EmrAnalyticsEventBuilder';

/**
 * Cuts the ISO text to its first 19 characters and swaps the T, so 2026-03-01T22:00:00.000Z
 * becomes "2026-03-01 22:00:00 +0000", the form used for server dates in this code.
 */
const serverDate = (date: Date) => `${date.toISOString().slice(0, 19).replace('T', ' ')} +0000`;
const monthsAgo = (months: number) => {
  const date = new Date();
  // A negative month rolls back into earlier years, so counts above twelve work too; the 40-year
  // case passes 12 × 40 + 2 = 482.
  date.setMonth(date.getMonth() - months);
  return serverDate(date);
};
const props = (builder: EmrAnalyticsEventBuilder) => builder.eventProperties;
const recorded = () => cleverTapRecord.events;

beforeEach(async () => {
  // Empties the recorder's array in place, so anything already holding that array sees it cleared
  // as well.
  cleverTapRecord.events.length = 0;
  await VisitManager.destroy();
});

describe('patient properties', () => {
  // Only the leading whole number of the age text is kept, without its unit, so eight months and
  // eight years would both give 8. An age of 0 is reported as -1, the same as no age. A blank
  // `dateOfBirth` gives way to `estimatedDOB`.
  it.each([
    ['born eight months ago', { patientID: 'P1', sex: 'Female', dateOfBirth: monthsAgo(8) }, { patient_id: 'P1', patient_age: 8, patient_gender: 'female' }],
    ['born today', { patientID: 'P2', sex: 'MALE', dateOfBirth: serverDate(new Date()) }, { patient_id: 'P2', patient_age: -1, patient_gender: 'male' }],
    ['aged by the estimated date', { patientID: 'P3', dateOfBirth: '', estimatedDOB: monthsAgo(12 * 40 + 2) }, { patient_id: 'P3', patient_age: 40, patient_gender: '-' }],
    ['without any field', {}, { patient_id: '-', patient_age: -1, patient_gender: '-' }],
  ])('a patient %s', (_label, patient, expected) => {
    expect(props(new EmrAnalyticsEventBuilder().addPatientProperties(patient))).toEqual(expected);
  });

  // The default applies only when the argument is left out or undefined; an explicit null is kept
  // and yields dashes.
  it("takes the visit's patient by default", async () => {
    await VisitManager.initialize({ patient: { patientID: 'P9', sex: 'Male' } });
    expect(props(new EmrAnalyticsEventBuilder().addPatientProperties())).toMatchObject({ patient_id: 'P9', patient_gender: 'male' });
  });
});

describe('visit properties', () => {
  it("gives the visit's ID and the patient's saved-visit count, -1 when unknown", async () => {
    await VisitManager.initialize({ clientVisitID: 'v_D1001_5' });
    // The count is still unset here, hence -1. In the later call only the visit ID is overridden;
    // the count still comes from the patient held by `VisitManager`.
    expect(props(await new EmrAnalyticsEventBuilder().addVisitProperties())).toEqual({ visit_id: 'v_D1001_5', patient_rx_count: -1 });
    VisitManager.saveCurrentPatientVisitCount(3);
    expect(props(await new EmrAnalyticsEventBuilder().addVisitProperties('v_other'))).toEqual({ visit_id: 'v_other', patient_rx_count: 3 });
  });
});

describe('module properties', () => {
  // The property prefix follows the module type, not the entry's class: a `Diagnosis` passed as
  // FOLLOWUP gives followup_ keys. An empty owner is written as '-', while 'NA' means the entry
  // has no such method at all, as with the plain object.
  it.each([
    [ModuleType.FOLLOWUP, new Diagnosis('f1', 'Review in a week', 'D1001'), { followup_id: 'f1', followup_name: 'Review in a week', followup_owner: 'D1001' }],
    [ModuleType.INVESTIGATIONS, new Investigation('i1', 'CBC'), { investigation_id: 'i1', investigation_name: 'CBC', investigation_owner: '-' }],
    [ModuleType.VITALS, new Vital().update({ vitalID: 'vit_2', name: 'Weight', owner: 'x' }), { vital_id: 'vit_2', vital_name: 'Weight', vital_owner: '-' }],
    [ModuleType.SYMPTOMS, {}, { symptom_id: 'NA', symptom_name: 'NA', symptom_owner: 'NA' }],
  ])('%s', (moduleType, entry, expected) => {
    expect(props(new EmrAnalyticsEventBuilder().addModuleProperties(moduleType, entry))).toEqual(expected);
  });
});

describe('past-visit properties', () => {
  beforeEach(() => {
    // Held newest first, so the last match in the array is the oldest visit: d1 is in v3 and v2
    // and resolves to v2, d2 is in v2 and v1 and resolves to v1. The date of v1 is deliberately in
    // another form, which the strict parser does not accept, giving 'Invalid Date' and not a dash.
    VisitManager.pastVisits = [
      { visitID: 'v3', dateTime: '2026-03-01 22:00:00 +0000', diagnosis: [{ diagnosisID: 'd1' }] },
      { visitID: 'v2', dateTime: '2026-02-01 09:00:00 +0000', diagnosis: [{ diagnosisID: 'd1' }, { diagnosisID: 'd2' }] },
      { visitID: 'v1', dateTime: '2026-01-01T09:00:00Z', diagnosis: [{ diagnosisID: 'd2' }] },
    ];
  });

  it.each([
    ['the last holding visit in the order held', new Diagnosis('d1'), { previous_visit_id: 'v2', previous_visit_date: '2026-02-01' }],
    ['a date not in the server form', new Diagnosis('d2'), { previous_visit_id: 'v1', previous_visit_date: 'Invalid Date' }],
    ['no earlier visit with it', new Diagnosis('d9'), { previous_visit_id: '-', previous_visit_date: '-' }],
    ['no entry', undefined, { previous_visit_id: '-', previous_visit_date: '-' }],
  ])('%s', (_label, entry, expected) => {
    expect(props(new EmrAnalyticsEventBuilder().addPastVisitProperties(ModuleType.DIAGNOSIS, entry))).toEqual(expected);
  });

  it('writes the local day of the visit', () => {
    VisitManager.pastVisits = [{ visitID: 'v', dateTime: '2026-03-01 22:00:00 +0000', diagnosis: [{ diagnosisID: 'd1' }] }];
    // 22:00 UTC is the next morning in Asia/Kolkata.
    expect(props(new EmrAnalyticsEventBuilder().addPastVisitProperties(ModuleType.DIAGNOSIS, new Diagnosis('d1'))).previous_visit_date).toBe('2026-03-02');
  });
});

describe('appointment properties', () => {
  // 18:30 UTC on the 27th is midnight on the 28th in the test zone, so the appointment date moves
  // on a day, and 04:00 UTC reads as 09:30 am. An empty reason becomes 'consultation'. Either the
  // video flag or a session ID is enough for 'video'. In the last row the null ID is filled from
  // the wrapped record, but the absent `type` is not and stays '-'.
  it.each([
    [
      'a booked in-clinic appointment',
      { appointmentID: 'A1', type: 'token', appointmentDate: '2026-12-27 18:30:00 +0000', reason: 'Fever', appointmentDisplayTime: '2026-12-28 04:00:00 +0000' },
      { appointment_id: 'A1', appointment_type: 'token', appointment_date: '2026-12-28', consultation_type: 'Fever', slot_type: 'physical', slot_time: '09:30 am' },
    ],
    [
      'a video appointment without a session ID',
      { appointmentID: 'A2', isTeleConsult: true, teleConsultSessionID: '', reason: '' },
      { appointment_id: 'A2', appointment_type: '-', appointment_date: '-', consultation_type: 'consultation', slot_type: 'video', slot_time: '-' },
    ],
    ['an appointment known as video by its session', { teleConsultSessionID: 'TS1', isTeleConsult: null }, { slot_type: 'video' }],
    ['a top-level null filled from the wrapped record', { appointmentID: null, appointment: { appointmentID: 'A3', type: 'walkin' } }, { appointment_id: 'A3', appointment_type: '-' }],
  ])('%s', (_label, appointment, expected) => {
    expect(props(new EmrAnalyticsEventBuilder().addAppointmentProperties(appointment))).toMatchObject(expected);
  });
});

describe('emrAnalytics', () => {
  // Reachability is read inside `log()`, so switching it between the two events must show as true
  // and then false.
  it('logs with whether the internet is reachable at that instant', () => {
    reachabilityMonitor.isInternetReachable = true;
    emrAnalytics.screen(ScreenName.consultation).event(EventName.rx_preview).log();
    reachabilityMonitor.isInternetReachable = false;
    emrAnalytics.event('consult_end').screen('consult').log();
    expect(recorded().map(({ name, properties }) => [name, properties.page_name, properties.network_online_flag])).toEqual([
      ['rx_preview', 'consultation', true],
      ['consult_end', 'consult', false],
    ]);
  });

  it('keeps an event that waits for the visit apart from one logged meanwhile', async () => {
    await VisitManager.initialize({ clientVisitID: 'v_D1001_7', patient: { patientID: 'P7', sex: 'Male' } });
    VisitManager.saveCurrentPatientVisitCount(2);

    // Deliberately not awaited: `addVisitProperties` is asynchronous, so this event is still
    // pending while the next statement builds and logs another. Each chain must carry its own
    // builder for this to work.
    const waiting = emrAnalytics.screen(ScreenName.consult).event(EventName.consult_start).properties({ mode: 'new' }).addVisitProperties();
    emrAnalytics.screen(ScreenName.patient_profile).event(EventName.previous_rx_view).properties({ rank: 1 }).log();
    (await waiting).addPatientProperties().log();

    // Events are recorded in the order they are logged, not begun, so the one started second comes
    // first. The checks for `mode` and `rank` prove that neither event picked up the other's
    // properties.
    const [meanwhile, waited] = recorded();
    expect(meanwhile.name).toBe('previous_rx_view');
    expect(meanwhile.properties).toMatchObject({ page_name: 'patient_profile', rank: 1 });
    expect(meanwhile.properties).not.toHaveProperty('mode');
    expect(waited.name).toBe('consult_start');
    expect(waited.properties).toMatchObject({ page_name: 'consult', mode: 'new', visit_id: 'v_D1001_7', patient_rx_count: 2, patient_id: 'P7' });
    expect(waited.properties).not.toHaveProperty('rank');
  });

  it.each([
    ['set in separate statements', () => {
      // This statement's builder is dropped at its end. The next `emrAnalytics` call begins a
      // fresh event with neither name nor screen, so its `log()` refuses it with a single warning
      // that covers both.
      emrAnalytics.screen(ScreenName.consult).event(EventName.consult_start);
      emrAnalytics.properties({ mode: 'new' }).log();
    }],
    ['without a screen', () => emrAnalytics.event(EventName.consult_start).properties({ mode: 'new' }).log()],
    ['without a name', () => emrAnalytics.screen(ScreenName.consult).properties({ mode: 'new' }).log()],
  ])('refuses an event %s, and says so in development', (_label, build) => {
    // Replacing `console.warn` keeps the test output quiet and lets the warning be counted. The
    // restore sits in `finally` so that a failed expectation does not leave the console muted for
    // later tests.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    try {
      build();
      expect(recorded()).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
      expect(String(warn.mock.calls[0][0])).toMatch(/analytics event without/);
    } finally {
      warn.mockRestore();
    }
  });
});
