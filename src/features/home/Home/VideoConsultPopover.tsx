/*
 * Draws the video consultation banner over Home purely from its props. The type picks one of three
 * layouts: next, current, or ended for anything else. Each action button passes its action name
 * and the banner's appointment to buttonHandler, while the X, a tap on the backdrop and the system
 * back call onClose. Nothing here hides the banner by itself; it goes away when the parent passes
 * visible as false.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { BackHandler, StyleSheet, TouchableOpacity, View } from 'react-native';
import { useEffect } from 'react';

import type { Appointment } from '@/core/appointments/types';
import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { Separator } from '@/ui/components/widgets';

import { BannerType, type BannerData } from './bannerState';

/** The names the popover's buttons report. */
export const PopoverAction = {
  viewDetails: 'view_details',
  joinCall: 'join_call',
  delayCall: 'delay_call',
  cancelCall: 'cancel_call',
  finishConsult: 'finish_consult',
  reconnectCall: 'reconnect_call',
  refundMoney: 'refund_money',
} as const;
/**
 * Derived from the values above, so a new entry in PopoverAction widens this union and handlers
 * typed with it follow.
 */
export type PopoverActionName = (typeof PopoverAction)[keyof typeof PopoverAction];

export type VideoConsultPopoverProps = {
  visible: boolean;
  /**
   * Compared with the BannerType values. A string that is neither next nor current gets the ended
   * layout, and only cancelCall adds the reconnect and refund choices to it.
   */
  type: string;
  /**
   * Read only in the next layout, where it is printed in the header as given, with no unit added:
   * "4" gives "Video consult 4".
   */
  duration: string;
  /**
   * The name appears in every layout, the date only in the next one, and the appointment is handed
   * back with each action.
   */
  conformationBoxData: BannerData;
  /**
   * The appointment is undefined when the banner data holds none, so the handler has to cope with
   * that. An action does not call onClose; if it should also close the banner, the handler must do
   * so.
   */
  buttonHandler: (action: PopoverActionName, appointment: Appointment | undefined) => void;
  /**
   * The back listener depends on this function's identity: a new function on each render removes
   * and adds the listener each time, a stable one keeps it.
   */
  onClose: () => void;
};

const BRAND_BLUE = '#0089FF';
const GREEN = '#27AE60';

/**
 * Used inside another AppText, so the bold part flows within the sentence. The styles constant
 * stands lower in the module but is read only at render, after the module has loaded.
 */
const Bold = ({ children }: { children: string }) => <AppText style={styles.bold}>{children}</AppText>;

/**
 * White suits the buttons that keep their default look; those using whiteButton pass the blue, or
 * the icon would vanish against the white background.
 */
const icon = (name: 'video-outline' | 'file-document-outline' | 'clock-outline' | 'phone-outline', color = '#FFFFFF') => (
  <MaterialCommunityIcons name={name} size={18} color={color} style={styles.buttonIcon} />
);

/** The banner about the next, current or ended video consultation; each button reports its action. */
export function VideoConsultPopover({ visible, type, duration, conformationBoxData, buttonHandler, onClose }: VideoConsultPopoverProps) {
  // The box with its effect is mounted only while visible, so a hidden banner holds no back
  // listener and the system back works as usual. Keeping the hook in the inner component also lets
  // this early return stand without changing the hook order.
  if (!visible) return null;
  return <PopoverBox type={type} duration={duration} conformationBoxData={conformationBoxData} buttonHandler={buttonHandler} onClose={onClose} />;
}

function PopoverBox({ type, duration, conformationBoxData, buttonHandler, onClose }: Omit<VideoConsultPopoverProps, 'visible'>) {
  const visible = true;
  const { name, date, appointment } = conformationBoxData;
  // The system back closes the banner, as a tap outside does.
  useEffect(() => {
    if (!visible) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // True marks the press as handled. Without it the press would go on to earlier listeners and
      // the default back action, leaving the screen as well as closing the banner.
      return true;
    });
    // Runs on unmount and before each new subscription; a listener left behind would keep
    // swallowing back presses after the banner is gone.
    return () => subscription.remove();
  }, [visible, onClose]);
  // Called during render to build a handler for one action. It holds the appointment of that
  // render and drops the press event, so buttonHandler gets just its two arguments.
  const press = (action: PopoverActionName) => () => buttonHandler(action, appointment);
  const isNext = type === BannerType.next;
  const isCurrent = type === BannerType.current;
  const isCancelCall = type === BannerType.cancelCall;

  // Three outcomes: the duration in green for next, "Started!" in blue for current, "Ended!" in
  // blue for the rest.
  const headerWord = isNext ? <AppText style={[styles.headerWord, { color: GREEN }]}>{duration}</AppText> : (
    <AppText style={[styles.headerWord, { color: BRAND_BLUE }]}>{isCurrent ? 'Started!' : 'Ended!'}</AppText>
  );

  // The backdrop fills the layer and closes on a tap. The box inside it is a touchable without
  // onPress on purpose of touch handling: it takes taps on its own area, which would otherwise
  // reach the backdrop and close the banner. An activeOpacity of 1 keeps both from fading when
  // touched. The box is 180 high for next, with its single button, and 280 for the layouts with
  // more controls.
  return (
    // Over Home's own area only: the tab bar stays within reach while the banner shows.
    <View style={styles.layer} pointerEvents="box-none">
      <TouchableOpacity style={styles.backdrop} activeOpacity={1} onPress={onClose} accessibilityLabel="video_popover_backdrop" testID="video_popover_backdrop">
        <TouchableOpacity activeOpacity={1} style={[styles.box, { height: isNext ? 180 : 280 }]} testID="video_consult_popover" accessibilityLabel="video_consult_popover">
          <View style={styles.header}>
            <AppText style={styles.headerText} testID="video_popover_header" accessibilityLabel="video_popover_header">
              {'Video consult '}
              {headerWord}
              {' '}
            </AppText>
            <TouchableOpacity onPress={onClose} testID="video_popover_close" accessibilityLabel="video_popover_close">
              <AppText style={styles.close}>{' X '}</AppText>
            </TouchableOpacity>
          </View>
          <Separator />
          <AppText style={styles.body} testID="video_popover_body" accessibilityLabel="video_popover_body">
            {isNext ? (
              <>
                {'Your video consultation appointment with  '}
                <Bold>{name}</Bold>
                {' is '}
                <Bold>{'CONFIRMED and PAID '}</Bold>
                {' for today '}
                <Bold>{date}</Bold>
              </>
            ) : (
              <>
                {'Video Consultation for the patient '}
                <Bold>{name}</Bold>
                {isCurrent ? ' has started.' : ' has Ended.'}
              </>
            )}
          </AppText>
          {isNext ? (
            <View style={styles.rightRow}>
              <HomeButton buttonTitle="View Details" onPress={press(PopoverAction.viewDetails)} accessibilityLabel="video_popover_view_details" />
            </View>
          ) : null}
          {isCurrent ? (
            <>
              <View style={styles.centreRow}>
                <HomeButton buttonTitle="Join Video Call" iconRequired iconView={icon('video-outline')} onPress={press(PopoverAction.joinCall)} accessibilityLabel="video_popover_join_call" />
              </View>
              <View style={styles.centreRow}>
                <HomeButton
                  buttonTitle="Delay Call"
                  iconRequired iconView={icon('clock-outline', BRAND_BLUE)}
                  buttonStyle={styles.whiteButton}
                  buttonTitleStyle={styles.blueTitle}
                  onPress={press(PopoverAction.delayCall)}
                  accessibilityLabel="video_popover_delay_call"
                />
              </View>
              <TouchableOpacity style={styles.centreRow} onPress={press(PopoverAction.cancelCall)} testID="video_popover_cancel_call" accessibilityLabel="video_popover_cancel_call">
                <MaterialCommunityIcons name="delete-outline" size={16} color={BRAND_BLUE} />
                <AppText style={styles.link}>{'  Cancel call'}</AppText>
              </TouchableOpacity>
            </>
          ) : null}
          {!isNext && !isCurrent ? (
            <>
              <View style={styles.centreRow}>
                <HomeButton buttonTitle="Finish Consult" iconRequired iconView={icon('file-document-outline')} onPress={press(PopoverAction.finishConsult)} accessibilityLabel="video_popover_finish_consult" />
              </View>
              {isCancelCall ? (
                <>
                  <View style={styles.centreRow}>
                    <HomeButton
                      buttonTitle="Reconnect call"
                      iconRequired iconView={icon('phone-outline', BRAND_BLUE)}
                      buttonStyle={styles.whiteButton}
                      buttonTitleStyle={styles.blueTitle}
                      onPress={press(PopoverAction.reconnectCall)}
                      accessibilityLabel="video_popover_reconnect_call"
                    />
                  </View>
                  <TouchableOpacity style={styles.centreRow} onPress={press(PopoverAction.refundMoney)} testID="video_popover_refund_money" accessibilityLabel="video_popover_refund_money">
                    <MaterialCommunityIcons name="currency-inr" size={16} color={BRAND_BLUE} />
                    <AppText style={styles.link}>{'  Refund Money'}</AppText>
                  </TouchableOpacity>
                </>
              ) : null}
            </>
          ) : null}
        </TouchableOpacity>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The layer needs both zIndex and elevation to stay on top, as Android also orders overlapping
 * views by elevation. The backdrop aligns the box to its bottom edge, and the padding of 200 lifts
 * it from there.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 800, elevation: 16 },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', paddingBottom: 200, backgroundColor: 'rgba(0,0,0,0.3)' },
  box: { width: 350, backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden' },
  header: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  headerText: { fontSize: 18, fontWeight: '700', color: '#000000' },
  headerWord: { fontSize: 18, fontWeight: '700' },
  close: { fontSize: 18, fontWeight: '700', color: '#4A4A4A' },
  body: { fontSize: 13, margin: 15, color: '#4A4A4A' },
  bold: { fontSize: 13, fontWeight: '700', color: '#000000' },
  rightRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15 },
  centreRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginVertical: 6 },
  whiteButton: { backgroundColor: '#FFFFFF', borderColor: BRAND_BLUE },
  blueTitle: { color: BRAND_BLUE },
  buttonIcon: { marginRight: 6 },
  link: { fontWeight: '700', color: BRAND_BLUE },
});
