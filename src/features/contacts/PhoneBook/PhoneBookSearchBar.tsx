/*
 * Draws a search input that keeps no text of its own: term comes in, edits go out through the
 * callbacks, and the parent must pass the new text back for it to stay.
 */
import { type NativeSyntheticEvent, StyleSheet, type TextInputChangeEventData, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type PhoneBookSearchBarProps = {
  term: string;
  /**
   * Gets the plain text, while onChange gets the native event for the same edit. A parent needs
   * only one of them; PhoneBook uses onChange.
   */
  onTermChange?: (text: string) => void;
  /**
   * Tied to the end of editing, so it also runs when the field loses focus, not just on the
   * keyboard's submit key.
   */
  onTermSubmit?: () => void;
  onChange?: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
};

/** The white search field of the phone book. */
export function PhoneBookSearchBar({ term, onTermChange, onTermSubmit, onChange }: PhoneBookSearchBarProps) {
  // Capitalising and correcting are off so that the keyboard does not rewrite a typed name.
  return (
    <View style={styles.field}>
      <IconGlyph glyph="X" font="design-system" size={22} color={AppColors.dustyGray} />
      <AppTextInput
        style={styles.input}
        value={term}
        placeholder="Type Patient Name"
        placeholderTextColor={AppColors.aluminium}
        autoCapitalize="none"
        autoCorrect={false}
        onChangeText={onTermChange}
        onChange={onChange}
        onEndEditing={onTermSubmit}
        testID="phonebook_search_input"
        accessibilityLabel="phonebook_search_input"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: AppColors.mercury,
    marginHorizontal: 16,
    marginVertical: 10,
    paddingHorizontal: 10,
    height: 44,
  },
  input: { flex: 1, marginLeft: 8, fontSize: 15, color: AppColors.brightGray },
});
