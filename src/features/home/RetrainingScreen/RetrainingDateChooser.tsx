import { useEffect, useMemo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

import { disableSundayInRange } from './disableSundayInRange';

/**
 * Names the days of the calendar's default locale by one letter, Sunday first,
 * as the request form opens (the setting is the calendar library's own, for
 * every calendar drawn after it).
 */
export function useOneLetterDayNames(): void {
  useEffect(() => {
    const locales = (LocaleConfig as { locales: Record<string, Record<string, unknown>> }).locales;
    locales[''] = { ...locales[''], dayNamesShort: ['S', 'M', 'T', 'W', 'T', 'F', 'S'] };
  }, []);
}

export type RetrainingDateChooserProps = {
  visible: boolean;
  /** The day marked, "YYYY-MM-DD". */
  selected: string;
  /** First and last days the doctor may pick, "YYYY-MM-DD". */
  minDate: string;
  maxDate: string;
  onSelect: (day: string) => void;
  /** "Done" and the close icon: the marked day is taken. */
  onDone: () => void;
  /** A tap outside or the back button: nothing is taken. */
  onDismiss: () => void;
};

/** A month calendar on a sheet; Sundays cannot be picked. */
export function RetrainingDateChooser({ visible, selected, minDate, maxDate, onSelect, onDone, onDismiss }: RetrainingDateChooserProps) {
  const marked = useMemo(() => ({ ...disableSundayInRange(), [selected]: { selected: true, selectedColor: AppColors.appBlue } }), [selected]);
  return (
    <BottomSheet isVisible={visible} onCloseAction={onDismiss}>
      <View style={styles.sheet} testID="retraining_date_chooser" accessibilityLabel="retraining_date_chooser">
        <View style={styles.titleRow}>
          <AppText style={styles.title}>Select Date</AppText>
          <TouchableOpacity onPress={onDone} testID="retraining_date_close_button" accessibilityLabel="retraining_date_close_button">
            <IconGlyph glyph="l" font="design-system" size={22} color={AppColors.tundora} />
          </TouchableOpacity>
        </View>
        <Calendar
          testID="retraining_calendar"
          current={selected}
          minDate={minDate}
          maxDate={maxDate}
          hideExtraDays
          markedDates={marked}
          onDayPress={(day: { dateString: string }) => onSelect(day.dateString)}
          theme={{ todayTextColor: AppColors.appBlue, arrowColor: AppColors.appBlue }}
        />
        <View style={styles.done}>
          <HomeButton buttonTitle="Done" onPress={onDone} buttonStyle={styles.doneButton} accessibilityLabel="retraining_date_done_button" />
        </View>
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontSize: 18, fontWeight: '700', color: '#00294D' },
  done: { alignItems: 'flex-end', marginTop: 12 },
  doneButton: { width: 125, paddingVertical: 10 },
});
