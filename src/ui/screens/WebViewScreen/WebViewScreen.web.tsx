import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { isConfiguredPracticeOrigin, notePageToken } from '@/core/session/pageTokens';
import * as session from '@/core/session/sessionHelpers';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';

import { buildPageUrl, isSameOrigin } from './pageAddress';
import { handlePageMessage, parsePageMessage } from './pageMessages';
import { ACCESS_TOKEN_KEY } from './tokenScript';
import type { WebViewScreenProps } from './types';
import { WebViewHeader } from './WebViewHeader';

const doNothing = () => {};

/** The frame's own address, or undefined while it is of another origin than the app. */
function frameAddress(frame: HTMLIFrameElement): string | undefined {
  try {
    return frame.contentWindow?.location.href;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's web view: the page in a frame, with the phone's rules.
 * The token goes into the frame's storage only while the frame shows a page
 * of the base address's origin, and only messages posted by the frame from
 * that origin are taken.
 */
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
  const frame = useRef<HTMLIFrameElement>(null);
  const reloaded = useRef(false);
  // Pages shown in the frame since it opened, for the back button.
  const depth = useRef(0);
  const pending = useRef<'reload' | 'back' | undefined>(undefined);
  const [loading, setLoading] = useState(true);

  const uri = buildPageUrl(baseUrl, headers);

  const goBack = useCallback(() => {
    const win = frame.current?.contentWindow;
    if (depth.current > 1 && win) {
      pending.current = 'back';
      // The joint history steps the frame back, whatever its origin.
      try {
        win.history.back();
      } catch {
        window.history.back();
      }
      return;
    }
    navigation.goBack();
  }, [navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  const reloadOnce = useCallback(() => {
    const win = frame.current?.contentWindow;
    if (reloaded.current || !win) return;
    reloaded.current = true;
    pending.current = 'reload';
    setLoading(true);
    // The frame is of the base origin here (only such pages ask), so it may be reached.
    try {
      win.location.reload();
    } catch {
      if (frame.current) frame.current.src = uri;
    }
  }, [uri]);

  const context = useCallback(() => ({ reloadOnce, onIPCMessage }), [reloadOnce, onIPCMessage]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      // The posting page's own origin decides.
      if (!isSameOrigin(event.origin, baseUrl)) return;
      const message = parsePageMessage(event.data);
      if (message) void handlePageMessage(message, context());
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [baseUrl, context]);

  const onLoad = () => {
    const step = pending.current;
    pending.current = undefined;
    if (step === 'back') depth.current = Math.max(1, depth.current - 1);
    else if (step !== 'reload') depth.current += 1;
    setLoading(false);
    const current = frame.current;
    if (!current) return;
    const address = frameAddress(current);
    if (!isSameOrigin(address, baseUrl)) return;
    if (tokenOnlyForConfiguredOrigins && !isConfiguredPracticeOrigin(address)) return;
    try {
      current.contentWindow?.localStorage.setItem(ACCESS_TOKEN_KEY, session.useAuthToken());
      notePageToken(address ?? '');
    } catch (error) {
      current.contentWindow?.alert((error as Error | undefined)?.message);
      return;
    }
    // As the phone's page script does once the token is in.
    void handlePageMessage({ request: 'reload' }, context());
  };

  return (
    <View style={styles.screen}>
      <WebViewHeader title={title} hideHeader={hideHeader} showIconHeader={showIconHeader} onBackPress={goBack} />
      <View style={styles.page}>
        <iframe
          ref={frame}
          src={uri}
          title={title ?? 'page'}
          onLoad={onLoad}
          data-testid="web_view_page"
          aria-label="web_view_page"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      </View>
      <LoadingOverlay isLoading={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  page: { flex: 1 },
});
