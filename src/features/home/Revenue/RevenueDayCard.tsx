/*
 * Draws one day as a pressable header and, while open, a sideways-scrolling row of its revenue
 * sources. The open or closed state lives in the card itself, so cards open independently and a
 * parent neither sees nor controls it. Each source takes its colour from its position in
 * `breakup`, not from its name, so reordering the list recolours it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';

import { breakupColour } from './breakupColour';
import type { RevenueBreakup } from './useRevenueEarnings';

export type RevenueDayCardProps = {
  title: string;
  subtitle: string;
  /**
   * Put after the rupee sign as it comes, without rounding or grouping: 1500 reads "₹ 1500".
   */
  amount: number | string;
  /**
   * Each `item` has to be unique within the day, because it serves as the React key of its entry.
   */
  breakup: RevenueBreakup[];
  /** Names the card's ids (`revenue_day_card_<id>`). */
  id?: string;
};

/** One day's revenue: a header row that opens the day's breakup by source. */
export function RevenueDayCard({ title, subtitle, amount, breakup, id = '' }: RevenueDayCardProps) {
  const [collapsed, setCollapsed] = useState(true);
  const cardId = `revenue_day_card_${id}`;
  return (
    <View testID={cardId} accessibilityLabel={cardId}>
      <TouchableOpacity
        style={styles.header}
        onPress={() => setCollapsed((value) => !value)}
        testID={`${cardId}_header`}
        accessibilityLabel={`${cardId}_header`}
        accessibilityState={{ expanded: !collapsed }}
      >
        <View style={styles.titles}>
          <AppText style={styles.title}>{title}</AppText>
          <AppText style={styles.subtitle}>{subtitle}</AppText>
        </View>
        <AppText style={styles.amount}>{`₹ ${amount}`}</AppText>
        <AppText style={[styles.arrow, collapsed ? styles.arrowDown : styles.arrowUp]}>{collapsed ? 'ˇ' : '^'}</AppText>
      </TouchableOpacity>
      {collapsed ? null : (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={`${cardId}_breakup`} accessibilityLabel={`${cardId}_breakup`}>
          {breakup.map((entry, index) => {
            // Amount and name share one colour. Index 0 gives rgb(255, 60, 0), index 1 gives
            // rgb(236, 90, 50), and index 2 gives rgb(216, 120, 0), its negative blue being
            // clamped to 0.
            const color = breakupColour(index);
            return (
              <View key={entry.item} style={styles.entry}>
                <AppText style={[styles.entryAmount, { color }]}>{`₹ ${entry.revenue}`}</AppText>
                <AppText style={[styles.entryItem, { color }]}>{entry.item}</AppText>
              </View>
            );
          })}
        </ScrollView>
      )}
      <View style={styles.line} />
    </View>
  );
}

/**
 * The two arrow glyphs need different font sizes and line heights, while the fixed arrow width
 * keeps the amount from shifting when the card opens.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 24 },
  titles: { flex: 1 },
  title: { fontSize: 16, color: AppColors.brightGray },
  subtitle: { fontSize: 16, color: AppColors.brightGray, opacity: 0.5 },
  amount: { fontSize: 16, color: AppColors.brightGray, marginRight: 12 },
  arrow: { color: AppColors.appBlue, width: 24, textAlign: 'center' },
  arrowDown: { fontSize: 40, lineHeight: 44, marginTop: 14 },
  arrowUp: { fontSize: 26, lineHeight: 30 },
  entry: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, paddingTop: 12 },
  entryAmount: { fontSize: 16, fontWeight: '600' },
  entryItem: { fontSize: 12, marginTop: 2 },
  line: { height: 0.4, backgroundColor: AppColors.dustyGray, opacity: 0.3, marginVertical: 18 },
});
