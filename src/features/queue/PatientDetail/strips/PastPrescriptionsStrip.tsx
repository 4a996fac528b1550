/*
 * Draws a horizontal row of past visits as equal tiles, each with a prescription icon and its
 * creation date. Like a pure view, it takes the list, loading flag and error text from its parent
 * and reports taps by index. Loading swaps the list and the error line for a spinner; once it
 * ends, an error can appear above items that are already there.
 */
import dayjs from 'dayjs';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';

import { toDate } from '@/features/consult/visit/parseServerDate';
import type { PastVisit } from '@/features/consult/visit/types';
import { AppText } from '@/ui/base/AppText';
import { ErrorText } from '@/ui/components/widgets';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon } from '@/ui/icons/AppIcon';

import { StripHeader, StripSpinner, stripStyles } from './StripHeader';

export type PastPrescriptionsStripProps = {
  /** Newest `updatedAt` first. */
  previousPrescription: PastVisit[];
  isPPLoading: boolean;
  errorPP: string;
  onViewAllPreviousPresciptionClicked: () => void;
  /**
   * Receives the position in previousPrescription, not a visit ID, so the handler needs the same
   * list in the same order.
   */
  onItemPrevPrescriptionClicked: (index: number) => void;
};

const colors = themeColors();

/**
 * Shows createdAt, although the list is ordered by updatedAt, so the dates on the tiles need not
 * run in sequence. A visit without a usable date gets an empty label.
 */
const createdOn = (visit: PastVisit) => {
  const date = toDate(visit.createdAt);
  return date ? dayjs(date).format('DD MMM YYYY') : '';
};

/** The patient's saved prescriptions (certificates among them). */
export function PastPrescriptionsStrip({
  previousPrescription,
  isPPLoading,
  errorPP,
  onViewAllPreviousPresciptionClicked,
  onItemPrevPrescriptionClicked,
}: PastPrescriptionsStripProps) {
  // Hides the whole strip, header included, when a finished load brought neither visits nor an
  // error. During loading it stays, so the spinner has a place.
  if (!isPPLoading && previousPrescription.length === 0 && errorPP === '') return null;
  return (
    <View style={stripStyles.section} testID="past_prescriptions_strip" accessibilityLabel="past_prescriptions_strip">
      <StripHeader title="PAST PRESCRIPTIONS" viewAllID="view_all_prescription_button" onViewAll={onViewAllPreviousPresciptionClicked} />
      {!isPPLoading ? (
        <View style={stripStyles.error}>
          <ErrorText message={errorPP} accessibilityLabel="past_prescriptions_error" />
        </View>
      ) : null}
      {isPPLoading ? (
        <StripSpinner id="past_prescriptions_spinner" />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={stripStyles.list}
          data={previousPrescription}
          keyExtractor={(visit, index) => `${visit.visitID ?? 'visit'}-${index}`}
          renderItem={({ item, index }) => {
            // Numbered by position and used as both testID and accessibility label, so the same
            // visit gets another ID when the list order changes.
            const id = `past_prescription_item_${index}`;
            return (
              <TouchableOpacity style={[stripStyles.tile, styles.tile]} onPress={() => onItemPrevPrescriptionClicked(index)} testID={id} accessibilityLabel={id}>
                <View style={styles.thumbnail}>
                  <AppIcon name="prescription" size={48} color={colors.brand.Primary.Color1} />
                </View>
                <AppText style={stripStyles.date}>{createdOn(item)}</AppText>
              </TouchableOpacity>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 112 },
  thumbnail: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background.Primary.Color1 },
});
