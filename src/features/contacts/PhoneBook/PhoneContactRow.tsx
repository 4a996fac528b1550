import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { IconCheckBox } from '@/ui/components/IconCheckBox';
import { Separator } from '@/ui/components/widgets';

export type PhoneContactRowProps = {
  name: string;
  phoneNumber: string;
  isSelected: boolean;
  onSelect: () => void;
  /** Id of the row (accessibility label and test id); its box gets the same with "_checkbox". */
  rowID?: string;
};

export const PHONE_CONTACT_ROW_HEIGHT = 64;

/** One contact: the name in bold, the number below it in grey, a box on the right. */
export const PhoneContactRow = memo(function PhoneContactRow({ name, phoneNumber, isSelected, onSelect, rowID }: PhoneContactRowProps) {
  return (
    <View style={styles.frame}>
      <TouchableOpacity style={styles.row} onPress={onSelect} testID={rowID} accessibilityLabel={rowID}>
        <View style={styles.texts}>
          <AppText style={styles.name} numberOfLines={1}>
            {name}
          </AppText>
          <AppText style={styles.number} numberOfLines={1}>
            {phoneNumber}
          </AppText>
        </View>
        <IconCheckBox checked={isSelected} onPress={onSelect} accessibilityLabel={rowID ? `${rowID}_checkbox` : undefined} />
      </TouchableOpacity>
      <Separator />
    </View>
  );
});

const styles = StyleSheet.create({
  frame: { height: PHONE_CONTACT_ROW_HEIGHT, backgroundColor: '#FFFFFF' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  texts: { flex: 1, marginRight: 12 },
  name: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 15, color: AppColors.brightGray },
  number: { fontSize: 13, color: AppColors.dustyGray, marginTop: 2 },
});
