/*
 * Checks the texts and data the dashboard is built from: diagnosis lines, rounded vitals, module
 * cards, the date line, today's vitals and applied templates. Most cases are pure calls with a
 * fixed `now`; the card tests go through the shared `VisitManager`, which is emptied and filled
 * anew before each of them. Expected strings are compared exactly, odd spaces included, so a
 * change of spacing in `moduleCards` shows up here.
 */
import { Diagnosis } from '../models/Diagnosis';
import { ModuleType } from '../models/ModuleType';
import { VisitManager } from '../visit/VisitManager';

import { templateVisit } from './applyTemplate';
import { dateLine } from './dateLine';
import { buildModuleCards, cardValue, diagnosisLine, isFilled, twoDecimals } from './moduleCards';
import { todaysVitals, vitalDate } from './todaysVitals';

/**
 * Fixes the id, name and source, so the cases differ in attributes and options alone.
 */
const diagnosis = (attributes: Record<string, string>, options?: string) =>
  new Diagnosis('d_1', 'Asthma', 'master', 'MASTER', attributes, [], options);

describe('diagnosis lines', () => {
  // The spaces come from the line's fixed pattern, which keeps its gaps when a part is missing.
  // With a location alone, the empty note leaves "( " before "left lung", and the empty
  // description leaves two spaces before ")". A comma follows a part when a later one exists, and
  // the last "," of the options text is cut.
  it.each([
    ['nothing but the name', {}, undefined, '• Asthma \n'],
    ['only a location', { location: 'left lung' }, undefined, '• Asthma( left lung  )\n'],
    ['a note and a description', { note: 'night cough', diagDescription: 'mild' }, undefined, '• Asthma(night cough,  mild )\n'],
    ['every part', { note: 'N', location: 'L', diagDescription: 'D' }, 'Wheeze,Chest tight,', '• Asthma(N, L, D,Wheeze,Chest tight )\n'],
    ['only options', {}, 'Seasonal,', '• Asthma(  Seasonal )\n'],
  ])('%s', (_label, attributes, options, line) => {
    // Index 0 of 2 is not the last entry, hence the "\n" in every expected line.
    expect(diagnosisLine(diagnosis(attributes, options), 0, 2)).toBe(line);
  });

  it('leaves the line break off the last line', () => {
    expect(diagnosisLine(diagnosis({}), 1, 2)).toBe('• Asthma ');
  });
});

describe('vital values', () => {
  // 1.005 is shifted as text to 100.5, rounded to 101 and shifted back to 1.01; multiplying by 100
  // would give slightly less than 100.5 and so 1. `Math.round` takes halves upwards, so -100.5
  // becomes -100 and reads as -1. Texts that are not numbers come back unchanged.
  it.each([
    ['1.005', '1.01'],
    ['101.255', '101.26'],
    ['2.50', '2.5'],
    ['16', '16'],
    ['97.0', '97'],
    ['-1.005', '-1'],
    ['abc', 'abc'],
    ['', ''],
  ])('%p reads as %p', (value, shown) => {
    expect(twoDecimals(value)).toBe(shown);
  });
});

describe('module cards', () => {
  beforeEach(async () => {
    // The manager outlives a single test, so the former visit is dropped before a new one is set
    // up.
    await VisitManager.destroy();
    // Symptoms and findings share one list and are told apart by `isFinding`. One vital has a
    // number as its value and the other a text, to cover both forms.
    await VisitManager.initialize({
      symptoms: [
        { symptomID: 's_1', name: 'Fever', isFinding: false, attributes: { duration: '2', durationType: 'Days', severity: 'High' } },
        { symptomID: 's_2', name: 'Cough', isFinding: false },
        { symptomID: 's_3', name: 'Red throat', isFinding: true },
      ],
      medicines: [{ medicineID: 'm_1', name: 'Paracetamol 250mg/5ml Syrup', category: 'Syrup' }],
      patientVitals: [
        { patientVitalID: 'vt_1', vitalID: 'vit_1', name: 'Height', value: 104.2, unit: 'cm' },
        { patientVitalID: 'vt_2', vitalID: 'vit_6', name: 'Temperature', value: '101.255', unit: 'F' },
      ],
      followUpDays: 7,
      followUpPlan: 'Review',
    });
  });

  it('summarises each module as its lines or one text', () => {
    // Cough has no line break although Red throat follows it in the stored list: the last line is
    // judged within the module's own entries.
    expect(cardValue(ModuleType.SYMPTOMS)).toEqual(['• Fever (2 Days, High) \n', '• Cough  ']);
    expect(cardValue(ModuleType.FINDINGS)).toEqual(['• Red throat  ']);
    // Without a dosage text the line has no ": ".
    expect(cardValue(ModuleType.MEDICINES)).toEqual(['•  Paracetamol 250mg/5ml Syrup  ']);
    // Vitals make one text and not a list, so a visit without them gives '' where the other
    // modules give [].
    expect(cardValue(ModuleType.VITALS)).toBe('Height:104.2cm,  Temperature:101.26F');
    expect(cardValue(ModuleType.INVESTIGATIONS)).toEqual([]);
  });

  it('has nine cards, and seven in template-edit mode (no vitals, no follow-up)', () => {
    const cards = buildModuleCards(false);
    expect(cards.map((card) => card.title)).toEqual([
      'Vitals',
      'Symptoms',
      'Findings',
      'Diagnosis',
      'Medicines',
      'Investigations',
      'Instructions',
      'Procedures',
      'Follow-up',
    ]);
    // Four modules have no entries in this visit, which leaves five of the nine filled.
    expect(cards.filter(isFilled).map((card) => card.type)).toEqual([
      ModuleType.VITALS,
      ModuleType.SYMPTOMS,
      ModuleType.FINDINGS,
      ModuleType.MEDICINES,
      ModuleType.FOLLOWUP,
    ]);
    expect(buildModuleCards(true).map((card) => card.type)).toEqual([
      ModuleType.SYMPTOMS,
      ModuleType.FINDINGS,
      ModuleType.DIAGNOSIS,
      ModuleType.MEDICINES,
      ModuleType.INVESTIGATIONS,
      ModuleType.INSTRUCTIONS,
      ModuleType.PROCEDURES,
    ]);
  });
});

describe('the date line', () => {
  // Wednesday 6 May 2026, 10:15 in Kolkata.
  const now = new Date('2026-05-06T04:45:00Z');
  // 570 is minutes after midnight: 9 × 60 + 30 gives 09:30. An arrival counts by its presence
  // alone, so 36000 never shows and the time is that of `now`. 18:30 UTC on 4 May is already
  // midnight on Tuesday the 5th in Kolkata, hence the weekday. These results need the tests to run
  // in that time zone.
  it.each([
    ['no arrival and no appointment time', {}, undefined],
    ['an appointment of today', { appointmentTime: 570, appointmentDate: '2026-05-06 00:00:00 +0530' }, 'Today, 09:30 AM'],
    ['an appointment of another day', { appointmentTime: 570, appointmentDate: '2026-05-04 18:30:00 +0000' }, 'Tuesday, 09:30 AM'],
    ['an arrival without appointment time: the time now', { arrivalTime: 36000, appointmentDate: '2026-05-06 00:00:00 +0530' }, 'Today, 10:15 AM'],
    ['an arrival without appointment date: no weekday', { arrivalTime: 36000, appointmentDate: '' }, '10:15 AM'],
    ['an appointment time without date', { appointmentTime: 570 }, '09:30 AM'],
  ])('%s', (_label, fields, line) => {
    expect(dateLine(fields, now)).toBe(line);
  });
});

describe("today's vitals", () => {
  const now = new Date('2026-05-06T04:45:00Z');
  it('keeps the records of today (a date without zone read as UTC), the first of each kind', () => {
    const list = [
      { vitalID: 'vit_2', value: 16.25, date: '2026-05-06T09:30:00+05:30' },
      { vitalID: 'vit_2', value: 16.1, date: '2026-05-06T08:00:00+05:30' },
      // 19:00 UTC on the 5th is half past midnight on the 6th in Kolkata.
      { vitalID: 'vit_1', value: 104, date: '2026-05-05T19:00:00' },
      { vitalID: 'vit_6', value: 99, date: '2026-05-05T18:00:00' },
      { vitalID: 'vit_12', value: 97, date: 'not a date' },
    ];
    // The second `vit_2` is dropped as a repeat, 18:00 UTC is still 23:30 on the 5th in Kolkata,
    // and the unreadable date is passed over without an error.
    expect(todaysVitals(list, now)).toEqual([list[0], list[2]]);
    expect(vitalDate('2026-05-05 19:00:00')?.toISOString()).toBe('2026-05-05T19:00:00.000Z');
  });
});

describe('applying a template', () => {
  it('replaces the lists the template holds, keeps the rest, and gives a medicine its first dosage as the one in force', () => {
    const visit = {
      clientVisitID: 'v_D1001_1',
      medicines: [{ medicineID: 'm_old', name: 'Old' }],
      patientVitals: [{ vitalID: 'vit_2', value: 16 }],
      followUpDays: 3,
      dateTime: new Date('2026-01-01T00:00:00Z'),
    };
    const now = new Date('2026-05-06T04:45:00Z');
    // An empty `medication` object counts as no dosage, so the first of `medications` is taken.
    // Its quantity 2 becomes '2' in both places.
    const record = templateVisit(visit, { details: { medicines: [{ medicineID: 'm_1', medication: {}, medications: [{ quantity: 2, frequency1: 'Twice' }] }] } }, now);
    expect(record).toEqual({
      clientVisitID: 'v_D1001_1',
      medicines: [{ medicineID: 'm_1', medication: { quantity: '2', frequency1: 'Twice' }, medications: [{ quantity: '2', frequency1: 'Twice' }] }],
      patientVitals: [{ vitalID: 'vit_2', value: 16 }],
      followUpDays: 3,
      dateTime: now,
    });
    // The given visit must stay as it was, since `templateVisit` works on a copy.
    expect(visit.medicines).toEqual([{ medicineID: 'm_old', name: 'Old' }]);
  });

  it.each([['no details', {}], ['details as an empty text', { details: '' }]])('with %s only dates the visit', (_label, template) => {
    // Compares the names and not the values, because `now` is left to default to the current time.
    expect(Object.keys(templateVisit({ reason: 'Fever' }, template))).toEqual(['reason', 'dateTime']);
  });
});
