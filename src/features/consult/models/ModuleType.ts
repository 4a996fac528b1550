/** The nine consult modules; each value is its own name (it travels as a route parameter). */
export enum ModuleType {
  SYMPTOMS = 'SYMPTOMS',
  FINDINGS = 'FINDINGS',
  DIAGNOSIS = 'DIAGNOSIS',
  MEDICINES = 'MEDICINES',
  INVESTIGATIONS = 'INVESTIGATIONS',
  INSTRUCTIONS = 'INSTRUCTIONS',
  PROCEDURES = 'PROCEDURES',
  FOLLOWUP = 'FOLLOWUP',
  VITALS = 'VITALS',
}
