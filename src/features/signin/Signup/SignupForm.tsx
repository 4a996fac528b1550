/*
 * Draws the sign-up rows and holds no state: values and errors come in through `rows`, edits and
 * picker requests go out through the callbacks. The row's `type` decides between a text input and
 * a pressable box styled like one.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SignupCellTypeEnum, type SignupRow } from '@/features/signin/state/signupReducer';
import { AppText } from '@/ui/base/AppText';
import { fieldStyles, VedraInput } from '@/ui/components/VedraInput';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

export type SignupFormProps = {
  rows: SignupRow[];
  /**
   * The title identifies the row and is also its React key, so titles must be unique: `editRow`
   * would write the text into both of two rows with the same title.
   */
  onEdit: (title: string, text: string) => void;
  onOpenPicker: (row: SignupRow) => void;
};

/**
 * One string for both props, so an element has the same name for tests and for accessibility
 * tools.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

/**
 * An empty error renders nothing, so a row without one has no blank line below it.
 */
function RowError({ row }: { row: SignupRow }) {
  if (!row.error) return null;
  return (
    <AppText style={fieldStyles.error} {...ids(`signup_${row.keyword}_error_label`)}>
      {row.error}
    </AppText>
  );
}

/**
 * The value is plain text, not an input, so no keyboard opens and a pick is the only way to change
 * it here. It is held to one line, so a long option title does not make the box grow.
 */
function OptionsField({ row, onOpenPicker }: { row: SignupRow; onOpenPicker: (row: SignupRow) => void }) {
  return (
    <View style={fieldStyles.container}>
      <AppText style={fieldStyles.label}>{row.title}</AppText>
      {/* Opens as soon as the touch starts, like the field it stands for. */}
      <Pressable onPressIn={() => onOpenPicker(row)} style={[fieldStyles.inputBox, styles.optionBox]} {...ids(`signup_${row.keyword}_option_field`)}>
        <AppText style={[fieldStyles.input, styles.optionValue]} numberOfLines={1}>
          {row.value}
        </AppText>
        <IconGlyph glyph="x" font="design-system" size={18} color={themeColors().typography.Neutral.Color1} />
      </Pressable>
    </View>
  );
}

/** One labelled field per row, in row order, each with its error line. */
export function SignupForm({ rows, onEdit, onOpenPicker }: SignupFormProps) {
  return (
    <View>
      {rows.map((row) => (
        <View key={row.title} style={styles.row}>
          {row.type === SignupCellTypeEnum.options ? (
            <OptionsField row={row} onOpenPicker={onOpenPicker} />
          ) : (
            <VedraInput
              label={row.title}
              value={row.value}
              keyboardType={row.keyboardType}
              autoCorrect={false}
              onChangeText={(text) => onEdit(row.title, text)}
              testID={`signup_${row.keyword}_text_field`}
            />
          )}
          <RowError row={row} />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 12 },
  optionBox: { flexDirection: 'row', alignItems: 'center' },
  optionValue: { flex: 1, textAlignVertical: 'center' },
});
