/*
 * Makes a component that draws the given route key and a fixed note, centred on a white page.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/** A registered route whose screen the app does not have yet. */
export function placeholderScreen(routeKey: string) {
  // Closes over the key. Each call of the outer function makes a new component type, so call it
  // once per route and not while drawing, or React would remount the page.
  function Placeholder() {
    return (
      <View style={styles.page} testID={`screen_${routeKey}`} accessibilityLabel={`screen_${routeKey}`}>
        <AppText style={styles.title}>{routeKey}</AppText>
        <AppText style={styles.note}>This screen is not built yet.</AppText>
      </View>
    );
  }
  Placeholder.displayName = `${routeKey}Placeholder`;
  return Placeholder;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF', padding: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#363D4F' },
  note: { fontSize: 14, color: '#626874', marginTop: 8 },
});
