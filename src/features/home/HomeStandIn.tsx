/*
 * Shows a fixed title and notice in a scrolling page, then whatever showContactCardsIfRequired
 * returns beneath them. The page keeps no state; the navigation object taken from React Navigation
 * is handed to that call.
 */
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet } from 'react-native';

import { showContactCardsIfRequired } from '@/features/contacts/HomeContactCard/ContactCardsIfRequired';
import { AppText } from '@/ui/base/AppText';

/** Home until its dashboard is built: the route key and the cards that exist already. */
export function HomeStandIn() {
  // ParamListBase accepts whatever route names exist, so the page is not tied to one navigator's
  // route list.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="screen_Home" accessibilityLabel="screen_Home">
      <AppText style={styles.title}>Home</AppText>
      <AppText style={styles.note}>The dashboard is not built yet.</AppText>
      {showContactCardsIfRequired(navigation)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingVertical: 24 },
  title: { fontSize: 22, fontWeight: '600', color: '#363D4F', textAlign: 'center' },
  note: { fontSize: 14, color: '#626874', marginTop: 8, marginBottom: 24, textAlign: 'center' },
});
