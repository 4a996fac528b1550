// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, View } from 'react-native';

/** The template's one screen, with the test id the benchmark waits for. */
export default function App() {
  return (
    <View style={styles.container} testID="blank_app_ready">
      <Text>Open up App.tsx to start working on your app!</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
