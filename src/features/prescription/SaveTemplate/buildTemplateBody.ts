import type { TemplateRecord } from '../templates/types';

/** The module lists a template keeps, as the visit holds them (findings inside `symptoms`). */
export const TEMPLATE_LISTS = ['symptoms', 'diagnosis', 'instructions', 'investigations', 'medicines', 'procedureResults'] as const;

/** A new template from a visit: the name as typed, the signed-in doctor as its owner. */
export function buildTemplateBody(name: string, doctorID: string, visit: Record<string, unknown> | null | undefined): TemplateRecord {
  const details: Record<string, unknown> = {};
  for (const list of TEMPLATE_LISTS) {
    const value = visit?.[list];
    details[list] = Array.isArray(value) ? value : [];
  }
  return { name, priority: 1, type: 'Visit', doctorID, details };
}
