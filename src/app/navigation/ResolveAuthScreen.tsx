/*
 * Shows a spinner as the navigator's initial route and starts the launch link resolution, which
 * then navigates on to the signed-in tree or the sign-in stack.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { startLaunchLinkResolution } from './launchLinks';

/** The white start-up page shown until the stored sign-in is resolved. */
export function ResolveAuthScreen() {
  // The empty dependency list starts the resolution once per mount.
  useEffect(() => {
    startLaunchLinkResolution();
  }, []);
  return (
    <View style={styles.page} testID="resolve_auth" accessibilityLabel="resolve_auth">
      <StatusBar style="auto" />
      <ActivityIndicator size="large" color="#1890FF" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
});
