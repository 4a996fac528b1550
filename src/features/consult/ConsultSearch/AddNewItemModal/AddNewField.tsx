/*
 * Draws one labelled field of the add-new sheet, with the config deciding between a plain text
 * input and a searchable drop-down. The text is held by the parent: `value` comes in and each
 * change goes out through `onChangeText`. The drop-down also reports the picked item, and on focus
 * the field's own vertical position, which the field remembers from its last layout.
 */
import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { type DropdownItem, SearchableDropdown } from '@/ui/overlays/SearchableDropdown';

import { eachWordCapitalized } from '../../components/moduleWords';

import type { AddNewFieldConfig } from './AddNewModuleConfig';

export type AddNewFieldProps<Item extends DropdownItem> = {
  config: AddNewFieldConfig;
  /** The module's word, capitalized (Medicine, Investigation, ...). */
  titleWord: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Drop-downs only. */
  items?: Item[];
  labelKey?: string;
  /**
   * Gets the whole item, not just its text, so the parent can use its other fields.
   */
  onPick?: (item: Item) => void;
  /** Drop-downs only: the field took the focus; its top in the sheet's body. */
  onFocusAt?: (y: number) => void;
  /**
   * Passed to the drop-down only; the plain text input does not report losing focus.
   */
  onBlur?: () => void;
};

/**
 * Keyed by the config's label, so a new label needs an entry here. The id serves as both testID
 * and accessibilityLabel.
 */
const FIELD_IDS = { Name: 'add_new_name_field', Type: 'add_new_type_field', Composition: 'add_new_composition_field' } as const;

/** One field of the add-new sheet: its label, then a text input or a searchable drop-down. */
export function AddNewField<Item extends DropdownItem>({
  config,
  titleWord,
  value,
  onChangeText,
  items = [],
  labelKey,
  onPick,
  onFocusAt,
  onBlur,
}: AddNewFieldProps<Item>) {
  // A ref, because storing a new position need not draw the field again. It is 0 until the first
  // layout, and layout y counts from the direct parent, so a wrapper around the field would change
  // what onFocusAt reports.
  const top = useRef(0);
  const id = FIELD_IDS[config.label];
  return (
    <View style={styles.field} onLayout={(event) => (top.current = event.nativeEvent.layout.y)}>
      <AppText style={styles.label}>{eachWordCapitalized(`${titleWord} ${config.label}`)}</AppText>
      {config.kind === 'textInput' ? (
        <AppTextInput
          style={[styles.input, { height: config.height }, config.multiline ? styles.multiline : null]}
          value={value}
          placeholder={config.placeholder}
          multiline={config.multiline}
          autoFocus={config.autoFocus}
          onChangeText={onChangeText}
          testID={id}
          accessibilityLabel={id}
        />
      ) : (
        <SearchableDropdown<Item>
          data={items}
          labelKey={labelKey}
          value={value}
          placeholder={config.placeholder}
          onTextChange={onChangeText}
          onPickerItemSelection={(item) => onPick?.(item)}
          onFocus={() => onFocusAt?.(top.current)}
          onBlur={onBlur}
          textInputProps={{ multiline: config.multiline, numberOfLines: config.multiline ? undefined : 1, testID: id, accessibilityLabel: id }}
          searchContainerStyle={{ height: config.height }}
          dropDownContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * Heights are not set here, as they come from the config; only the drop-down's list has a fixed
 * limit of 150.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 13, color: '#626874', marginBottom: 6 },
  input: { borderWidth: 1, borderColor: '#D3D4D8', borderRadius: 6, paddingHorizontal: 10, fontSize: 15, color: '#363D4F' },
  multiline: { paddingTop: 8, textAlignVertical: 'top' },
  list: { maxHeight: 150 },
});
