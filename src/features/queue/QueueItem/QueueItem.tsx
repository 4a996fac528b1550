/*
 * Draws one row for either a booking or a patient found by search, with a call button and, for a
 * video call due next, a button to start it. The texts, the kind and the wait come ready from
 * queueItemValues, so this code only decides which parts appear and how they look. The search
 * query goes through highlightRanges, and the ranges split a text into plain and highlighted
 * pieces. The row keeps no state and reports presses through the callbacks it is given.
 */
import { memo } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, TouchableOpacity, View } from 'react-native';

import type { Appointment, Patient } from '@/core/appointments/types';
import { AppText } from '@/ui/base/AppText';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';
import { themeColors } from '@/ui/theme/Theme';

import type { QueueItemKind } from './queueItemValues';
import { highlightRanges, queueItemValues } from './queueItemValues';

export type QueueItemProps = {
  appointment?: Appointment;
  /** The patient of a search result, shown when there is no appointment. */
  patientModel?: Patient;
  /**
   * Split at blanks into words that are marked in the name, office ID and mobile number. It only
   * marks; it doesn't filter.
   */
  searchQuery?: string;
  /**
   * Not shown; it goes back unchanged as the second argument of onItemSelected.
   */
  itemIndex?: number;
  /**
   * Blocks the press on the row itself. The call and start-call buttons don't read it.
   */
  isDisabled?: boolean;
  /**
   * Compared with the exact text 'Next Appointment'; other values simply leave out the start-call
   * button.
   */
  appointmentType?: string;
  /**
   * Matters only for the start-call button, which needs 'video_consult'. The badge follows the
   * booking's own data instead.
   */
  consultType?: string;
  /**
   * Receives the booking if there is one, else the patient, so a handler for both lists has to
   * tell them apart. The row is memoised: passing a newly made function on each parent render
   * makes it redraw every time.
   */
  onItemSelected?: (record: Appointment | Patient, itemIndex: number | undefined) => void;
  /**
   * Gets the number as displayed, which is an empty text when none is recorded.
   */
  onCallPress?: (mobileNumber: string) => void;
  onStartVideoCallClicked?: (appointment: Appointment) => void;
};

/**
 * Has to be set before the styles further down, which read it while the module loads.
 */
const colors = themeColors();
const GREY = '#7E94A7';
const GREEN = '#00A86B';
const RED = '#FF3D55';

/**
 * Keyed by the kind type, so a kind added there won't compile until it has a badge here. The id
 * serves as both test ID and accessibility label.
 */
const KIND_BADGES: Record<QueueItemKind, { icon: AppIconName; id: string }> = {
  video: { icon: 'videoConsult', id: 'queue_patient_video_consult_view' },
  walkin: { icon: 'walkIn', id: 'queue_patient_walkin_consult_view' },
  inClinic: { icon: 'inClinic', id: 'queue_patient_in_clinic_view' },
};

/**
 * Stands in for a missing onItemSelected, so the row can call it without a check; the other two
 * callbacks are called optionally instead.
 */
const doNothing = () => {};

/** The text with the search words drawn in the highlight style. */
function Highlighted({ text, query, highlight }: { text: string; query?: string; highlight: StyleProp<TextStyle> }) {
  const ranges = highlightRanges(text, query);
  // Without a match the text goes back whole, with no needless nesting.
  if (ranges.length === 0) return text;
  const parts = [];
  // End of the part already handed out. For "Meera Pillai" and "pil" the range is [6, 9): "Meera "
  // is added plain, "Pil" highlighted, at becomes 9, and "lai" follows after the loop.
  let at = 0;
  // Relies on ranges that are sorted and don't overlap, as highlightRanges returns them. Otherwise
  // text would be drawn twice, and the start would no longer be a unique key.
  for (const [start, end] of ranges) {
    // Skipped when a match opens the text, which would only add an empty piece.
    if (start > at) parts.push(text.slice(at, start));
    parts.push(
      <AppText key={start} style={highlight}>
        {text.slice(start, end)}
      </AppText>,
    );
    at = end;
  }
  // Adds what follows the last match; nothing is left when that match ends the text.
  if (at < text.length) parts.push(text.slice(at));
  return parts;
}

/** One row of the queue (a booking) or of the patient search (a patient). */
function QueueItemRow({
  appointment,
  patientModel,
  searchQuery = '',
  itemIndex,
  isDisabled = false,
  appointmentType,
  consultType,
  onItemSelected = doNothing,
  onCallPress,
  onStartVideoCallClicked,
}: QueueItemProps) {
  // With both given, the booking's details win and the patient model fills in those that are
  // missing or null.
  const values = queueItemValues(appointment, patientModel);
  // A patient row has no kind and therefore no badge.
  const badge = values.kind ? KIND_BADGES[values.kind] : undefined;
  // With neither given, an empty object keeps the press handler working.
  const record = appointment ?? patientModel ?? {};
  // All three conditions must hold. The first one also guarantees that the start-call handler has
  // a booking to pass on.
  const canStartCall = appointment !== undefined && appointmentType === 'Next Appointment' && consultType === 'video_consult';
  return (
    <View>
      <TouchableOpacity
        style={styles.row}
        disabled={isDisabled}
        onPress={() => onItemSelected(record, itemIndex)}
        testID="queue_patient_item_button"
        accessibilityLabel="queue_patient_item_button"
      >
        <View style={styles.avatar}>
          <AppText style={styles.initials}>{values.initials}</AppText>
          {badge ? (
            <View style={styles.badge} testID={badge.id} accessibilityLabel={badge.id}>
              <AppIcon name={badge.icon} size={14} color={colors.brand.Primary.Color1} />
            </View>
          ) : null}
        </View>
        <View style={styles.body}>
          <View style={styles.line}>
            <AppText style={styles.name} numberOfLines={2} testID="queue_patient_name_label" accessibilityLabel="queue_patient_name_label">
              <Highlighted text={values.name} query={searchQuery} highlight={styles.nameHighlight} />
            </AppText>
            {values.time ? (
              <View style={styles.time}>
                {values.time.style === 'delayed' ? <AppIcon name="delayedTime" size={14} color={GREEN} style={styles.timeIcon} /> : null}
                <AppText
                  style={[styles.timeText, values.time.style === 'delayed' ? styles.delayedTime : undefined]}
                  testID="queue_patient_appointment_time_label"
                  accessibilityLabel="queue_patient_appointment_time_label"
                >
                  {values.time.text}
                </AppText>
              </View>
            ) : null}
          </View>
          {values.sex !== '' ? (
            <View style={styles.line}>
              <AppText style={styles.gender} testID="queue_patient_gender_label" accessibilityLabel="queue_patient_gender_label">
                {`${values.sex}, ${values.ageText}`}
              </AppText>
              {values.waitText !== '' ? (
                <View style={[styles.waitBox, values.isLongWait ? styles.longWaitBox : undefined]}>
                  <AppIcon name="clock" size={12} color={values.isLongWait ? RED : GREY} />
                  <AppText
                    style={[styles.waitText, values.isLongWait ? styles.longWaitText : undefined]}
                    testID="queue_patient_wait_time_label"
                    accessibilityLabel="queue_patient_wait_time_label"
                  >
                    {`Since ${values.waitText}`}
                  </AppText>
                </View>
              ) : null}
            </View>
          ) : null}
          <View style={styles.line}>
            <View style={styles.contact}>
              {values.officeID !== '' ? (
                <View style={styles.officeID}>
                  <AppIcon name="officeID" size={14} color={GREY} />
                  <AppText style={styles.detail} testID="queue_patient_office_id_label" accessibilityLabel="queue_patient_office_id_label">
                    <Highlighted text={values.officeID} query={searchQuery} highlight={styles.detailHighlight} />
                  </AppText>
                </View>
              ) : null}
              <TouchableOpacity
                style={styles.call}
                onPress={() => onCallPress?.(values.mobileNumber)}
                testID="queue_patient_call_button"
                accessibilityLabel="queue_patient_call_button"
              >
                <AppIcon name="call" size={14} color={colors.brand.Primary.Color1} />
                <AppText style={styles.detail} testID="queue_patient_mobile_label" accessibilityLabel="queue_patient_mobile_label">
                  <Highlighted text={values.mobileNumber} query={searchQuery} highlight={styles.detailHighlight} />
                </AppText>
              </TouchableOpacity>
            </View>
            {values.isDelayed ? <AppIcon name="rescheduled" size={16} color={GREEN} testID="queue_patient_rescheduled_icon" /> : null}
          </View>
          {values.sex === '' ? <View style={styles.spacer} /> : null}
        </View>
      </TouchableOpacity>
      {canStartCall ? (
        <TouchableOpacity
          style={styles.startCall}
          onPress={() => onStartVideoCallClicked?.(appointment)}
          testID="queue_patient_start_video_call_button"
          accessibilityLabel="queue_patient_start_video_call_button"
        >
          <AppIcon name="videoConsult" size={16} color="#FFFFFF" />
          <AppText style={styles.startCallTitle}>Start video call</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** Rows redraw only when what they are given changes. */
export const QueueItem = memo(QueueItemRow);

/**
 * Used for both sides and halved for the radius, so the avatar stays a circle if the size changes.
 */
const AVATAR = 44;

/**
 * The highlight styles change nothing but the font: a match in the bold name turns regular, and
 * one in the regular details turns light. The badge's negative offsets let it hang over the
 * avatar's lower right edge. The spacer adds height at the bottom of a row whose sex line is left
 * out; that line also carries the wait box, so the two go together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8, backgroundColor: '#FFFFFF' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: colors.brand.Neutral.Color3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 20,
  },
  initials: { fontFamily: 'Roboto-Medium', fontSize: 16, color: colors.brand.Primary.Color2 },
  badge: {
    position: 'absolute',
    right: -8,
    bottom: -6,
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  name: { flex: 1, fontFamily: 'Roboto-Bold', fontSize: 14, color: colors.typography.Primary.Color1, marginRight: 8 },
  nameHighlight: { fontFamily: 'Roboto-Regular' },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeIcon: { marginRight: 4 },
  timeText: { fontFamily: 'Roboto-Regular', fontSize: 12, color: GREY },
  delayedTime: { color: GREEN },
  gender: { fontFamily: 'Roboto-Regular', fontSize: 12, color: colors.typography.Primary.Color2 },
  waitBox: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6, paddingVertical: 2, borderRadius: 4, backgroundColor: '#FFFFFF' },
  longWaitBox: { backgroundColor: colors.brand.Secondary.NegativeColor3 },
  waitText: { fontFamily: 'Roboto-Regular', fontSize: 12, color: GREY, marginLeft: 4 },
  longWaitText: { color: RED },
  contact: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', flex: 1 },
  officeID: { flexDirection: 'row', alignItems: 'center', marginRight: 16 },
  call: { flexDirection: 'row', alignItems: 'center', paddingVertical: 2 },
  detail: { fontFamily: 'Roboto-Regular', fontSize: 12, color: colors.typography.Primary.Color2, marginLeft: 4 },
  detailHighlight: { fontFamily: 'Roboto-Light' },
  spacer: { height: 24 },
  startCall: {
    flexDirection: 'row',
    alignSelf: 'center',
    width: '96%',
    height: 36,
    marginBottom: 10,
    borderRadius: 6,
    backgroundColor: colors.brand.Primary.Color1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startCallTitle: { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#FFFFFF', marginLeft: 8 },
});
