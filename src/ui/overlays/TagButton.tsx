/*
 * Draws one selectable chip and keeps no selection of its own. The colours and the accessibility
 * state both follow isSelected, and a tap only hands the id and the wanted state to onSelect; the
 * chip changes once the caller passes a new isSelected.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';

/** One chip of a single-choice group; the records belong to the caller. */
export type ChoiceOption = { id: string | number; title: string; isSelected: boolean };

export type TagButtonProps = {
  title: string;
  id: string | number;
  isSelected?: boolean;
  /**
   * Receives the state the tap asks for, not the present one: a selected chip reports false.
   */
  onSelect?: (id: string | number, selected: boolean) => void;
};

/** A rounded chip; a tap reports its id and the opposite of its state. */
export function TagButton({ title, id, isSelected = false, onSelect }: TagButtonProps) {
  return (
    <TouchableOpacity
      style={[styles.chip, isSelected ? styles.selectedChip : styles.plainChip]}
      onPress={() => onSelect?.(id, !isSelected)}
      testID={`tag_button_${id}`}
      accessibilityLabel={`tag_button_${id}`}
      accessibilityState={{ selected: isSelected }}
    >
      <AppText
        style={[styles.text, isSelected ? styles.selectedText : styles.plainText]}
        testID={`tag_label_${id}`}
        accessibilityLabel={`tag_label_${id}`}
      >
        {title}
      </AppText>
    </TouchableOpacity>
  );
}

/**
 * The border width sits in the shared style, so selecting a chip changes its colours but not its
 * size.
 */
const styles = StyleSheet.create({
  chip: { borderRadius: 20, borderWidth: 1, paddingHorizontal: 16, paddingVertical: 10, margin: 4 },
  selectedChip: { borderColor: AppColors.appBlue, backgroundColor: AppColors.lightBlueBackground },
  plainChip: { borderColor: AppColors.alto, backgroundColor: 'transparent' },
  text: { fontSize: 14 },
  selectedText: { color: AppColors.appBlue },
  plainText: { color: AppColors.tundora },
});
