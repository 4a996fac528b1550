/*
 * Checks the call's state at three levels: the slice reducer alone, the root reducer for sign-out,
 * and the real store for getLiveVideoConsultStatus. The reducer tests fold lists of actions over a
 * starting record and share no state with each other. The store tests work on a shared store, so
 * it is cleared after each of them.
 */
import { CLEAR_DATA } from '@/core/store/actionTypes';
import { rootReducer } from '@/core/store/rootReducer';
import { dispatch, store } from '@/core/store/store';
import type { AnyAction } from '@/core/store/types';

import { getLiveVideoConsultStatus } from './getLiveVideoConsultStatus';
import {
  clearVCStates,
  enterConsult,
  enterConsultWithAppID,
  enterVideoConsult,
  exitConsult,
  exitVideoConsult,
  patientExited,
  patientJoined,
  toggleViewVideoView,
} from './videoConfActions';
import { EXIT_VIDEO_CONSULT_APPID } from './videoConfConstants';
import videoConfReducer, { type VideoConfState, videoConfInitialState, VideoConsultState } from './videoConfReducer';

/**
 * Folds the actions over the slice and returns the last record; without a second argument it
 * starts from the initial one.
 */
const replay = (actions: AnyAction[], from: VideoConfState = videoConfInitialState) =>
  actions.reduce((state, action) => videoConfReducer(state, action), from);

describe('videoConf slice', () => {
  it('opens maximised, swaps forms on each toggle and closes on exit', () => {
    const states: VideoConfState[] = [];
    // The reduce is run for its intermediate records, which are pushed to `states` so that every
    // step can be compared; its own result is dropped.
    [enterVideoConsult('A1'), toggleViewVideoView(true), toggleViewVideoView(), exitVideoConsult()].reduce((state, action) => {
      const next = videoConfReducer(state, action);
      states.push(next);
      return next;
    }, videoConfInitialState);
    expect(states.map((s) => [s.videoConsultState, s.appointmentId, s.helpNeeded])).toEqual([
      ['maximized', 'A1', false],
      ['minimized', 'A1', true],
      ['maximized', 'A1', false],
      ['close', null, false],
    ]);
  });

  it('ignores a toggle while closed and unknown actions, returning the same record', () => {
    // toBe compares identity, not content: returning an equal copy would fail here.
    expect(videoConfReducer(videoConfInitialState, toggleViewVideoView())).toBe(videoConfInitialState);
    const open = replay([enterVideoConsult('A1')]);
    expect(videoConfReducer(open, { type: 'something_else' })).toBe(open);
  });

  it('never changes the previous record', () => {
    const before = replay([enterVideoConsult('A1')]);
    // Writing to a frozen object throws in strict mode, so a reducer that mutated its input would
    // fail at the next line. The fields are flat values, so a shallow freeze covers the whole
    // record.
    const frozen = Object.freeze({ ...before });
    const after = videoConfReducer(frozen, toggleViewVideoView());
    expect(frozen.videoConsultState).toBe(VideoConsultState.maximized);
    expect(after).not.toBe(frozen);
  });

  it('entering another call while minimised only replaces the appointment and maximises', () => {
    // patientJoined survives from A1 into A2, because entering a call resets helpNeeded but none
    // of the progress flags.
    const state = replay([enterVideoConsult('A1'), patientJoined(), toggleViewVideoView(), enterVideoConsult('A2')]);
    expect(state).toEqual({ ...videoConfInitialState, videoConsultState: 'maximized', appointmentId: 'A2', patientJoined: true });
  });

  it('keeps the progress flags through End Call, into the next call, until clear_vc_states', () => {
    const ended = replay([enterVideoConsult('A1'), patientJoined(), enterConsult(), exitConsult(), exitVideoConsult()]);
    expect(ended).toMatchObject({ videoConsultState: 'close', patientJoined: true, isConsultationStarted: true, consultationEnded: true });
    const again = videoConfReducer(ended, enterVideoConsult('A2'));
    expect(again).toMatchObject({ videoConsultState: 'maximized', patientJoined: true, isConsultationStarted: true, consultationEnded: true });
    expect(videoConfReducer(again, clearVCStates())).toEqual(videoConfInitialState);
  });

  it.each([
    ['sets consultingId', [enterConsultWithAppID('A7')], 'A7'],
    ['clears it with null', [enterConsultWithAppID('A7'), enterConsultWithAppID(null)], null],
    ['leaves it null when set to null', [enterConsultWithAppID(null)], null],
    ['clears it with exit_video_consult_id', [enterConsultWithAppID('A7'), { type: EXIT_VIDEO_CONSULT_APPID }], null],
  ])('enter_video_consult_id %s', (_name, actions, expected) => {
    // consultingId starts as null, so the clearing rows set 'A7' first to have something to clear.
    expect(replay(actions).consultingId).toBe(expected);
  });

  it('patient_exited sets patientJoined back to false', () => {
    expect(replay([patientJoined(), patientExited()]).patientJoined).toBe(false);
  });

  it('goes back to its initial record on sign-out', () => {
    const state = rootReducer(undefined, { type: '@@init' });
    const inCall = rootReducer(state, enterVideoConsult('A1'));
    // The slice has no case for CLEAR_DATA, so this reset has to come from the root reducer.
    expect(rootReducer(inCall, { type: CLEAR_DATA }).videoConf).toEqual(videoConfInitialState);
  });
});

describe('getLiveVideoConsultStatus', () => {
  afterEach(() => {
    // The store outlives a single test, so the slice is put back to its initial record here.
    dispatch(clearVCStates());
  });

  it('is true while a call is open in either form and false once it ended', () => {
    const seen: boolean[] = [];
    // The status is read after each dispatch, giving one answer each for maximised, minimised,
    // maximised again and closed.
    for (const action of [enterVideoConsult('A1'), toggleViewVideoView(), toggleViewVideoView(), exitVideoConsult()]) {
      store.dispatch(action);
      seen.push(getLiveVideoConsultStatus());
    }
    expect(seen).toEqual([true, true, true, false]);
  });
});
