import { fieldStyles, labelledField } from './VedraInput';

export type { VedraInputProps as VedraInputAreaProps } from './VedraInput';

/** A labelled text field of several lines, text from the top left. */
export const VedraInputArea = labelledField(
  { box: fieldStyles.areaBox, input: fieldStyles.areaInput, defaults: { multiline: true } },
  'VedraInputArea',
);
