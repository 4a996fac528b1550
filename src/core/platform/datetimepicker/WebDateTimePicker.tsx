/*
 * Draws a browser input as the date and time picker. The value goes out as wall-clock text at a
 * fixed offset, and an edit is parsed back into an instant at the same offset before it is
 * reported. The two conversions must stay exact inverses, or the field would jump after a pick.
 */
import type { ChangeEvent } from 'react';

import type { DateTimePickerComponent, PickerMode } from './types';

const INPUT_TYPE: Record<PickerMode, string> = { date: 'date', time: 'time', datetime: 'datetime-local' };
const pad = (n: number) => String(n).padStart(2, '0');

// The input shows wall-clock texts; they are read and written at the fixed
// offset so the browser's own zone plays no part.
function toWallClock(value: Date, offsetMinutes: number, mode: PickerMode): string {
  // Moves the instant by the offset so the UTC getters read local time: 20:00Z on 1 January at
  // offset 330 gives 01:30 on 2 January.
  const shifted = new Date(value.getTime() + offsetMinutes * 60000);
  const date = `${shifted.getUTCFullYear()}-${pad(shifted.getUTCMonth() + 1)}-${pad(shifted.getUTCDate())}`;
  const time = `${pad(shifted.getUTCHours())}:${pad(shifted.getUTCMinutes())}`;
  if (mode === 'date') return date;
  if (mode === 'time') return time;
  return `${date}T${time}`;
}

function fromWallClock(text: string, current: Date, offsetMinutes: number, mode: PickerMode): Date | undefined {
  const base = toWallClock(current, offsetMinutes, 'datetime');
  const [baseDate, baseTime] = base.split('T');
  let full = text;
  // A date field gives no time, so the current time of day is kept; a time field likewise keeps
  // the current date.
  if (mode === 'date') full = `${text}T${baseTime}`;
  else if (mode === 'time') full = `${baseDate}T${text}`;
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(full);
  // A cleared field gives an empty text, which fails the pattern, and no change is reported.
  if (!match) return undefined;
  const [, y, mo, d, h, mi] = match.map(Number);
  // Months count from 0 in `Date.UTC`. At offset 330, 01:30 on 5 January becomes 20:00Z on 4
  // January.
  return new Date(Date.UTC(y, mo - 1, d, h, mi) - offsetMinutes * 60000);
}

/** The browser's own date and time field, at the given fixed offset. */
export const DateTimePicker: DateTimePickerComponent = ({
  value,
  mode,
  minimumDate,
  timeZoneOffsetInMinutes = -new Date().getTimezoneOffset(),
  onChange,
  testID,
}) => (
  <input
    type={INPUT_TYPE[mode]}
    data-testid={testID}
    aria-label={testID}
    value={toWallClock(value, timeZoneOffsetInMinutes, mode)}
    min={minimumDate && mode !== 'time' ? toWallClock(minimumDate, timeZoneOffsetInMinutes, mode) : undefined}
    onChange={(event: ChangeEvent<HTMLInputElement>) => {
      const date = fromWallClock(event.target.value, value, timeZoneOffsetInMinutes, mode);
      if (date) onChange({ type: 'set', nativeEvent: { timestamp: date.getTime(), utcOffset: timeZoneOffsetInMinutes } }, date);
    }}
    style={{ fontSize: 16, padding: 8, border: '1px solid #E1E0E6', borderRadius: 8 }}
  />
);
