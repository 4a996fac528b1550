/*
 * Fetches the questions of a category, lists them and opens the answer of a tapped one. The
 * request state feeds the error text, the rows and the loading overlay alike, while the chosen
 * item and the open flag drive the answer sheet.
 */
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, TouchableOpacity } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText } from '@/ui/components/widgets';

import { FaqAnswerSheet } from './FaqAnswerSheet';
import { type FaqItem, useFaqs } from './useFaqs';

export type FaqListProps = {
  application: string;
  category: string;
  /**
   * Called after the sheet has been told to close, so the caller need not close it; the same holds
   * for `onNo`.
   */
  onYes: () => void;
  onNo: () => void;
};

/** The category's questions; a tapped one opens its answer. */
export function FaqList({ application, category, onYes, onNo }: FaqListProps) {
  const [faqs, fetchFaqs] = useFaqs();
  const [open, setOpen] = useState(false);
  // Kept when the sheet closes, so its texts stay until another row is tapped.
  const [item, setItem] = useState<FaqItem | undefined>(undefined);

  useEffect(() => {
    // Asks again when the category or application changes. `fetchFaqs` must keep its identity
    // between renders, or each state change would start another request.
    void fetchFaqs(application, category);
  }, [fetchFaqs, application, category]);

  const close = () => setOpen(false);
  return (
    <>
      <ErrorText message={faqs.error} accessibilityLabel="faq_error_text" />
      <FlatList
        data={faqs.response}
        keyExtractor={(faq) => String(faq.id)}
        contentContainerStyle={styles.list}
        testID="faq_list"
        accessibilityLabel="faq_list"
        renderItem={({ item: faq }) => (
          <TouchableOpacity
            style={styles.row}
            onPress={() => {
              setItem(faq);
              setOpen(true);
            }}
            testID={`faq_item_${faq.id}`}
            accessibilityLabel={`faq_item_${faq.id}`}
          >
            <AppText style={styles.question}>{faq.question?.title}</AppText>
          </TouchableOpacity>
        )}
      />
      <LoadingOverlay isLoading={faqs.isRequesting} />
      <FaqAnswerSheet
        visible={open}
        question={item?.question?.title}
        answer={item?.answer?.body}
        close={close}
        yes={() => {
          // Closes first, because `onYes` may leave this screen.
          close();
          onYes();
        }}
        no={() => {
          close();
          onNo();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  list: { padding: 24, rowGap: 12 },
  row: { backgroundColor: '#FFFFFF', borderColor: AppColors.mercury, borderWidth: 1, borderRadius: 8, padding: 16 },
  question: { fontSize: 15, color: '#00294D' },
});
