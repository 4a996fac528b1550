/*
 * Draws the collapsible "HOW IT WORKS" explanation: a heading row with a chevron and, while open,
 * a box with three illustrated steps, two benefits and a line on security. It keeps no state of
 * its own. A tap only calls the parent's handler, and the section opens or closes when the parent
 * passes the flipped flag back, as PatientContactSummary does.
 */
import { Image, type ImageSourcePropType, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { Separator } from '@/ui/components/widgets';
import { ICON_ADD_CONTACT, ICON_DOWN_CAROT, ICON_RIGHT_CAROT, ICON_SELECT_CONTACT, ICON_SEND_SMS } from '@/ui/images';

/**
 * Lays out one step as an icon beside a sentence with a bold part. The space after `before` sits
 * inside the template string because JSX drops the line break ahead of the nested text; without it
 * "Click" would run into "“Add contacts”". A step without `before` starts straight with its bold
 * words.
 */
function Step({ icon, before, bold, after }: { icon: ImageSourcePropType; before?: string; bold: string; after: string }) {
  return (
    <View style={styles.step}>
      <Image source={icon} style={styles.stepIcon} resizeMode="contain" />
      <AppText style={styles.stepText}>
        {before ? `${before} ` : ''}
        <AppText style={styles.bold}>{bold}</AppText> {after}
      </AppText>
    </View>
  );
}

/** "HOW IT WORKS": a row that opens and closes the explanation below it. */
export function HowItWorks({ isOpen, onToggle }: { isOpen: boolean; onToggle: () => void }) {
  // The closed box is not rendered at all rather than hidden, so the test finds no
  // `how_it_works_section` then. The chevron points down while open and right while closed.
  return (
    <View>
      <TouchableOpacity style={styles.toggle} onPress={onToggle} testID="how_it_works_toggle" accessibilityLabel="how_it_works_toggle">
        <AppText style={styles.heading}>HOW IT WORKS</AppText>
        <Image source={isOpen ? ICON_DOWN_CAROT : ICON_RIGHT_CAROT} style={styles.chevron} resizeMode="contain" />
      </TouchableOpacity>
      {isOpen ? (
        <View style={styles.box} testID="how_it_works_section" accessibilityLabel="how_it_works_section">
          <AppText style={styles.lead}>Reach your patient in 3 quick steps</AppText>
          <Step icon={ICON_ADD_CONTACT} before="Click" bold="“Add contacts”" after="to allow phonebook access" />
          <Step icon={ICON_SELECT_CONTACT} bold="Select few or all contacts" after="to “Patient contact book”." />
          <Step icon={ICON_SEND_SMS} bold="Now, send SMS" after="to notify your patients" />
          <Separator />
          <AppText style={styles.benefits}>Benefits</AppText>
          <AppText style={styles.bullet}>{'\u2022'} Stay Connected with your patients anytime, anywhere.</AppText>
          <AppText style={styles.bullet}>{'\u2022'} Send SMS or notifications to engage with your patients.</AppText>
          <Separator />
          <AppText style={styles.secure}>Your data is fully secured with 128 bit SSL security</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `stepText` takes the width left beside the 36-point icon, so a long sentence wraps there instead
 * of running off the row.
 */
const styles = StyleSheet.create({
  toggle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 14 },
  heading: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 14, color: AppColors.brightGray, letterSpacing: 0.5 },
  chevron: { width: 16, height: 16 },
  box: { backgroundColor: '#FFFFFF', borderColor: AppColors.mercury, borderWidth: 1, borderRadius: 8, marginHorizontal: 16, padding: 16 },
  lead: { fontSize: 15, fontWeight: '600', color: AppColors.brightGray, marginBottom: 12 },
  step: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  stepIcon: { width: 36, height: 36, marginRight: 12 },
  stepText: { flex: 1, fontSize: 14, color: AppColors.trout },
  bold: { fontWeight: '700' },
  benefits: { fontSize: 15, fontWeight: '600', color: AppColors.brightGray, marginTop: 12, marginBottom: 8 },
  bullet: { fontSize: 14, color: AppColors.trout, marginBottom: 6 },
  secure: { fontSize: 12, color: AppColors.aluminium, marginTop: 12 },
});
