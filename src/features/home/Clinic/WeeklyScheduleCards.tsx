/*
 * Lays out weekly opening hours as a horizontal row of cards. The list hands each clinic's week to
 * a card, which draws a row per day and, at the right of it, a line per time range. Nothing is
 * sorted or reformatted: days, ranges and times appear in the order and wording of the data.
 */
import { FlatList, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { Separator, VerticalSpacer } from '@/ui/components/widgets';

import type { WeeklySchedule } from './useWeeklySchedule';

export type WeeklyScheduleCardsProps = {
  /**
   * An empty array draws no card and no message.
   */
  clinicSchedules: WeeklySchedule[];
  /** Not used. */
  onSelect?: (schedule: WeeklySchedule) => void;
};

/**
 * Keys come from the data, so day names must be unique within a clinic and ranges within a day. A
 * day with no ranges still gets its name and separator.
 */
function ScheduleCard({ schedule }: { schedule: WeeklySchedule }) {
  return (
    <View style={styles.card} testID="weekly_schedule_card" accessibilityLabel="weekly_schedule_card">
      <AppText style={styles.clinic}>{schedule.clinic_name}</AppText>
      <VerticalSpacer height={20} />
      {schedule.weekly_schedule.map((day) => (
        <View key={day.day_str}>
          <View style={styles.dayRow}>
            <AppText style={styles.day}>{day.day_str}</AppText>
            <View>
              {day.schedule.map((range) => (
                <AppText key={`${range.start_time}-${range.end_time}`} style={styles.range}>
                  {`${range.start_time} - ${range.end_time}`}
                </AppText>
              ))}
            </View>
          </View>
          <Separator />
        </View>
      ))}
    </View>
  );
}

/** One card per clinic's week, side by side. */
export function WeeklyScheduleCards({ clinicSchedules }: WeeklyScheduleCardsProps) {
  // A card's key is its title, or its position when the title is missing: the second clinic
  // without one gets "1". An empty title does not fall back.
  return (
    <FlatList
      horizontal
      data={clinicSchedules}
      keyExtractor={(schedule, index) => schedule.title ?? String(index)}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.list}
      renderItem={({ item }) => <ScheduleCard schedule={item} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 24, columnGap: 16 },
  card: { width: 300, backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16 },
  clinic: { fontSize: 18, fontWeight: '700', color: '#00294D' },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 8 },
  day: { fontSize: 14, fontWeight: '700', color: '#00294D' },
  range: { fontSize: 14, color: '#363D4F', textAlign: 'right' },
});
