/*
 * Lays out a title row with an optional link and leaves what the link does to the parent's
 * handler.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

type Props = { title: string; buttonTitle?: string; onControlPress?: () => void };

/** A section title of the medication sheet, with a link at its right when one is given. */
export function DosageSectionHeader({ title, buttonTitle, onControlPress }: Props) {
  // An empty `buttonTitle` hides the link just as a missing one does. The test id comes from the
  // lowercased title: "Timing" gives "dosage_section_timing_link", so renaming a title also
  // changes the id that tests press.
  return (
    <View style={styles.row}>
      <AppText style={styles.title}>{title}</AppText>
      {buttonTitle ? (
        <TouchableOpacity onPress={onControlPress} testID={`dosage_section_${title.toLowerCase()}_link`} accessibilityLabel={`dosage_section_${title.toLowerCase()}_link`}>
          <AppText style={styles.link}>{buttonTitle}</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 16, marginBottom: 8 },
  title: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#00294d' },
  link: { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#0089ff' },
});
