import { forwardRef, useImperativeHandle, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ForgetPageValue, PageStorageHostComponent, WebPageComponent, WebPageHandle, WebPageProps } from './types';

export type * from './types';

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

// Removals still to do, one per origin and key; the host works them off.
type Removal = { id: number; origin: string; key: string };
let removals: Removal[] = [];
let nextId = 0;
const listeners = new Set<() => void>();
const changed = () => listeners.forEach((listener) => listener());

/**
 * The web view keeps each origin's local storage on the phone. A page of that
 * origin is the only way in: the host loads a blank one (no request is made)
 * that removes the value and says so.
 */
export const forgetPageValue: ForgetPageValue = (key, origins) => {
  for (const origin of new Set(origins)) {
    if (!removals.some((removal) => removal.origin === origin && removal.key === key)) removals = [...removals, { id: nextId++, origin, key }];
  }
  changed();
};

const done = (id: number) => {
  removals = removals.filter((removal) => removal.id !== id);
  changed();
};

const removalPage = (key: string) =>
  `<!DOCTYPE html><html><body><script>try { window.localStorage.removeItem(${JSON.stringify(key).replace(/</g, '\\u003c')}); } catch (e) {} window.ReactNativeWebView.postMessage('removed');</script></body></html>`;

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const PageStorageHost: PageStorageHostComponent = function PageStorageHost() {
  const pending = useSyncExternalStore(subscribe, () => removals);
  if (pending.length === 0) return null;
  return (
    <View style={styles.hidden} pointerEvents="none">
      {pending.map(({ id, origin, key }) => (
        <WebView
          key={id}
          source={{ html: removalPage(key), baseUrl: `${origin}/` }}
          originWhitelist={['*']}
          javaScriptEnabled
          domStorageEnabled
          onMessage={() => done(id)}
          onError={() => done(id)}
          style={styles.hidden}
        />
      ))}
    </View>
  );
};

const styles = StyleSheet.create({ hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 } });
