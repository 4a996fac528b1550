import dayjs from 'dayjs';

const ZONE = /(Z|[+-]\d{2}:?\d{2})$/i;

/** The record's `date` as a time: read as UTC when the text carries no zone. */
export function vitalDate(value: unknown): Date | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const text = value.trim();
  const parsed = dayjs(ZONE.test(text) ? text : `${text.replace(' ', 'T')}Z`);
  return parsed.isValid() ? parsed.toDate() : undefined;
}

/** Of the patient's vitals, today's (local calendar day), one per kind: the first of each `vitalID` in the list. */
export function todaysVitals(list: readonly unknown[], now: Date = new Date()): unknown[] {
  const seen = new Set<unknown>();
  const out: unknown[] = [];
  for (const record of list) {
    if (!record || typeof record !== 'object') continue;
    const { date, vitalID } = record as { date?: unknown; vitalID?: unknown };
    const at = vitalDate(date);
    if (!at || !dayjs(at).isSame(now, 'day') || seen.has(vitalID)) continue;
    seen.add(vitalID);
    out.push(record);
  }
  return out;
}
