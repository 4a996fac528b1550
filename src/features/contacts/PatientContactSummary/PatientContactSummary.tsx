/*
 * Shows the doctor's count of patient contacts and leads on to the SMS page, the phone book or
 * Home. On mount it requests the count through `useContactsCount`, and the number, the error text
 * and the loading overlay all derive from that hook's state. The route parameter decides whether
 * the note on syncing appears, and two stored flags link the screen to the import: one tells
 * whether the phone book was imported, the other whether Home's contact card was closed.
 */
import { type NavigationProp, type ParamListBase, type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { AppColors } from '@/core/AppColors';
import { getStoredData, storeData } from '@/core/storage/storage';
import { CONTACT_SYNC_KEY, USER_CLOSED_CONTACT_KEY } from '@/core/storage/storageKeys';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { ErrorText, Separator } from '@/ui/components/widgets';
import { ICON_PHONEBOOK_ADD } from '@/ui/images';

import { PhoneBookHeader } from '../components/PhoneBookHeader';
import type { ContactsRouteParams } from '../routes';

import { HowItWorks } from './HowItWorks';
import { readContactsCount, useContactsCount } from './useContactsCount';

/**
 * Exported so that the test can compare the wording; the bold "Contacts added." in front of it is
 * added where the note is drawn.
 */
export const PREPARATION_TEXT = 'You will be notifed in few minutes once system has synced patient contacts in your account';

/** How many patient contacts the doctor has, and the ways on: SMS, more contacts, Home. */
export function PatientContactSummary({ shouldShowHowItWorks = true }: { shouldShowHowItWorks?: boolean }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The screen is registered under two routes, and the drawer's one comes without parameters, so
  // `params` may be undefined.
  const route = useRoute<RouteProp<ContactsRouteParams, 'PatientContactSummary' | 'PatientContact'>>();
  // Only the boolean true shows the note; a missing parameter or a string such as 'true' does not.
  const showPreparation = route.params?._shouldShowContactPreparationText === true;
  const [countState, fetchCount] = useContactsCount();
  // The prop sets just the initial state. Later changes to it are ignored, and from then on the
  // toggle decides.
  const [howItWorksOpen, setHowItWorksOpen] = useState(shouldShowHowItWorks);
  // Gives 0 before the first reply and after a failure, as the response is an empty array in both
  // cases.
  const count = readContactsCount(countState.response);

  // `fetchCount` keeps its identity between renders, so this runs once per mount. Coming back to a
  // screen that stayed mounted does not request the count again.
  useEffect(() => {
    void fetchCount();
  }, [fetchCount]);

  // `pop` returns to the Home already in the stack and removes the screens above it; without it a
  // second Home could be pushed on top.
  const goHome = () => navigation.navigate('Home', { defaultDrawerState: false }, { pop: true });

  // Picks the way by the stored import flag. Anything but the string 'true', including nothing
  // stored, counts as not imported and leads to Home. The analytics event belongs to the
  // phone-book branch alone.
  const addMoreContacts = async () => {
    if ((await getStoredData(CONTACT_SYNC_KEY)) === 'true') {
      navigation.navigate('PhoneBook', undefined, { pop: true });
      logAnalyticsEvent('patient_contact', 'add_more_contacts');
      return;
    }
    // Home shows its contact card again, through which the phone book is imported.
    void storeData(USER_CLOSED_CONTACT_KEY, 'false');
    // ContactCardsIfRequired reads the flag when Home gains focus, so the write has to be issued
    // before this call.
    goHome();
  };

  // "Compose SMS" depends on the count alone, so a failed request hides it as well: the error text
  // then appears together with a count of 0.
  return (
    <View style={styles.screen} testID="patient_contacts_screen" accessibilityLabel="patient_contacts_screen">
      <PhoneBookHeader title="Patient Contacts" onBackPress={() => navigation.goBack()} />
      <Separator />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.panel}>
          <View style={styles.strip}>
            <Image source={ICON_PHONEBOOK_ADD} style={styles.panelIcon} resizeMode="contain" />
          </View>
          <View style={styles.panelBody}>
            <AppText style={styles.count} testID="patient_contacts_count" accessibilityLabel="patient_contacts_count">
              {count}
            </AppText>
            <AppText style={styles.countLabel}>Added Contacts</AppText>
            {count > 0 ? (
              <TouchableOpacity onPress={() => navigation.navigate('SMSWeb')} testID="patient_contacts_compose_sms" accessibilityLabel="patient_contacts_compose_sms">
                <AppText style={styles.link}>Compose SMS</AppText>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
        {showPreparation ? (
          <View style={styles.preparation}>
            <AppText style={styles.preparationText} testID="patient_contacts_preparation" accessibilityLabel="patient_contacts_preparation">
              <AppText style={styles.bold}>Contacts added.</AppText> {PREPARATION_TEXT}
            </AppText>
            <TouchableOpacity onPress={goHome} testID="patient_contacts_dashboard" accessibilityLabel="patient_contacts_dashboard">
              <AppText style={styles.link}>Go to Dashboard</AppText>
            </TouchableOpacity>
          </View>
        ) : null}
        <TouchableOpacity style={styles.addMore} onPress={() => void addMoreContacts()} testID="patient_contacts_add_more" accessibilityLabel="patient_contacts_add_more">
          <AppText style={styles.link}>Add More Contact</AppText>
        </TouchableOpacity>
        <Separator />
        <ErrorText message={countState.error} accessibilityLabel="patient_contacts_error" />
        <HowItWorks isOpen={howItWorksOpen} onToggle={() => setHowItWorksOpen((open) => !open)} />
      </ScrollView>
      <LoadingOverlay isLoading={countState.isRequesting} />
    </View>
  );
}
/**
 * `overflow: 'hidden'` on the panel clips the coloured strip to the rounded corners; otherwise its
 * square edges would stick out at the left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.athensGray },
  content: { paddingBottom: 32 },
  panel: { flexDirection: 'row', margin: 16, borderRadius: 8, overflow: 'hidden', backgroundColor: AppColors.aliceBLue },
  strip: { width: 72, backgroundColor: AppColors.appBlue, alignItems: 'center', justifyContent: 'center' },
  panelIcon: { width: 40, height: 40 },
  panelBody: { flex: 1, padding: 16 },
  count: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 36, color: AppColors.brightGray },
  countLabel: { fontSize: 14, color: AppColors.shuttleGray },
  link: { color: AppColors.appBlue, fontWeight: '600', fontSize: 15, paddingVertical: 8 },
  preparation: { marginHorizontal: 16 },
  preparationText: { color: '#F5A623', fontSize: 14 },
  bold: { fontWeight: '700' },
  addMore: { marginHorizontal: 16, marginBottom: 8 },
});
