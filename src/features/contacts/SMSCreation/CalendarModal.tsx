/*
 * Shows a calendar over a dimmed backdrop and reports the pressed day. Visibility belongs to the
 * parent, which must change isVisible itself after a day is picked or a close is asked for.
 */
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import type { DateData } from 'react-native-calendars';
import Calendar from 'react-native-calendars/src/calendar';

/** Today as the calendar writes days: "YYYY-MM-DD", local. */
const localToday = () => {
  // Reads local parts because toISOString would give the UTC day: at 02:00 on 5 March in UTC+5:30
  // it is still 4 March in UTC. Months count from 0, hence the + 1.
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
};

export type CalendarModalProps = { isVisible: boolean; onCalendarClose: () => void; onDayPress: (day: DateData) => void };

/** A month calendar in a pop-over: neighbouring months' days hidden, past days not pickable. */
export function CalendarModal({ isVisible, onCalendarClose, onDayPress }: CalendarModalProps) {
  // The backdrop comes before the card, so the card lies on top and a press on it does not close
  // the calendar. Android's back button closes it through onRequestClose.
  return (
    <Modal transparent visible={isVisible} animationType="fade" onRequestClose={onCalendarClose}>
      <View style={styles.frame}>
        <Pressable style={StyleSheet.absoluteFill} onPress={onCalendarClose} testID="calendar_modal_backdrop" accessibilityLabel="calendar_modal_backdrop" />
        <View style={styles.card} testID="calendar_modal" accessibilityLabel="calendar_modal">
          <Calendar hideExtraDays minDate={localToday()} onDayPress={onDayPress} testID="calendar_modal_calendar" />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)', padding: 24 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 8 },
});
