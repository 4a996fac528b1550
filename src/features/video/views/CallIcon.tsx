/*
 * Turns a call picture's name into a vector glyph, optionally centred on a coloured disc. The name
 * selects a row in one table, and that row's background decides between the two forms. Colours and
 * glyphs live in the table alone, so callers choose only a name and a size.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * Taken from the icon component's own props, so a glyph name the set lacks fails the type check
 * instead of showing a blank at run time.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The call's pictures, by the names the app gives them. */
export type CallIconName =
  | 'SwapCam'
  | 'SwapCamDisabled'
  | 'CallHang'
  | 'CameraOn'
  | 'CameraOff'
  | 'CamDenied'
  | 'MicOn'
  | 'MicOff'
  | 'MicDenied'
  | 'ConsultEnabled'
  | 'ConsultDisabled'
  | 'PermDenied'
  | 'CameraTopOff'
  | 'MicTopOff'
  | 'WVideoIcon'
  | 'Cam'
  | 'Mic';

/**
 * A background does more than add colour: it also makes the box round and halves the glyph.
 */
type Picture = { icon: IconName; color: string; background?: string };

const WHITE = '#FFFFFF';
const GREY = '#8f939c';
const RED = '#F84D4D';

// Round buttons carry their colour as a disc; the small marks are plain glyphs.
const PICTURES: Record<CallIconName, Picture> = {
  SwapCam: { icon: 'camera-flip-outline', color: WHITE },
  SwapCamDisabled: { icon: 'camera-flip-outline', color: GREY },
  CallHang: { icon: 'phone-hangup', color: WHITE, background: RED },
  CameraOn: { icon: 'video-outline', color: '#363D4F', background: WHITE },
  CameraOff: { icon: 'video-off-outline', color: WHITE, background: '#4C5260' },
  CamDenied: { icon: 'video-off', color: RED, background: '#4C5260' },
  MicOn: { icon: 'microphone-outline', color: '#363D4F', background: WHITE },
  MicOff: { icon: 'microphone-off', color: WHITE, background: '#4C5260' },
  MicDenied: { icon: 'microphone-off', color: RED, background: '#4C5260' },
  ConsultEnabled: { icon: 'stethoscope', color: WHITE, background: '#1890FF' },
  ConsultDisabled: { icon: 'stethoscope', color: '#D5D5D5', background: '#4C5260' },
  PermDenied: { icon: 'alert-circle-outline', color: RED },
  CameraTopOff: { icon: 'video-off', color: RED },
  MicTopOff: { icon: 'microphone-off', color: RED },
  WVideoIcon: { icon: 'video', color: WHITE },
  Cam: { icon: 'video-outline', color: '#1890FF' },
  Mic: { icon: 'microphone-outline', color: '#1890FF' },
};

/**
 * Leaving out the height gives a square box, which a disc needs to come out as a circle.
 */
type Props = { name: CallIconName; width: number; height?: number };

/** One call picture in a box of the given size; its id says which picture shows. */
export function CallIcon({ name, width, height = width }: Props) {
  // The table is a Record over the name union, so a new name without a row does not compile and
  // the lookup needs no fallback.
  const picture = PICTURES[name];
  const id = `vc_icon_${name}`;
  // The shorter side limits the glyph, so 26 by 22 draws it at 22. With a background, a 64 square
  // gets a corner radius of 32 and a glyph of 32.
  const size = Math.min(width, height);
  return (
    <View
      style={[styles.box, { width, height }, picture.background ? { backgroundColor: picture.background, borderRadius: size / 2 } : null]}
      testID={id}
      accessibilityLabel={id}
    >
      <MaterialCommunityIcons name={picture.icon} size={picture.background ? size * 0.5 : size} color={picture.color} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
