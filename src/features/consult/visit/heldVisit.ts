import { textOf } from '../models/ModuleResult';

import type { VisitRecord } from './types';

/**
 * The consultation in progress. `VisitManager` alone replaces it; the models
 * read the patient from here so that they need not import the manager.
 */
export const heldVisit: { visit: VisitRecord } = { visit: {} };

export function currentPatientID(): string {
  return textOf(heldVisit.visit.patient?.patientID);
}
