/*
 * Loads one address in the app's web view under a white cover with a spinner. The page is mounted
 * from the start beneath the cover, because its own `onLoadEnd` is what takes the cover away.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { WebPage } from '@/core/platform/webview';

// A plain page: no query, no token, no page messages.
export function LegalPage({ uri }: { uri: string }) {
  // Goes to true once and never back, so a link followed inside the page loads without the cover.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame}>
      <WebPage
        style={styles.page}
        source={{ uri, method: 'GET' }}
        showsVerticalScrollIndicator={false}
        showsHorizontalScrollIndicator={false}
        onLoadEnd={() => setLoaded(true)}
        testID="tnc_web_view"
      />
      {loaded ? null : (
        <View style={styles.loading} testID="tnc_loading_indicator" accessibilityLabel="tnc_loading_indicator">
          <ActivityIndicator size="large" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, minHeight: 320 },
  page: { flex: 1, minHeight: 320 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
