/*
 * Models an investigation entry identified by investigationID; constructor arguments left out
 * leave no field, and the getters read a null or absent value as the empty text.
 */
import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';

export interface Investigation {
  investigationID?: string | null;
  name?: string | null;
  owner?: string | null;
  ownerID?: string | null;
  [field: string]: unknown;
}

export class Investigation extends ModuleResultBase {
  constructor(investigationID?: string, name?: string, owner?: string, ownerID?: string) {
    super();
    assignGiven(this, { investigationID, name, owner, ownerID });
  }

  getName(): string {
    return textOf(this.name);
  }

  getId(): string {
    return textOf(this.investigationID);
  }
}
