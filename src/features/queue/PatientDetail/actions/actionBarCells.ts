export type ActionCellKind = 'details' | 'call' | 'delay' | 'refund' | 'cancel';

export type ActionBarInputs = {
  type: string | null;
  isOpenStatus: boolean;
  shownAsTeleconsult: boolean;
  isActiveTeleconsult: boolean;
  isToday: boolean;
  cancelledHere: boolean;
  patientJoined: boolean;
};

/** The cells of the action bar, in order; each shows only under its rule. */
export function actionBarCells(inputs: ActionBarInputs): ActionCellKind[] {
  const { type, isOpenStatus, shownAsTeleconsult, isActiveTeleconsult, isToday, cancelledHere, patientJoined } = inputs;
  const rules: [ActionCellKind, boolean][] = [
    ['details', true],
    ['call', !isActiveTeleconsult],
    ['delay', type === 'appointment' && isOpenStatus && shownAsTeleconsult && isToday && !cancelledHere && !patientJoined],
    ['refund', isActiveTeleconsult && patientJoined],
    ['cancel', isOpenStatus && !cancelledHere && !patientJoined],
  ];
  return rules.filter(([, shown]) => shown).map(([kind]) => kind);
}

/** "cancel_booking" for a booking or token, "remove_queue" for a walk-in or a record without a type. */
export function cancelKind(type: string | null): 'cancel_booking' | 'remove_queue' {
  return type === 'appointment' || type === 'token' ? 'cancel_booking' : 'remove_queue';
}
