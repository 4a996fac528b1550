/*
 * Renders one list row for a session that can be started, and hands that session to the caller
 * when its button is pressed. The row itself starts nothing.
 */
import { StyleSheet, View } from 'react-native';

import type { ChatListRow, FollowUpChatSession } from '@/features/chat/data/chatTypes';
import { AppText } from '@/ui/base/AppText';
import { SecondarySmallButton } from '@/ui/components/VedraButton';
import { themeColors } from '@/ui/theme/Theme';

import { SessionPicture, SessionTitle } from './ChatSessionItem';

const colors = themeColors();

/** A session the patient has not started yet, with its "Start New Chat" button (patient side). */
export function NewChatSessionItem({ row, onStart }: { row: ChatListRow; onStart: (session: FollowUpChatSession) => void }) {
  // Session 9 gives chat_new_session_9, and its button chat_new_session_9_start; a session without
  // an id leaves the part after the last underscore empty.
  const id = `chat_new_session_${String(row.sourceData.id ?? '')}`;
  return (
    <View style={styles.row} testID={id} accessibilityLabel={id}>
      <SessionPicture row={row} />
      <View style={styles.texts}>
        <SessionTitle row={row} cut={false} />
        <AppText style={styles.subtitle}>{row.subtitle}</AppText>
        <SecondarySmallButton title="Start New Chat" onPress={() => onStart(row.sourceData)} accessibilityLabel={`${id}_start`} buttonStyle={styles.button} />
      </View>
    </View>
  );
}

/**
 * The text column takes the width left beside the picture, so a long subtitle wraps instead of
 * pushing out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12, backgroundColor: '#FFFFFF' },
  texts: { flex: 1, marginLeft: 16 },
  subtitle: { fontSize: 14, color: colors.typography.Neutral.Color1, marginVertical: 4 },
  button: { marginTop: 4 },
});
