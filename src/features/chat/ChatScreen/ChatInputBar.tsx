/*
 * Draws the row at the foot of a conversation: attach button, text box, send button. The text
 * belongs to the caller: an edit leaves through onChangeText and comes back as chatText, and a
 * press on send carries no text, so what an empty or blank box means is the caller's decision.
 * Focus is the one state kept here, and it sets the border colour.
 */
import { useState } from 'react';
import { Platform, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppTextInput } from '@/ui/base/AppTextInput';
import { IconGlyph } from '@/ui/icons/IconGlyph';

export type ChatInputBarProps = {
  onAttachPress: () => void;
  onSendPress: () => void;
  chatText: string;
  onChangeText: (text: string) => void;
  placeholder: string;
};

export function ChatInputBar({ onAttachPress, onSendPress, chatText, onChangeText, placeholder }: ChatInputBarProps) {
  const { width } = useWindowDimensions();
  const [focused, setFocused] = useState(false);
  // The two 44-wide buttons and 12 of padding at either end take 112. The rest is air, split by
  // space-between: 20 on Android and 34 elsewhere, so a 360-wide Android window gives a 228-wide
  // field.
  const fieldWidth = width - (Platform.OS === 'android' ? 132 : 146);
  return (
    <View style={styles.bar}>
      <Pressable onPress={onAttachPress} style={styles.glyph} testID="chat_attach_button" accessibilityLabel="chat_attach_button" accessibilityRole="button">
        <IconGlyph glyph="d" size={24} color="#626874" />
      </Pressable>
      <AppTextInput
        value={chatText}
        onChangeText={onChangeText}
        placeholder={placeholder}
        autoCapitalize="none"
        autoCorrect={false}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.field, { width: fieldWidth, borderColor: focused ? '#3863DA' : '#C4C7CF' }]}
        testID="chat_input"
        accessibilityLabel="chat_input"
      />
      <Pressable onPress={onSendPress} style={styles.glyph} testID="chat_send_button" accessibilityLabel="chat_send_button" accessibilityRole="button">
        <IconGlyph glyph="o" size={24} color="#3863DA" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8, backgroundColor: '#FFFFFF' },
  glyph: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  field: { height: 40, borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, fontSize: 14, color: '#363D4F' },
});
