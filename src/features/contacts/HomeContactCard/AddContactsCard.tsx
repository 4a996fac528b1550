/*
 * Draws a card whose texts and button follow three flags in the `phoneContact` slice: idle, busy,
 * or written. The idle button checks the contacts permission and then mounts `PhonebookImporter`,
 * whose presence sets the import going. The importer hands its progress back through
 * `setPercentage`, while the slice flags move the card from one state to the next. Once the write
 * is complete, the card stores that fact under `CONTACT_SYNC_KEY` and its button leads to the
 * `PhoneBook` screen.
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { logAnalyticsEvent } from '@/core/analytics/logAnalyticsEvent';
import { AppColors } from '@/core/AppColors';
import { showAlert } from '@/core/platform/alert';
import { storeData } from '@/core/storage/storage';
import { CONTACT_SYNC_KEY } from '@/core/storage/storageKeys';
import { useAppSelector } from '@/core/store/hooks';
import { phoneBook } from '@/features/contacts/platform/phoneBook';
import { AppText } from '@/ui/base/AppText';
import { ADD_CONTACT } from '@/ui/images';

import { PhonebookImporter } from './PhonebookImporter';

/**
 * The two ready texts serve both the busy and the written state, so a change to them shows in
 * both.
 */
export const CARD_TEXTS = {
  readyTitle: 'Add Your Patient contacts from Phonebook',
  readySubtitle: 'Send SMS and Notifications to your Patients anytime anywhere',
  idleTitle: 'Let your patients know that you are on Vedra',
  idleSubtitle: 'Add patient contacts from your phonebook and send SMS to them.',
  preparing: 'We are preparing phonebook . . .',
  button: 'ADD CONTACTS',
  deniedTitle: '“Vedra” Would Like to Access Your Phone Contact',
  deniedMessage: 'Vedra requires access to your contacts to help patient in finding you. This can be configured in Privacy Settings.',
};

/** Android asks again through a new importer this long after the old one went. */
const REASK_DELAY_MS = 100;

/** The progress line: the percentage shows once it is above 0.01. */
export const preparingText = (percentage: string) =>
  Number(percentage) > 0.01 ? `${CARD_TEXTS.preparing} ${percentage}%` : CARD_TEXTS.preparing;

/** The card that imports the phone book and then leads to the phone-book screen. */
export function AddContactsCard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const { isPhoneBookLoading, isDBWriteOn, isDBWriteComplete } = useAppSelector((state) => state.phoneContact);
  // Kept as text because the progress line prints it exactly as the importer reports it: "33.33"
  // is shown as "33.33%".
  const [percentage, setPercentage] = useState('0');
  const [importerPresent, setImporterPresent] = useState(false);
  // Holds the pending Android timer in a ref, so that it outlives renders and setting it causes
  // none.
  const reask = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reading and writing both count as busy, so there is no button to press during either phase.
  const busy = isPhoneBookLoading || isDBWriteOn;

  // Writes only when the flag is true; a false flag leaves an earlier stored 'true' untouched.
  useEffect(() => {
    if (isDBWriteComplete) void storeData(CONTACT_SYNC_KEY, 'true');
  }, [isDBWriteComplete]);

  // Cancels a pending timer when the card unmounts, so it cannot set state on a card that is gone.
  // Clearing an undefined timer does nothing.
  useEffect(() => () => clearTimeout(reask.current), []);

  const openPhoneBook = () => {
    logAnalyticsEvent('home', 'add_contacts');
    // With `pop`, a `PhoneBook` screen already in the stack is returned to instead of a second one
    // being pushed.
    navigation.navigate('PhoneBook', undefined, { pop: true });
  };

  // A failed permission check counts as denied. On Android that still leads to a new importer,
  // elsewhere to the settings alert.
  const askAndImport = async () => {
    logAnalyticsEvent('home', 'sync_contacts');
    // The permission as it stands now, not as it stood when the card was drawn.
    const { status } = await phoneBook.checkPermission().catch(() => ({ status: 'denied' as const }));
    if (phoneBook.kind === 'android') {
      if (status === 'granted') {
        setImporterPresent(true);
        return;
      }
      // A new importer asks for the permission again.
      setImporterPresent(false);
      // A second press within the delay replaces the first timer: presses at 0 and 40 ms mount one
      // importer, at 140 ms.
      clearTimeout(reask.current);
      // The delay lets the render without an importer happen first. Setting false and true
      // together would be batched into one render and keep the old instance mounted.
      reask.current = setTimeout(() => setImporterPresent(true), REASK_DELAY_MS);
      return;
    }
    // Only a denial stops here, since iOS does not prompt again after one. An undetermined status
    // goes on to the importer, where the question can still be asked.
    if (status === 'denied') {
      showAlert(
        CARD_TEXTS.deniedTitle,
        CARD_TEXTS.deniedMessage,
        [{ text: 'May be Later', style: 'cancel' }, { text: 'Settings', onPress: () => void phoneBook.openSettings() }],
        { cancelable: false },
      );
      return;
    }
    setImporterPresent(true);
  };

  // The idle texts are the starting values, so the last branch below sets only the action.
  let title = CARD_TEXTS.idleTitle;
  let subtitle = CARD_TEXTS.idleSubtitle;
  let action;
  // Busy is tested before complete, so progress wins if both hold.
  if (busy) {
    title = CARD_TEXTS.readyTitle;
    subtitle = CARD_TEXTS.readySubtitle;
    action = (
      <AppText style={styles.preparing} testID="add_contacts_card_progress" accessibilityLabel="add_contacts_card_progress">
        {preparingText(percentage)}
      </AppText>
    );
  } else if (isDBWriteComplete) {
    // The texts are the same as while busy; when the import ends, only the progress line gives way
    // to the button.
    title = CARD_TEXTS.readyTitle;
    subtitle = CARD_TEXTS.readySubtitle;
    action = (
      <TouchableOpacity style={styles.filled} onPress={openPhoneBook} testID="add_contacts_card_open_button" accessibilityLabel="add_contacts_card_open_button" accessibilityRole="button">
        <AppText style={styles.filledText}>{CARD_TEXTS.button}</AppText>
      </TouchableOpacity>
    );
  } else {
    action = (
      <TouchableOpacity style={styles.outline} onPress={() => void askAndImport()} testID="add_contacts_card_import_button" accessibilityLabel="add_contacts_card_import_button" accessibilityRole="button">
        <AppText style={styles.outlineText}>{CARD_TEXTS.button}</AppText>
      </TouchableOpacity>
    );
  }

  // The importer lives inside the card, so unmounting the card unmounts it too.
  return (
    <View style={styles.card} testID="add_contacts_card" accessibilityLabel="add_contacts_card">
      <Image source={ADD_CONTACT} style={styles.picture} resizeMode="contain" />
      <View style={styles.body}>
        <AppText style={styles.title} testID="add_contacts_card_title" accessibilityLabel="add_contacts_card_title">
          {title}
        </AppText>
        <AppText style={styles.subtitle}>{subtitle}</AppText>
        <View style={styles.action}>{action}</View>
      </View>
      {importerPresent ? <PhonebookImporter updateWritePercentage={setPercentage} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: AppColors.lightBlueBackground,
    borderColor: AppColors.lightBlueBorder,
    borderWidth: 1,
    borderRadius: 8,
    padding: 12,
    marginHorizontal: 16,
  },
  picture: { width: 72, height: 72, marginRight: 12 },
  body: { flex: 1 },
  title: { fontFamily: 'Roboto-Bold', fontWeight: '700', fontSize: 15, color: AppColors.brightGray },
  subtitle: { fontSize: 13, color: AppColors.shuttleGray, marginTop: 4 },
  action: { marginTop: 10, alignItems: 'flex-start' },
  preparing: { fontSize: 13, color: AppColors.appBlue, fontWeight: '500' },
  filled: { backgroundColor: AppColors.dodgerBlue, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  filledText: { color: '#FFFFFF', fontWeight: '700', fontSize: 13 },
  outline: { borderColor: AppColors.dodgerBlue, borderWidth: 1, borderRadius: 4, paddingVertical: 8, paddingHorizontal: 16 },
  outlineText: { color: AppColors.dodgerBlue, fontWeight: '700', fontSize: 13 },
});
