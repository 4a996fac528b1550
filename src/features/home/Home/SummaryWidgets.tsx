/*
 * Presentational pieces for Home's day summary: a bordered pill, a count card that adds the pill
 * when an action title is given, and a title row with a date. They keep no state; text and
 * handlers come in as props, and presses go straight to the caller's callback.
 */
import { StyleSheet, type StyleProp, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';

const BRAND_BLUE = '#0089FF';

export type PillButtonProps = { title: string; onPress?: () => void; height?: number; style?: StyleProp<ViewStyle>; testID?: string };

/** A small rounded button with a thin blue border. */
export function PillButton({ title, onPress, height, style, testID }: PillButtonProps) {
  // The caller's style goes to the touchable, so it positions the pill, while height shapes the
  // bordered view inside. The radius is half the height, which rounds the ends fully: 22 gives 11.
  return (
    <TouchableOpacity style={style} onPress={onPress} testID={testID} accessibilityLabel={testID}>
      <View style={[styles.pill, height !== undefined && { height, borderRadius: height / 2 }]}>
        <AppText style={styles.pillTitle}>{title}</AppText>
      </View>
    </TouchableOpacity>
  );
}

export type SummaryCountCardProps = { count: unknown; message: string; actionTitle?: string; onActionPress?: () => void; testID?: string };

/**
 * Strings and numbers show as they came, so 0 gives "0"; null, undefined, booleans and objects
 * give an empty text instead of breaking the render.
 */
const countText = (count: unknown) => (typeof count === 'string' || typeof count === 'number' ? String(count) : '');

/** One count of the day with its label, and a pill when it has an action. */
export function SummaryCountCard({ count, message, actionTitle, onActionPress, testID }: SummaryCountCardProps) {
  // The derived ids are built only when testID is set; otherwise they would read
  // "undefined_count". An empty actionTitle counts as no action.
  return (
    <View style={styles.card} testID={testID} accessibilityLabel={testID}>
      <AppText style={styles.count} testID={testID && `${testID}_count`} accessibilityLabel={testID && `${testID}_count`}>
        {countText(count)}
      </AppText>
      <AppText style={styles.message}>{message}</AppText>
      {actionTitle ? (
        <PillButton title={actionTitle} onPress={onActionPress} height={22} style={styles.pillSpace} testID={testID && `${testID}_action`} />
      ) : null}
    </View>
  );
}

/** A section's title at the left and its date at the right. */
export function SummarySectionTitle({ title, date, testID }: { title: string; date: string; testID?: string }) {
  // Title and date each take half the row, so a long title wraps rather than pushing the date out.
  return (
    <View style={styles.titleRow} testID={testID} accessibilityLabel={testID}>
      <AppText style={styles.title}>{title}</AppText>
      <AppText style={styles.date}>{date}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderWidth: StyleSheet.hairlineWidth, borderColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  pillTitle: { fontSize: 12, color: BRAND_BLUE },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 16, flex: 1, margin: 6 },
  count: { fontSize: 24, fontWeight: 'bold', color: '#363D4F' },
  message: { fontSize: 12, color: '#626874' },
  pillSpace: { marginTop: 16, alignSelf: 'flex-start' },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 6, marginTop: 16, marginBottom: 4 },
  title: { width: '50%', fontWeight: 'bold', textAlign: 'left', color: '#363D4F' },
  date: { width: '50%', textAlign: 'right', color: '#626874' },
});
