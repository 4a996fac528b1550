/*
 * Draws the yellow and red notices that float near the bottom of the call panel. The device notice
 * gets its text and kind from deviceBanner, and the consult notice has a fixed text; both then
 * pass through one shared box that owns the layout and the close button. No closed state is kept
 * here: a press on the cross only calls onClose, so the parent has to stop rendering the banner.
 */
import { StyleSheet, TouchableOpacity, useWindowDimensions, View } from 'react-native';

import { VedraText } from '@/ui/components/VedraText';
import { IconGlyph } from '@/ui/icons/IconGlyph';

import { type CallDeviceState, deviceBanner, START_CONSULT_TEXT } from './callViewModel';

const CLOSE_ID = 'close_touchable_popup_box_component';

/**
 * The Settings link is drawn only when onSettings is passed, which is how a yellow banner goes
 * without it.
 */
type BoxProps = { text: string; tone: 'red' | 'yellow'; id: string; onClose: () => void; onSettings?: () => void };

function BannerBox({ text, tone, id, onClose, onSettings }: BoxProps) {
  // The box leaves 16 points free on both sides, matching its left offset: a window of 360 gives a
  // box of 328.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width - 32 }, tone === 'red' ? styles.red : styles.yellow]} testID={id} accessibilityLabel={id}>
      <VedraText st4 style={styles.text} accessibilityLabel={`${id}_text`}>
        {text}
      </VedraText>
      {onSettings ? (
        <TouchableOpacity onPress={onSettings} testID="vc_banner_settings_button" accessibilityLabel="vc_banner_settings_button">
          <VedraText h7 style={styles.settings}>
            Settings
          </VedraText>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity onPress={onClose} style={styles.close} testID={CLOSE_ID} accessibilityLabel={CLOSE_ID}>
        <IconGlyph glyph="l" font="design-system" size={16} color="#4C5260" />
      </TouchableOpacity>
    </View>
  );
}

type DeviceBannerProps = { device: CallDeviceState; onClose: () => void; onSettings: () => void };

/** Why the patient may not see or hear the doctor; nothing when all is well. */
export function DeviceBanner({ device, onClose, onSettings }: DeviceBannerProps) {
  const content = deviceBanner(device);
  // Even with the parent's flag set nothing appears when no row matches, for example when both
  // switches are on and a permission is refused without being blocked.
  if (!content) return null;
  return content.kind === 'permission' ? (
    <BannerBox text={content.text} tone="red" id="vc_device_banner" onClose={onClose} onSettings={onSettings} />
  ) : (
    <BannerBox text={content.text} tone="yellow" id="vc_device_banner" onClose={onClose} />
  );
}

export function StartConsultBanner({ onClose }: { onClose: () => void }) {
  return <BannerBox text={START_CONSULT_TEXT} tone="yellow" id="vc_consult_banner" onClose={onClose} />;
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 100,
    left: 16,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    paddingVertical: 10,
    paddingLeft: 12,
    paddingRight: 4,
  },
  red: { backgroundColor: '#FFEFEF' },
  yellow: { backgroundColor: '#FFF7E2' },
  text: { flex: 1, color: '#363D4F' },
  settings: { color: '#1890FF', marginHorizontal: 8 },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
