/*
 * Draws who the patient is, in a full form for the expanded header and a short form for the
 * collapsed one. Both go through the same name block, so the name and the sex and age line are
 * laid out alike and differ in line limit, ID and outer style. The full form also decides from its
 * flags whether a WhatsApp badge appears, and leaves the choice between the two badge looks to the
 * badge itself. Nothing here keeps state: all data and the verify action come in as props.
 */
import { StyleSheet, type StyleProp, View, type ViewStyle } from 'react-native';

import { getAbbreviation } from '@/core/helpers/names';
import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon } from '@/ui/icons/AppIcon';

/**
 * Every prop may be left out: texts fall back to '' and the verify action to a no-op. The flag
 * defaults keep the badge hidden, so a caller that wants it must pass showWhatsAppBanner as true
 * and isLoadedWhatsAppConsent as false.
 */
export type PatientInfoHeaderProps = {
  patientName?: string;
  sex?: string;
  age?: string;
  officeID?: string;
  phoneNumber?: string;
  /**
   * Chooses the look of the badge, and when true also lets it appear without the banner having
   * been dismissed.
   */
  isWhatsAppVerified?: boolean;
  /**
   * Called from the "Verify" link, which is drawn in the opted-out badge and not in the verified
   * one.
   */
  onVerifyClicked?: () => void;
  /** The big consent banner was dismissed for this patient. */
  showMinorWhatsAppBadge?: boolean;
  /** The consent status is still loading. */
  isLoadedWhatsAppConsent?: boolean;
  /** The consent status is worth showing at all. */
  showWhatsAppBanner?: boolean;
};

/**
 * Read once when the module loads; the styles below and the icons keep these colours from then on.
 */
const colors = themeColors();
const doNothing = () => {};

/**
 * The sex comes first, so 'Female' and '6 Yrs' give 'Female, 6 Yrs'.
 */
export const sexAndAge = (sex: string, age: string) => `${sex}, ${age}`;

function WhatsAppBadge({ verified, onVerifyClicked }: { verified: boolean; onVerifyClicked: () => void }) {
  // The verified look has no link, so onVerifyClicked goes unused on this path.
  if (verified) {
    return (
      <View style={[styles.pill, styles.verified]} testID="whatsapp_verified_badge" accessibilityLabel="whatsapp_verified_badge">
        <AppIcon name="success" size={14} color="#1E8E3E" />
        <AppText style={[styles.pillText, styles.verifiedText]}>Verified for WhatsApp updates</AppText>
      </View>
    );
  }
  // From the patient header this look is reached only when showMinorWhatsAppBadge is true, because
  // an unverified patient fails the other half of the badge condition. The pill stretches over the
  // full width, which gives the long text room to wrap before the link.
  return (
    <View style={[styles.pill, styles.optedOut]} testID="whatsapp_opted_out_badge" accessibilityLabel="whatsapp_opted_out_badge">
      <AppIcon name="unverified" size={14} color={colors.typography.Secondary.Color1} />
      <AppText style={[styles.pillText, styles.optedOutText]}>User has opted-out of WhatsApp updates</AppText>
      <AppText style={styles.verify} onPress={onVerifyClicked} testID="whatsapp_badge_verify_link" accessibilityLabel="whatsapp_badge_verify_link">
        Verify
      </AppText>
    </View>
  );
}

/** The patient's identity in the expanded header. */
export function PatientInfoHeader({
  patientName = '',
  sex = '',
  age = '',
  officeID = '',
  phoneNumber = '',
  isWhatsAppVerified = true,
  onVerifyClicked = doNothing,
  showMinorWhatsAppBadge,
  isLoadedWhatsAppConsent = true,
  showWhatsAppBanner = false,
}: PatientInfoHeaderProps) {
  // While the big banner shows (not dismissed, not given) the badge does not.
  const showBadge = showWhatsAppBanner && !isLoadedWhatsAppConsent && (isWhatsAppVerified || showMinorWhatsAppBadge === true);
  // With the banner flag true and the loading flag false, a verified patient gets the green badge
  // at once; an unverified one gets no badge until showMinorWhatsAppBadge is true. An empty office
  // ID drops its icon and text together, while the phone item is drawn in any case.
  return (
    <View style={styles.container}>
      <View style={styles.firstRow}>
        <NameLines patientName={patientName} sex={sex} age={age} lines={2} id="patient_info_name_label" style={styles.names} />
        <View style={styles.avatar}>
          <AppText style={styles.initials}>{getAbbreviation(patientName)}</AppText>
        </View>
      </View>
      <View style={styles.secondRow}>
        {officeID !== '' ? (
          <View style={styles.item}>
            <AppIcon name="officeID" size={14} color={colors.typography.Secondary.Color1} />
            <AppText style={styles.itemText} testID="officeId_patient_details" accessibilityLabel="officeId_patient_details">
              {officeID}
            </AppText>
          </View>
        ) : null}
        <View style={styles.item}>
          <AppIcon name="call" size={14} color={colors.typography.Secondary.Color1} />
          <AppText style={styles.itemText} testID="phoneNumber_patient_details" accessibilityLabel="phoneNumber_patient_details">
            {phoneNumber}
          </AppText>
        </View>
      </View>
      {showBadge ? <WhatsAppBadge verified={isWhatsAppVerified} onVerifyClicked={onVerifyClicked} /> : null}
    </View>
  );
}

/** The one line of the collapsed header. */
export function CollapsedPatientName({ patientName, sex, age }: { patientName: string; sex: string; age: string }) {
  // One line cuts a long name short instead of letting the collapsed row grow. The ID differs from
  // that of the expanded header, so the two forms can be told apart.
  return <NameLines patientName={patientName} sex={sex} age={age} lines={1} id="patient_details_name_label" style={styles.collapsed} />;
}

/**
 * `id` becomes both the test ID and the accessibility label of the name text; `style` goes to the
 * block around both texts.
 */
type NameLinesProps = { patientName: string; sex: string; age: string; lines: number; id: string; style: StyleProp<ViewStyle> };

/** The name in bold with "<sex>, <age>" under it. */
function NameLines({ patientName, sex, age, lines, id, style }: NameLinesProps) {
  // The line limit applies to the name alone; the sex and age text has none.
  return (
    <View style={style}>
      <AppText style={styles.name} numberOfLines={lines} testID={id} accessibilityLabel={id}>
        {patientName}
      </AppText>
      <AppText style={styles.sexAge}>{sexAndAge(sex, age)}</AppText>
    </View>
  );
}

/**
 * The names take the free width and so push the avatar to the right edge. The avatar's radius of
 * 24 is half its side of 48, which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  container: { paddingHorizontal: 16, paddingBottom: 8 },
  firstRow: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1 },
  sexAge: { fontSize: 12, color: colors.typography.Secondary.Color1, marginTop: 2 },
  avatar: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.brand.Neutral.Color3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: { fontFamily: 'Roboto-Medium', fontSize: 16, color: colors.brand.Primary.Color1 },
  secondRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  itemText: { fontSize: 12, color: colors.typography.Primary.Color2, marginLeft: 4 },
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, paddingHorizontal: 8, paddingVertical: 4, marginTop: 8 },
  verified: { alignSelf: 'flex-start', backgroundColor: '#E6F4EA' },
  optedOut: { alignSelf: 'stretch', backgroundColor: colors.brand.Neutral.Color3 },
  pillText: { fontSize: 12, marginLeft: 4 },
  verifiedText: { color: '#1E8E3E' },
  optedOutText: { flex: 1, color: colors.typography.Primary.Color2 },
  verify: { fontFamily: 'Roboto-Bold', fontSize: 12, color: colors.brand.Primary.Color1 },
  collapsed: { flex: 1, paddingRight: 16 },
});
