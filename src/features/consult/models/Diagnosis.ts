/*
 * Models a diagnosis entry on the shared base. Constructor arguments go through assignGiven, so
 * one left out leaves no field, while attributes and hopis start as a new record and list. The
 * getters read through textOf, which turns null or absent values into the empty text.
 */
import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';
import type { Hopi } from './Symptom';

export type DiagnosisAttributes = {
  note?: string;
  location?: string;
  diagDescription?: string;
  [field: string]: unknown;
};

export interface Diagnosis {
  diagnosisID?: string | null;
  name?: string | null;
  owner?: string | null;
  ownerID?: string | null;
  attributes?: DiagnosisAttributes | null;
  hopis?: Hopi[];
  options?: string | null;
  [field: string]: unknown;
}

export class Diagnosis extends ModuleResultBase {
  constructor(
    diagnosisID?: string,
    name?: string,
    owner?: string,
    ownerID?: string,
    attributes: DiagnosisAttributes = {},
    hopis: Hopi[] = [],
    options?: string,
  ) {
    super();
    assignGiven(this, { diagnosisID, name, owner, ownerID, attributes, hopis, options });
  }

  getName(): string {
    return textOf(this.name);
  }

  getId(): string {
    return textOf(this.diagnosisID);
  }

  /**
   * The `?.` is needed because update can write a null attributes from a record over the
   * constructor's empty default.
   */
  getDescription(): string {
    return textOf(this.attributes?.diagDescription);
  }

  getNotes(): string {
    return textOf(this.attributes?.note);
  }

  getLocation(): string {
    return textOf(this.attributes?.location);
  }

  getOptions(): string {
    return textOf(this.options);
  }
}
