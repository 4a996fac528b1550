/*
 * Checks the rules of the action bar and the choice of cancel kind as plain functions, with
 * nothing rendered. The rows start from two base inputs and override a few flags, so each shows
 * what those flags change.
 */
import { type ActionBarInputs, actionBarCells, cancelKind } from './actionBarCells';

/**
 * Meets every condition of the delay rule, so turning off one of them is enough to drop that cell.
 */
const videoToday: ActionBarInputs = {
  type: 'appointment',
  isOpenStatus: true,
  shownAsTeleconsult: true,
  isActiveTeleconsult: true,
  isToday: true,
  cancelledHere: false,
  patientJoined: false,
};
const inClinic: ActionBarInputs = { ...videoToday, shownAsTeleconsult: false, isActiveTeleconsult: false };

describe('the action bar', () => {
  // With patientJoined true, delay and cancel both fail on !patientJoined while refund needs it,
  // leaving details and refund.
  it.each<[string, ActionBarInputs, string[]]>([
    ["today's video booking, patient not joined", videoToday, ['details', 'delay', 'cancel']],
    ['the same after the patient joined', { ...videoToday, patientJoined: true }, ['details', 'refund']],
    ['a video booking of tomorrow', { ...videoToday, isToday: false }, ['details', 'cancel']],
    ['a walk-in in the queue', { ...inClinic, type: 'walkin' }, ['details', 'call', 'cancel']],
    ['an in-clinic booking', inClinic, ['details', 'call', 'cancel']],
    ['a completed appointment', { ...inClinic, isOpenStatus: false }, ['details', 'call']],
    ['a video booking cancelled here', { ...videoToday, cancelledHere: true }, ['details']],
    ['a searched patient without appointment', { ...inClinic, type: null, isOpenStatus: false, isToday: false }, ['details', 'call']],
  ])('%s: %j', (_label, inputs, cells) => {
    // toEqual compares position too, so this also pins the order of the cells.
    expect(actionBarCells(inputs)).toEqual(cells);
  });

  it.each([
    ['appointment', 'cancel_booking'],
    ['token', 'cancel_booking'],
    ['walkin', 'remove_queue'],
    [null, 'remove_queue'],
  ])('a %p is cancelled as %p', (type, kind) => {
    expect(cancelKind(type)).toBe(kind);
  });
});
