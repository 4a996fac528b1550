/*
 * Two cards for the chat feature share one frame, a picture beside a column of text and a small
 * button. Neither card keeps state, loads data or decides whether it should be visible: counts and
 * the press handler come in as props, and the caller mounts a card when it applies.
 */
import type { ReactNode } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import CHAT_INTRO from '@/assets/images/chat_intro.png';
import CHAT_PENDING from '@/assets/images/chat_pending.png';
import { AppText } from '@/ui/base/AppText';
import { PrimarySmallButton } from '@/ui/components/VedraButton';
import { themeColors } from '@/ui/theme/Theme';

/**
 * Read once while the module loads; the style sheet below is built from this result and keeps
 * those colours.
 */
const colors = themeColors();

/**
 * The id becomes both the test id and the accessibility label, so tests that look a card up depend
 * on its exact text.
 */
function CardFrame({ picture, children, id }: { picture: number | { uri: string }; children: ReactNode; id: string }) {
  return (
    <View style={styles.card} testID={id} accessibilityLabel={id}>
      <Image source={picture} style={styles.picture} />
      <View style={styles.column}>{children}</View>
    </View>
  );
}

/** The invitation to chat with patients, while the doctor's chat is off. */
export function ChatIntroCard({ onPress }: { onPress: () => void }) {
  return (
    <CardFrame picture={CHAT_INTRO as number} id="chat_intro_card">
      <AppText style={styles.title}>Chat with your patients</AppText>
      <AppText style={styles.text}>Answer patient&apos;s query related to their past consultation with you.</AppText>
      <PrimarySmallButton title="Know more" onPress={onPress} accessibilityLabel="chat_know_more_button" buttonStyle={styles.button} />
    </CardFrame>
  );
}

export type PendingChatCardProps = { queryCount: number; patientCount: number; onPress: () => void };

/** The reminder of unanswered patient messages. */
export function PendingChatCard({ queryCount, patientCount, onPress }: PendingChatCardProps) {
  // The text pieces are quoted strings in braces because JSX drops spaces at line ends, which
  // would join "have" to the number. The patient noun follows its count, so 2 gives "2 patients"
  // and 1 gives "1 patient".
  return (
    <CardFrame picture={CHAT_PENDING as number} id="pending_chat_card">
      <AppText style={styles.line} testID="pending_chat_text" accessibilityLabel="pending_chat_text">
        {'You have '}
        <AppText style={styles.queries}>{`${queryCount} Unanswered Queries`}</AppText>
        {` on chat from ${patientCount} patient${patientCount === 1 ? '' : 's'}`}
      </AppText>
      <PrimarySmallButton title="Reply on Chat" onPress={onPress} accessibilityLabel="chat_reply_button" buttonStyle={styles.button} />
    </CardFrame>
  );
}

/**
 * Declared below the components that use it, which works because they read it while rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#e1e1e1',
    borderRadius: 8,
    padding: 16,
    marginHorizontal: 16,
  },
  picture: { width: 50, height: 50 },
  column: { flex: 1, marginLeft: 16 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 16, color: colors.typography.Primary.Color1 },
  text: { fontSize: 14, color: colors.typography.Neutral.Color1, marginVertical: 6 },
  line: { fontFamily: 'Roboto-Bold', fontSize: 14, color: colors.typography.Primary.Color1, marginBottom: 8 },
  queries: { color: 'red' },
  button: { marginTop: 4 },
});
