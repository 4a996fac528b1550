/*
 * Shows one address in an iframe under a white cover until it has loaded. Props and test ids match
 * those of the native `LegalPage`, so `TnC` can use either one unchanged.
 */
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The browser build shows the page in a frame; links inside it stay in the frame.
export function LegalPage({ uri }: { uri: string }) {
  // The frame's load event fires again for pages followed inside it; setting true once more
  // changes nothing.
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.frame}>
      <iframe
        src={uri}
        title="legal page"
        onLoad={() => setLoaded(true)}
        data-testid="tnc_web_view"
        aria-label="tnc_web_view"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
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
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
