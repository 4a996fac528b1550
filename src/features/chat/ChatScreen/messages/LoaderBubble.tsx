/*
 * Draws a spinner in a fixed-size bubble with the sender's own styling, so an upload in progress
 * looks like one of the user's messages.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { bubbleStyles } from './bubbleStyles';

/** Stands in the list while a file uploads. */
export function LoaderBubble() {
  return (
    <View style={[bubbleStyles.bubble, bubbleStyles.own, styles.box]} testID="chat_loader_bubble" accessibilityLabel="chat_loader_bubble">
      <ActivityIndicator color="#3863DA" />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: 100, height: 50, alignItems: 'center', justifyContent: 'center' } });
