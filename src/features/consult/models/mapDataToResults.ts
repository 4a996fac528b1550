import { Diagnosis } from './Diagnosis';
import { Instruction } from './Instruction';
import { Investigation } from './Investigation';
import { Medicine } from './Medicine';
import type { MappedResult, ModuleResultBase } from './ModuleResult';
import { Procedure } from './Procedure';
import { Symptom } from './Symptom';
import { Vital } from './Vital';

// The first of these fields that a record holds as its own picks the class.
const CLASS_BY_FIELD: readonly (readonly [string, new () => ModuleResultBase])[] = [
  ['symptomID', Symptom],
  ['medicineID', Medicine],
  ['diagnosisID', Diagnosis],
  ['investigationID', Investigation],
  ['instructionID', Instruction],
  ['procedureID', Procedure],
  ['patientVitalID', Vital],
];

const hasOwn = (record: object, field: string) => Object.prototype.hasOwnProperty.call(record, field);

/** One entry as a fresh model object (with the class's defaults filled in). */
export function mapDataToResult(record: unknown): MappedResult {
  if (!record || typeof record !== 'object') return {};
  const match = CLASS_BY_FIELD.find(([field]) => hasOwn(record, field));
  if (!match) return {};
  const ModelClass = match[1];
  return new ModelClass().update(record);
}

/** Plain records (or model objects) as fresh model objects, in the same order. */
export function mapDataToResults(list: readonly unknown[] | null | undefined): MappedResult[] {
  return Array.isArray(list) ? list.map(mapDataToResult) : [];
}
