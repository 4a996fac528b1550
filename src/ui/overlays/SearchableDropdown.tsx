/*
 * Draws a bordered box with a text field and a chevron and, while open, a scrolling list of rows
 * under it. The typed text belongs to the caller: a change narrows the local list and goes out
 * through onTextChange, and the field shows what comes back as value. A picked row is reported
 * first as an item and then as text, after which the list closes. With editable off the field is
 * plain text, and a tap on the box opens or closes the list.
 */
import { useState } from 'react';
import {
  Keyboard,
  Platform,
  ScrollView,
  StyleSheet,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { AppGlyphs } from '@/ui/icons/iconFonts';

/** A text, or a record whose `labelKey` field is shown. */
export type DropdownItem = string | Record<string, unknown>;

export type SearchableDropdownProps<Item extends DropdownItem> = {
  data: Item[];
  /**
   * Needed when the items are records: without it each record's label is empty.
   */
  labelKey?: string;
  value?: string;
  placeholder?: string;
  editable?: boolean;
  onTextChange?: (text: string) => void;
  /**
   * The index counts within the rows shown after filtering, so it can differ from the item's place
   * in data.
   */
  onPickerItemSelection: (item: Item, index: number) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Spread last onto the field, so an onFocus, onBlur or onKeyPress given here replaces the
   * field's own handler, and with it that part of opening or closing the list.
   */
  textInputProps?: Omit<TextInputProps, 'value' | 'onChangeText'>;
  containerStyle?: StyleProp<ViewStyle>;
  searchContainerStyle?: StyleProp<ViewStyle & TextStyle>;
  dropDownContainerStyle?: StyleProp<ViewStyle>;
  holderStyle?: StyleProp<ViewStyle>;
};

const doNothing = () => {};

// In the browser a press on a row or the chevron first moves the focus off the
// field, whose blur closes the list before the press lands; the field keeps it.
const keepFieldFocus = (): object =>
  Platform.OS === 'web' ? { onMouseDown: (event: { preventDefault(): void }) => event.preventDefault() } : {};

/**
 * A missing, null or undefined label becomes an empty text; other values go through String, so a 0
 * is shown as "0".
 */
export function labelOf(item: DropdownItem, labelKey?: string): string {
  if (typeof item === 'string') return item;
  const label = labelKey ? item[labelKey] : undefined;
  return label === undefined || label === null ? '' : String(label);
}

/** A text field with a pick list filtered by what is typed. */
export function SearchableDropdown<Item extends DropdownItem>({
  data,
  labelKey,
  value,
  placeholder,
  editable = true,
  onTextChange = doNothing,
  onPickerItemSelection,
  onFocus = doNothing,
  onBlur = doNothing,
  textInputProps,
  containerStyle,
  searchContainerStyle,
  dropDownContainerStyle,
  holderStyle,
}: SearchableDropdownProps<Item>) {
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState<Item[]>(data);
  // The list is reset when the content of `data` changes, not its identity.
  const dataText = JSON.stringify(data);
  // The comparison text is built on each render, so the records must be serialisable: a cyclic one
  // would throw here.
  const [shownFor, setShownFor] = useState(dataText);
  // React redraws at once when state is set during a render, so the old rows are not painted for
  // new data. Storing the new text makes this test false on the next pass, which ends the loop.
  if (shownFor !== dataText) {
    setShownFor(dataText);
    setShown(data);
  }

  // Filters from data and not from the rows now shown, so deleting a letter brings rows back. An
  // empty text is contained in every label and restores the full list.
  const type = (text: string) => {
    const needle = text.toLowerCase();
    setShown(data.filter((item) => labelOf(item, labelKey).toLowerCase().includes(needle)));
    onTextChange(text);
  };

  // The caller hears of the item before its label arrives as text, so a text handler can rely on
  // the selection being known.
  const pick = (item: Item, index: number) => {
    onPickerItemSelection(item, index);
    onTextChange(labelOf(item, labelKey));
    setOpen(false);
    Keyboard.dismiss();
  };

  const toggle = () => setOpen((isOpen) => !isOpen);

  const field = editable ? (
    <AppTextInput
      style={[styles.field, searchContainerStyle]}
      value={value}
      placeholder={placeholder}
      onChangeText={type}
      onFocus={() => {
        setOpen(true);
        onFocus();
      }}
      onBlur={() => {
        onBlur();
        setOpen(false);
      }}
      onKeyPress={() => {
        if (!open) setOpen(true);
      }}
      testID="searchable_dropdown_field"
      accessibilityLabel="searchable_dropdown_field"
      {...textInputProps}
    />
  ) : (
    <AppText style={[styles.field, styles.plainValue, searchContainerStyle]}>{value}</AppText>
  );

  const box = (
    <View style={[styles.box, containerStyle]} testID="text_input_dropdown" accessibilityLabel="text_input_dropdown">
      {field}
      <TouchableOpacity
        onPress={toggle}
        style={styles.chevron}
        testID="dropdown_chevron_button"
        accessibilityLabel="dropdown_chevron_button"
        {...keepFieldFocus()}
      >
        <AppGlyphs name={open ? 'chevron-up' : 'chevron-down'} size={24} color="#7E94A7" />
      </TouchableOpacity>
    </View>
  );

  return (
    <View style={[styles.holder, holderStyle]}>
      {editable ? box : <TouchableOpacity activeOpacity={0.8} onPress={toggle}>{box}</TouchableOpacity>}
      {open ? (
        <View style={[styles.list, dropDownContainerStyle]} {...keepFieldFocus()}>
          <ScrollView nestedScrollEnabled keyboardShouldPersistTaps="always">
            {shown.map((item, index) => (
              <TouchableOpacity
                key={`${index}-${labelOf(item, labelKey)}`}
                onPress={() => pick(item, index)}
                testID="item_dropdown_container"
                accessibilityLabel="item_dropdown_container"
              >
                <AppText style={styles.row}>{labelOf(item, labelKey)}</AppText>
              </TouchableOpacity>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  holder: { flex: 1 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderColor: '#e1e0e6',
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
  },
  field: { height: 50, width: '80%' },
  plainValue: { lineHeight: 50 },
  chevron: { padding: 4 },
  list: { height: 100, width: '100%', borderColor: '#e1e0e6', borderWidth: 1, borderRadius: 10, marginTop: 8 },
  row: { fontFamily: 'Roboto-Regular', fontSize: 14, lineHeight: 20, color: '#00294d', padding: 12 },
});
