/*
 * Turns a name for a meaning into a picture from the full Material Community set. A caller passes
 * a key of `ICONS`; `AppIcon` looks up the glyph name there and hands it on with the size, colour
 * and style. Screens therefore never mention a glyph name, and two meanings may share one picture,
 * as `emptyCancelled` and `cancelBooking` do.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { StyleProp, TextStyle } from 'react-native';

// The app's own pictograms by what they mean, drawn with an open icon set;
// this table alone decides each one's picture.
const ICONS = {
  videoConsult: 'video-outline',
  walkIn: 'walk',
  inClinic: 'hospital-building',
  clock: 'clock-outline',
  delayedTime: 'clock-alert-outline',
  rescheduled: 'calendar-refresh-outline',
  officeID: 'card-account-details-outline',
  call: 'phone-outline',
  addPatient: 'account-plus-outline',
  search: 'magnify',
  chevronLeft: 'chevron-left',
  chevronRight: 'chevron-right',
  emptyQueue: 'account-clock-outline',
  emptySeen: 'account-check-outline',
  emptyCancelled: 'calendar-remove-outline',
  success: 'check-decagram',
  patientSearch: 'account-search-outline',
  details: 'card-account-details-outline',
  refund: 'cash-refund',
  cancelBooking: 'calendar-remove-outline',
  unverified: 'alert-decagram-outline',
  tip: 'lightbulb-on-outline',
  labReport: 'file-chart-outline',
  pdf: 'file-pdf-box',
  prescription: 'file-document-outline',
  repeatRx: 'repeat',
  newRx: 'file-document-edit-outline',
  template: 'file-multiple-outline',
  certificate: 'certificate-outline',
  close: 'close',
  edit: 'pencil-outline',
  delete: 'trash-can-outline',
  deleted: 'delete-circle-outline',
  sortAZ: 'sort-alphabetical-ascending',
  sortZA: 'sort-alphabetical-descending',
  jumpToTop: 'arrow-up-circle',
  check: 'check-circle-outline',
  noTemplates: 'file-hidden',
  calendar: 'calendar-month-outline',
} as const;

/**
 * Taken from the table's keys, so a new row can be used at once and a removed row turns its
 * remaining uses into type errors.
 */
export type AppIconName = keyof typeof ICONS;

type Props = {
  name: AppIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One of the app's pictograms. */
export function AppIcon({ name, size = 16, color, style, testID }: Props) {
  // The test ID doubles as the accessibility label, so an icon drawn without one gets neither.
  // `walkIn` with no size, for example, draws `walk` at 16.
  return <MaterialCommunityIcons name={ICONS[name]} size={size} color={color} style={style} testID={testID} accessibilityLabel={testID} />;
}
