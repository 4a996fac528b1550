// A realistic consultation: symptoms with history, findings, diagnoses,
// medicines with dosage, investigations, instructions, procedures and vitals.

const SYMPTOMS = ['Fever', 'Cough', 'Runny nose', 'Sore throat', 'Ear pain', 'Headache', 'Vomiting', 'Loose stools', 'Rash', 'Abdominal pain', 'Wheezing', 'Poor appetite'];
/**
 * Eight names, so entries from the ninth on repeat them. The repeats carry no number and differ
 * only in diagnosisID.
 */
const DIAGNOSES = ['Acute pharyngitis', 'Otitis media', 'Viral fever', 'Bronchiolitis', 'Gastroenteritis', 'Allergic rhinitis', 'Urticaria', 'Iron deficiency anaemia'];
/**
 * medicineEntry takes the first word of each text as the composition's name, so a new item must
 * begin with that word: 'Zinc 20mg Dispersible Tablet' gives 'Zinc'.
 */
const MEDICINES = ['Paracetamol 250mg/5ml Syrup', 'Amoxicillin 125mg/5ml Syrup', 'Cetirizine 5mg/5ml Syrup', 'Ondansetron 2mg/5ml Syrup', 'ORS Sachet', 'Zinc 20mg Dispersible Tablet', 'Salbutamol 100mcg Inhaler', 'Saline Nasal Drops', 'Ibuprofen 100mg/5ml Syrup', 'Iron 50mg/ml Drops'];
/**
 * A 60-entry visit has twelve investigations and so uses each name once. A 200-entry visit has 40
 * and goes round the list more than three times.
 */
const INVESTIGATIONS = ['Complete Blood Count', 'C-Reactive Protein', 'Urine Routine', 'Stool Routine', 'Chest X-Ray', 'Blood Culture', 'Serum Electrolytes', 'Dengue NS1 Antigen', 'Widal Test', 'Peripheral Smear', 'Blood Sugar', 'Thyroid Profile'];
const INSTRUCTIONS = ['Plenty of oral fluids', 'Steam inhalation twice a day', 'Sponge if temperature above 100 F', 'Avoid cold drinks', 'Light diet', 'Return if breathing difficulty', 'Complete the antibiotic course', 'Hand hygiene'];
/**
 * Each row is id, name, value and unit in the order vitalEntry unpacks them, with the value kept
 * as text. The BMI agrees with the rows above it: 16.4 kg / (1.04 m × 1.04 m) is about 15.2.
 */
const VITALS: [string, string, string, string][] = [
  ['vit_1', 'Height', '104', 'cm'],
  ['vit_2', 'Weight', '16.4', 'kg'],
  ['vit_3', 'Head Circumference', '50', 'cm'],
  ['vit_7', 'Temperature', '101.2', 'F'],
  ['vit_8', 'Pulse', '112', 'bpm'],
  ['vit_9', 'SpO2', '97', '%'],
  ['vit_10', 'Respiratory Rate', '28', '/min'],
  ['vit_11', 'Systolic BP', '96', 'mmHg'],
  ['vit_12', 'Diastolic BP', '60', 'mmHg'],
  ['vit_20', 'BMI', '15.2', 'kg/m2'],
];

/**
 * Wraps round the end of the list, so an entry number may exceed its length: item 9 of the eight
 * diagnoses is 9 % 8 = 1, 'Otitis media'. The index must be zero or more and the list must not be
 * empty, or the result is undefined.
 */
const pick = <T>(list: T[], i: number) => list[i % list.length];

/**
 * From the thirteenth symptom on, the name gets its number, so that repeats stay distinct on
 * screen and in the JSON: i = 12 gives 'Fever 12'. The duration cycles from 1 to 5 days, so i = 3
 * gives '4'. A finding has no history questions and no chosen options, which makes it shorter than
 * a symptom when written.
 */
export const symptomEntry = (i: number, finding = false) => ({
  symptomID: `s_${i}`,
  name: `${pick(SYMPTOMS, i)}${i >= SYMPTOMS.length ? ` ${i}` : ''}`,
  isFinding: finding,
  owner: 'master',
  ownerID: 'MASTER',
  snomedCT_code: String(386661006 + i),
  attributes: finding ? { note: 'on examination' } : { duration: String(1 + (i % 5)), durationType: 'Days', severity: 'Moderate', note: '' },
  hopis: finding
    ? []
    : [
        { hopiID: `h_${i}_1`, query: 'Onset', options: ['Sudden', 'Gradual'], value: 'Sudden' },
        { hopiID: `h_${i}_2`, query: 'Timing', options: ['Morning', 'Evening', 'Night'], value: 'Evening,Night' },
      ],
  options: finding ? '' : 'Sudden,Evening,Night,',
});

export const diagnosisEntry = (i: number) => ({
  diagnosisID: `d_${i}`,
  name: pick(DIAGNOSES, i),
  owner: 'master',
  ownerID: 'MASTER',
  attributes: { diagDescription: 'acute', note: '', location: '' },
  hopis: [],
});

/**
 * The revision changes the content but not medicineID, so an edit can replace the entry it
 * revises. Revision 0 gives 'Thrice', 3 days and an empty note. Revision 7 gives 'Twice' (7 is
 * odd), 3 + 7 % 5 = 5 days and the note 'revised 7'.
 */
export const medicineEntry = (i: number, revision = 0) => {
  // One object serves as both medication and the sole item of medications. In memory a change
  // through one shows in the other, while the JSON holds it twice, which counts towards the length
  // being encrypted.
  const dosage = {
    quantityType: 'ml',
    medicationID: `mx_${i}`,
    frequency3: 'a day',
    ml: '5',
    frequency2: '',
    frequency1: revision % 2 ? 'Twice' : 'Thrice',
    durationType: 'Days',
    timing: 'After Food',
    duration: String(3 + (revision % 5)),
    quantity: '5',
    note: revision ? `revised ${revision}` : '',
    dosageSchedule: '',
    route: 'Oral',
  };
  return {
    medicineID: `m_${i}`,
    name: pick(MEDICINES, i),
    manufacturer: 'Generic Pharma',
    unit_type: 'Syrup',
    displayName: pick(MEDICINES, i),
    category: 'Syrup',
    compositionID: `c_${i}`,
    compositionName: pick(MEDICINES, i).split(' ')[0],
    medication: dosage,
    medications: [dosage],
    owner: 'master',
    ownerID: 'MASTER',
  };
};

const investigationEntry = (i: number) => ({ investigationID: `inv_${i}`, name: pick(INVESTIGATIONS, i), owner: 'master', ownerID: 'MASTER' });
const instructionEntry = (i: number) => ({ instructionID: `ins_${i}`, text: pick(INSTRUCTIONS, i), owner: 'D1001', ownerID: 'D1001' });
const vitalEntry = (i: number) => {
  // Past the tenth vital the rows repeat and the ID takes the entry number to stay unique: i = 12
  // reuses row 2 and becomes 'vit_3_12'.
  const [vitalID, name, value, unit] = pick(VITALS, i);
  // The date is 04:45 in UTC, five minutes after the begunAt that buildVisit sets.
  return {
    patientVitalID: `vt_P3001_1766900000_0_${i}`,
    vitalID: i < VITALS.length ? vitalID : `${vitalID}_${i}`,
    name,
    value,
    unit,
    patientID: 'P3001',
    doctorID: 'D1001',
    date: '2026-12-28T10:15:00.000+05:30',
    status: 'active',
  };
};
/**
 * Only the two IDs depend on the entry number, and the name stays the same.
 */
const procedureEntry = (i: number) => ({
  procedureResultID: `pr_${i}_D1001_1766900000000`,
  type: 'pre-op',
  doctorID: 'D1001',
  patientID: 'P3001',
  visitID: '',
  procedureID: `pr_${i}`,
  procedureName: 'Nebulisation',
  parameters: [],
});

// Shares of a visit's entries per module (of 60: 12 symptoms and findings,
// 6 diagnoses, 10 medicines, 12 investigations, 8 instructions, 10 vitals, 2 procedures).
const SHARES = { symptoms: 12, diagnosis: 6, medicines: 10, investigations: 12, instructions: 8, patientVitals: 10, procedureResults: 2 };

/** Entries per module for a visit of `entries` in all (largest remainders, so they add up). */
function split(entries: number): Record<keyof typeof SHARES, number> {
  // The arrays below run parallel to this one: index i means the same module in keys, exact and
  // counts.
  const keys = Object.keys(SHARES) as (keyof typeof SHARES)[];
  // 60 is the sum of SHARES, so a changed share needs another to balance it or a new divisor.
  // Otherwise the counts no longer follow the total asked for.
  const exact = keys.map((key) => (SHARES[key] * entries) / 60);
  const counts = exact.map(Math.floor);
  // What rounding down lost. For 10 entries the exact values 2, 1, 1.67, 2, 1.33, 1.67 and 0.33
  // round down to 8 in all, so 2 are left. For a whole number of entries this is less than the
  // number of modules, so one pass below hands them all out.
  let left = entries - counts.reduce((a, b) => a + b, 0);
  // Module indices by lost fraction, largest first. Equal fractions keep the order of SHARES
  // because the sort is stable, so the same size gives the same split on every run.
  const order = keys.map((_, i) => i).sort((a, b) => exact[b] - counts[b] - (exact[a] - counts[a]));
  // With 10 entries medicines and vitals (0.67 each) get the two left over, for a final 2, 1, 2,
  // 2, 1, 2, 0. With 200 entries, instructions rise from 26 to 27 and procedures from 6 to 7.
  for (const i of order) if (left-- > 0) counts[i] += 1;
  return Object.fromEntries(keys.map((key, i) => [key, counts[i]])) as Record<keyof typeof SHARES, number>;
}

/**
 * Builds new objects at each call, so a benchmark may edit its visit without touching another's.
 * IDs and dates are fixed, so the JSON of a given size has the same length from run to run.
 */
export function buildVisit(entries: number): Record<string, unknown> {
  const counts = split(entries);
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  const symptoms = counts.symptoms;
  // Every third symptom is a finding (indices 2, 5, 8 and so on). medicineEntry is wrapped in an
  // arrow function because map passes the index as a second argument, which would be taken for the
  // revision. The two Date values become ISO text once the visit is written as JSON.
  return {
    clientVisitID: 'v_D1001_1766900000000',
    source: 'vedralite',
    doctorID: 'D1001',
    doctor: {
      doctorID: 'D1001',
      firstName: 'Asha',
      lastName: 'Menon',
      email: 'asha.menon@example.com',
      mobileNumber: '9876543210',
      registrationNumber: 'KMC-48213',
      specialityID: { specialityID: 'sp_1001', name: 'Paediatrics' },
      preferences: {
        printOptions: { defaultLanguage: 'en', fontFamily: 'Georgia', fontSize: '14', footerAlignment: 'center' },
        printDimensions: { marginTop: '1.5cm', marginRight: '1cm', marginBottom: '1.5cm', marginLeft: '1cm' },
      },
    },
    clinicID: 'C2001',
    clinic: { clinicID: 'C2001', name: 'Sunrise Child Care', address: '14 MG Road, Indiranagar', city: 'Bengaluru', phone: '08041234567' },
    patient: {
      patientID: 'P3001',
      firstName: 'Rohan',
      lastName: 'Iyer',
      sex: 'Male',
      dateOfBirth: '2019-03-14 00:00:00 +0000',
      officeID: 'SCC-1001',
      mobileNumber: '9845012345',
      preferredLanguage: 'en',
    },
    begunAt: new Date('2026-12-28T04:40:00.000Z'),
    dateTime: new Date('2026-12-28T04:40:00.000Z'),
    teleConsult: false,
    teleConsultSessionID: '',
    appointmentID: 'A4001',
    appointmentDate: '2026-12-28 00:00:00 +0000',
    appointmentTime: 600,
    reason: 'Fever',
    primaryConcern: 'High fever since two days',
    referDoctor: '',
    referNote: '',
    ePharmacyOrder: false,
    templateIDUsed: '',
    followUpDays: 3,
    followUpPlan: 'Review',
    symptoms: range(symptoms).map((i) => symptomEntry(i, i % 3 === 2)),
    diagnosis: range(counts.diagnosis).map(diagnosisEntry),
    medicines: range(counts.medicines).map((i) => medicineEntry(i)),
    investigations: range(counts.investigations).map(investigationEntry),
    instructions: range(counts.instructions).map(instructionEntry),
    procedureResults: range(counts.procedureResults).map(procedureEntry),
    patientVitals: range(counts.patientVitals).map(vitalEntry),
    note: { additionalNotes: 'Watch for <b>breathing difficulty</b>.', notesID: 'n_D1001_1766900000000' },
  };
}

/** How many module entries a visit holds. */
export function entryCount(visit: Record<string, unknown>): number {
  // A module that is missing or is not a list counts as zero. Patient, clinic and note are left
  // out, so the result for a freshly built visit equals the number given to buildVisit.
  return ['symptoms', 'diagnosis', 'medicines', 'investigations', 'instructions', 'procedureResults', 'patientVitals'].reduce(
    (sum, key) => sum + (Array.isArray(visit[key]) ? (visit[key] as unknown[]).length : 0),
    0,
  );
}
