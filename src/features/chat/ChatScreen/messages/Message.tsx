/*
 * Wraps one message in a pressable row that reports taps to the store and long presses to its
 * parent. The row does not change the selection itself: it reads `selectedMessages` from the chat
 * state and colours its background from that. The content, bubble or loader, is left to
 * `MessageContainer`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/core/store/hooks';
import { onUserMessagePress } from '@/features/chat/service/chatActions';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { MessageContainer } from './MessageContainer';

/** How long a press is held before it offers deletion. */
export const DELETE_PRESS_MS = 850;

export type MessageProps = {
  isUser?: boolean;
  time?: string;
  isEdited?: boolean;
  message: ChatMessageItem;
  type?: string;
  onMessageLongPress?: (message: ChatMessageItem) => void;
};

/** One row of the conversation: a tap opens what it holds, a long press on the doctor's own asks to delete it. */
export function Message({ isUser = false, time, isEdited, message, type, onMessageLongPress }: MessageProps) {
  const dispatch = useAppDispatch();
  // The undefined check comes first because two messages without an id would otherwise compare
  // equal and the row would look held.
  const held = useAppSelector((state) => message.messageId !== undefined && state.chat.selectedMessages.some((m) => m.messageId === message.messageId));
  // Nothing sets this back to false, so a row once held keeps the released tint until it unmounts.
  const [wasHeld, setWasHeld] = useState(false);
  // State is set during render, which React allows for a component's own state; without the
  // `!wasHeld` guard it would render again without end.
  if (held && !wasHeld) setWasHeld(true);
  const background = held ? styles.held : wasHeld ? styles.released : undefined;
  const loader = type === 'loader';
  // A loader row is identified by its `uuid`; other rows use `messageId`, or `reqId` while there
  // is none.
  const id = loader ? `chat_message_loader_${String(message.uuid ?? '')}` : `chat_message_${String(message.messageId ?? message.reqId ?? '')}`;
  return (
    <Pressable
      style={[styles.row, isUser ? styles.own : styles.other, background]}
      onPress={() => dispatch(onUserMessagePress(message))}
      onLongPress={isUser && !loader ? () => onMessageLongPress?.(message) : undefined}
      delayLongPress={DELETE_PRESS_MS}
      testID={id}
      accessibilityLabel={id}
    >
      <MessageContainer isUser={isUser} time={time} isEdited={isEdited} message={message} type={type} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 14, paddingVertical: 5 },
  own: { alignItems: 'flex-end' },
  other: { alignItems: 'flex-start' },
  held: { backgroundColor: '#DCEBFF' },
  released: { backgroundColor: '#F2F2F2' },
});
