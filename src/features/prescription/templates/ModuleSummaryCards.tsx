/*
 * Renders a template's contents as a list of titled cards. The summaries arrive ready as text per
 * module; a fixed table decides which are shown, in which order and with which icon, and empty
 * ones are dropped.
 */
import { StyleSheet, View } from 'react-native';

import type { ModuleSummaries } from '@/features/consult/templates/sdmiipDataHandler';
import { AppText } from '@/ui/base/AppText';
import { AppIcon, type AppIconName } from '@/ui/icons/AppIcon';

/**
 * Row order is display order, whatever the key order of the summaries. A module needs a row here
 * to appear; the key also forms the card's testID, so medicine gives template_card_medicine.
 */
const CARDS: [keyof ModuleSummaries, string, AppIconName][] = [
  ['symptoms', 'Symptoms', 'tip'],
  ['findings', 'Findings', 'details'],
  ['diagnosis', 'Diagnosis', 'certificate'],
  ['medicine', 'Medicines', 'prescription'],
  ['investigations', 'Investigations', 'labReport'],
  ['instructions', 'Instructions', 'newRx'],
  ['procedures', 'Procedures', 'template'],
];

/** One card per module with something in it, in the fixed order. */
export function ModuleSummaryCards({ summaries, testID }: { summaries: ModuleSummaries; testID: string }) {
  // Only an exactly empty string hides a card; when every summary is empty the container still
  // renders, without cards.
  return (
    <View testID={testID} accessibilityLabel={testID}>
      {CARDS.filter(([key]) => summaries[key] !== '').map(([key, title, icon]) => (
        <View key={key} style={styles.card} testID={`template_card_${key}`}>
          <View style={styles.titleRow}>
            <AppIcon name={icon} size={18} color="#1b6f8a" />
            <AppText style={styles.title}>{title}</AppText>
          </View>
          <AppText style={styles.text}>{summaries[key]}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: '#e1e8ec', borderRadius: 8, padding: 12, marginBottom: 12, backgroundColor: '#fff' },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  title: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: '#1d2a33' },
  text: { fontSize: 14, color: '#3d4b55', lineHeight: 20 },
});
