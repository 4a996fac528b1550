import { useState } from 'react';
import { Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { DateTimePicker, type PickerEvent, type PickerMode } from '@/core/platform/datetimepicker';
import { AppText } from '@/ui/base/AppText';

/** "" is the platform's date picker; "both" asks the date, then the time. */
export type DisplayMode = '' | 'date' | 'time' | 'both';

export type DateTimeSelectorProps = {
  show?: boolean;
  onChange?: (date: Date | undefined, event?: PickerEvent) => void;
  displayMode?: DisplayMode;
  minimumDate?: Date;
};

// The picker works at UTC+05:30 whatever the phone's zone.
export const PICKER_UTC_OFFSET_MINUTES = 330;

const doNothing = () => {};

/**
 * The date-time picker. On Android (a dialog) each pick is reported; "both"
 * reports once, after the time. Elsewhere it is drawn inline and picks only
 * move the value until "Done" reports it.
 */
export function DateTimeSelector({ show = false, onChange = doNothing, displayMode = '', minimumDate }: DateTimeSelectorProps) {
  const android = Platform.OS === 'android';
  const platformMode: PickerMode = android ? 'date' : 'datetime';
  const startMode: PickerMode = displayMode === 'both' ? platformMode : displayMode || 'date';
  const [value, setValue] = useState(() => new Date());
  const [mode, setMode] = useState<PickerMode>(startMode);

  const onPickerChange = (event: PickerEvent, date?: Date) => {
    if (android && displayMode !== 'both') onChange(date, event);
    if (displayMode === 'both' && mode === 'date') {
      setMode('time');
    } else if (mode === 'time' || mode === 'datetime') {
      if (android && displayMode === 'both') onChange(date, event);
      setMode(startMode);
    }
    if (date) setValue(date);
  };

  const picker = show ? (
    <DateTimePicker
      testID="dateTimePicker"
      value={value}
      mode={mode}
      minimumDate={minimumDate}
      is24Hour
      timeZoneOffsetInMinutes={PICKER_UTC_OFFSET_MINUTES}
      display={android ? 'default' : 'inline'}
      onChange={onPickerChange}
    />
  ) : null;

  if (android) return picker;
  return (
    <View>
      <View style={styles.doneRow}>
        <TouchableOpacity
          onPress={() => onChange(value)}
          testID="date_time_selector_done_button"
          accessibilityLabel="date_time_selector_done_button"
        >
          <AppText style={styles.done}>Done</AppText>
        </TouchableOpacity>
      </View>
      {picker}
    </View>
  );
}

const styles = StyleSheet.create({
  doneRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 16, paddingVertical: 8 },
  done: { fontSize: 16, fontWeight: '600', color: '#0089FF' },
});
