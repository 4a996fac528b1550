/*
 * Models a procedure entry and builds the separate record that a visit holds once the procedure is
 * chosen. The static factory needs only an object with getId and getName, and takes the doctor and
 * the patient from the session and the held visit at the moment it is called.
 */
import { appendDoctorIDWithTimeStamp } from '@/core/helpers/appendDoctorIDWithTimeStamp';
import * as session from '@/core/session/sessionHelpers';

import { currentPatientID } from '../visit/heldVisit';

import { assignGiven, ModuleResultBase, textOf } from './ModuleResult';

/** What the visit's `procedureResults` holds for a chosen procedure. */
export type ProcedureResult = {
  procedureResultID: string;
  type: string;
  doctorID: string;
  patientID: string;
  visitID: string;
  procedureID: string;
  procedureName: string;
  parameters: unknown[];
  [field: string]: unknown;
};

export interface Procedure {
  procedureID?: string | null;
  name?: string | null;
  procedureName?: string | null;
  owner?: string | null;
  ownerID?: string | null;
  parameters?: unknown[] | null;
  [field: string]: unknown;
}

export class Procedure extends ModuleResultBase {
  constructor(procedureID?: string, name?: string, procedureName?: string, owner?: string, ownerID?: string, parameters?: unknown[]) {
    super();
    assignGiven(this, { procedureID, name, procedureName, owner, ownerID, parameters });
  }

  /** A procedure result read back from the visit has only `procedureName`. */
  getName(): string {
    // Only null or undefined falls through to procedureName: a name of '' with procedureName 'X'
    // gives ''.
    return textOf(this.name ?? this.procedureName);
  }

  getId(): string {
    return textOf(this.procedureID);
  }

  /** A new result for the procedure, stamped with the time of the call. */
  static createProcedureResult(procedure: { getId(): string; getName(): string }): ProcedureResult {
    // Read once, because the same identity goes into both the generated procedureResultID and the
    // procedureID that getId reads when the result is mapped back.
    const procedureID = procedure.getId();
    return {
      procedureResultID: appendDoctorIDWithTimeStamp(procedureID),
      type: 'pre-op',
      doctorID: session.useUserID(),
      patientID: currentPatientID(),
      visitID: '',
      procedureID,
      procedureName: procedure.getName(),
      parameters: [],
    };
  }
}
