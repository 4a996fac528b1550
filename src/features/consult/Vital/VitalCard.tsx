/*
 * Draws one vital as a tile sized from the window. The caller decides through isEdit whether the
 * tile shows a reading or an invitation to add one, and receives the tap through onPress, so the
 * component keeps no state of its own. A reading goes through valueText before it is shown. The
 * BMI tile is the exception: it can show a value, but has neither the pencil nor a tap handler.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import { roundTwo } from './vitalRecords';

type Props = { name: string; onPress: () => void; isEdit: boolean; value: unknown; unit: string; Icon: ReactNode; position: number };

const BMI_NAME = 'BMI';

/**
 * Numeric text is treated like a number and rounded, so '22.80' shows as 22.8. Text that is no
 * number, such as '120/80', gives NaN and is shown unchanged, and undefined becomes an empty
 * string.
 */
const valueText = (value: unknown) => {
  const number = Number(value);
  // Number('') is 0, so without the trim test a blank reading would show as 0.
  return Number.isFinite(number) && String(value).trim() !== '' ? String(roundTwo(number)) : String(value ?? '');
};

/** One vital: today's value to edit, or a way to add one. The derived index takes no taps. */
export function VitalCard({ name, onPress, isEdit, value, unit, Icon, position }: Props) {
  // Follows rotation: the window's own sides tell the orientation.
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;
  // A 400 by 800 window gives a tile of 168 by 160; turned to 800 by 400 it gives 360 by 84. A
  // square window counts as portrait.
  const size = isLandscape ? { width: width * 0.45, height: height * 0.21 } : { width: width * 0.42, height: height * 0.2 };
  // Compares the displayed name, not a vital code, and the match is exact, capitals included.
  const isBMI = name === BMI_NAME;
  return (
    <TouchableOpacity
      style={[styles.card, size]}
      onPress={isBMI ? undefined : onPress}
      disabled={isBMI}
      testID="add_detail_item_vital_container"
      accessibilityLabel="add_detail_item_vital_container"
    >
      <View style={styles.top}>
        <View style={styles.picture}>{Icon}</View>
        {isEdit && !isBMI ? <MaterialCommunityIcons name="pencil-outline" size={16} color="#7E94A7" /> : null}
      </View>
      {isEdit ? (
        <View>
          <AppText style={styles.value} testID={`vital_card_value_${position}`} accessibilityLabel={`vital_card_value_${position}`}>
            {valueText(value)}
            <AppText style={styles.unit}>{` ${unit}`}</AppText>
          </AppText>
          <AppText style={styles.name} testID={`vital_card_name_${position}`} accessibilityLabel={`vital_card_name_${position}`}>
            {name}
          </AppText>
        </View>
      ) : (
        <View style={styles.addRow}>
          <MaterialCommunityIcons name="plus-circle" size={16} color="#0089ff" testID="add_detail_item_vital" accessibilityLabel="add_detail_item_vital" />
          <AppText style={styles.add} testID={`vital_card_name_${position}`} accessibilityLabel={`vital_card_name_${position}`}>
            {`Add ${name}`}
          </AppText>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#E1E1E1', borderRadius: 12, padding: 12, margin: 6, justifyContent: 'space-between', backgroundColor: '#FFFFFF' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#EAF4FF', alignItems: 'center', justifyContent: 'center' },
  value: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 22, color: '#00294d' },
  unit: { fontFamily: 'Roboto-Regular', fontWeight: '400', fontSize: 12, color: '#626874' },
  name: { fontSize: 13, color: '#626874', marginTop: 2 },
  addRow: { flexDirection: 'row', alignItems: 'center' },
  add: { marginLeft: 6, fontSize: 14, color: '#0089ff' },
});
