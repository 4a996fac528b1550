import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppColors } from '@/core/AppColors';
import { storeData } from '@/core/storage/storage';
import { USER_CLOSED_CONTACT_KEY } from '@/core/storage/storageKeys';
import { AppText } from '@/ui/base/AppText';

import { AddContactsCard } from './AddContactsCard';

export const DISMISSED_NOTE = 'We would love to serve you better. Enable this feature from: Home > Patient Contacts';

// A swipe counts when it is fast enough to the left and stays level.
const VELOCITY_THRESHOLD = 0.1; // points per millisecond
const DIRECTIONAL_OFFSET_THRESHOLD = 10;

/** Whether a finished pan is a swipe to the left. */
export function isLeftSwipe(translationX: number, translationY: number, velocityX: number): boolean {
  return translationX < 0 && Math.abs(velocityX) / 1000 > VELOCITY_THRESHOLD && Math.abs(translationY) < DIRECTIONAL_OFFSET_THRESHOLD;
}

/** The note that replaces the card once closed. */
export function ContactCardDismissedNote() {
  return (
    <View style={styles.note} testID="contact_card_dismissed_note" accessibilityLabel="contact_card_dismissed_note">
      <AppText style={styles.noteText}>{DISMISSED_NOTE}</AppText>
    </View>
  );
}

/** The contact card with its way to close it: a swipe to the left or a tap on the line above it. */
export function DismissibleContactCard({ navigation }: { navigation: NavigationProp<ParamListBase> }) {
  const [state, setState] = useState<'addContact' | 'dismiss'>('addContact');

  const dismiss = () => {
    setState('dismiss');
    void storeData(USER_CLOSED_CONTACT_KEY, 'true');
  };

  const swipe = Gesture.Pan()
    .runOnJS(true)
    .withTestId('contact_card_swipe')
    .activeOffsetX([-DIRECTIONAL_OFFSET_THRESHOLD, DIRECTIONAL_OFFSET_THRESHOLD])
    .onEnd((event) => {
      if (isLeftSwipe(event.translationX, event.translationY, event.velocityX)) dismiss();
    });

  if (state === 'dismiss') return <ContactCardDismissedNote />;
  return (
    <GestureDetector gesture={swipe}>
      <View testID="contact_card_swipe_area" accessibilityLabel="contact_card_swipe_area">
        <TouchableOpacity style={styles.closeLine} onPress={dismiss} testID="contact_card_swipe_to_close" accessibilityLabel="contact_card_swipe_to_close">
          <AppText style={styles.closeText}>{'<< '}Swipe to Close</AppText>
        </TouchableOpacity>
        <AddContactsCard navigation={navigation} />
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  closeLine: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 6 },
  closeText: { fontSize: 12, color: AppColors.shuttleGray },
  note: { backgroundColor: AppColors.brightGray, borderRadius: 8, padding: 16, marginHorizontal: 16 },
  noteText: { color: '#FFFFFF', fontSize: 14 },
});
