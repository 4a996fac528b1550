/*
 * Draws a horizontal row of attachment tiles under a header, with the concern text in between when
 * there is one. The component holds no state: the parent passes in the list, the loading flag and
 * the error text, and gets back the index of a tapped tile. While loading, a spinner takes the
 * place of the error line and the list. Afterwards the error and the attachments that did arrive
 * can stand together.
 */
import dayjs from 'dayjs';
import { FlatList, Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import type { CaseAttachment } from '@/features/consult/documents/types';
import { toDate } from '@/features/consult/visit/parseServerDate';
import { AppText } from '@/ui/base/AppText';
import { ErrorText } from '@/ui/components/widgets';
import { ReadMoreText } from '@/ui/overlays/ReadMoreText';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon } from '@/ui/icons/AppIcon';

import { StripHeader, StripSpinner, stripStyles } from './StripHeader';

export type CaseAttachmentsStripProps = {
  /** The attachment list: the doctor's images followed by the uploads, newest first. */
  attachments: CaseAttachment[];
  isCSALoading: boolean;
  /** The patient uploads' error text. */
  errorCSA: string;
  primaryConcern: string;
  onViewAllCaseSheetAttachmentClicked: () => void;
  /**
   * The index is the tile's position in attachments, so the receiver must look it up in the same
   * list in the same order.
   */
  onItemCaseSheetAttachmentClicked: (index: number) => void;
};

const colors = themeColors();

/**
 * An item is an image when its contentType contains lower-case "image", as in "image/png", or when
 * it has a truthy imageID. The second test catches images without a content type; an item with
 * neither gets a document tile.
 */
export const isImageAttachment = (item: CaseAttachment) => (item.contentType ?? '').includes('image') || Boolean(item.imageID);
/**
 * The fallback is taken only when thumbnailUrl is null or undefined; an empty string there is
 * kept. The result is undefined when neither source has a URL.
 */
const thumbnailOf = (item: CaseAttachment) => item.thumbnailUrl ?? item.thumbnailUrlParams?.url;
/**
 * Gives text such as "10 May 2024 ", or an empty string when toDate yields no date, so the tile
 * never formats a missing one.
 */
const createdOn = (item: CaseAttachment) => {
  const date = toDate(item.createdAt);
  return date ? dayjs(date).format('DD MMM YYYY ') : '';
};

/**
 * The index serves both as the value handed to onPress and as the number in the test IDs, so the
 * first tile is case_attachment_item_0.
 */
function AttachmentTile({ item, index, onPress }: { item: CaseAttachment; index: number; onPress: (index: number) => void }) {
  const image = isImageAttachment(item);
  const id = `case_attachment_item_${index}`;
  return (
    <TouchableOpacity style={[stripStyles.tile, image ? styles.imageTile : styles.documentTile]} onPress={() => onPress(index)} testID={id} accessibilityLabel={id}>
      {image ? (
        <Image source={{ uri: thumbnailOf(item) }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.document}>
          {item.tagBy === 'Lab Report' ? (
            <AppIcon name="labReport" size={56} color={colors.brand.Primary.Color1} testID={`${id}_lab_report`} />
          ) : (
            <AppIcon name="pdf" size={32} color={colors.brand.Secondary.NegativeColor1} testID={`${id}_pdf`} />
          )}
        </View>
      )}
      <AppText style={styles.tag} testID={`${id}_tag`} accessibilityLabel={`${id}_tag`}>
        {item.tagBy}
      </AppText>
      <AppText style={[stripStyles.date, styles.bottom]}>{createdOn(item)}</AppText>
    </TouchableOpacity>
  );
}

/** The patient's case attachments with the appointment's primary concern. */
export function CaseAttachmentsStrip({
  attachments,
  isCSALoading,
  errorCSA,
  primaryConcern,
  onViewAllCaseSheetAttachmentClicked,
  onItemCaseSheetAttachmentClicked,
}: CaseAttachmentsStripProps) {
  // The strip vanishes only when loading is over with no items and no error. The concern text has
  // no part in this test.
  if (!isCSALoading && attachments.length === 0 && errorCSA === '') return null;
  return (
    <View style={stripStyles.section} testID="case_attachments_strip" accessibilityLabel="case_attachments_strip">
      <StripHeader title="CASE ATTACHMENTS" viewAllID="view_all_case_attachment" onViewAll={onViewAllCaseSheetAttachmentClicked} />
      {primaryConcern !== '' ? (
        <View style={styles.concern}>
          <ReadMoreText text={primaryConcern} textStyle={styles.concernText} />
        </View>
      ) : null}
      {!isCSALoading ? (
        <View style={stripStyles.error}>
          <ErrorText message={errorCSA} accessibilityLabel="case_attachments_error" />
        </View>
      ) : null}
      {isCSALoading ? (
        <StripSpinner id="case_attachments_spinner" />
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={stripStyles.list}
          data={attachments}
          keyExtractor={(item, index) => `${item.id ?? item.imageID ?? 'attachment'}-${index}`}
          renderItem={({ item, index }) => <AttachmentTile item={item} index={index} onPress={onItemCaseSheetAttachmentClicked} />}
        />
      )}
    </View>
  );
}

/**
 * The tag and the date are positioned absolutely, so they lie over the picture instead of taking
 * height from it; the picture is as tall as the shared tile, 140.
 */
const styles = StyleSheet.create({
  imageTile: { width: 112 },
  documentTile: { width: 115 },
  picture: { width: 112, height: 140 },
  document: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tag: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    fontSize: 10,
    color: '#FFFFFF',
    backgroundColor: '#00294DAA',
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0, backgroundColor: '#FFFFFFE6' },
  concern: { marginHorizontal: 16, marginBottom: 8 },
  concernText: { fontSize: 14, color: colors.typography.Primary.Color2 },
});
