/*
 * Lays out the full-screen call: top bar, remote video or waiting text, local preview, banners,
 * control buttons and the permission prompt. It keeps no state of its own; what shows follows from
 * the call object, and presses go out through the handlers. Whether a patient is present decides
 * several parts together, namely the tips, the main area and the look of the consult button. The
 * icon choices and banner texts come from the view model functions, which read the same call
 * object.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { VedraText } from '@/ui/components/VedraText';

import { LocalVideoView, RemoteVideoView } from '@/features/video/platform/videoEngine';

import type { CallBannersProps, CallControlsProps, CallPanelState } from './callPanelTypes';
import { DeviceBanner, StartConsultBanner } from './CallBanners';
import { CallIcon, type CallIconName } from './CallIcon';
import { CallTipsTicker } from './CallTipsTicker';
import { cameraButtonIcon, deviceIconNames, micButtonIcon } from './callViewModel';
import { CameraMicPermissionPrompt, type PermissionPromptData } from './CameraMicPermissionPrompt';

/**
 * The empty secondary button makes the prompt draw Continue alone. The prompt passes the type on
 * when pressed, but onPermissionContinue is declared without parameters. As the panel gives no
 * onClose, Android's back button leaves the prompt open.
 */
export const PERMISSION_PROMPT_DATA: PermissionPromptData = {
  title: 'Stay Connected',
  subTitle: 'Give access to your camera and microphone and have a video call with your patient',
  primaryButtonCustomization: { text: 'Continue', type: 'ask_permission' },
  secondaryButtonCustomization: {},
};

/**
 * The component takes out call and consultationEnded and gathers the rest as actions, so a handler
 * added to either props type arrives there without further wiring.
 */
type Props = { call: CallPanelState; consultationEnded: boolean } & CallControlsProps & CallBannersProps;

/**
 * One size is enough because CallIcon uses the width as height too, which keeps the discs
 * circular.
 */
function ControlButton({ id, icon, size, onPress }: { id: string; icon: CallIconName; size: number; onPress: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} testID={id} accessibilityLabel={id}>
      <CallIcon name={icon} width={size} />
    </TouchableOpacity>
  );
}

/** The maximised call: a black panel over the whole app. */
export function MaximizedCallPanel({ call, consultationEnded, ...actions }: Props) {
  // The remote video gets explicit numbers, so a window of 360 by 800 gives 360 by 700. The
  // control row is 100 narrower than the window and starts at 50, which centres it: 260 wide with
  // 50 on both sides.
  const { width, height } = useWindowDimensions();
  // Joining alone is not enough, since the doctor may be in the channel before the patient. The
  // length test also guards the read of remoteUid[0] below; with several ids only the first one's
  // video is drawn.
  const remotePresent = call.joinSucceed && call.remoteUid.length > 0;
  // Only the picture depends on this. The switch button still calls onSwitchCamera when grey, just
  // as the grey consult button still calls onStartConsult, so the handlers must cope with presses
  // in those states.
  const canSwap = call.cameraPermissionEnabled && call.videoEnabled;
  // The names within one result are distinct, so they can serve as keys. With camera and
  // microphone both off, two marks of 40 and a gap of 10 take 90 of the preview's 121 height.
  const marks = deviceIconNames(call);
  return (
    <View style={styles.panel} testID="vc_maximized_panel" accessibilityLabel="vc_maximized_panel">
      <View style={styles.topBar}>
        <TouchableOpacity onPress={actions.onMinimize} style={styles.topButton} testID="back_button_vc_call_screen" accessibilityLabel="back_button_vc_call_screen">
          <MaterialCommunityIcons name="chevron-down" size={30} color="#FFFFFF" />
        </TouchableOpacity>
        <VedraText singleLine style={styles.name} accessibilityLabel="vc_patient_name">
          {call.patientName}
        </VedraText>
        <TouchableOpacity onPress={actions.onSwitchCamera} style={styles.topButton} testID="vc_switch_camera_button" accessibilityLabel="vc_switch_camera_button">
          <CallIcon name={canSwap ? 'SwapCam' : 'SwapCamDisabled'} width={26} height={22} />
        </TouchableOpacity>
      </View>

      {remotePresent ? null : <CallTipsTicker />}

      <View style={styles.main}>
        {remotePresent ? (
          <RemoteVideoView uid={call.remoteUid[0]} channelId={call.channelId} overlay style={{ width, height: height - 100 }} />
        ) : (
          <View style={styles.waiting}>
            <VedraText style={styles.message} accessibilityLabel="vc_call_message">
              {call.message}
            </VedraText>
          </View>
        )}
      </View>

      {call.joinSucceed ? (
        <View style={styles.preview} testID="vc_local_preview" accessibilityLabel="vc_local_preview">
          {call.videoEnabled && call.cameraPermissionEnabled ? <LocalVideoView overlay style={StyleSheet.absoluteFill} /> : null}
          {marks.length ? (
            <View style={styles.marks}>
              {marks.map((name, index) => (
                <View key={name} style={index > 0 ? styles.markGap : null}>
                  <CallIcon name={name} width={name === 'PermDenied' ? 30 : 40} />
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}

      {call.showPermError ? <DeviceBanner device={call} onClose={actions.onCloseDeviceBanner} onSettings={actions.onOpenSettings} /> : null}
      {call.showConsultationError ? <StartConsultBanner onClose={actions.onCloseConsultBanner} /> : null}

      <View style={[styles.controls, { width: width - 100, left: 50 }]}>
        <ControlButton id="vc_end_call_button" icon="CallHang" size={64} onPress={actions.onEndCall} />
        <ControlButton id="vc_camera_button" icon={cameraButtonIcon(call)} size={54} onPress={actions.onToggleCamera} />
        <ControlButton id="vc_mic_button" icon={micButtonIcon(call)} size={54} onPress={actions.onToggleMic} />
        {consultationEnded ? null : (
          <ControlButton
            id="vc_start_consult_button"
            icon={remotePresent ? 'ConsultEnabled' : 'ConsultDisabled'}
            size={54}
            onPress={actions.onStartConsult}
          />
        )}
      </View>

      {call.showPermissionModal ? <CameraMicPermissionPrompt data={PERMISSION_PROMPT_DATA} onPrimaryButtonClicked={actions.onPermissionContinue} /> : null}
    </View>
  );
}

/**
 * The tallest control is 64 and the row sits 30 above the bottom, so it ends at 94, just under the
 * banners, which start at 100. The preview and the controls have a higher zIndex than the top bar.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#000000' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 10, zIndex: 2 },
  topButton: { width: 44, height: 36, alignItems: 'center', justifyContent: 'center' },
  name: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontFamily: 'Roboto-Medium', fontSize: 16, fontWeight: '500' },
  main: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  message: { color: '#D5D5D5', fontFamily: 'Roboto-Regular', fontSize: 14 },
  preview: {
    position: 'absolute',
    top: 100,
    right: 5,
    width: 100,
    height: 121,
    backgroundColor: '#8f939c',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 3,
  },
  marks: { alignItems: 'center', justifyContent: 'center' },
  markGap: { marginTop: 10 },
  controls: { position: 'absolute', bottom: 30, flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', zIndex: 3 },
});
