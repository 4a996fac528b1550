/*
 * Shows the name of the doctor's first clinic as a button and opens a bottom sheet with all
 * clinics. `ClinicDropdown` owns the only state, whether the sheet is open; the button and the
 * rows just report taps through callbacks. The list comes from the session helpers, while a store
 * selector takes care of redrawing.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import * as session from '@/core/session/sessionHelpers';
import { useAppSelector } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { Separator } from '@/ui/components/widgets';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

/** The clinic's name with a caret. */
export function ClinicDropdownButton({ title, onPress }: { title?: string; onPress: () => void }) {
  // The title may be undefined, as when the doctor has no clinics; the caret is drawn and the
  // button works all the same.
  return (
    <TouchableOpacity style={styles.button} onPress={onPress} testID="clinic_dropdown_button" accessibilityLabel="clinic_dropdown_button">
      <AppText style={styles.buttonTitle}>{title}</AppText>
      <IconGlyph glyph="n" font="design-system" size={20} color={AppColors.appBlue} />
    </TouchableOpacity>
  );
}

/** One clinic of the pick list. */
export function ClinicDropdownRow({ title, onSelect }: { title?: string; onSelect: () => void }) {
  return (
    <TouchableOpacity onPress={onSelect} testID="clinic_dropdown_row" accessibilityLabel="clinic_dropdown_row">
      <View style={styles.row}>
        <AppText style={styles.rowTitle}>{title}</AppText>
        <AppText />
      </View>
      <Separator />
    </TouchableOpacity>
  );
}

/** The first clinic's name; a tap lists the doctor's clinics (choosing one selects nothing). */
export function ClinicDropdown() {
  // Redrawn when the stored list changes.
  useAppSelector((state) => state.user.clinics);
  // Read on every render and not kept in state, so a redraw caused by the selector above picks up
  // the current list.
  const options = session.clinics();
  const [open, setOpen] = useState(false);
  // Serves both the sheet's own closing and a tap on a row, so either way the title stays that of
  // the first clinic.
  const close = () => setOpen(false);
  // With an empty list `options[0]?.displayName` is undefined instead of throwing, and the sheet
  // opens without rows.
  return (
    <View>
      <ClinicDropdownButton title={options[0]?.displayName} onPress={() => setOpen(true)} />
      <BottomSheet isVisible={open} onCloseAction={close}>
        {options.map((option) => (
          <ClinicDropdownRow key={option.displayName ?? option.clinicID} title={option.displayName} onSelect={close} />
        ))}
      </BottomSheet>
    </View>
  );
}

/**
 * Shared by the button and the row, which both use the same dark blue for their titles.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  buttonTitle: { fontSize: 20, fontWeight: '700', color: '#00294D' },
  row: { backgroundColor: '#FFFFFF', paddingHorizontal: 24, paddingVertical: 16 },
  rowTitle: { fontSize: 18, fontWeight: '700', color: '#00294D' },
});
