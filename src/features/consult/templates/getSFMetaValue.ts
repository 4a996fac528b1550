import type { Hopi, SymptomAttributes } from '../models/Symptom';

/** A value that is there: not missing, not null, not the empty text. */
export const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

type DetailedEntry = { attributes?: SymptomAttributes | null; hopis?: Hopi[] | null };

/** The detail line of a symptom or finding: duration, severity, note, then history answers. */
export function getSFMetaValue(entry: DetailedEntry | null | undefined): string {
  const parts: unknown[] = [];
  const attributes = entry?.attributes ?? {};
  if (isSet(attributes.duration) && isSet(attributes.durationType)) {
    parts.push(`${String(attributes.duration)} ${String(attributes.durationType)}`);
  }
  parts.push(attributes.severity, attributes.note);
  for (const hopi of Array.isArray(entry?.hopis) ? entry.hopis : []) {
    if (!hopi || (!isSet(hopi.query) && !isSet(hopi.value))) continue;
    parts.push(isSet(hopi.query) && isSet(hopi.value) ? `${hopi.query} - ${hopi.value}` : hopi.value);
  }
  return parts.filter(isSet).map(String).join(', ');
}
