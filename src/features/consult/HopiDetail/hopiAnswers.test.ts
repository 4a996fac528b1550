/*
 * Checks how chosen history answers become the records and the options text of an entry when its
 * sheet closes. The table's selections come from replayed taps or saved answers; each goes through
 * answersOnClose with the same two loaded questions, and the records are compared as short
 * "id:value" texts.
 */
import type { Hopi } from '../models/Symptom';

import { answersOnClose, emptySelection, selectionFromSaved, toggleAnswer } from './hopiAnswers';

/**
 * Only q1 has a priority; the last test uses it to see that extra fields survive.
 */
const loaded: Hopi[] = [
  { hopiID: 'q1', query: 'First', options: 'a,b,c', priority: 1 },
  { hopiID: 'q2', query: 'Second', options: 'x,y' },
];

/**
 * Replays taps from an empty selection. A pair given twice ends up cleared, and given three times
 * chosen again.
 */
const tap = (...pairs: [string, string][]) => pairs.reduce((selection, [id, option]) => toggleAnswer(selection, id, option), emptySelection());

describe('the answers on closing', () => {
  it.each<[string, ReturnType<typeof emptySelection>, Hopi[] | undefined, string[], string]>([
    ['two questions, in the order chosen', tap(['q1', 'a'], ['q1', 'c'], ['q2', 'y']), [], ['q1:a,c', 'q2:y'], 'a,c,y,'],
    ['questions ordered by their first chosen option', tap(['q2', 'x'], ['q1', 'b']), [], ['q2:x', 'q1:b'], 'x,b,'],
    ['a pair cleared and chosen again keeps its first place', tap(['q1', 'a'], ['q1', 'b'], ['q1', 'a'], ['q1', 'a']), [], ['q1:a,b'], 'a,b,'],
    ['a question with every answer cleared is left out', tap(['q1', 'a'], ['q2', 'x'], ['q1', 'a']), [], ['q2:x'], 'x,'],
    ['saved answers first, then the new ones', toggleAnswer(selectionFromSaved([{ hopiID: 'q1', value: 'c' }]), 'q1', 'a'), [{ hopiID: 'q1', value: 'c' }], ['q1:c,a'], 'c,a,'],
    [
      'a saved question no longer among the loaded ones keeps its record',
      selectionFromSaved([{ hopiID: 'old', query: 'Gone', options: 'm,n', value: 'n' }]),
      [{ hopiID: 'old', query: 'Gone', options: 'm,n', value: 'n' }],
      ['old:n'],
      'n,',
    ],
  ])('%s', (_label, selection, saved, expected, options) => {
    const result = answersOnClose(selection, loaded, saved);
    expect(result.hopis.map((hopi) => `${hopi.hopiID}:${hopi.value}`)).toEqual(expected);
    expect(result.options).toBe(options);
  });

  it('keeps the other fields of the loaded question and leaves the loaded list as it was', () => {
    const result = answersOnClose(tap(['q1', 'b']), loaded, []);
    expect(result.hopis).toEqual([{ hopiID: 'q1', query: 'First', options: 'a,b,c', priority: 1, value: 'b' }]);
    // The record must be a copy: writing value into the loaded question itself would fail here.
    expect(loaded[0]).not.toHaveProperty('value');
  });
});
