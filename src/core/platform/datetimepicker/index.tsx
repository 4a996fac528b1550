/*
 * Wraps the community date picker for the phone, passing the props through and reducing its events
 * to the app's own event type, so callers do not depend on the library's.
 */
import RNDateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import type { DateTimePickerComponent, PickerEvent } from './types';

export type { DateTimePickerProps, PickerEvent, PickerMode } from './types';

const toPickerEvent = (event: DateTimePickerEvent): PickerEvent => ({
  type: event.type,
  nativeEvent: { timestamp: event.nativeEvent.timestamp, utcOffset: event.nativeEvent.utcOffset },
});

/** The system picker: inline on iOS, a dialog on Android. */
export const DateTimePicker: DateTimePickerComponent = ({ onChange, display = 'default', ...props }) =>
  createElement(RNDateTimePicker, {
    ...props,
    display,
    // `date` is optional and is handed on unchanged, undefined included.
    onChange: (event: DateTimePickerEvent, date?: Date) => onChange(toPickerEvent(event), date),
  });
