/*
 * Keeps a single-choice list of chips and a separate custom text in local state, and reports the
 * user's actions through callbacks. A tap on a chip goes through `press`, which rebuilds the list
 * with `selectOnly` and tells the owner; the owner pushes changes back through the ref handle,
 * which runs no callback. Chips and text do not affect each other here, so an owner that wants one
 * to clear the other has to call `resetBubble` or `resetInput`.
 */
import { forwardRef, useImperativeHandle, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { TagButton } from '@/ui/overlays/TagButton';

/** One chip: its id, title and selection, and whatever else its owner keeps on it. */
export type BubbleOption = { id: string | number; title: string; isSelected: boolean; [field: string]: unknown };

export type ChoiceBubblesProps<O extends BubbleOption = BubbleOption> = {
  /** Read once, when the widget is created; later changes go through `setOptions`. */
  options: O[];
  onChoiceSelection?: (option: O) => void;
  /**
   * Receives the option as it was drawn, so its `isSelected` is still true.
   */
  onChoiceDeSelection?: (option: O) => void;
  /** Every change of the custom field, as typed. */
  onTextSelection?: (text: string) => void;
  showInput?: boolean;
  showInputText?: boolean;
  showDecimal?: boolean;
};

/** What the owning screen may do to the widget. */
export type ChoiceBubblesHandle<O extends BubbleOption = BubbleOption> = {
  /** Selects the option with the id alone; no callback. */
  selectID: (id: string | number) => void;
  /**
   * Stores the text as given, without the trim that typing gets.
   */
  setInputVal: (text: string) => void;
  /**
   * Replaces the whole list, selection flags included; nothing here enforces a single selected
   * option until the next tap or `selectID`.
   */
  setOptions: (options: O[]) => void;
  resetBubble: () => void;
  resetInput: () => void;
};

/**
 * Copies each option instead of changing it, so the owner's objects stay untouched. With ids 1, 2,
 * 3 and `id` 2 the flags become false, true, false; an undefined or unknown id clears them all.
 * The comparison is strict, so '2' does not match 2.
 */
const selectOnly = <O extends BubbleOption>(options: O[], id: string | number | undefined): O[] =>
  options.map((option) => ({ ...option, isSelected: id !== undefined && option.id === id }));

function ChoiceBubblesInner<O extends BubbleOption>(
  { options, onChoiceSelection, onChoiceDeSelection, onTextSelection, showInput = true, showInputText = true, showDecimal = false }: ChoiceBubblesProps<O>,
  ref: React.ForwardedRef<ChoiceBubblesHandle<O>>,
) {
  const [list, setList] = useState<O[]>(() => options);
  const [input, setInput] = useState('');

  // The empty dependency list is enough because state setters keep their identity and the list
  // updates work on `current`, not on a captured list.
  useImperativeHandle(
    ref,
    () => ({
      selectID: (id) => setList((current) => selectOnly(current, id)),
      setInputVal: setInput,
      setOptions: setList,
      resetBubble: () => setList((current) => selectOnly(current, undefined)),
      resetInput: () => setInput(''),
    }),
    [],
  );

  const press = (option: O) => {
    if (option.isSelected) {
      // The owner hears of the deselection before the choice is cleared.
      onChoiceDeSelection?.(option);
      setList((current) => selectOnly(current, undefined));
      return;
    }
    // Here the update is queued before the owner is told, so a `setOptions` made inside the
    // callback wins. On deselection the order is reversed: a list set from that callback still
    // gets its selection cleared afterwards.
    setList((current) => selectOnly(current, option.id));
    onChoiceSelection?.({ ...option, isSelected: true });
  };

  return (
    <View style={styles.row}>
      {list.map((option) => (
        <TagButton key={String(option.id)} id={option.id} title={option.title} isSelected={option.isSelected} onSelect={() => press(option)} />
      ))}
      {showInput ? (
        <View style={styles.field}>
          <AppTextInput
            style={styles.input}
            value={input}
            placeholder="Add Custom"
            autoCorrect={false}
            autoCapitalize="none"
            returnKeyType="done"
            onSubmitEditing={() => Keyboard.dismiss()}
            keyboardType={showDecimal ? 'decimal-pad' : 'numeric'}
            onChangeText={(text) => {
              // The field shows the trimmed text while the owner gets the raw one: typing "7 "
              // stores "7" but reports "7 ".
              setInput(text.trim());
              onTextSelection?.(text);
            }}
            testID="add_custom_days_input_text_field"
            accessibilityLabel="add_custom_days_input_text_field"
          />
          {showInputText ? (
            <>
              <View style={styles.divider} />
              <AppText style={styles.days}>days</AppText>
            </>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

/** A single-choice group of chips that wraps, optionally followed by an "Add Custom" number field. */
export const ChoiceBubbles = forwardRef(ChoiceBubblesInner) as <O extends BubbleOption = BubbleOption>(
  props: ChoiceBubblesProps<O> & { ref?: React.Ref<ChoiceBubblesHandle<O>> },
) => React.ReactElement;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D3D4D8',
    borderRadius: 20,
    margin: 4,
    paddingHorizontal: 12,
    height: 40,
  },
  input: { minWidth: 90, textAlign: 'center', fontSize: 14, color: '#363D4F' },
  divider: { width: 1, height: 20, backgroundColor: '#D3D4D8', marginHorizontal: 8 },
  days: { fontSize: 14, color: '#626874' },
});
