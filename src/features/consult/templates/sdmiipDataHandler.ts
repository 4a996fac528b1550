/*
 * Flattens the lists of a visit into one line of text per module. `sdmiipDataHandler` passes each
 * list through `entriesOf`, turns every remaining entry into a piece and concatenates the pieces.
 * Each piece brings its own trailing comma, so the results end in a separator and are joined with
 * nothing between them. Missing values are written as empty text instead of "undefined" or "null".
 */
import type { Medication } from '../models/Medicine';
import type { Hopi } from '../models/Symptom';

import { getSFMetaValue, isSet } from './getSFMetaValue';

/**
 * The names differ from those of the visit in places: `findings` is split off from the `symptoms`
 * list, `medicine` comes from `medicines` and `procedures` from `procedureResults`.
 */
export type ModuleSummaries = {
  symptoms: string;
  findings: string;
  diagnosis: string;
  medicine: string;
  investigations: string;
  procedures: string;
  instructions: string;
};

type Entry = Record<string, unknown>;

/**
 * Anything but an array counts as an empty list, and null or primitive items are dropped, so the
 * piece builders can read members without checking the entry.
 */
const entriesOf = (value: unknown): Entry[] =>
  Array.isArray(value) ? value.filter((item): item is Entry => Boolean(item) && typeof item === 'object') : [];

/**
 * Zero and false are kept, as "0" and "false"; just undefined, null and the empty text become
 * empty.
 */
const text = (value: unknown): string => (isSet(value) ? String(value) : '');

/**
 * A dosage whose members are all empty texts counts as absent; a single set member, even 0, is
 * enough.
 */
const hasValue = (record: unknown): record is Partial<Medication> =>
  Boolean(record) && typeof record === 'object' && Object.values(record as object).some(isSet);

// A stored 1 counts as a finding, as in the visit itself.
const isFinding = (value: unknown) => value === true || value === 1 || value === '1';

/**
 * Details come in a fixed order, joined by bare commas, as in "Otitis media (acute,painful,left
 * ear,Sharp), ". History questions are left out and only the answers shown. With no detail the
 * brackets go too: "Fever, ".
 */
function diagnosisPiece(entry: Entry): string {
  const attributes = (entry.attributes ?? {}) as Record<string, unknown>;
  const answers = (Array.isArray(entry.hopis) ? (entry.hopis as Hopi[]) : [])
    .map((hopi) => hopi?.value)
    .filter(isSet)
    .join(',');
  const details = [attributes.diagDescription, attributes.note, attributes.location, answers].filter(isSet);
  return `${text(entry.name)}${details.length ? ` (${details.join(',')})` : ''}, `;
}

/**
 * With every part set, a piece reads "Zinc (1 tablet - 1 0 1 X 5 Days ),". Each part is added only
 * when all the values it needs are set.
 */
function medicinePiece(entry: Entry): string {
  const medications = Array.isArray(entry.medications) ? (entry.medications as unknown[]) : [];
  // The fallback looks at the first of `medications` only. On an empty list it is undefined, which
  // `hasValue` rejects, leaving just the name.
  const dosage = hasValue(entry.medication) ? entry.medication : medications[0];
  if (!hasValue(dosage)) return `${text(entry.name)},`;
  let out = `${text(entry.name)} (`;
  if (isSet(dosage.quantity) && isSet(dosage.quantityType)) out += `${text(dosage.quantity)} ${text(dosage.quantityType)}`;
  // All three frequencies are required, and they are printed in the order 1, 3, 2.
  if (isSet(dosage.frequency1) && isSet(dosage.frequency3) && isSet(dosage.frequency2)) {
    out += ` - ${text(dosage.frequency1)} ${text(dosage.frequency3)} ${text(dosage.frequency2)}`;
  }
  if (isSet(dosage.duration) && isSet(dosage.durationType)) out += ` X ${text(dosage.duration)} ${text(dosage.durationType)} `;
  return `${out}),`;
}

/** One-line texts per module of a visit or a template's `details`, each empty for an empty list. */
export function sdmiipDataHandler(visit: Record<string, unknown> | null | undefined): ModuleSummaries {
  // Every member starts as empty text, so a missing visit or list still yields a complete record,
  // and the loop below can append.
  const out: ModuleSummaries = {
    symptoms: '',
    findings: '',
    diagnosis: '',
    medicine: '',
    investigations: '',
    procedures: '',
    instructions: '',
  };
  if (!visit) return out;
  // One pass splits the list in two while keeping the entries' order within each text.
  for (const entry of entriesOf(visit.symptoms)) {
    const meta = getSFMetaValue(entry);
    // Without details the space before the comma stays: "Cough , ".
    const piece = `${text(entry.name)} ${meta ? `(${meta})` : ''}, `;
    if (isFinding(entry.isFinding)) out.findings += piece;
    else out.symptoms += piece;
  }
  out.diagnosis = entriesOf(visit.diagnosis).map(diagnosisPiece).join('');
  out.medicine = entriesOf(visit.medicines).map(medicinePiece).join('');
  out.investigations = entriesOf(visit.investigations).map((entry) => `${text(entry.name)},`).join('');
  // Procedures are named by `procedureName` and instructions by `text`. An entry lacking that
  // member still adds its comma.
  out.procedures = entriesOf(visit.procedureResults).map((entry) => `${text(entry.procedureName)},`).join('');
  out.instructions = entriesOf(visit.instructions).map((entry) => `${text(entry.text)},`).join('');
  return out;
}
