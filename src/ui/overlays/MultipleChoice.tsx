import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { AppGlyphs } from '@/ui/icons/iconFonts';

import { type ChoiceOption, TagButton } from './TagButton';

/** Handed to the caller: `current` replaces the shown options. */
export type ChoicesRef = { current: (options: ChoiceOption[]) => void };

export type MultipleChoiceProps = {
  title?: string;
  options: ChoiceOption[];
  onChoiceSelection?: (option: ChoiceOption) => void;
  getChoicesRef?: (ref: ChoicesRef) => void;
  showCloseButton?: boolean;
  onClose?: () => void;
};

/**
 * A titled group of chips with a single selection. A tap flags the records of
 * the shown list in place (so the caller's records carry it), and a new
 * options list from the caller brings back the list it passed before: a caller
 * that rebuilds its list on every draw keeps showing the tapped chip.
 */
export function MultipleChoice({
  title,
  options,
  onChoiceSelection,
  getChoicesRef,
  showCloseButton = false,
  onClose,
}: MultipleChoiceProps) {
  const [shown, setShown] = useState<ChoiceOption[]>(options);
  const previous = useRef(options);
  const choicesRef = useRef<ChoicesRef>({ current: setShown });

  useEffect(() => {
    if (previous.current !== options) {
      setShown(previous.current);
      previous.current = options;
    }
    getChoicesRef?.(choicesRef.current);
    // Only a different options list counts, as when first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [options]);

  const select = (id: string | number) => {
    const records = shown;
    // Written into the shown records themselves: the caller's records carry the flags.
    // eslint-disable-next-line react-hooks/immutability
    for (const record of records) record.isSelected = record.id === id;
    setShown(records.map((record) => ({ ...record })));
    const chosen = records.find((record) => record.id === id);
    if (chosen) onChoiceSelection?.(chosen);
  };

  return (
    <View>
      <View style={styles.header}>
        <AppText style={styles.title}>{title}</AppText>
        {showCloseButton ? (
          <TouchableOpacity
            style={styles.close}
            onPress={onClose}
            testID="multiple_choice_close_button"
            accessibilityLabel="multiple_choice_close_button"
          >
            <AppGlyphs name="close" size={22} color={AppColors.tundora} />
          </TouchableOpacity>
        ) : null}
      </View>
      <View style={styles.chips}>
        {shown.map((option) => (
          <TagButton key={String(option.id)} id={option.id} title={option.title} isSelected={option.isSelected} onSelect={select} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginBottom: 15,
  },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: AppColors.tundora, flexShrink: 1 },
  close: { padding: 5 },
  chips: { flexDirection: 'row', flexWrap: 'wrap' },
});
