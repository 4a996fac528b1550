/*
 * Draws one fixed line of styled text; it takes no props and holds no state.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/** The section's title. */
export function ManageClinicHeader() {
  return <AppText style={styles.title}>Manage Clinic</AppText>;
}

const styles = StyleSheet.create({
  title: { fontSize: 18, fontWeight: '700', color: '#00294D', paddingVertical: 16 },
});
