/*
 * Compares pairs of request states, before and after, and checks which requests `endedRequests`
 * reports as ended and which as succeeded. The rows rely on `idle` being a state that isn't
 * requesting and has no error.
 */
import { initialAppointmentActionState as idle } from '../../appointmentActions/useAppointmentAction';

import { type ActionKind, type ActionStates, endedRequests } from './actionResults';

const requesting = { isRequesting: true, error: '', message: '' };
/**
 * Kinds left out are idle on both sides, so they can't count as ended.
 */
const states = (given: Partial<ActionStates>): ActionStates => ({ finish: idle, refund: idle, delay: idle, cancel: idle, remove: idle, ...given });

describe('the results of the appointment actions', () => {
  // The columns are label, before, after, ended, succeeded. A failed refund gives true with an
  // empty list, so the two results must be read separately.
  it.each<[string, Partial<ActionStates>, Partial<ActionStates>, boolean, ActionKind[]]>([
    ['a cancel answered with an empty body still succeeded', { cancel: requesting }, { cancel: idle }, true, ['cancel']],
    ['a delay answered without a message still succeeded', { delay: requesting }, { delay: { isRequesting: false, error: '', message: '' } }, true, ['delay']],
    ['a failed refund ended without success', { refund: requesting }, { refund: { isRequesting: false, error: 'Request failed', message: '' } }, true, []],
    ['two at once are taken finish first', { delay: requesting, finish: requesting }, { delay: { ...idle, message: 'ok' }, finish: { ...idle, message: { ok: true } } }, true, ['finish', 'delay']],
    ['a request still running ended nothing', { remove: requesting }, { remove: requesting }, false, []],
    ['a reset of idle requests ended nothing', {}, {}, false, []],
  ])('%s', (_label, before, after, ended, succeeded) => {
    expect(endedRequests(states(before), states(after))).toEqual({ ended, succeeded });
  });
});
