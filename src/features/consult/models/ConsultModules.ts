import { ModuleType } from './ModuleType';

export type ConsultModule = {
  /** Display word (card titles, labels, the suggestions path). */
  name: string;
  /** The records service's word for the module's master list. */
  key: string;
  /** The module's list in the visit. */
  visitKey: string;
  /** The identity field of an entry. */
  idProperty: string;
};

export const ConsultModules: Readonly<Record<ModuleType, Readonly<ConsultModule>>> = {
  [ModuleType.SYMPTOMS]: { name: 'symptoms', key: 'symptoms', visitKey: 'symptoms', idProperty: 'symptomID' },
  [ModuleType.FINDINGS]: { name: 'findings', key: 'symptoms', visitKey: 'symptoms', idProperty: 'symptomID' },
  [ModuleType.DIAGNOSIS]: { name: 'diagnosis', key: 'diagnoses', visitKey: 'diagnosis', idProperty: 'diagnosisID' },
  [ModuleType.MEDICINES]: { name: 'medicines', key: 'medicines', visitKey: 'medicines', idProperty: 'medicineID' },
  [ModuleType.INVESTIGATIONS]: {
    name: 'investigations',
    key: 'investigations',
    visitKey: 'investigations',
    idProperty: 'investigationID',
  },
  [ModuleType.INSTRUCTIONS]: {
    name: 'instructions',
    key: 'instructions',
    visitKey: 'instructions',
    idProperty: 'instructionID',
  },
  [ModuleType.PROCEDURES]: {
    name: 'procedures',
    key: 'procedures',
    visitKey: 'procedureResults',
    idProperty: 'procedureID',
  },
  [ModuleType.FOLLOWUP]: { name: 'follow-up', key: 'follow-up', visitKey: 'followup', idProperty: '' },
  [ModuleType.VITALS]: { name: 'vitals', key: 'vitals', visitKey: 'patientVitals', idProperty: 'vitals' },
};
