/*
 * Feeds action sequences to three reducers and compares the states that come out. The generic list
 * state and the module search are followed through a fetch cycle up to their reset. The reuse
 * state is checked for what unrelated actions do to it, since they must not end its loading but do
 * clear its outcome.
 */
import { FAIL_RX_REUSE, START_RX_REUSE, SUCCESS_RX_REUSE } from '@/core/store/actionTypes';
import type { AnyAction } from '@/core/store/types';

import { consultSearchReducer, searchAction, searchInitialState } from './consultSearchReducer';
import { DefaultTypes } from './DefaultTypes';
import { editRxInitialState, editRxReducer } from './editRxReducer';
import { createResultsState } from './ResultsState';

/**
 * Collects the state after each action, so `states[i]` belongs to `actions[i]`. The first call
 * passes undefined, which makes the reducer start from its own initial state.
 */
const replay = <S>(reducer: (state: S | undefined, action: AnyAction) => S, actions: AnyAction[]): S[] => {
  const states: S[] = [];
  let state: S | undefined;
  for (const action of actions) {
    state = reducer(state, action);
    states.push(state);
  }
  return states;
};

describe('a list fetch state', () => {
  it('runs REQUEST, SUCCESS, FAILURE and IDLE over the named list', () => {
    const visits = createResultsState<{ id: string }, 'visits'>({ listName: 'visits' });
    const states = replay(visits.reducer, [
      { type: 'INIT' },
      visits.startLoading(),
      visits.didSuccess([{ id: 'a' }]),
      visits.startLoading(),
      visits.didFail('Error: 500. Internal Server Error.'),
      { type: 'UNRELATED' },
      visits.didReset(),
    ]);
    // The second REQUEST keeps the visits already loaded, and so does the failure after it, so a
    // list stays on show while it is fetched again. An unrelated action changes nothing.
    expect(states).toEqual([
      { isLoading: false, visits: [], error: '', isIdle: true },
      { isLoading: true, visits: [], error: '', isIdle: false },
      { isLoading: false, visits: [{ id: 'a' }], error: '', isIdle: false },
      { isLoading: true, visits: [{ id: 'a' }], error: '', isIdle: false },
      { isLoading: false, visits: [{ id: 'a' }], error: 'Error: 500. Internal Server Error.', isIdle: false },
      { isLoading: false, visits: [{ id: 'a' }], error: 'Error: 500. Internal Server Error.', isIdle: false },
      { isLoading: false, visits: [], error: '', isIdle: true },
    ]);
    expect(DefaultTypes).toEqual({ REQUEST: 'REQUEST', SUCCESS: 'SUCCESS', FAILURE: 'FAILURE', IDLE: 'IDLE' });
  });

  it('lets a source hold nothing instead of the empty text as its error', () => {
    // The option is given explicitly as undefined. The factory tests whether the key is present,
    // not its value, so this differs from leaving it out, which would give the empty text.
    const source = createResultsState({ emptyError: undefined });
    expect(source.reducer(undefined, source.startLoading())).toEqual({ isLoading: true, results: [], error: undefined, isIdle: false });
  });
});

describe('consultSearch', () => {
  it('keeps the selected items apart from the results until IDLE empties both', () => {
    const states = replay(consultSearchReducer, [
      searchAction.startLoading(),
      searchAction.didSuccess(['Fever', 'Cough']),
      searchAction.setSelectedItems(['Fever']),
      searchAction.didFail('No match'),
      searchAction.didReset(),
    ]);
    expect(states[0]).toEqual({ ...searchInitialState, isLoading: true, isIdle: false });
    expect(states[2]).toEqual({ isLoading: false, results: ['Fever', 'Cough'], error: '', isIdle: false, selectedItems: ['Fever'] });
    // A failure touches only the error and the loading flag; results and selection survive it.
    expect(states[3]).toMatchObject({ error: 'No match', results: ['Fever', 'Cough'], selectedItems: ['Fever'] });
    expect(states[4]).toEqual(searchInitialState);
    expect(searchAction.setSelectedItems(['x'])).toEqual({ type: 'SET_SELECTED_ITEMS', items: ['x'] });
  });
});

describe('editRx', () => {
  const start = { type: START_RX_REUSE };
  const other = { type: 'SET_SELECTED_CLINIC_ID', payload: 'C1' };

  it('stays loading through unrelated actions, shows the outcome, then returns to the start', () => {
    // The second unrelated action proves that the first did not end the loading. After the success
    // a single one is enough to return to the initial state, so a screen has to read the outcome
    // before the next action arrives.
    expect(replay(editRxReducer, [start, other, other, { type: SUCCESS_RX_REUSE }, other])).toEqual([
      { isLoading: true, success: false, error: '' },
      { isLoading: true, success: false, error: '' },
      { isLoading: true, success: false, error: '' },
      { isLoading: false, success: true, error: '' },
      editRxInitialState,
    ]);
  });

  // The error is looked for on the action first, then in its payload; without a text in either
  // place it becomes the empty text.
  it.each([
    ['its error', { type: FAIL_RX_REUSE, error: 'Error While Fetching the Visit Details' }, 'Error While Fetching the Visit Details'],
    ['an error in a payload', { type: FAIL_RX_REUSE, payload: { error: 'down' } }, 'down'],
    ['no error', { type: FAIL_RX_REUSE }, ''],
  ])('a failure with %s', (_label, failure, error) => {
    const [, failed, after] = replay(editRxReducer, [start, failure, other]);
    expect(failed).toEqual({ isLoading: false, success: false, error });
    // Identity, not just equality: the reducer returns the initial state object itself.
    expect(after).toBe(editRxInitialState);
  });
});
