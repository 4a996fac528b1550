import type { ReactElement } from 'react';

export type PickerMode = 'date' | 'time' | 'datetime';

/** What the picker reports with each change; "dismissed" comes without a date. */
export type PickerEvent = {
  type: 'set' | 'dismissed' | 'neutralButtonPressed';
  nativeEvent: { timestamp?: number; utcOffset?: number };
};

export type DateTimePickerProps = {
  value: Date;
  mode: PickerMode;
  minimumDate?: Date;
  is24Hour?: boolean;
  /** Shows and returns times at this fixed offset from UTC, whatever the phone's zone. */
  timeZoneOffsetInMinutes?: number;
  /** "inline" draws it in the layout; "default" is the platform's own (a dialog on Android). */
  display?: 'default' | 'inline';
  onChange: (event: PickerEvent, date?: Date) => void;
  testID?: string;
};

/** The platform's date and time picker. */
export type DateTimePickerComponent = (props: DateTimePickerProps) => ReactElement | null;
