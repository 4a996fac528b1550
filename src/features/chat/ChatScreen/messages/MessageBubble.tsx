/*
 * Chooses what a message shows inside its bubble and adds the "edited" mark below it. `content`
 * tests the message kind first and then the start of the file type, and the first match wins. A
 * null from it still leaves the bubble itself on screen.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { isFileMessage, isUserMessage } from '@/features/chat/service/sbWrappers';
import type { ChatMessageItem } from '@/features/chat/state/chatReducer';

import { bubbleStyles } from './bubbleStyles';
import { FileItem } from './FileItem';
import { ImageItem } from './ImageItem';
import { TextItem } from './TextItem';
import { secureImageAddress } from './webAddress';

/** What a file sent as "pdf/…" (not a MIME type the app sends) shows. */
export const PDF_KIND_TEXT = 'Shared a PDF document';

/**
 * Message fields are untyped here, so anything but a string becomes an empty one.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

function content(isUser: boolean, message: ChatMessageItem) {
  if (isUserMessage(message)) return <TextItem isUser={isUser} message={text(message.message)} />;
  if (!isFileMessage(message)) return null;
  const type = text(message.type);
  // The address passes through `secureImageAddress` first, so an http picture is asked for over
  // https unless it is on a loopback host.
  if (/^image\/.+/.test(type)) return <ImageItem isUser={isUser} message={secureImageAddress(text(message.url))} />;
  if (/^video\/.+/.test(type)) return null;
  if (/^pdf\/.+/.test(type)) return <TextItem isUser={isUser} message={PDF_KIND_TEXT} />;
  // `application/pdf` ends up here, since the test above only matches types that begin with
  // `pdf/`; so does a file with an empty type.
  return <FileItem isUser={isUser} message={text(message.name)} />;
}

export function MessageBubble({ isUser = false, message, isEdited }: { isUser?: boolean; message?: ChatMessageItem; isEdited?: boolean }) {
  if (!message) return null;
  return (
    <View style={[bubbleStyles.bubble, isUser ? bubbleStyles.own : bubbleStyles.other]} testID="chat_message_bubble">
      {content(isUser, message)}
      {isEdited ? <AppText style={styles.edited}>edited</AppText> : null}
    </View>
  );
}

const styles = StyleSheet.create({ edited: { fontSize: 8, color: '#626874', textAlign: 'right' } });
