/*
 * Shows a month calendar in a bottom sheet and reports what the user does, keeping no chosen day
 * of its own. A tapped day goes out through `onSelect`, and the mark moves only when the caller
 * passes that day back as `selection`. `MonthHeader` replaces the calendar's own header and
 * changes the month through the `addMonth` it is given. Closing works the same way: the sheet
 * stays until the caller turns `isVisible` off.
 */
import dayjs from 'dayjs';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
// The month calendar alone, not the package's agenda and timeline views.
import Calendar from 'react-native-calendars/src/calendar';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { AppIcon } from '@/ui/icons/AppIcon';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { themeColors } from '@/ui/theme/Theme';

/**
 * Read once when the module loads; the styles, `BRAND` and the calendar theme all share this one
 * result.
 */
const colors = themeColors();
const BRAND = colors.brand.Primary.Color1;
/**
 * Sunday first, the calendar's default week order; giving the calendar another `firstDay` would
 * need this list rotated to match. S and T occur twice, which is why the letters are keyed by
 * index.
 */
const WEEKDAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Just the two getters the title needs, so the header doesn't depend on the calendar's own date
 * class.
 */
type Month = { getFullYear(): number; getMonth(): number };
type HeaderProps = { month?: Month; addMonth?: (count: number) => void };

/** The month with chevrons either side and the weekday letters under it. */
function MonthHeader({ month, addMonth }: HeaderProps) {
  // Rebuilt as a plain local date on the 1st for dayjs to format. `getMonth()` counts from 0, so
  // year 2024 and month 1 give "February 2024". Without a month the label stays empty but keeps
  // its place between the chevrons.
  const title = month ? dayjs(new Date(month.getFullYear(), month.getMonth(), 1)).format('MMMM YYYY') : '';
  return (
    <View>
      <View style={styles.monthRow}>
        <TouchableOpacity onPress={() => addMonth?.(-1)} testID="queue_calendar_previous_month" accessibilityLabel="queue_calendar_previous_month">
          <AppIcon name="chevronLeft" size={24} color={BRAND} />
        </TouchableOpacity>
        <AppText style={styles.month} testID="queue_calendar_month_label" accessibilityLabel="queue_calendar_month_label">
          {title}
        </AppText>
        <TouchableOpacity onPress={() => addMonth?.(1)} testID="queue_calendar_next_month" accessibilityLabel="queue_calendar_next_month">
          <AppIcon name="chevronRight" size={24} color={BRAND} />
        </TouchableOpacity>
      </View>
      <View style={styles.weekdays}>
        {WEEKDAY_LETTERS.map((letter, index) => (
          <AppText key={index} style={styles.weekday}>
            {letter}
          </AppText>
        ))}
      </View>
    </View>
  );
}

type Props = {
  isVisible: boolean;
  /** The day marked, "YYYY-MM-DD". */
  selection: string;
  /**
   * Gets the day as "YYYY-MM-DD", the same form as `selection`, so it can be passed back
   * unchanged.
   */
  onSelect: (day: string) => void;
  onClose: () => void;
  /**
   * Choosing a day doesn't end the dialog; "Done" carries no date, so the caller relies on the
   * last day it got from `onSelect`.
   */
  onDone: () => void;
  /**
   * Called for a tap outside the sheet and also for the hardware back button, since `BottomSheet`
   * sends both to `onCloseAction`.
   */
  onBackdrop: () => void;
  /** The earliest day that can be chosen, "YYYY-MM-DD". */
  minDate?: string;
};

/** "Select Date": a month calendar in a sheet over the screen. */
export function CalendarSheet({ isVisible, selection, onSelect, onClose, onDone, onBackdrop, minDate }: Props) {
  // `BottomSheet` draws no children while hidden, so each opening mounts a new calendar at the
  // month of `selection`. The selected day has touch turned off, so tapping it again doesn't call
  // `onSelect`. `MonthHeader` is passed as a module-level component to keep its identity between
  // draws; an inline function would be remounted each time.
  return (
    <BottomSheet isVisible={isVisible} onCloseAction={onBackdrop} transparentBackdrop>
      <View style={styles.sheet}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>Select Date</AppText>
          <TouchableOpacity onPress={onClose} testID="queue_calendar_close_button" accessibilityLabel="queue_calendar_close_button">
            <IconGlyph glyph="l" size={22} color={colors.typography.Primary.Color1} />
          </TouchableOpacity>
        </View>
        <Calendar
          testID="queue_calendar"
          current={selection}
          minDate={minDate}
          customHeader={MonthHeader}
          onDayPress={(day) => onSelect(day.dateString)}
          markedDates={{ [selection]: { selected: true, selectedColor: BRAND, disableTouchEvent: true } }}
          theme={{ todayTextColor: BRAND, selectedDayBackgroundColor: BRAND, arrowColor: BRAND, textDayFontFamily: 'Roboto-Regular' }}
        />
        <HomeButton buttonTitle="Done" onPress={onDone} buttonStyle={styles.done} accessibilityLabel="queue_calendar_done_button" />
      </View>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 12, paddingTop: 16, paddingBottom: 16 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 8, marginBottom: 8 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1 },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  month: { fontFamily: 'Roboto-Medium', fontSize: 16, color: colors.typography.Primary.Color1 },
  // As wide as the calendar's day columns, so the letters stand over them.
  weekdays: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 4, marginBottom: 4 },
  weekday: { width: 32, textAlign: 'center', fontFamily: 'Roboto-Medium', fontSize: 13, color: colors.typography.Neutral.Color1 },
  done: { marginTop: 12, marginHorizontal: 8, height: 40 },
});
