import { View } from 'react-native';

import type { DateTimePickerComponent, DateTimePickerProps } from './types';

export type { DateTimePickerProps, PickerEvent, PickerMode } from './types';

/** The props of every picker drawn, latest last; a test reports picks through `onChange`. */
export const pickerRecord: { drawn: DateTimePickerProps[] } = { drawn: [] };

export const lastPicker = (): DateTimePickerProps | undefined => pickerRecord.drawn[pickerRecord.drawn.length - 1];

/** Draws an empty box in the picker's place and records what it was asked. */
export const DateTimePicker: DateTimePickerComponent = (props) => {
  pickerRecord.drawn.push(props);
  return <View testID={props.testID} accessibilityLabel={props.testID} />;
};
