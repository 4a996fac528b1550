/*
 * Draws a row of equally wide tabs and keeps the selected index in its own state, so a tap shows
 * at once without waiting for the caller. The caller hears of each tap through a callback and can
 * move the selection by passing a different index, which is noticed by a comparison made during
 * render.
 */
import { useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';

export type SegmentedTabBarProps = {
  tabValues: string[];
  /**
   * The first selection and later override; passing the same number again changes nothing, even
   * after taps have moved the selection.
   */
  newSelectedIndex?: number;
  /** Despite its name, the press callback: receives the tapped tab's index. */
  tabTextStyle?: (index: number) => void;
  /** One key per tab gives tab i the id `${key}_tab_button`. */
  accessibilityLabelKeys?: string[];
  /**
   * Applied last and only to the selected tab's title, so it wins over the built-in styles.
   */
  customActiveTabTextStyle?: StyleProp<TextStyle>;
};

const colors = themeColors();

/**
 * Each tab keeps a transparent border 4 wide, so marking one only recolours its bottom edge and
 * shifts nothing.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 50,
    backgroundColor: '#FFFFFF',
    marginHorizontal: -4,
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    borderWidth: 4,
    borderColor: 'transparent',
    borderRadius: 0,
  },
  activeTab: { borderBottomColor: colors.brand.Primary.Color1 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: colors.typography.Neutral.Color1 },
  activeTitle: { color: colors.typography.Primary.Color1 },
});

/** A row of equal tabs, the selected one underlined. */
export function SegmentedTabBar({
  tabValues,
  newSelectedIndex = 0,
  tabTextStyle,
  accessibilityLabelKeys = [],
  customActiveTabTextStyle,
}: SegmentedTabBarProps) {
  const [selected, setSelected] = useState(newSelectedIndex);
  // A new index from the caller moves the selection; taps move it in between.
  const [given, setGiven] = useState(newSelectedIndex);
  // State set during render makes React render again at once; storing the index in given ends
  // this, as the next pass finds both equal. With 0 given and tab 1 tapped, a new 2 selects 2,
  // while a repeated 0 leaves 1 selected.
  if (given !== newSelectedIndex) {
    setGiven(newSelectedIndex);
    setSelected(newSelectedIndex);
  }
  // Keys and tabs are matched by position, so when the counts differ no tab gets an id.
  const labelled = accessibilityLabelKeys.length === tabValues.length;
  return (
    <View style={styles.bar}>
      {tabValues.map((title, index) => {
        const active = index === selected;
        const id = labelled ? `${accessibilityLabelKeys[index]}_tab_button` : undefined;
        return (
          <TouchableOpacity
            key={`${index}-${title}`}
            style={[styles.tab, active && styles.activeTab]}
            testID={id}
            accessibilityLabel={id}
            accessibilityRole="tab"
            accessibilityState={{ selected: active }}
            onPress={() => {
              // This also runs for the tab already selected, so the callback can receive the same
              // index twice.
              setSelected(index);
              tabTextStyle?.(index);
            }}
          >
            <AppText style={[styles.title, active && styles.activeTitle, active && customActiveTabTextStyle]}>{title}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}
