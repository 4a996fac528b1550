/*
 * Supplies the shared header, spinner and style sheet that keep the strips alike. Callers pass
 * their own IDs, which serve as both testID and accessibility label. The components read
 * stripStyles only when they render, by which time the module has finished loading, so its
 * definition can stand below them.
 */
import { ActivityIndicator, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';

const colors = themeColors();

/** A strip's title and its "View All" link. */
export function StripHeader({ title, viewAllID, onViewAll }: { title: string; viewAllID: string; onViewAll: () => void }) {
  return (
    <View style={stripStyles.header}>
      <AppText style={stripStyles.title}>{title}</AppText>
      <TouchableOpacity onPress={onViewAll} testID={viewAllID} accessibilityLabel={viewAllID}>
        <AppText style={stripStyles.viewAll}>View All</AppText>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The ID must differ between strips, since several spinners can be on screen at once.
 */
export function StripSpinner({ id }: { id: string }) {
  return <ActivityIndicator style={stripStyles.spinner} color={colors.brand.Primary.Color1} testID={id} accessibilityLabel={id} />;
}

/**
 * The tile fixes the height at 140 and leaves the width to each strip. Its hidden overflow clips
 * pictures and overlays to the rounded corners.
 */
export const stripStyles = StyleSheet.create({
  section: { marginTop: 24 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginBottom: 8 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 12, color: colors.typography.Secondary.Color1 },
  viewAll: { fontFamily: 'Roboto-Bold', fontSize: 12, color: colors.brand.Primary.Color1 },
  spinner: { marginVertical: 24 },
  list: { paddingLeft: 16, paddingRight: 8 },
  tile: {
    borderWidth: 1,
    borderColor: colors.borderColor,
    borderRadius: 8,
    marginRight: 8,
    height: 140,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
  },
  date: { fontSize: 11, color: colors.typography.Secondary.Color1, textAlign: 'center', paddingVertical: 4 },
  error: { marginHorizontal: 16 },
});
