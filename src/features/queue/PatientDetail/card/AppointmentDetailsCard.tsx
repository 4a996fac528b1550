/*
 * Draws the booking card of the patient screen: an optional banner, a coloured time box, the
 * reason, date and kind, and an optional tip below. Texts and choices arrive ready in `card`; this
 * component maps its banner kind, tone and appointment kind to colours and icons through the
 * lookup tables. It holds no state, and its one action is the prescription link, which calls back
 * to the owner.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';

import type { AppointmentCardValues, AppointmentKind, CardTone } from './appointmentCardValues';

/**
 * `cancelledHere` has to be the same flag that `card` was computed with. The banner, tone and
 * delay badge already reflect it inside `card`, while the grey of the text lines and the kind icon
 * is decided here, so differing flags would give a half-grey card.
 */
export type AppointmentDetailsCardProps = {
  card: AppointmentCardValues;
  cancelledHere: boolean;
  /** The visit just saved, when there is one to view. */
  visitID?: string;
  /**
   * Called from the link that is drawn while `visitID` is a non-empty string; without one there is
   * nothing to press.
   */
  showLatestPrescription: () => void;
};

/**
 * Read once when the module loads, because the tables and the style sheet below are also built at
 * that moment.
 */
const colors = themeColors();
/**
 * Serves both the grey time box and the text and icon of a booking cancelled here, so the two stay
 * alike.
 */
const GREY = colors.typography.Neutral.Color1;
/**
 * Shared by the green tone, the delayed banner and the delay badge, which together mark a delay.
 */
const GREEN = '#1E8E3E';
const RED = colors.brand.Secondary.NegativeColor1;

/**
 * The `Record` type makes the compiler demand an icon for a newly added appointment kind; the same
 * holds for the tones below.
 */
const KIND_ICONS: Record<AppointmentKind, AppIconName> = { walkin: 'walkIn', video: 'videoConsult', inClinic: 'inClinic' };
/**
 * Background and text colour are kept as a pair, so the time and its suffix stay matched to the
 * box behind them.
 */
const TONES: Record<CardTone, { background: string; text: string }> = {
  green: { background: '#E6F4EA', text: GREEN },
  red: { background: colors.brand.Secondary.NegativeColor3, text: RED },
  grey: { background: colors.background.Primary.Color1, text: GREY },
};
/**
 * Indexed by `card.banner.kind`, so a new banner kind needs an entry here or the lookups no longer
 * compile. Waiting and cancelled share the red text but differ in background.
 */
const BANNER_LOOKS = {
  waiting: { background: colors.brand.Secondary.NegativeColor3, text: RED },
  delayed: { background: '#E6F4EA', text: GREEN },
  cancelled: { background: '#FFF8F8', text: RED },
} as const;

/** When and why the patient is booked. */
export function AppointmentDetailsCard({ card, cancelledHere, visitID, showLatestPrescription }: AppointmentDetailsCardProps) {
  // The tone is also part of the time box's test ID, for instance `appointment_time_box_red`, so
  // renaming a tone changes that ID.
  const tone = TONES[card.timeBoxTone];
  // Placed last in the style arrays, where a later colour overrides the style's own; `null` is
  // skipped by React Native and leaves the normal colour.
  const textColor = cancelledHere ? { color: GREY } : null;
  return (
    <View style={styles.section} testID="appointment_details_card" accessibilityLabel="appointment_details_card">
      <AppText style={styles.heading} testID="appointment_details_heading" accessibilityLabel="appointment_details_heading">
        {card.heading}
      </AppText>
      <View style={styles.card}>
        {card.banner ? (
          <View style={[styles.banner, { backgroundColor: BANNER_LOOKS[card.banner.kind].background }]}>
            <AppText
              style={[styles.bannerText, { color: BANNER_LOOKS[card.banner.kind].text }]}
              testID="appointment_details_banner"
              accessibilityLabel="appointment_details_banner"
            >
              {card.banner.text}
            </AppText>
          </View>
        ) : null}
        <View style={[styles.body, !card.banner && styles.roundTop]}>
          <View style={[styles.timeBox, { backgroundColor: tone.background }]} testID={`appointment_time_box_${card.timeBoxTone}`} accessibilityLabel={`appointment_time_box_${card.timeBoxTone}`}>
            <AppText style={[styles.time, { color: tone.text }]} testID="appointment_time_label" accessibilityLabel="appointment_time_label">
              {card.time}
            </AppText>
            <AppText style={[styles.suffix, { color: tone.text }]}>{card.timeSuffix}</AppText>
            {card.showDelayBadge ? (
              <View style={styles.delayBadge} testID="appointment_delay_badge" accessibilityLabel="appointment_delay_badge">
                <AppIcon name="delayedTime" size={12} color="#FFFFFF" />
              </View>
            ) : null}
          </View>
          <View style={styles.details}>
            <View style={styles.line}>
              <AppText style={[styles.reason, textColor]} testID="appointment_reason_label" accessibilityLabel="appointment_reason_label">
                {card.reasonLine}
              </AppText>
              <AppIcon
                name={KIND_ICONS[card.kind]}
                size={18}
                color={cancelledHere ? GREY : colors.brand.Primary.Color1}
                testID="appointment_icon_appointment_details"
              />
            </View>
            <View style={styles.line}>
              <AppText style={[styles.date, textColor]} testID="appointment_date_label" accessibilityLabel="appointment_date_label">
                {`${card.date} • ${card.day}`}
              </AppText>
              <AppText
                style={[styles.kindLabel, textColor]}
                testID="appointment_type_appointment_details"
                accessibilityLabel="appointment_type_appointment_details"
              >
                {card.kindLabel}
              </AppText>
            </View>
            {visitID ? (
              <TouchableOpacity onPress={showLatestPrescription} testID="preview_rx_view" accessibilityLabel="preview_rx_view">
                <AppText style={styles.link}>View Prescription</AppText>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
      {card.showHint ? (
        <View style={styles.hint}>
          <AppIcon name="tip" size={14} color={colors.typography.Secondary.Color1} />
          <AppText style={styles.hintText}>Start prescribing once you connect with patient</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The card hides its overflow so that the banner's square corners are cut to the 8-point radius.
 * The delay badge hangs 6 points over the time box's corner and still shows, because the body's
 * padding of 12 leaves it room inside the card. The time box has a fixed width of 72 and the
 * details take the rest of the row, with `flex: 1` on the reason keeping the icon at the right
 * edge.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: 16, marginTop: 16 },
  heading: { fontFamily: 'Roboto-Bold', fontSize: 12, color: colors.typography.Secondary.Color1, marginBottom: 8 },
  card: { borderWidth: 1, borderColor: colors.borderColor, borderRadius: 8, overflow: 'hidden' },
  banner: { paddingHorizontal: 12, paddingVertical: 8 },
  bannerText: { fontSize: 12, fontFamily: 'Roboto-Medium' },
  body: { flexDirection: 'row', padding: 12, backgroundColor: '#FFFFFF' },
  roundTop: { borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  timeBox: { width: 72, borderRadius: 8, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  time: { fontFamily: 'Roboto-Bold', fontSize: 20 },
  suffix: { fontSize: 12 },
  delayBadge: { position: 'absolute', top: -6, right: -6, backgroundColor: GREEN, borderRadius: 10, padding: 3 },
  details: { flex: 1, marginLeft: 12, justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginVertical: 2 },
  reason: { flex: 1, fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.typography.Primary.Color1 },
  date: { fontSize: 12, color: colors.typography.Secondary.Color1 },
  kindLabel: { fontSize: 12, color: colors.typography.Secondary.Color1 },
  link: { fontFamily: 'Roboto-Bold', fontSize: 12, color: colors.brand.Primary.Color1, marginTop: 6 },
  hint: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  hintText: { fontSize: 12, color: colors.typography.Secondary.Color1, marginLeft: 4 },
});
