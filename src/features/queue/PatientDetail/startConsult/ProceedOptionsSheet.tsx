/*
 * Shows the bottom sheet on which the doctor chooses how to begin a consultation, and reports the
 * choice to its parent. It holds no state: the parent controls visibility, supplies the date shown
 * under the repeat row and decides whether that row appears. A fixed table drives the rows, so a
 * press passes on the row's type and the parent's handler does the rest.
 */
import dayjs from 'dayjs';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { toDate } from '@/features/consult/visit/parseServerDate';
import { AppText } from '@/ui/base/AppText';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { ICON_RIGHT_CAROT } from '@/ui/images';
import { BottomSheet } from '@/ui/overlays/BottomSheet';
import { themeColors } from '@/ui/theme/Theme';

/** How the doctor chose to start. */
export type RxType = 'repeat' | 'new' | 'template' | 'certificate';

export type ProceedOptionsSheetProps = {
  isVisible: boolean;
  /**
   * Called by the close button and also handed to the bottom sheet as its own close action.
   */
  onClose: () => void;
  /**
   * The sheet does not close itself after a choice; the handler has to hide it, as the start hook
   * does before acting on the type.
   */
  onRxTypeSelect: (type: RxType) => void;
  /** When the prescription a repeat would copy was saved. */
  latestVistDateTimeISO: unknown;
  /**
   * When false, the repeat row is left out and the date above goes unused.
   */
  isApplicableRepeatRx: boolean;
};

/**
 * The id becomes both the test ID and the accessibility label of the row.
 */
type Row = { type: RxType; title: string; icon: AppIconName; id: string };

/**
 * Read once when the module loads, and needed before the style sheet at the end, which uses the
 * same colours.
 */
const colors = themeColors();

/**
 * The array order is the order on screen.
 */
const ROWS: Row[] = [
  { type: 'repeat', title: 'Repeat Prescription', icon: 'repeatRx', id: 'container_repeat_prescription' },
  { type: 'new', title: 'Create New Prescription', icon: 'newRx', id: 'container_create_new_prescription' },
  { type: 'template', title: 'Use Template', icon: 'template', id: 'use_template_cta' },
  { type: 'certificate', title: 'Create a Certificate', icon: 'certificate', id: 'use_certificate_cta' },
];

/**
 * 5 March 2024 at 14:07 local time gives "Dated 05 Mar 2024, 02:07 PM". A value that yields no
 * date leaves just the word "Dated" and a space, not an invalid date text.
 */
const datedText = (dateTime: unknown) => {
  const date = toDate(dateTime);
  return `Dated ${date ? dayjs(date).format('DD MMM YYYY, hh:mm A') : ''}`;
};

/** "How do you wish to proceed?": repeat, new, template or certificate. */
export function ProceedOptionsSheet({ isVisible, onClose, onRxTypeSelect, latestVistDateTimeISO, isApplicableRepeatRx }: ProceedOptionsSheetProps) {
  // Only the repeat row depends on the flag; the other three pass the filter regardless.
  const rows = ROWS.filter((row) => row.type !== 'repeat' || isApplicableRepeatRx);
  return (
    <BottomSheet isVisible={isVisible} onCloseAction={onClose}>
      <View style={styles.panel} testID="proceed_options_sheet" accessibilityLabel="proceed_options_sheet">
        <View style={styles.header}>
          <AppText style={styles.title}>How do you wish to proceed?</AppText>
          <TouchableOpacity onPress={onClose} testID="proceed_options_close" accessibilityLabel="proceed_options_close">
            <IconGlyph glyph="l" size={20} color={colors.typography.Primary.Color2} />
          </TouchableOpacity>
        </View>
        {rows.map(({ type, title, icon, id }) => (
          <TouchableOpacity key={type} style={styles.row} onPress={() => onRxTypeSelect(type)} testID={id} accessibilityLabel={id}>
            <AppIcon name={icon} size={24} color={colors.brand.Primary.Color1} />
            <View style={styles.texts}>
              <AppText style={styles.rowTitle}>{title}</AppText>
              {type === 'repeat' ? (
                <AppText style={styles.dated} testID="repeat_prescription_date" accessibilityLabel="repeat_prescription_date">
                  {datedText(latestVistDateTimeISO)}
                </AppText>
              ) : null}
            </View>
            <Image source={ICON_RIGHT_CAROT} style={styles.chevron} />
          </TouchableOpacity>
        ))}
      </View>
    </BottomSheet>
  );
}

/**
 * The texts block takes the free width of a row, which pushes the chevron to the right edge
 * whatever the title's length.
 */
const styles = StyleSheet.create({
  panel: { padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, borderBottomWidth: 1, borderBottomColor: colors.borderColor },
  texts: { flex: 1, marginLeft: 12 },
  rowTitle: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.typography.Primary.Color1 },
  dated: { fontSize: 12, color: colors.typography.Secondary.Color1, marginTop: 2 },
  chevron: { width: 16, height: 16 },
});
