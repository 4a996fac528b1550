/*
 * Runs the five requests that change an appointment and holds the state of the delay sheet and the
 * cancel confirmation that lead to some of them. A handler sends its request with the newest
 * inputs and ignores the returned promise; the outcome comes back as hook state. One effect
 * compares that state with what it saw last, and a success shows its toast and leaves the screen
 * through `exit`. After any ended request all five states are reset, so an old result cannot
 * trigger the reaction again.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';

import type { Appointment } from '@/core/appointments/types';
import type { ConfirmationData } from '@/ui/overlays/ConfirmationBox';

import { useCancelAppointment, useFinishAppointment, useRefundAppointment } from '../../appointmentActions/appointmentActions';
import { logCancel, logDelay, type PatientEventContext } from '../patientDetailAnalytics';
import { isNonEmptyRecord, type PatientDetailValues } from '../patientDetailValues';
import { showInfoToast } from '../screenNavigation';

import { type ActionStates, endedRequests, RESULT_TOASTS } from './actionResults';
import { cancelKind } from './actionBarCells';
import { useDelayAppointment, useRemoveFromQueue } from './delayAndRemove';

export const CANCEL_CONFIRMATION: ConfirmationData = {
  title: 'Do you want to cancel?',
  subTitle: "We'll inform and refund the consultation fee to patient.",
  secondaryButtonCustomization: { text: 'Not Now', type: 'dismiss' },
};

export type AppointmentActionsInputs = {
  values: PatientDetailValues;
  appointmentData: Appointment;
  upcoming: Appointment;
  eventContext: () => PatientEventContext;
  /** Leaves the screen: the call state cleared, the visit emptied, one screen back. */
  exit: () => Promise<void>;
};

/**
 * Turns a missing or non-string ID into '', so that `||` can move on to the next source.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

/** Delay, cancel, remove, refund and finish of the appointment, with the one reaction to their results. */
export function useAppointmentActions(inputs: AppointmentActionsInputs) {
  const latest = useRef(inputs);
  // Has no dependency list, so it runs after every commit. It is declared before the results
  // effect, so a render that brings both new inputs and a result calls the new `exit`.
  useEffect(() => {
    latest.current = inputs;
  });

  const [finishState, finish, resetFinish] = useFinishAppointment();
  const [refundState, refund, resetRefund] = useRefundAppointment();
  const [delayState, delay, resetDelay] = useDelayAppointment();
  const [cancelState, cancel, resetCancel] = useCancelAppointment();
  const [removeState, remove, resetRemove] = useRemoveFromQueue();

  const [cancelledHere, setCancelledHere] = useState(false);
  const [delaySheetVisible, setDelaySheetVisible] = useState(false);
  const [confirmation, setConfirmation] = useState<ConfirmationData | undefined>(undefined);
  // Kept once a delay is confirmed; the screen leaves on its success.
  const pickedDelay = useRef<number | ''>('');

  const states: ActionStates = { finish: finishState, refund: refundState, delay: delayState, cancel: cancelState, remove: removeState };
  // Starts as the states of the first render, so the effect's first run has no change to find.
  const previous = useRef(states);
  // An effect event sees current values without being a dependency, so the effect below reruns on
  // request states alone and not on each new `exit` or reset function.
  const onResults = useEffectEvent((now: ActionStates) => {
    const { ended, succeeded } = endedRequests(previous.current, now);
    // Must be stored before the early return: a request that merely started also has to be
    // remembered, or its end would later be compared with the idle state.
    previous.current = now;
    if (!ended) return;
    // Should two requests succeed in the same pass, just the first is acted on, which keeps it to
    // one toast and one `exit`.
    const first = succeeded[0];
    if (first) {
      const toast = RESULT_TOASTS[first];
      if (toast) showInfoToast(toast);
      if (first === 'cancel' || first === 'remove') setCancelledHere(true);
      void latest.current.exit();
    }
    // Each result is acted on once.
    resetFinish();
    // The resets change the states, so the effect runs once more and `previous` takes up the
    // cleared ones.
    resetRefund();
    resetDelay();
    resetCancel();
    resetRemove();
  });
  useEffect(() => {
    onResults({ finish: finishState, refund: refundState, delay: delayState, cancel: cancelState, remove: removeState });
  }, [finishState, refundState, delayState, cancelState, removeState]);

  // Reads the ID at the moment of the press, not at the render that created the handler.
  const sessionOf = () => latest.current.values.teleConsultSessionID;

  return {
    cancelledHere,
    isRequesting: Object.values(states).some((state) => state.isRequesting),
    errors: { cancel: cancelState.error, delay: delayState.error, removal: removeState.error },

    delaySheetVisible,
    openDelaySheet: () => setDelaySheetVisible(true),
    closeDelaySheet: () => setDelaySheetVisible(false),
    confirmDelay: (minutes: number) => {
      setDelaySheetVisible(false);
      pickedDelay.current = minutes;
      const { appointmentData, upcoming, eventContext } = latest.current;
      // The loaded appointment comes first, then the upcoming one: with no ID on the former and
      // 'TS1' on the latter, 'TS1' is sent.
      const teleConsultSessionID = textOf(appointmentData.teleConsultSessionID) || textOf(upcoming.teleConsultSessionID);
      void delay({ teleConsultSessionID, minutes });
      logDelay(eventContext(), minutes);
    },

    confirmation,
    /** The cancel cell: only while the appointment is still to be seen. */
    askToCancel: () => {
      const { values } = latest.current;
      // Checked again at the press, as the status may have changed since the cell was drawn.
      if (!values.isOpenStatus) return;
      setConfirmation({ ...CANCEL_CONFIRMATION, primaryButtonCustomization: { text: 'Cancel Appointment', type: cancelKind(values.type) } });
    },
    dismissConfirmation: () => setConfirmation(undefined),
    // The box closes whatever the kind; a kind that matches neither branch, `undefined` included,
    // sends nothing.
    confirmCancel: (kind: string | undefined) => {
      setConfirmation(undefined);
      const { appointmentData, upcoming, eventContext } = latest.current;
      if (kind === 'cancel_booking') {
        // Cancelling needs the whole record and prefers `upcoming` unless it is empty, whereas
        // removal below needs just an ID and looks in `appointmentData` first.
        void cancel(isNonEmptyRecord(upcoming) ? upcoming : appointmentData);
        logCancel(eventContext());
      } else if (kind === 'remove_queue') {
        void remove(textOf(appointmentData.appointmentID) || textOf(upcoming.appointmentID));
      }
    },

    refund: () => void refund(sessionOf()),
    finish: () => void finish(sessionOf()),
  };
}
