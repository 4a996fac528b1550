/*
 * Draws a row of touchable cells for the kinds it is handed and keeps no state of its own. The
 * rules for which kinds appear live in `actionBarCells`; here a kind only selects its label, icon
 * and id from CELLS and its handler from the props. A press calls that handler with nothing
 * decided in between.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';
import { themeColors } from '@/ui/theme/Theme';

import type { ActionCellKind } from './actionBarCells';

/**
 * The handlers are all required, even for kinds absent from `cells`, so the caller needn't match
 * them to what is shown.
 */
export type AppointmentActionBarProps = {
  /** The cells to show, in order (`actionBarCells`). */
  cells: ActionCellKind[];
  onDetailsClick: () => void;
  onCallPatientClick: () => void;
  onDelayAppointmentClick: () => void;
  onRefundClick: () => void;
  onCancelAppointmentClick: () => void;
};


/**
 * Read once as the module loads; the icons and the styles below share this one result.
 */
const colors = themeColors();

// The refund cell carries the details cell's id.
const CELLS: Record<ActionCellKind, { label: string; icon: AppIconName; id: string }> = {
  details: { label: 'Details', icon: 'details', id: 'details_button_touchable_container' },
  call: { label: 'Call Patient', icon: 'call', id: 'call_patient_button_touchable_container' },
  delay: { label: 'Delay', icon: 'delayedTime', id: 'delay_button_touchable_container' },
  refund: { label: 'Refund', icon: 'refund', id: 'details_button_touchable_container' },
  cancel: { label: 'Cancel', icon: 'cancelBooking', id: 'cancel_button_touchable_container' },
};

/** The row of actions under the patient header. */
export function AppointmentActionBar({
  cells,
  onDetailsClick,
  onCallPatientClick,
  onDelayAppointmentClick,
  onRefundClick,
  onCancelAppointmentClick,
}: AppointmentActionBarProps) {
  // Typed as a full Record, so a new ActionCellKind won't compile until it has a handler here and
  // an entry in CELLS.
  const actions: Record<ActionCellKind, () => void> = {
    details: onDetailsClick,
    call: onCallPatientClick,
    delay: onDelayAppointmentClick,
    refund: onRefundClick,
    cancel: onCancelAppointmentClick,
  };
  return (
    <View style={styles.bar} testID="appointment_action_bar" accessibilityLabel="appointment_action_bar">
      {cells.map((kind, index) => {
        const { label, icon, id } = CELLS[kind];
        // The kind is the key because ids repeat: details and refund share one. A kind must
        // therefore appear only once in `cells`. The divider goes on each cell but the last: with
        // three cells, indexes 0 and 1 are below 2 and get a right border, index 2 doesn't.
        return (
          <TouchableOpacity
            key={kind}
            style={[styles.cell, index < cells.length - 1 && styles.divider]}
            onPress={actions[kind]}
            testID={id}
            accessibilityLabel={id}
          >
            <AppIcon name={icon} size={22} color={colors.brand.Primary.Color1} />
            <AppText style={styles.label}>{label}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.borderColor,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { borderRightWidth: 1, borderRightColor: colors.borderColor },
  label: { fontSize: 12, color: colors.typography.Primary.Color2, marginTop: 4 },
});
