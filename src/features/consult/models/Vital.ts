/*
 * Models one measurement of a patient. The interface merges with the class of the same name and
 * only types its fields, so a field exists on an entry once the constructor or update has set it.
 * The getters then read whatever is there as a text.
 */
import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';

export interface Vital {
  createdAt?: string | null;
  date?: string | null;
  doctorID?: string | null;
  id?: string | null;
  name?: string | null;
  note?: string | null;
  patientID?: string | null;
  /** Identifies the measurement. */
  patientVitalID?: string | null;
  status?: string | null;
  unit?: string | null;
  updatedAt?: string | null;
  value?: string | number | null;
  /** The kind of vital ("vit_1" …): the entry's identity, so a visit holds one per kind. */
  vitalID?: string | null;
  [field: string]: unknown;
}

export class Vital extends ModuleResultBase {
  /**
   * Thirteen optional texts taken by position, so two swapped arguments still type-check.
   * mapDataToResult passes none and fills the entry through update.
   */
  constructor(
    createdAt?: string,
    date?: string,
    doctorID?: string,
    id?: string,
    name?: string,
    note?: string,
    patientID?: string,
    patientVitalID?: string,
    status?: string,
    unit?: string,
    updatedAt?: string,
    value?: string,
    vitalID?: string,
  ) {
    super();
    assignGiven(this, {
      createdAt,
      date,
      doctorID,
      id,
      name,
      note,
      patientID,
      patientVitalID,
      status,
      unit,
      updatedAt,
      value,
      vitalID,
    });
  }

  getName(): string {
    return textOf(this.name);
  }

  getId(): string {
    return textOf(this.vitalID);
  }

  /** Vitals have no owner. */
  getOwner(): string {
    return '';
  }

  getUnit(): string {
    return textOf(this.unit);
  }

  /**
   * A numeric value comes out as its text, so 90 reads as '90'.
   */
  getValue(): string {
    return textOf(this.value);
  }
}
