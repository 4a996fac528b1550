/*
 * Draws a one-row card with a document icon, a shortened heading and a button that opens the
 * prescription. The card fetches and opens nothing itself: a press hands the visit id and the url
 * to the callback from the parent. Without that callback the button is still drawn, but a press
 * does nothing.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

export type ChatPrescriptionCardProps = {
  name?: string;
  visitID?: string;
  url?: string;
  /**
   * Receives an empty visitID when the card was given none, and url may be undefined, so the
   * handler has to cope with both.
   */
  showPrescription?: (visitID: string, url?: string) => void;
};

/** "<name>'s Prescription", the name trimmed and cut to 8 characters. */
export function prescriptionHeading(name = ''): string {
  // Trimming comes first so that outer spaces don't use up the 8 characters. "Jonathan" has
  // exactly 8 and stays whole, while "Christopher" becomes "Christop...'s Prescription".
  const trimmed = name.trim();
  return `${trimmed.length > 8 ? `${trimmed.slice(0, 8)}...` : trimmed}'s Prescription`;
}

export function ChatPrescriptionCard({ name, visitID = '', url, showPrescription }: ChatPrescriptionCardProps) {
  return (
    <View style={styles.card} testID={`chat_prescription_card_${visitID}`} accessibilityLabel="chat_prescription_card">
      <MaterialCommunityIcons name="file-document-outline" size={30} color="#3863DA" style={styles.icon} />
      <AppText style={styles.heading} numberOfLines={1} testID="chat_prescription_card_heading">
        {prescriptionHeading(name)}
      </AppText>
      <Pressable onPress={() => showPrescription?.(visitID, url)} style={styles.view} testID="chat_prescription_card_view" accessibilityRole="button">
        <AppText style={styles.viewText}>View</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: 310,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#D0D3DA',
    borderRadius: 10,
    padding: 12,
    backgroundColor: '#FFFFFF',
    alignSelf: 'center',
    marginVertical: 6,
  },
  icon: { width: 28, height: 31 },
  heading: { flex: 1, marginHorizontal: 10, fontSize: 14, fontWeight: '600', color: '#363D4F' },
  view: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 6, backgroundColor: '#3863DA' },
  viewText: { color: '#FFFFFF', fontSize: 13, fontWeight: '600' },
});
