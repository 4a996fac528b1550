/*
 * Shows the doctor's chat page, choosing its body by the doctor's chat configuration. Each time
 * the screen gains focus the configuration is fetched again, and its result decides between the
 * session list and the invitation. The list gets both of its clients and the navigation object
 * from here and does its own loading. The settings are reached from the header or through the
 * invitation.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { sendEvent } from '@/core/analytics/logAnalyticsEvent';
import { generalClient } from '@/core/http/clients';
import { isChatOn, useDoctorConfigResult } from '@/features/chat/data/doctorChatConfig';
import { getClient } from '@/features/chat/graphql/getClient';
import type { ChatRouteParams } from '@/features/chat/routes';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText, Separator } from '@/ui/components/widgets';

import { ChatSessionList } from './ChatSessionList';
import { ActivateChatZeroState } from './ChatZeroState';

export type ChatNavigation = NativeStackNavigationProp<ChatRouteParams>;

/** "All Chats": the doctor's chat sessions when chat is on, else the invitation to switch it on. */
export function Chat() {
  const navigation = useNavigation<ChatNavigation>();
  // Carries the loading flag, the error text and whether a load has finished, besides the
  // configuration itself.
  const [config, fetchConfig] = useDoctorConfigResult();
  // The token only matters to the subscription socket, which the list never opens.
  const [gqClient] = useState(getClient);

  // Runs on every focus, not just on mounting, so a change made in the settings shows on return.
  useFocusEffect(
    useCallback(() => {
      // The promise is not awaited; a failed load reaches the page through `config.error`.
      void fetchConfig();
    }, [fetchConfig]),
  );

  // A configuration on its way keeps the last one shown.
  const chatOn = isChatOn(config);
  // Both events are sent before the navigation, in this order, which the tests rely on.
  const activate = () => {
    sendEvent('chat', 'chat_activate_chat');
    sendEvent('chat', 'settings_chat_settings', { source: 'chat' });
    navigation.navigate('ChatSetting');
  };

  // Until the first load has finished neither body is drawn, so the invitation does not flash up
  // for a doctor whose chat is on. After a failed first load the error and the invitation appear
  // together.
  return (
    <View style={styles.page} testID="screen_Chat" accessibilityLabel="screen_Chat">
      <View style={styles.header}>
        <AppText style={styles.title}>All Chats</AppText>
        <TouchableOpacity
          style={styles.settings}
          onPress={() => navigation.navigate('ChatSetting')}
          testID="chat_settings_button"
          accessibilityLabel="chat_settings_button"
          accessibilityRole="button"
        >
          <MaterialCommunityIcons name="cog-outline" size={24} color="#363D4F" />
        </TouchableOpacity>
      </View>
      <Separator />
      <LoadingOverlay isLoading={config.isRequesting} />
      <ErrorText message={config.error} accessibilityLabel="chat_config_error" />
      {!chatOn && !config.isRequesting && config.loaded ? <ActivateChatZeroState onActivate={activate} /> : null}
      {chatOn ? <ChatSessionList gqClient={gqClient} chatListService={generalClient} chatType="doctor" navigation={navigation} /> : null}
    </View>
  );
}

/**
 * The settings button is positioned absolutely so that the title stays centred; its top of 16
 * centres it in the header, as (56 - 24) / 2 = 16.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  header: { height: 56, justifyContent: 'center', alignItems: 'center' },
  title: { fontFamily: 'Roboto-Bold', fontSize: 18, color: '#363D4F' },
  settings: { position: 'absolute', right: 16, top: 16, width: 24, height: 24 },
});
