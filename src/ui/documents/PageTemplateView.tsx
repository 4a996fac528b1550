import { useRef } from 'react';
import { StyleSheet } from 'react-native';

import { WebPage, type WebPageHandle } from '@/core/platform/webview';

export type PageTemplateViewProps = {
  /** The page template's HTML (empty until read). */
  html: string;
  /**
   * The object to post to the page, as JSON text with its angle brackets
   * already encoded: it is written into the page's script as an object literal.
   */
  message: string;
  testID?: string;
};

/** A downloaded page template, handed its data as a page message each time a load of it ends. */
export function PageTemplateView({ html, message, testID = 'page_template_view' }: PageTemplateViewProps) {
  const page = useRef<WebPageHandle>(null);
  return (
    <WebPage
      ref={page}
      source={{ html }}
      originWhitelist={['*']}
      javaScriptEnabled
      domStorageEnabled
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      style={styles.page}
      onLoadEnd={() => page.current?.injectJavaScript(`window.postMessage(${message}, '*'); true;`)}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
