/*
 * Turns a list of age options into a titled dropdown that the parent controls: the chosen value
 * goes out through onSelect and comes back as value.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { SearchableDropdown } from '@/ui/overlays/SearchableDropdown';

/**
 * An option without a value is the empty entry, and choosing it reports undefined.
 */
export type AgeOption = { label: string; value?: string };

export type AgeDropDownProps = {
  title: string;
  /** The value shown (an option's value, or empty). */
  value: string;
  /**
   * Undefined means the empty entry was chosen, so the parent must decide what that does to a
   * value it already holds.
   */
  onSelect: (value: string | undefined) => void;
  dropDownOptions: AgeOption[];
};

/** A titled pick list of ages, with an empty entry first. */
export function AgeDropDown({ title, value, onSelect, dropDownOptions }: AgeDropDownProps) {
  const options: AgeOption[] = [{ label: '' }, ...dropDownOptions];
  // The dropdown wants a label, not a value, so the value is looked up here. One that matches no
  // option gives an empty label.
  const shown = options.find((option) => option.value !== undefined && option.value === value)?.label ?? '';
  return (
    <View style={styles.box} testID={`age_drop_down_${title}`} accessibilityLabel={`age_drop_down_${title}`}>
      <AppText style={styles.title}>{title}</AppText>
      <SearchableDropdown
        data={options}
        labelKey="label"
        value={shown}
        editable={false}
        placeholder="Select"
        onPickerItemSelection={(option) => onSelect(option.value)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, marginHorizontal: 4 },
  title: { fontSize: 13, color: AppColors.shuttleGray, marginBottom: 4 },
});
