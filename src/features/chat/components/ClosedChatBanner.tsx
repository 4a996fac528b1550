/*
 * Draws the closing notice of a chat with one button beneath it. The side, doctor or patient,
 * selects the wording of both through chatTexts, while what the button does is left entirely to
 * btnAction from the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { getFormattedExpiry } from '@/features/chat/data/chatDates';
import type { ServerTime } from '@/features/chat/data/chatTypes';

import { chatTexts } from './chatConfig';

export type ClosedChatBannerProps = { isDoctor?: boolean; doctorName?: string; expiry?: ServerTime; btnAction?: () => void };

/**
 * The doctor reads when the window closed, as in "This Chat window closed on 5th March". The
 * patient reads whom the chat was with, and on a second line the hint about a follow-up; the
 * expiry is not used there.
 */
export function closedChatText(isDoctor: boolean, doctorName: string, expiry: ServerTime | undefined): string {
  const texts = chatTexts(isDoctor);
  if (isDoctor) return texts.closedStateMainText + getFormattedExpiry(expiry);
  // The fallback to an empty text satisfies the type, since the doctor's texts have no sub text
  // and the check on isDoctor does not narrow texts.
  return `${texts.closedStateMainText}${doctorName}.\n${texts.closedStateSubText ?? ''}`;
}

/** Drawn in place of the input bar once the chat window has closed. */
export function ClosedChatBanner({ isDoctor = false, doctorName = '', expiry, btnAction }: ClosedChatBannerProps) {
  return (
    <View testID="closed_chat_banner" accessibilityLabel="closed_chat_banner">
      <View style={styles.box}>
        <AppText style={styles.text} testID="closed_chat_banner_text">
          {closedChatText(isDoctor, doctorName, expiry)}
        </AppText>
      </View>
      <Pressable onPress={btnAction} style={styles.button} testID="closed_chat_banner_button" accessibilityRole="button">
        <AppText style={styles.buttonText}>{chatTexts(isDoctor).closedStateBtnText}</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFF1E6', paddingVertical: 12, paddingHorizontal: 16 },
  text: { color: '#D64545', fontSize: 14, textAlign: 'center' },
  button: { backgroundColor: '#3863DA', paddingVertical: 14, alignItems: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 15, fontWeight: '600' },
});
