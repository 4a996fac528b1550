/*
 * Draws one pressable card whose width the caller sets, so that the same card fits either grid of
 * the page. The id given by the caller names the card and, with a suffix, its picture or the
 * circle in its place.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';

import type { TileIcon } from './supportData';

export type HelpTileProps = {
  title: string;
  /**
   * Left out for a category that has no picture of its own; the grey circle is then drawn.
   */
  icon?: TileIcon;
  width: number;
  onPress: () => void;
  /**
   * Used as test id and accessibility label. An id of help_tile_call gives help_tile_call_picture
   * for the icon.
   */
  id: string;
};

/** A card of the Help grids: its picture (or a grey circle) in the middle, its title at the bottom. */
export function HelpTile({ title, icon, width, onPress, id }: HelpTileProps) {
  return (
    <TouchableOpacity style={[styles.tile, { width }]} onPress={onPress} testID={id} accessibilityLabel={id} accessibilityRole="button">
      <View style={styles.middle}>
        {icon ? (
          <MaterialCommunityIcons name={icon} size={35} color={AppColors.appBlue} testID={`${id}_picture`} accessibilityLabel={`${id}_picture`} />
        ) : (
          <View style={styles.circle} testID={`${id}_no_picture`} accessibilityLabel={`${id}_no_picture`} />
        )}
      </View>
      <AppText style={styles.title}>{title}</AppText>
    </TouchableOpacity>
  );
}

/**
 * The fixed height keeps the cards of a row level however long their titles are, and the circle's
 * radius of 21 is half its side of 42.
 */
const styles = StyleSheet.create({
  tile: {
    height: 145,
    backgroundColor: '#FFFFFF',
    borderColor: AppColors.mercury,
    borderWidth: 1,
    borderRadius: 8,
    padding: 8,
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 42, height: 42, borderRadius: 21, backgroundColor: AppColors.alto },
  title: { fontSize: 12, textAlign: 'center', color: AppColors.tundora },
});
