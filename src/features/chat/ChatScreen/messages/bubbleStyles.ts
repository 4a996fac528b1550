import { StyleSheet } from 'react-native';

export const bubbleStyles = StyleSheet.create({
  bubble: { maxWidth: 400, minHeight: 30, borderRadius: 12, paddingHorizontal: 12, paddingVertical: 8 },
  // The corner nearest the sender is square.
  own: { backgroundColor: '#DCEBFF', borderBottomRightRadius: 0 },
  other: { backgroundColor: '#EEF0F3', borderTopLeftRadius: 0 },
});
