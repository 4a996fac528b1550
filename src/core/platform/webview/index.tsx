import { forwardRef, useImperativeHandle, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { WebPageComponent, WebPageHandle, WebPageProps } from './types';

export type {
  PageEvent,
  PageLoadRequest,
  PageMessageEvent,
  PageState,
  WebPageComponent,
  WebPageHandle,
  WebPageProps,
  WebPageSource,
} from './types';

/** The system web view (react-native-webview). */
export const WebPage: WebPageComponent = forwardRef<WebPageHandle, WebPageProps>(function WebPage(props, ref) {
  const view = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    reload: () => view.current?.reload(),
    goBack: () => view.current?.goBack(),
    stopLoading: () => view.current?.stopLoading(),
    injectJavaScript: (script: string) => view.current?.injectJavaScript(script),
  }));
  return <WebView ref={view} {...props} />;
});
