import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import * as session from '@/core/session/sessionHelpers';
import { downloadCertificateHtml, downloadRxHtml } from '@/features/consult/templates/pageTemplates';
import { saveWESettings } from '@/features/consult/templates/saveWESettings';
import { showContactCardsIfRequired } from '@/features/contacts/HomeContactCard/ContactCardsIfRequired';
import { AppText } from '@/ui/base/AppText';

/** Home until its dashboard is built: the route key and the cards that exist already. */
export function HomeStandIn() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // As the dashboard will: the page templates and the settings record, refreshed on each mount, nobody waiting.
  useEffect(() => {
    const doctorID = session.useUserID();
    if (!doctorID) return;
    void downloadRxHtml(doctorID);
    void downloadCertificateHtml(doctorID);
    void saveWESettings(doctorID);
  }, []);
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
