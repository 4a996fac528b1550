import createIconSet from '@expo/vector-icons/createIconSet';
import entypoFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

// The glyphs of the icon components the first screens draw (IconGlyph's table,
// the toasts, the shared overlays), with their code points in the open icon
// fonts that ship with Expo. A set's full glyph map is some hundreds of
// kilobytes of script; these few are all the first screen needs. Screens
// loaded later may use a full set (`@expo/vector-icons/<Set>`).
// Each set keeps its font's family name, so the font file loads once even
// where a screen also uses the full set.

export const MATERIAL_COMMUNITY_GLYPHS = {
  'account-circle': 0xf0009,
  'arrow-left': 0xf004d,
  'check-circle': 0xf05e0,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-up': 0xf0143,
  close: 0xf0156,
  'email-outline': 0xf01f0,
  'help-circle-outline': 0xf0625,
  'help-rhombus-outline': 0xf0ba6,
  'hospital-building': 0xf02e1,
  magnify: 0xf0349,
  menu: 0xf035c,
  paperclip: 0xf03e2,
  'phone-outline': 0xf0df0,
  send: 0xf048a,
  'video-outline': 0xf0bdc,
} as const;

export const ENTYPO_GLYPHS = { 'circle-with-cross': 0xf152 } as const;
export const MATERIAL_GLYPHS = { 'signal-wifi-off': 0xe1da } as const;

export type AppGlyphName = keyof typeof MATERIAL_COMMUNITY_GLYPHS;

/** The app's glyphs of the Material Community font. */
export const AppGlyphs = createIconSet(MATERIAL_COMMUNITY_GLYPHS, 'material-community', materialCommunityFont);
/** The Entypo glyphs of the toasts. */
export const ToastEntypo = createIconSet(ENTYPO_GLYPHS, 'entypo', entypoFont);
/** The Material glyphs of the toasts. */
export const ToastMaterial = createIconSet(MATERIAL_GLYPHS, 'material', materialFont);
