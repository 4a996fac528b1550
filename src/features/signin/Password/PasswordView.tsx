/*
 * Lays out the password step and keeps the typed text; everything else comes in through props and
 * goes out through callbacks. A change to the text updates the local state and tells the parent,
 * and both the keyboard's submit key and the button hand the current text to submitPassword. The
 * field takes the focus once after mounting, through a ref that PasswordInput fills.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import type { AppTextInput } from '@/ui/base/AppTextInput';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { afterInteractions } from '@/ui/helpers/afterInteractions';
import { VEDRALITE_LOGO } from '@/ui/images';
import { signinStyles } from '@/features/signin/MobileLogin/signinStyles';

import { PasswordInput } from './PasswordInput';

/**
 * The view neither navigates nor touches the store; that is left to the owner of these callbacks.
 * An empty error means that no error line is drawn. submitPassword gets the text exactly as typed,
 * untrimmed and possibly empty.
 */
export type PasswordViewProps = {
  userName: string;
  error: string;
  submitPassword: (password: string) => void;
  navigateBack: () => void;
  onPasswordEdit: () => void;
  loginWithOTPTapped: () => void;
  forgotPasswordTapped: () => void;
};

/** The password of an account that exists, with the ways to a reset link and to the one-time password. */
export function PasswordView({
  userName,
  error,
  submitPassword,
  navigateBack,
  onPasswordEdit,
  loginWithOTPTapped,
  forgotPasswordTapped,
}: PasswordViewProps) {
  // Lives only as long as the view is mounted: a screen opened on top leaves the text in place,
  // while leaving this screen drops it.
  const [password, setPassword] = useState('');
  // Null until the input mounts and again after it unmounts, hence the optional call where it is
  // used.
  const field = useRef<ComponentRef<typeof AppTextInput> | null>(null);

  // The empty dependency list asks for focus once, so later renders don't pull it back from
  // wherever the user has moved it. What afterInteractions returns becomes the effect's cleanup,
  // and the ref is read only when the callback runs, not when it is scheduled.
  useEffect(() => afterInteractions(() => field.current?.focus()), []);

  // With taps set to "handled", pressing Submit or a link works while the keyboard is open; by
  // default the first tap in a scroll view would only close the keyboard. The keyboard padding is
  // added on iOS alone.
  return (
    <View style={signinStyles.screen} testID="screen_Password" accessibilityLabel="screen_Password">
      <KeyboardAvoidingView style={signinStyles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView keyboardShouldPersistTaps="handled" testID="password_scroll_view" accessibilityLabel="password_scroll_view">
          <View style={signinStyles.container}>
            <View style={styles.header}>
              {/* Android has its hardware back key instead; iOS and the browser have none. */}
              {Platform.OS !== 'android' ? (
                <TouchableOpacity
                  onPress={navigateBack}
                  testID="password_back_button"
                  accessibilityLabel="password_back_button"
                  accessibilityRole="button"
                >
                  <IconGlyph glyph="e" font="design-system" size={20} color="#000000" />
                </TouchableOpacity>
              ) : (
                <View />
              )}
              <Image source={VEDRALITE_LOGO} style={styles.logo} resizeMode="contain" />
            </View>
            <AppText style={signinStyles.welcome}>Welcome</AppText>
            <AppText style={signinStyles.heading} testID="password_user_name_label" accessibilityLabel="password_user_name_label">
              {userName}
            </AppText>
            <AppText style={styles.prompt}>Enter Password</AppText>
            <View style={signinStyles.box}>
              <PasswordInput
                label=""
                placeholder="Password"
                autoCorrect={false}
                autoCapitalize="none"
                value={password}
                onChangeText={(text) => {
                  // The input is controlled, so the new text has to be stored or the field would
                  // fall back to the old value.
                  setPassword(text);
                  // Lets the parent clear the server's answer: the error belongs to the password
                  // sent earlier, not to the one being typed.
                  onPasswordEdit();
                }}
                onSubmitEditing={() => submitPassword(password)}
                getRef={(input) => {
                  // A ref callback also receives null on unmount, so no detached input is kept
                  // here.
                  field.current = input;
                }}
              />
            </View>
            {error ? (
              <AppText style={signinStyles.error} testID="password_error_label" accessibilityLabel="password_error_label">
                {error}
              </AppText>
            ) : null}
            <View style={styles.links}>
              <TouchableOpacity onPress={forgotPasswordTapped} testID="password_forgot_button" accessibilityLabel="password_forgot_button">
                <AppText style={styles.link}>Forgot Password?</AppText>
              </TouchableOpacity>
              <AppText style={styles.or}> or </AppText>
              <TouchableOpacity
                onPress={loginWithOTPTapped}
                testID="password_login_with_otp_button"
                accessibilityLabel="password_login_with_otp_button"
              >
                <AppText style={styles.link}>Login with OTP</AppText>
              </TouchableOpacity>
            </View>
            <TouchableOpacity
              style={signinStyles.mainButton}
              onPress={() => submitPassword(password)}
              testID="password_submit_button"
              accessibilityLabel="password_submit_button"
              accessibilityRole="button"
            >
              <AppText style={signinStyles.mainButtonTitle}>Submit</AppText>
            </TouchableOpacity>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * The empty View that Android gets in place of the back button matters to header: space-between
 * needs two children to keep the logo at the right edge.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  logo: { width: 50, height: 50 },
  prompt: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#335471', marginTop: 16 },
  links: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  link: { color: '#0089FF', fontFamily: 'Roboto-Medium', fontSize: 14 },
  or: { fontFamily: 'Roboto-Regular', fontSize: 14, color: '#5C768D' },
});
