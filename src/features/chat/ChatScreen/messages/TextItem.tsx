/*
 * Shows a message's text, or makes it tappable when `isWebAddress` accepts the whole of it.
 */
import { Linking, Pressable, StyleSheet, useWindowDimensions } from 'react-native';

import { AppText } from '@/ui/base/AppText';

import { isWebAddress, openableAddress } from './webAddress';

/** A text, or a link button when the whole text is a web address. */
export function TextItem({ message = '' }: { isUser?: boolean; message?: string }) {
  const { width } = useWindowDimensions();
  if (isWebAddress(message)) {
    return (
      <Pressable
        onPress={() => {
          // A rejected open is swallowed, so a link the device cannot open does nothing rather
          // than raise an unhandled rejection.
          Linking.openURL(openableAddress(message)).catch(() => undefined);
        }}
        accessibilityRole="link"
        testID="chat_message_link"
      >
        <AppText style={[styles.text, styles.link]}>{message}</AppText>
      </Pressable>
    );
  }
  // The limit follows the window: 390 wide leaves 240 for the text.
  return (
    <AppText style={[styles.text, { maxWidth: width - 150 }]} testID="chat_message_text">
      {message}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#1E2A55' },
  link: { textDecorationLine: 'underline', color: '#2F5BD3' },
});
