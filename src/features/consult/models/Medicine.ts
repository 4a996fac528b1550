import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';

/** The dosage of a medicine; every field is a text, all empty in a new record. */
export type Medication = {
  quantityType: string;
  medicationID: string;
  frequency3: string;
  ml: string;
  frequency2: string;
  frequency1: string;
  durationType: string;
  timing: string;
  duration: string;
  quantity: string;
  note: string;
  dosageSchedule: string;
  route: string;
  [field: string]: unknown;
};

export interface Medicine {
  medicineID?: string | null;
  name?: string | null;
  manufacturer?: string | null;
  unit_type?: string | null;
  displayName?: string | null;
  category?: string | null;
  compositionID?: string | null;
  compositionName?: string | null;
  /** The dosage in force. */
  medication?: Medication | null;
  /** A saved visit's or template's dosages; the first stands in when `medication` is empty. */
  medications?: Medication[] | null;
  owner?: string | null;
  ownerID?: string | null;
  [field: string]: unknown;
}

export class Medicine extends ModuleResultBase {
  constructor(
    medicineID?: string,
    name?: string,
    manufacturer?: string,
    unit_type?: string,
    displayName?: string,
    category?: string,
    compositionID?: string,
    compositionName?: string,
    medication: Medication = Medicine.emptyMedication(),
    medications: Medication[] = [Medicine.emptyMedication()],
    owner?: string,
    ownerID?: string,
  ) {
    super();
    assignGiven(this, {
      medicineID,
      name,
      manufacturer,
      unit_type,
      displayName,
      category,
      compositionID,
      compositionName,
      medication,
      medications,
      owner,
      ownerID,
    });
  }

  /** A new dosage record with all thirteen fields empty. */
  static emptyMedication(): Medication {
    return {
      quantityType: '',
      medicationID: '',
      frequency3: '',
      ml: '',
      frequency2: '',
      frequency1: '',
      durationType: '',
      timing: '',
      duration: '',
      quantity: '',
      note: '',
      dosageSchedule: '',
      route: '',
    };
  }

  getName(): string {
    return textOf(this.name);
  }

  getId(): string {
    return textOf(this.medicineID);
  }

  getCategory(): string {
    return textOf(this.category);
  }
}
