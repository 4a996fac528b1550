/*
 * Stacks the time under either the upload spinner or the message bubble, and aligns both to the
 * sender's side. The `type` value "loader" alone decides between the two, so a loader row ignores
 * `message` and `isEdited`. For other rows a missing message leaves just the time line.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { LoaderBubble } from './LoaderBubble';
import { MessageBubble } from './MessageBubble';

export type MessageContainerProps = { isUser?: boolean; time?: string; isEdited?: boolean; message?: ChatMessageItem; type?: string };

export function MessageContainer({ isUser = false, time, isEdited, message, type }: MessageContainerProps) {
  return (
    <View style={isUser ? styles.own : styles.other}>
      {type === 'loader' ? <LoaderBubble /> : <MessageBubble isUser={isUser} message={message} isEdited={isEdited} />}
      <AppText style={[styles.time, isUser ? styles.right : styles.left]} testID="chat_message_time">
        {time}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
  time: { fontSize: 12, color: '#8A8F9C', marginTop: 2 },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
});
