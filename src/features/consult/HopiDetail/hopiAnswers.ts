import type { Hopi } from '../models/Symptom';

/** One chosen answer: a question and one of its options. */
type Pair = { hopiID: string; option: string };

/**
 * The chosen answers. `order` keeps every pair in the order it was first
 * chosen, so a pair chosen again after being cleared keeps its first place.
 */
export type AnswerSelection = { order: string[]; pairs: Record<string, Pair>; selected: ReadonlySet<string> };

/** The id of an answer chip: the question's id, "-" and the option. */
export const pairKey = (hopiID: string, option: string) => `${hopiID}-${option}`;

export const emptySelection = (): AnswerSelection => ({ order: [], pairs: {}, selected: new Set() });

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** The offered or chosen answers of a question, one per piece of its text. */
export const piecesOf = (value: unknown): string[] => (text(value) === '' ? [] : text(value).split(','));

function withPair(selection: AnswerSelection, hopiID: string, option: string): AnswerSelection {
  const key = pairKey(hopiID, option);
  const known = key in selection.pairs;
  return {
    order: known ? selection.order : [...selection.order, key],
    pairs: known ? selection.pairs : { ...selection.pairs, [key]: { hopiID, option } },
    selected: new Set([...selection.selected, key]),
  };
}

/** The saved answers of the entry, in their order. */
export function selectionFromSaved(saved: readonly Hopi[] | undefined): AnswerSelection {
  let selection = emptySelection();
  for (const hopi of Array.isArray(saved) ? saved : []) {
    for (const option of piecesOf(hopi?.value)) selection = withPair(selection, text(hopi.hopiID), option);
  }
  return selection;
}

export function toggleAnswer(selection: AnswerSelection, hopiID: string, option: string): AnswerSelection {
  const key = pairKey(hopiID, option);
  if (!selection.selected.has(key)) return withPair(selection, hopiID, option);
  const selected = new Set(selection.selected);
  selected.delete(key);
  return { ...selection, selected };
}

/**
 * The entry's answers as the sheet closes: one record per question with a
 * chosen option (the loaded question, else the saved one), in the order its
 * first option was chosen, `value` its options joined by ","; and the
 * entry's `options` text, each value followed by ",".
 */
export function answersOnClose(selection: AnswerSelection, loaded: readonly Hopi[], saved: readonly Hopi[] | undefined): { hopis: Hopi[]; options: string } {
  const byQuestion = new Map<string, string[]>();
  for (const key of selection.order) {
    if (!selection.selected.has(key)) continue;
    const { hopiID, option } = selection.pairs[key];
    byQuestion.set(hopiID, [...(byQuestion.get(hopiID) ?? []), option]);
  }
  const savedList = Array.isArray(saved) ? saved : [];
  const hopis: Hopi[] = [];
  for (const [hopiID, options] of byQuestion) {
    const question = loaded.find((q) => text(q?.hopiID) === hopiID) ?? savedList.find((q) => text(q?.hopiID) === hopiID);
    if (!question) continue;
    hopis.push({ ...question, value: options.join(',') });
  }
  return { hopis, options: hopis.map((hopi) => `${hopi.value},`).join('') };
}
