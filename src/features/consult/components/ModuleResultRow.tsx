/*
 * Draws one tappable entry of a module list and marks whether it is already in the visit. The row
 * keeps no state: it works out the mark on each render by comparing the entry's id with those in
 * `selectedItems`. Taps go back through `onPress` with the entry itself, so the parent decides
 * whether a tap adds or removes, and the mark changes once the parent passes a new selection.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import { idOf, type ModuleResult } from '../models/ModuleResult';

export type ModuleResultRowProps = {
  searchItem: ModuleResult;
  /**
   * Left out, it defaults to an empty list, so the row shows the plus.
   */
  selectedItems?: readonly unknown[];
  onPress: (item: ModuleResult) => void;
};

/** The category's first three letters and a period, for a category longer than two letters (medicines have one). */
export function categoryPrefix(category: string): string {
  // "Tablet" gives "Tab." and "Gel" gives "Gel."; "IV" or an empty category gives an empty string,
  // and the row then renders no prefix element.
  return category.length > 2 ? `${category.slice(0, 3)}.` : '';
}

/** One entry of a module list: a tap anywhere on it reports the entry, "Added" when it is in the visit. */
export function ModuleResultRow({ searchItem, selectedItems = [], onPress }: ModuleResultRowProps) {
  const id = idOf(searchItem);
  // Compares by id, not by reference, so a search result matches the visit's entry even when they
  // are separate objects.
  const isSelected = selectedItems.some((item) => idOf(item) === id);
  const prefix = categoryPrefix(searchItem.getCategory());
  // The plus sits inside the row's touchable with the same handler. React Native hands a tap to
  // the innermost enabled touchable, so one tap calls `onPress` once. Plus and "Added" share a
  // testID; only `accessibilityState` tells them apart.
  return (
    <TouchableOpacity
      style={styles.row}
      onPress={() => onPress(searchItem)}
      testID="consult_module_item_button"
      accessibilityLabel="consult_module_item_button"
    >
      {prefix ? <AppText style={styles.category}>{prefix}</AppText> : null}
      <AppText style={styles.name} numberOfLines={2}>
        {searchItem.getName()}
      </AppText>
      {isSelected ? (
        <TouchableOpacity
          style={styles.added}
          disabled
          testID="consult_module_right_item_button"
          accessibilityLabel="consult_module_right_item_button"
          accessibilityState={{ disabled: true, selected: true }}
        >
          <MaterialCommunityIcons name="check" size={16} color="#27AE60" />
          <AppText style={styles.addedText}>Added</AppText>
        </TouchableOpacity>
      ) : (
        <TouchableOpacity
          style={styles.plus}
          onPress={() => onPress(searchItem)}
          testID="consult_module_right_item_button"
          accessibilityLabel="consult_module_right_item_button"
        >
          <MaterialCommunityIcons name="plus" size={18} color="#1890FF" />
        </TouchableOpacity>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E1E1E1',
    backgroundColor: '#FFFFFF',
  },
  category: { fontSize: 12, color: '#626874', marginRight: 6, minWidth: 32 },
  name: { flex: 1, fontSize: 15, color: '#363D4F' },
  added: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  addedText: { marginLeft: 4, fontSize: 13, color: '#27AE60' },
  plus: {
    width: 28,
    height: 28,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: '#1890FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
