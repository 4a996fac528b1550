/*
 * Shows one question with its answer on a bottom sheet and reports the doctor's choice through
 * callbacks. It holds no state: the caller decides when it is visible and with which texts.
 * Neither answer button hides the sheet here, so the caller has to close it in its own handlers.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppColors } from '@/core/AppColors';
import { AppText } from '@/ui/base/AppText';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { Separator, VerticalSpacer } from '@/ui/components/widgets';
import { BottomSheet } from '@/ui/overlays/BottomSheet';

export type FaqAnswerSheetProps = {
  visible: boolean;
  /**
   * Both texts may be undefined: before the first row is tapped, and for an FAQ that lacks a title
   * or a body.
   */
  question?: string;
  answer?: string;
  /**
   * Shared by the close button and the sheet's own close action; leaving this way gives neither a
   * yes nor a no.
   */
  close: () => void;
  /**
   * `yes` and `no` are called alone, without `close`.
   */
  yes: () => void;
  no: () => void;
};

/** An answer on a card over the list, asking whether it helped. */
export function FaqAnswerSheet({ visible, question, answer, close, yes, no }: FaqAnswerSheetProps) {
  return (
    <BottomSheet isVisible={visible} onCloseAction={close}>
      <View style={styles.card} testID="faq_answer_sheet" accessibilityLabel="faq_answer_sheet">
        <TouchableOpacity style={styles.close} onPress={close} testID="faq_answer_close_button" accessibilityLabel="faq_answer_close_button">
          <IconGlyph glyph="l" font="design-system" size={22} color={AppColors.tundora} />
        </TouchableOpacity>
        <AppText style={styles.question}>{question}</AppText>
        <AppText style={styles.answer} testID="faq_answer_text" accessibilityLabel="faq_answer_text">
          {answer}
        </AppText>
        <VerticalSpacer height={16} />
        <Separator />
        <VerticalSpacer height={16} />
        <AppText style={styles.ask}>Is this helpful?</AppText>
        <View style={styles.buttons}>
          <TouchableOpacity style={[styles.button, styles.outlined]} onPress={no} testID="faq_answer_no_button" accessibilityLabel="faq_answer_no_button">
            <AppText style={styles.outlinedText}>NO</AppText>
          </TouchableOpacity>
          <TouchableOpacity style={[styles.button, styles.filled]} onPress={yes} testID="faq_answer_yes_button" accessibilityLabel="faq_answer_yes_button">
            <AppText style={styles.filledText}>Yes</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The buttons share the row equally: a card 360 wide keeps 312 inside its padding, and less the
 * gap of 16 each button gets 148. Both carry the same border, so the filled and the outlined one
 * are equally high.
 */
const styles = StyleSheet.create({
  card: { padding: 24 },
  close: { alignSelf: 'flex-end', padding: 4 },
  question: { fontSize: 20, fontWeight: '700', color: '#00294D', marginBottom: 12 },
  answer: { fontSize: 15, lineHeight: 22, color: AppColors.tundora },
  ask: { fontSize: 16, fontWeight: '600', color: '#00294D', marginBottom: 12 },
  buttons: { flexDirection: 'row', columnGap: 16 },
  button: { flex: 1, borderRadius: 8, paddingVertical: 10, alignItems: 'center', borderWidth: 1, borderColor: AppColors.appBlue },
  outlined: { backgroundColor: '#FFFFFF' },
  filled: { backgroundColor: AppColors.appBlue },
  outlinedText: { color: AppColors.appBlue, fontSize: 16 },
  filledText: { color: '#FFFFFF', fontSize: 16 },
});
