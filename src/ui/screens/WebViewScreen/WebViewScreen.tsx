/*
 * Shows a web page in the native web view and ties its events to the session, the caller and the
 * back buttons. When a load ends on an allowed page, a script with the token is injected; that
 * script stores the token and posts a reload request, which comes back through the message handler
 * and reloads the page once. Refs hold what the handlers need to read at once, while the loading
 * state alone redraws the screen for the spinner.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import {
  type PageEvent,
  type PageLoadRequest,
  type PageMessageEvent,
  type PageState,
  WebPage,
  type WebPageHandle,
} from '@/core/platform/webview';
import { isConfiguredPracticeOrigin, notePageToken } from '@/core/session/pageTokens';
import * as session from '@/core/session/sessionHelpers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';

import { buildPageUrl, isBlockedAddress, isSameOrigin } from './pageAddress';
import { handlePageMessage, parsePageMessage } from './pageMessages';
import { buildTokenScript } from './tokenScript';
import type { WebViewScreenProps } from './types';
import { WebViewHeader } from './WebViewHeader';

/**
 * Used when the caller gives no onIPCMessage, so the message handler has a function to call either
 * way.
 */
const doNothing = () => {};

/** A practice web page under a header, given the session token when it is of the base address's origin. */
export function WebViewScreen({
  baseUrl,
  headers,
  navigation,
  title,
  hideHeader = false,
  showIconHeader = false,
  onIPCMessage = doNothing,
  tokenOnlyForConfiguredOrigins = false,
}: WebViewScreenProps) {
  const webView = useRef<WebPageHandle>(null);
  // A ref, so the back handlers read the latest value without a redraw or a new subscription.
  const canGoBack = useRef(false);
  const reloaded = useRef(false);
  const [loading, setLoading] = useState(false);

  // Kept while the address is the same, so a redraw of the caller does not reload the page.
  const uri = buildPageUrl(baseUrl, headers);
  // Strings compare by value, so a new headers object with the same entries still gives the same
  // source object.
  const source = useMemo(() => ({ uri, method: 'GET' as const }), [uri]);

  // Shared by the header and the system button: one step back in the page while it has history,
  // otherwise out of the screen.
  const goBack = useCallback(() => {
    if (canGoBack.current) webView.current?.goBack();
    else navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      // Marks the press as handled, or React Native would go on to its default action.
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  // The flag is not cleared while the screen is mounted. Without it, each load end would inject
  // the script, the script would ask for a reload, and that load's end would start the round
  // again.
  const reloadOnce = useCallback(() => {
    if (reloaded.current) return;
    reloaded.current = true;
    webView.current?.reload();
  }, []);

  // Being of the base origin is needed in both modes; the flag adds the second condition. It
  // limits the token only: messages are judged by the base origin alone.
  const mayHaveToken = (url: string) =>
    isSameOrigin(url, baseUrl) && (!tokenOnlyForConfiguredOrigins || isConfiguredPracticeOrigin(url));

  const onLoadEnd = (event: PageEvent) => {
    if (mayHaveToken(event.nativeEvent.url)) {
      // The token is read now and not at drawing time, so a page loaded after a token change gets
      // the new one.
      webView.current?.injectJavaScript(buildTokenScript(session.useAuthToken(), baseUrl));
      notePageToken(event.nativeEvent.url);
    }
    setLoading(false);
  };

  const onMessage = (event: PageMessageEvent) => {
    // The posting page's own address decides, not the one first opened.
    if (!isSameOrigin(event.nativeEvent.url, baseUrl)) return;
    const message = parsePageMessage(event.nativeEvent.data);
    if (!message) return;
    void handlePageMessage(message, { reloadOnce, onIPCMessage });
  };

  const onShouldStartLoadWithRequest = (request: PageLoadRequest) => {
    if (!isBlockedAddress(request.url)) return true;
    // A refused load may bring no load end, so the spinner is hidden here too.
    webView.current?.stopLoading();
    setLoading(false);
    return false;
  };

  const onNavigationStateChange = (state: PageState) => {
    // A missing flag counts as no history, so back then leaves the screen.
    canGoBack.current = state.canGoBack ?? false;
  };

  return (
    <View style={styles.screen}>
      <WebViewHeader title={title} hideHeader={hideHeader} showIconHeader={showIconHeader} onBackPress={goBack} />
      <WebPage
        ref={webView}
        style={styles.page}
        source={source}
        javaScriptEnabled
        domStorageEnabled
        cacheEnabled={false}
        cacheMode="LOAD_NO_CACHE"
        allowFileAccess
        originWhitelist={['*']}
        bounces={false}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onLoadStart={() => setLoading(true)}
        onLoadEnd={onLoadEnd}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
        onNavigationStateChange={onNavigationStateChange}
        testID="web_view_page"
        accessibilityLabel="web_view_page"
      />
      <LoadingOverlay isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
