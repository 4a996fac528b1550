import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { ChatRouteParams } from '@/features/chat/routes';
import { AppText } from '@/ui/base/AppText';
import { BackButton } from '@/ui/components/headers';

/** Stands for the conversation until it is built: shows whom it was opened for. */
export function ChatScreen() {
  const { params } = useRoute<RouteProp<ChatRouteParams, 'ChatScreen'>>();
  const navigation = useNavigation();
  const line = (id: string, text: string) => (
    <AppText style={styles.line} testID={id} accessibilityLabel={id}>
      {text}
    </AppText>
  );
  return (
    <View style={styles.page} testID="screen_ChatScreen" accessibilityLabel="screen_ChatScreen">
      <View style={styles.back}>
        <BackButton onButtonPress={() => navigation.goBack()} />
      </View>
      <AppText style={styles.title}>ChatScreen</AppText>
      <AppText style={styles.note}>The conversation is not built yet.</AppText>
      {line('chat_screen_patient', params?.patientName ?? '')}
      {line('chat_screen_session', `Session ${String(params?.id ?? '')} · ${params?.status ?? ''}`)}
      {line('chat_screen_visit', params?.visitID ? `Last visit ${params.visitID}` : 'No saved visit')}
      {line('chat_screen_params', JSON.stringify(params ?? {}))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  back: { position: 'absolute', top: 16, left: 12 },
  title: { fontSize: 22, fontWeight: '600', color: '#363D4F' },
  note: { fontSize: 14, color: '#626874', marginVertical: 8 },
  line: { fontSize: 14, color: '#363D4F', marginTop: 4, textAlign: 'center' },
});
