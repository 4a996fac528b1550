/*
 * Shows how many contacts are listed and selected, beside a box that ticks or unticks them all
 * through the parent. The counts come from props but the box state lives here: after a select-all
 * and one row unticked, the box is still on, and the next press unticks the rest.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { IconCheckBox } from '@/ui/components/IconCheckBox';

/**
 * In PhoneBook, selected also counts ticked contacts hidden by a search, so it can be larger than
 * total.
 */
export type SelectAllBarProps = { total: number; selected: number; onSelectAll: (checked: boolean) => void };

/** "Select All" with the counts; its box keeps its own flag, which single rows do not change. */
export function SelectAllBar({ total, selected, onSelectAll }: SelectAllBarProps) {
  const [checked, setChecked] = useState(false);
  const toggle = () => {
    // Both lines read the same value from this render, so the parent is told exactly what the box
    // will show next.
    onSelectAll(!checked);
    setChecked(!checked);
  };
  return (
    <View style={styles.bar}>
      <View style={styles.texts}>
        <AppText style={styles.total} testID="select_all_total" accessibilityLabel="select_all_total">
          Select All ({total} Contacts)
        </AppText>
        {selected > 0 ? (
          <AppText style={styles.selected} testID="select_all_selected" accessibilityLabel="select_all_selected">
            Contact Selected ({selected})
          </AppText>
        ) : null}
      </View>
      <IconCheckBox checked={checked} onPress={toggle} accessibilityLabel="select_all_checkbox" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, backgroundColor: AppColors.aliceBLue },
  texts: { flex: 1 },
  total: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 15, color: AppColors.brightGray },
  selected: { fontSize: 13, color: AppColors.shuttleGray, marginTop: 2 },
});
