/*
 * Renders the vitals page from props alone: it holds no state and sends every tap to its parent
 * through a callback. Each entry of `cards` pairs a doctor's vital with today's record, either of
 * which may be undefined, and becomes one tappable card. The entry sheet is mounted on every
 * render and gets all its props in one `sheet` object, so the parent decides what it shows. The
 * sheet and the proceed bar sit outside the scroll view, so they do not scroll away with the
 * cards.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppText } from '@/ui/base/AppText';
import { CenteredTitleHeader } from '@/ui/components/headers';
import { PreviewProceedBar } from '@/ui/consult/PreviewProceedBar';
import { ErrorText } from '@/ui/components/widgets';

import { textOf } from '../models/ModuleResult';

import { VitalCard } from './VitalCard';
import { VitalEntrySheet, type VitalEntrySheetProps } from './VitalEntrySheet';
import { VitalIcon } from './VitalIcon';
import { codeOf, type VitalCardData } from './vitalRecords';

type Props = {
  error: string;
  cards: VitalCardData[];
  onBack: () => void;
  onAddMore: () => void;
  /**
   * `position` is the card's index in `cards`, so it identifies a card only as long as the parent
   * keeps that list in the same order.
   */
  onCard: (card: VitalCardData, position: number) => void;
  onPreviewRx: () => void;
  onProceed: () => void;
  sheet: VitalEntrySheetProps;
};

/** The vitals page: today's cards, the entry sheet and the way on. */
export function VitalScreenView({ error, cards, onBack, onAddMore, onCard, onPreviewRx, onProceed, sheet }: Props) {
  return (
    <SafeAreaView style={styles.page} edges={['top', 'left', 'right', 'bottom']} testID="screen_Vital" accessibilityLabel="screen_Vital">
      <CenteredTitleHeader title="Vitals" onBackPress={onBack} />
      <ErrorText message={error} accessibilityLabel="vital_error_text" />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleRow}>
          <AppText style={styles.title}>Today’s Measurement</AppText>
          <TouchableOpacity onPress={onAddMore} testID="add_more_vital_text" accessibilityLabel="add_more_vital_text">
            <AppText style={styles.link}>Add More Vitals</AppText>
          </TouchableOpacity>
        </View>
        <View style={styles.cards}>
          {cards.map((card, position) => {
            // A vital recorded today that the doctor does not list has no `doctorVital`; `codeOf`
            // then gives '' and the record's own code is used for the key and the icon. The index
            // in the key keeps two cards apart even if their codes were equal.
            const code = codeOf(card.doctorVital) || codeOf(card.record);
            return (
              <VitalCard
                key={`${code}_${position}`}
                position={position}
                name={textOf(card.doctorVital?.name) || textOf(card.record?.name)}
                isEdit={card.record !== undefined}
                value={card.record?.value}
                unit={textOf(card.record?.unit)}
                Icon={<VitalIcon code={code} />}
                onPress={() => onCard(card, position)}
              />
            );
          })}
        </View>
      </ScrollView>
      <VitalEntrySheet {...sheet} />
      <PreviewProceedBar onPreview={onPreviewRx} onProceed={onProceed} previewLabel="vital_preview_rx_button" proceedLabel="vital_proceed_button" />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 12 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 6, marginBottom: 8 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 15, color: '#00294d' },
  link: { fontFamily: 'Roboto-Medium', fontSize: 14, color: '#0089ff' },
  cards: { flexDirection: 'row', flexWrap: 'wrap' },
});
