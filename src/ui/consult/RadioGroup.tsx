/*
 * Draws a list of options as radio buttons and keeps the selected position in local state. A tap
 * either selects an option and calls `onPress`, or clears the selected one and calls `onClear`.
 * The parent can clear the choice through the ref, but it cannot drive the selection through
 * `value` after the first render.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { forwardRef, type ReactNode, useImperativeHandle, useState } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View, type ViewStyle } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type RadioGroupProps = {
  /**
   * The text of an option also forms its test id, so equal texts would share an id, although their
   * React keys still differ by index.
   */
  data: readonly string[];
  /** The option selected when the group is created; afterwards only taps and `resetSelection` change it. */
  value?: string;
  onPress?: (option: string, index: number) => void;
  /** A tap on the selected option clears it and reports here instead of `onPress`. */
  onClear?: (option: string, index: number) => void;
  flexDirection?: ViewStyle['flexDirection'];
  textStyle?: StyleProp<TextStyle>;
  /**
   * Styles the icon of an unselected option; no option is ever disabled here.
   */
  disabledIconStyle?: StyleProp<TextStyle>;
  selectedIconStyle?: StyleProp<TextStyle>;
  radioButtonCustomStyle?: StyleProp<ViewStyle>;
  radioGroupCustomLayoutStyle?: StyleProp<ViewStyle>;
  /** Drawn under the selected option, by its position. */
  radioButtonSubView?: readonly ReactNode[];
  /** Prefix of the buttons' ids ("<prefix>_<option>"). */
  idPrefix?: string;
};

export type RadioGroupHandle = { resetSelection: () => void };

/** A row (or column) of radio buttons over texts; a second tap clears the choice. */
export const RadioGroup = forwardRef<RadioGroupHandle, RadioGroupProps>(function RadioGroup(
  {
    data,
    value,
    onPress,
    onClear,
    flexDirection = 'row',
    textStyle,
    disabledIconStyle,
    selectedIconStyle,
    radioButtonCustomStyle,
    radioGroupCustomLayoutStyle,
    radioButtonSubView,
    idPrefix = 'radio',
  },
  ref,
) {
  // The selection is a position, not a text: if `data` changes while the group is mounted, the
  // same index stays selected whatever option now stands there.
  const [selected, setSelected] = useState<number | undefined>(() => {
    // `indexOf` finds the first match and gives -1 for an unknown text. With data A, B, C a
    // `value` of "B" starts at 1, while "X" starts with nothing selected.
    const at = value === undefined ? -1 : data.indexOf(value);
    return at >= 0 ? at : undefined;
  });

  // Clearing from outside does not call `onClear`, so the parent must update its own copy of the
  // choice.
  useImperativeHandle(ref, () => ({ resetSelection: () => setSelected(undefined) }), []);

  const tap = (option: string, index: number) => {
    // Exactly one of the two callbacks applies per tap. Moving from option 0 to option 2 calls
    // `onPress` for 2 and sends no `onClear` for 0.
    if (selected === index) {
      setSelected(undefined);
      onClear?.(option, index);
    } else {
      setSelected(index);
      onPress?.(option, index);
    }
  };

  // Just the exact value 'row' gets the row styles, where each item is 100% wide and the row
  // wraps, so options end up on lines of their own. Other values, 'row-reverse' included, use the
  // column item style and pass through as the direction.
  const isRow = flexDirection === 'row';
  return (
    <View style={[isRow ? styles.row : styles.column, { flexDirection: isRow ? 'row' : flexDirection }, radioGroupCustomLayoutStyle]}>
      {data.map((option, index) => {
        const isSelected = selected === index;
        const id = `${idPrefix}_${option}`;
        return (
          <View key={`${index}-${option}`} style={isRow ? styles.rowItem : styles.columnItem}>
            <TouchableOpacity
              style={[styles.button, radioButtonCustomStyle]}
              onPress={() => tap(option, index)}
              testID={id}
              accessibilityLabel={id}
              accessibilityRole="radio"
              accessibilityState={{ checked: isSelected }}
            >
              <MaterialIcons
                name={isSelected ? 'radio-button-checked' : 'radio-button-unchecked'}
                size={22}
                style={[styles.icon, isSelected ? selectedIconStyle : disabledIconStyle]}
              />
              <AppText style={[styles.text, textStyle]}>{option}</AppText>
            </TouchableOpacity>
            {isSelected && radioButtonSubView ? radioButtonSubView[index] : null}
          </View>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexWrap: 'wrap' },
  column: {},
  rowItem: { width: '100%' },
  columnItem: { marginTop: 10 },
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  icon: { color: '#0089ff', marginRight: 8 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#00294d' },
});
