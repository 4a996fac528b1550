/*
 * Shows the message passed in the route params with two buttons. Contact Support runs the callback
 * from the same params; Dismiss clears the stored data and goes to mobile sign-in.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { navigate } from '@/core/navigation/NavigationService';
import { clearData } from '@/core/session/sessionActions';
import { useAppDispatch } from '@/core/store/hooks';
import { AppText } from '@/ui/base/AppText';
import { PrimaryButton, SecondaryButton } from '@/ui/components/VedraButton';

import type { TopLevelSigninRouteParams } from '../routes';

/** Closes the sign-up: the server's answer and a way to reach support. */
export function AccountNotApproved() {
  // The params may be missing, so each use is optional: without them the message is blank and
  // Contact Support does nothing. _onPress is a function, which cannot be serialised, so it would
  // not survive saving and restoring the navigation state.
  const params = useRoute<RouteProp<TopLevelSigninRouteParams, 'AccountNotApproved'>>().params;
  const dispatch = useAppDispatch();
  return (
    <View style={styles.screen} testID="account_not_approved_container" accessibilityLabel="account_not_approved_container">
      <AppText style={styles.heading} testID="account_not_approved_title" accessibilityLabel="account_not_approved_title">
        Thanks
      </AppText>
      <AppText style={styles.message} testID="account_not_approved_message" accessibilityLabel="account_not_approved_message">
        {params?._message}
      </AppText>
      <PrimaryButton
        title="Contact Support"
        onPress={() => params?._onPress?.()}
        buttonStyle={styles.button}
        accessibilityLabel="account_not_approved_contact_support_button"
      />
      <SecondaryButton
        title="Dismiss"
        onPress={() => {
          // Cleared before navigating, so the sign-in screen opens on an emptied store: the
          // sign-up form returns to its initial state and its values don't reappear when it is
          // opened again.
          dispatch(clearData());
          navigate('MobileLogin');
        }}
        buttonStyle={styles.button}
        accessibilityLabel="account_not_approved_dismiss_button"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', padding: 24, justifyContent: 'center' },
  heading: { fontFamily: 'Roboto-Bold', fontSize: 32, fontWeight: 'bold', color: '#00294D', marginBottom: 16 },
  message: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#335471', marginBottom: 32 },
  button: { alignSelf: 'stretch', marginBottom: 12 },
});
