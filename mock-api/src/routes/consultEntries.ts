/*
 * Answers history questions and the list of vitals, and records the vitals measured for a patient.
 * Recorded vitals go into the same `patientVitals` array that the catalogue's GET
 * `/patient-vitals` reads, so they show up there at once. A batch is checked as a whole before
 * anything is stored.
 */
import { buildDoctorVitals } from '../fixtures/doctorVitals';
import { HOPI_QUESTIONS } from '../fixtures/hopiQuestions';
import { markSaved, type MockPatientVital } from '../fixtures/patientVitals';
import { requireDoctor, type RouteModule } from '../routers';

import { consultData } from './consult';

const text = (value: unknown) => (typeof value === 'string' ? value : '');
const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** What a vital record needs to be kept; the text of the first fault, or nothing. */
function vitalFault(record: unknown): string | undefined {
  if (!isRecord(record)) return 'Each vital must be a record';
  // An empty string counts as missing. The fields are tested in this order, so the first one
  // absent names the message.
  for (const field of ['patientVitalID', 'vitalID', 'patientID', 'date']) if (!text(record[field])) return `${field} is required`;
  if (typeof record.value !== 'number' || !Number.isFinite(record.value)) return 'value must be a number';
  return undefined;
}

/** History questions, the doctor's vitals list and recording a patient's vitals. */
export const consultEntriesRoutes: RouteModule = (routers, state) => {
  routers.API_URL_V2.get('/emr/hopi', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    // The symptom wins when both ids are given; an id without questions gets an empty list, not a
    // 404.
    const id = text(req.query.symptomID) || text(req.query.diagnosisID);
    res.json(HOPI_QUESTIONS[id] ?? []);
  });

  routers.API_URL_V1.get('/vitals', (req, res) => {
    if (!requireDoctor(state, req, res)) return;
    const doctorID = text(req.query.doctorID);
    res.json({ vitals: state.doctors.some((doctor) => doctor.doctorID === doctorID) ? buildDoctorVitals(doctorID) : [] });
  });

  routers.API_URL_V1.post('/patient-vitals', (req, res) => {
    const doctorID = requireDoctor(state, req, res);
    if (!doctorID) return;
    const records: unknown = (req.body as { vitals?: unknown } | undefined)?.vitals;
    if (!Array.isArray(records) || records.length === 0) return res.status(400).json({ message: 'vitals must be a non-empty list' });
    // Every record is checked before any is kept, so one bad record refuses the batch and leaves
    // the data untouched.
    const fault = records.map(vitalFault).find(Boolean);
    if (fault) return res.status(400).json({ message: fault });
    // A record that names no doctor gets the one making the request.
    const kept = (records as Record<string, unknown>[]).map((record) => ({ ...record, doctorID: text(record.doctorID) || doctorID }) as unknown as MockPatientVital);
    kept.forEach(markSaved);
    consultData(state).patientVitals.push(...kept);
    res.json({ vitals: kept });
  });
};
