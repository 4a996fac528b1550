/*
 * Opens the web page named by the route's params and echoes what the page sends back. The address
 * and params go down to WebViewScreen; its onIPCMessage callback feeds two pieces of state, which
 * the texts under the page show. Without a usable url no web view is drawn and both texts stay
 * empty.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import type { PageParams } from '@/ui/screens/WebViewScreen/pageAddress';
import { WebViewScreen } from '@/ui/screens/WebViewScreen/WebViewScreen';

import type { HomeRouteParams } from '../routes';


/**
 * Accepts flat objects only: { id: 7 } passes, while { id: { a: 1 } } or a null entry fails. One
 * bad entry rejects the whole object, and the page then gets {}.
 */
const isPageParams = (value: unknown): value is PageParams =>
  !!value &&
  typeof value === 'object' &&
  Object.values(value).every((entry) => ['string', 'number', 'boolean'].includes(typeof entry));

/**
 * The doctor's profile settings page. For now it opens the page address it is
 * given (`url`, `params`) and shows the page's last message and the names of all it sent.
 */
export function ProfileWeb() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<HomeRouteParams, 'ProfileWeb'>>();
  // The route may be opened without params, hence the optional chaining.
  const url = route.params?.url;
  const params = route.params?.params;
  const [lastMessage, setLastMessage] = useState('');
  const [requests, setRequests] = useState<string[]>([]);
  return (
    <View style={styles.screen} testID="screen_ProfileWeb" accessibilityLabel="screen_ProfileWeb">
      {typeof url === 'string' && url ? (
        <WebViewScreen
          baseUrl={url}
          headers={isPageParams(params) ? params : {}}
          navigation={navigation}
          title="Doctor Profile"
          onIPCMessage={(request, message) => {
            setLastMessage(JSON.stringify(message));
            // Appends through the updater form, so two messages arriving before a redraw are both
            // kept.
            setRequests((names) => [...names, String(request)]);
          }}
        />
      ) : null}
      <AppText style={styles.message} testID="profile_web_last_message" accessibilityLabel="profile_web_last_message">
        {lastMessage}
      </AppText>
      <AppText style={styles.message} testID="profile_web_requests" accessibilityLabel="profile_web_requests">
        {requests.join(' ')}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  message: { fontSize: 12, color: '#4A4A4A', padding: 4 },
});
