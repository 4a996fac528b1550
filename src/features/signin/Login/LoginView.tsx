/*
 * Draws the e-mail sign-in screen and keeps only what the doctor types; checking, sending and
 * navigation belong to whoever passes the callbacks. Address and code sit in local state, and the
 * submit key of either field and the main button all go through one function that hands the pair
 * to submitData. What comes back arrives as props: isLoading drives the overlay, error the text
 * under the field, and showBDMFlow adds the code step and renames the button. The demo form is
 * opened from that step and closed here, without the parent being told.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import { Image, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { afterInteractions } from '@/ui/helpers/afterInteractions';
import { VEDRALITE_LOGO } from '@/ui/images';
import { BdmCodeSection } from '@/features/signin/MobileLogin/BdmCodeSection';
import { DemoRequestModal, TermsNotice } from '@/features/signin/MobileLogin/SigninParts';
import { signinStyles } from '@/features/signin/MobileLogin/signinStyles';
import type { DemoRequestValues } from '@/features/signin/MobileLogin/useBdmRequests';

export type LoginViewProps = {
  isLoading: boolean;
  /**
   * An empty string means no error: the text line is then not rendered at all.
   */
  error: string;
  showBDMFlow: boolean;
  /**
   * Gets the code on each submit, also while the code step is hidden, so the receiver has to
   * decide whether it counts; before anything is typed it is ''.
   */
  submitData: (email: string, bdmCode: string) => void;
  useMobileNumber: () => void;
  tncTapped: () => void;
  /**
   * Runs on each change of the address, not of the BDM code, so a parent can drop an error that
   * belonged to the old text.
   */
  onEditChanged: () => void;
  submitDemo: (values: DemoRequestValues) => void;
};

/** The e-mail address, the BDM-code step and the way to the demo form. */
export function LoginView({ isLoading, error, showBDMFlow, submitData, useMobileNumber, tncTapped, onEditChanged, submitDemo }: LoginViewProps) {
  const [email, setEmail] = useState('');
  // Held here rather than in BdmCodeSection, which unmounts when showBDMFlow turns false; a typed
  // code is therefore still there if the step comes back.
  const [bdmCode, setBdmCode] = useState('');
  const [showDemoForm, setShowDemoForm] = useState(false);
  const emailField = useRef<ComponentRef<typeof AppTextInput>>(null);

  // The arrow passes on what afterInteractions returns, so React uses that as the cleanup on
  // unmount. The empty list limits this to the mount; running it again later could pull the focus
  // back to the address while the code is being typed.
  useEffect(() => afterInteractions(() => emailField.current?.focus()), []);

  const submit = () => submitData(email, bdmCode);

  return (
    <View style={signinStyles.screen} testID="screen_Login" accessibilityLabel="screen_Login">
      <LoadingOverlay isLoading={isLoading} />
      <KeyboardAvoidingView
        style={signinStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="email_login_keyboard_avoiding_view"
        accessibilityLabel="email_login_keyboard_avoiding_view"
      >
        <ScrollView keyboardShouldPersistTaps="handled" testID="email_login_scroll_view" accessibilityLabel="email_login_scroll_view">
          <View style={signinStyles.container}>
            <Image source={VEDRALITE_LOGO} style={styles.logo} resizeMode="contain" />
            <AppText style={signinStyles.welcome}>Welcome Doctor</AppText>
            <AppText style={signinStyles.heading}>Enter Email-Id</AppText>
            <View style={signinStyles.box}>
              <AppTextInput
                ref={emailField}
                style={signinStyles.input}
                value={email}
                onChangeText={(text) => {
                  // Trimmed before it is stored, so submit never sees outer spaces: a pasted '
                  // name ' becomes 'name', and a lone space stays ''.
                  setEmail(text.trim());
                  onEditChanged();
                }}
                keyboardType="default"
                autoCorrect={false}
                autoCapitalize="none"
                onSubmitEditing={submit}
                testID="email_login_input_text_field"
                accessibilityLabel="email_login_input_text_field"
              />
              {error ? (
                <AppText style={styles.error} testID="email_login_error_text" accessibilityLabel="email_login_error_text">
                  {error}
                </AppText>
              ) : null}
            </View>
            {showBDMFlow ? (
              <BdmCodeSection bdmCode={bdmCode} onChangeCode={setBdmCode} onSubmit={submit} onNoCode={() => setShowDemoForm(true)} />
            ) : null}
            <TouchableOpacity
              style={signinStyles.switchButton}
              onPress={useMobileNumber}
              testID="email_login_use_mobile_button"
              accessibilityLabel="email_login_use_mobile_button"
              accessibilityRole="button"
            >
              <AppText style={signinStyles.textButton}>Use Mobile Number</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              style={signinStyles.mainButton}
              onPress={submit}
              testID="email_login_proceed_button"
              accessibilityLabel="email_login_proceed_button"
              accessibilityRole="button"
            >
              <AppText style={signinStyles.mainButtonTitle}>{showBDMFlow ? 'Continue' : 'Proceed'}</AppText>
            </TouchableOpacity>
            <TermsNotice onPress={tncTapped} linkID="email_login_tnc_tap_label" />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <DemoRequestModal visible={showDemoForm} onClose={() => setShowDemoForm(false)} submitDemo={submitDemo} />
    </View>
  );
}

const styles = StyleSheet.create({
  logo: { width: 100, height: 100 },
  error: { color: '#FF3D55', fontFamily: 'Roboto-Regular', fontSize: 14, paddingBottom: 8 },
});
