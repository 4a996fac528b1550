import type { VisitRecord } from '../visit/types';

type TemplateMedicine = { medication?: unknown; medications?: unknown; [field: string]: unknown };

const isEmptyValue = (value: unknown) =>
  value === undefined || value === null || value === '' || (typeof value === 'object' && Object.keys(value).length === 0);

/** A medicine without a dosage in force takes the first of its saved dosages, its quantity as text. */
function withDosage(medicine: unknown): unknown {
  if (!medicine || typeof medicine !== 'object') return medicine;
  const entry = medicine as TemplateMedicine;
  if (!isEmptyValue(entry.medication) || !Array.isArray(entry.medications) || entry.medications.length === 0) return medicine;
  const [first] = entry.medications as unknown[];
  if (!first || typeof first !== 'object') return medicine;
  const dosage = { ...(first as Record<string, unknown>) };
  if (typeof dosage.quantity === 'number') dosage.quantity = String(dosage.quantity);
  const medications = [dosage, ...(entry.medications as unknown[]).slice(1)];
  return { ...entry, medication: dosage, medications };
}

/**
 * The visit after applying a template: every member of the template's
 * `details` laid over the visit as it stood (a module list replaces the
 * visit's list whole), dated now.
 */
export function templateVisit(visit: VisitRecord, template: unknown, now: Date = new Date()): VisitRecord {
  const details = (template as { details?: unknown } | null)?.details;
  const fields = details && typeof details === 'object' && !Array.isArray(details) ? (details as Record<string, unknown>) : {};
  const record: VisitRecord = { ...visit };
  for (const [name, value] of Object.entries(fields)) {
    // A parsed "__proto__" member would otherwise replace the record's prototype.
    if (name === '__proto__') continue;
    record[name] = value;
  }
  record.dateTime = now;
  if (Array.isArray(record.medicines)) record.medicines = record.medicines.map(withDosage);
  return record;
}
