import createIconSet from '@expo/vector-icons/createIconSet';
import entypoFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf';
import materialFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';
import materialCommunityFont from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf';

// The glyphs the app's own icon components draw, with their code points in
// the open icon fonts that ship with Expo. A set's full glyph map is some
// hundreds of kilobytes of script; these few are all the first screens need.
// Each set keeps its font's family name, so the font file loads once even
// where a screen also uses the full set.

export const MATERIAL_COMMUNITY_GLYPHS = {
  'account-check-outline': 0xf0be2,
  'account-circle': 0xf0009,
  'account-clock-outline': 0xf0b57,
  'account-plus-outline': 0xf0801,
  'account-search-outline': 0xf0935,
  'alert-decagram-outline': 0xf0ce5,
  'arrow-left': 0xf004d,
  'calendar-refresh-outline': 0xf0203,
  'calendar-remove-outline': 0xf0c45,
  'card-account-details-outline': 0xf0dab,
  'cash-refund': 0xf0a9c,
  'certificate-outline': 0xf1188,
  'check-circle': 0xf05e0,
  'check-decagram': 0xf0791,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-down': 0xf0140,
  'chevron-left': 0xf0141,
  'chevron-right': 0xf0142,
  'chevron-up': 0xf0143,
  'clock-alert-outline': 0xf05ce,
  'clock-outline': 0xf0150,
  close: 0xf0156,
  'email-outline': 0xf01f0,
  'file-chart-outline': 0xf1029,
  'file-document-edit-outline': 0xf0dc9,
  'file-document-outline': 0xf09ee,
  'file-multiple-outline': 0xf1032,
  'file-pdf-box': 0xf0226,
  'help-circle-outline': 0xf0625,
  'help-rhombus-outline': 0xf0ba6,
  'hospital-building': 0xf02e1,
  'lightbulb-on-outline': 0xf06e9,
  magnify: 0xf0349,
  menu: 0xf035c,
  paperclip: 0xf03e2,
  'phone-outline': 0xf0df0,
  repeat: 0xf0456,
  send: 0xf048a,
  'video-outline': 0xf0bdc,
  walk: 0xf0583,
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
