/*
 * Lays a list of buttons out two to a row, in list order, inside a scroll view. Each item goes
 * whole to VedraButton, and the styles added here stretch it over its cell and form the gap
 * between the columns.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { themeDimentions } from '@/ui/theme/Theme';

import { type ButtonType, VedraButton } from './VedraButton';

/**
 * An item with an unknown type still takes up its cell, which stays empty.
 */
export type MultipleButtonItem = {
  type: ButtonType | string;
  title: string;
  onPress?: () => void;
  /** Id of the button (accessibility label and test id). */
  accessibilityLabel?: string;
};

export type VedraMultipleButtonsProps = { buttons: MultipleButtonItem[] };

const dimentions = themeDimentions();
/**
 * Both neighbours give half the gap as a margin, which keeps the two columns equally wide.
 */
const halfGap = dimentions.horizontalConstants.buttonInbetween / 2;

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  rowGap: { marginTop: dimentions.verticalConstants.buttonInbetween },
  cell: { flex: 1 },
  stretched: { alignSelf: 'stretch' },
  left: { marginRight: halfGap },
  right: { marginLeft: halfGap },
});

/** Buttons in a grid of two columns; an odd last button spans its row. */
export function VedraMultipleButtons({ buttons }: VedraMultipleButtonsProps) {
  const rows: MultipleButtonItem[][] = [];
  // slice stops at the end of the list: 3 buttons give rows of 2 and 1, and an empty list gives
  // none.
  for (let i = 0; i < buttons.length; i += 2) rows.push(buttons.slice(i, i + 2));
  return (
    <ScrollView showsVerticalScrollIndicator={false} showsHorizontalScrollIndicator={false}>
      {rows.map((row, rowIndex) => (
        <View key={rowIndex} style={[styles.row, rowIndex > 0 && styles.rowGap]}>
          {row.map((button, column) => {
            const margin = row.length === 2 ? (column === 0 ? styles.left : styles.right) : undefined;
            return (
              <View key={column} style={styles.cell}>
                <VedraButton {...button} buttonStyle={[styles.stretched, margin]} />
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}
