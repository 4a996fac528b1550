/*
 * Turns a running number into one consultation edit, paired with the module type it belongs to.
 * The remainder by 4 picks the kind, so consecutive numbers go through the four in turn, and the
 * same number picks the same entry.
 */
import { Diagnosis } from '@/features/consult/models/Diagnosis';
import { Medicine } from '@/features/consult/models/Medicine';
import type { ModuleResult } from '@/features/consult/models/ModuleResult';
import { ModuleType } from '@/features/consult/models/ModuleType';
import { Symptom } from '@/features/consult/models/Symptom';
import { Vital } from '@/features/consult/models/Vital';

import { diagnosisEntry, medicineEntry, symptomEntry } from './visitFixture';

/** The n-th edit of a run, as the module screens make them: a dosage, a symptom, a diagnosis, a vital. */
export function editAt(n: number): [ModuleResult, ModuleType] {
  switch (n % 4) {
    case 0:
      return [new Medicine().update(medicineEntry(n % 10, n)), ModuleType.MEDICINES];
    case 1:
      // For n = 5 this is symptom entry 5 lasting "5" days; the fixture's own attributes are
      // replaced, not merged.
      return [new Symptom().update({ ...symptomEntry(n % 8), attributes: { duration: String(n % 7), durationType: 'Days' } }), ModuleType.SYMPTOMS];
    case 2:
      return [new Diagnosis().update(diagnosisEntry(n % 4)), ModuleType.DIAGNOSIS];
    default:
      // The id carries n, so every vital edit of a run has its own.
      return [new Vital().update({ patientVitalID: `pv_${n}`, vitalID: 'vit_7', name: 'Temperature', value: String(99 + (n % 4)), unit: 'F' }), ModuleType.VITALS];
  }
}
