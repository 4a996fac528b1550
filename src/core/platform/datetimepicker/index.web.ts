// A file of the same extension as index.ts, which Metro would otherwise take first.
export { DateTimePicker } from './WebDateTimePicker';
export type { DateTimePickerProps, PickerEvent, PickerMode } from './types';
