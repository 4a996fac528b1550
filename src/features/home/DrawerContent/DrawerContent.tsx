import type { DrawerContentComponentProps } from '@react-navigation/drawer';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';

/** The drawer's menu; it lists its entries once the home feature builds them. */
export function DrawerContent(_props: DrawerContentComponentProps) {
  return (
    <View style={styles.page} testID="drawer_content" accessibilityLabel="drawer_content">
      <AppText style={styles.title}>Menu</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 18, fontWeight: '600', color: '#363D4F' },
});
