import { assignGiven, ModuleResultBase, type PlainRecord, textOf } from './ModuleResult';

/** A history question of a symptom, finding or diagnosis, with the doctor's answer. */
export type Hopi = {
  hopiID?: string;
  /** "" for a question shown without text. */
  query?: string;
  /** The offered answers joined by "," (a,b,c). */
  options?: string;
  /** The chosen answers in the same form (a,c). */
  value?: string;
  [field: string]: unknown;
};

export type SymptomAttributes = {
  note?: string;
  duration?: string | number;
  durationType?: string;
  severity?: string;
  [field: string]: unknown;
};

export interface Symptom {
  symptomID?: string | null;
  name?: string | null;
  /** True for a finding, false for a symptom. */
  isFinding?: boolean | number | null;
  owner?: string | null;
  ownerID?: string | null;
  snomedCT_code?: string | null;
  attributes?: SymptomAttributes;
  hopis?: Hopi[];
  options?: string;
  [field: string]: unknown;
}

/** A symptom or a finding (`isFinding` tells them apart; they share one list). */
export class Symptom extends ModuleResultBase {
  constructor(
    symptomID?: string,
    name?: string,
    isFinding?: boolean,
    owner?: string,
    ownerID?: string,
    snomedCT_code?: string,
    attributes: SymptomAttributes = {},
    hopis: Hopi[] = [],
  ) {
    super();
    assignGiven(this, { symptomID, name, isFinding, owner, ownerID, snomedCT_code, attributes, hopis });
  }

  getName(): string {
    return textOf(this.name);
  }

  getId(): string {
    return textOf(this.symptomID);
  }
}

export type SymptomRecord = PlainRecord & Partial<Pick<Symptom, 'symptomID' | 'name' | 'isFinding'>>;
