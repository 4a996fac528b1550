/*
 * Draws a file message as a PDF icon beside its shortened name; the icon is the same whatever the
 * file's type.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/**
 * Exactly 20 characters stay whole; 21 become the first 20 plus three dots, so a cut name is 23
 * long.
 */
export const shortFileName = (name = '') => (name.length > 20 ? `${name.slice(0, 20)}...` : name);

export function FileItem({ message }: { isUser?: boolean; message?: string }) {
  return (
    <View style={styles.row} testID="chat_message_file">
      <MaterialCommunityIcons name="file-pdf-box" size={26} color="#D64545" style={styles.icon} />
      <AppText style={styles.name} testID="chat_message_file_name">
        {shortFileName(message)}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 24, height: 28 },
  name: { marginLeft: 8, fontSize: 14, color: '#1E2A55' },
});
