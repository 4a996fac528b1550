/*
 * Shows the given HTML in a web view and exchanges data with it through injected scripts and
 * messages. When a load ends, the newest payload text is posted into the page. requestPageHtml
 * registers a waiting request and injects a script that makes the page answer, and onMessage hands
 * the reply to the waiting requests. Messages from another origin are dropped, and loads of other
 * addresses are refused.
 */
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';

import { deviceInfo } from '@/core/platform/deviceInfo';
import { type PageLoadRequest, type PageMessageEvent, WebPage, type WebPageHandle } from '@/core/platform/webview';
import { isSameOrigin } from '@/core/helpers/origin';

import { PAGE_HTML_SCRIPT, postPayloadScript, templateOrigin } from './pageScripts';
import type { PageTemplateHandle, PageTemplateViewProps } from './types';
import { usePendingPageHtml } from './usePendingPageHtml';

export type { PageTemplateHandle, PageTemplateViewProps } from './types';

/**
 * A page template in the system web view, shown under the records service's
 * origin. It never leaves the template, is posted to only there, and only its
 * answers to the app's own requests are heard.
 */
export const PageTemplateView = forwardRef<PageTemplateHandle, PageTemplateViewProps>(function PageTemplateView(
  { html, payloadText, style, testID = 'page_template' },
  ref,
) {
  const page = useRef<WebPageHandle>(null);
  // Rewritten on each render, so the load handler finds the latest payload. Posting happens when a
  // load ends, not when the prop changes.
  const payload = useRef(payloadText);
  payload.current = payloadText;
  const origin = templateOrigin();
  const baseUrl = `${origin}/`;
  const pending = usePendingPageHtml();

  useImperativeHandle(ref, () => ({
    requestPageHtml: () => {
      // Registered before the script is injected, so the reply finds its request waiting.
      const { answer } = pending.add();
      page.current?.injectJavaScript(PAGE_HTML_SCRIPT);
      return answer;
    },
  }));

  // Runs on unmount, but also whenever pending changes identity, so the hook has to return the
  // same object across redraws or waiting requests would fail early.
  useEffect(() => () => pending.failAll(), [pending]);

  const onMessage = ({ nativeEvent }: PageMessageEvent) => {
    if (!isSameOrigin(nativeEvent.url, baseUrl)) return;
    pending.answer(nativeEvent.data);
  };

  // The template itself, and nothing after it.
  const onShouldStartLoadWithRequest = ({ url }: PageLoadRequest) => url === baseUrl || url === origin || url === 'about:blank';

  return (
    <WebPage
      ref={page}
      testID={testID}
      style={style}
      source={{ html, baseUrl }}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      startInLoadingState
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      applicationNameForUserAgent={`Vedra/${deviceInfo.appVersion()}`}
      onLoadEnd={() => page.current?.injectJavaScript(postPayloadScript(payload.current, origin))}
      onMessage={onMessage}
    />
  );
});
