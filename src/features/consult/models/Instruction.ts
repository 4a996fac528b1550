/*
 * Models an instruction entry, which is named by its text field rather than by a name; both
 * getters turn a null or absent value into the empty text.
 */
import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';

export interface Instruction {
  instructionID?: string | null;
  text?: string | null;
  owner?: string | null;
  ownerID?: string | null;
  [field: string]: unknown;
}

export class Instruction extends ModuleResultBase {
  constructor(instructionID?: string, text?: string, owner?: string, ownerID?: string) {
    super();
    assignGiven(this, { instructionID, text, owner, ownerID });
  }

  getName(): string {
    return textOf(this.text);
  }

  getId(): string {
    return textOf(this.instructionID);
  }
}
