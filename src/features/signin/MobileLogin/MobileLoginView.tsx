/*
 * Draws the mobile-number sign-in screen and keeps the typed number, the BDM code, the field's
 * focus and the demo form's visibility. Whatever needs the store or navigation goes out through
 * callbacks. The main button and the submit key of either field send number and code together to
 * submitData, and MobileLogin decides which of them is used. The outcome returns as isLoading,
 * error and showBDMFlow. Each edit of the number is reported too, so that an error or a BDM step
 * belonging to the old number goes away.
 */
import { type ComponentRef, useEffect, useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
} from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { AppTextInput } from '@/ui/base/AppTextInput';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { afterInteractions } from '@/ui/helpers/afterInteractions';
import { VEDRALITE_LOGO } from '@/ui/images';

import { DemoRequestModal, TermsNotice } from './SigninParts';
import { BdmCodeSection } from './BdmCodeSection';
import { signinStyles } from './signinStyles';
import type { DemoRequestValues } from './useBdmRequests';

export type MobileLoginViewProps = {
  isLoading: boolean;
  /**
   * '' hides the line under the number; other text is shown as it stands.
   */
  error: string;
  /**
   * Adds the code step and changes the main button from 'Send OTP' to 'Continue'; the press calls
   * the same submit either way.
   */
  showBDMFlow: boolean;
  /**
   * Gets the state unchecked: a nine-digit number or an empty code is passed on as it is, and the
   * receiver has to refuse or interpret it.
   */
  submitData: (mobile: string, bdmCode: string) => void;
  useEmailID: () => void;
  tncTapped: () => void;
  /**
   * Tied to the number field alone. Calling it for code edits too would make MobileLogin hide the
   * step at the first character typed into it.
   */
  onEditChanged: () => void;
  submitDemo: (values: DemoRequestValues) => void;
};

/**
 * Shared by border, prefix and separator, so that the three change alike on focus.
 */
const FOCUS_BLUE = '#0089FF';

/** The mobile number, the BDM-code step and the way to the demo form. */
export function MobileLoginView({
  isLoading,
  error,
  showBDMFlow,
  submitData,
  useEmailID,
  tncTapped,
  onEditChanged,
  submitDemo,
}: MobileLoginViewProps) {
  const [mobile, setMobile] = useState('');
  // Outlives the step, since only BdmCodeSection unmounts. With 'AB12' typed and the number then
  // edited, submit still passes 'AB12', but MobileLogin ignores it because its showBDMFlow is
  // false by then; if the step returns, the field shows 'AB12' again.
  const [bdmCode, setBdmCode] = useState('');
  const [showDemoForm, setShowDemoForm] = useState(false);
  const [focused, setFocused] = useState(false);
  const numberField = useRef<ComponentRef<typeof AppTextInput>>(null);

  // Focus waits until afterInteractions calls back, and its return value serves as the effect's
  // cleanup. The optional call covers a field that is no longer mounted by then.
  useEffect(() => afterInteractions(() => numberField.current?.focus()), []);

  const submit = () => submitData(mobile, bdmCode);
  // null adds nothing to a style array. When set, the object comes after numberBox there, so its
  // border colour wins over the grey one.
  const focusColour = focused ? { borderColor: FOCUS_BLUE } : null;

  return (
    <View style={signinStyles.screen} testID="screen_MobileLogin" accessibilityLabel="screen_MobileLogin">
      <LoadingOverlay isLoading={isLoading} />
      {isLoading ? <View testID="mobile_login_spinner_view" accessibilityLabel="mobile_login_spinner_view" /> : null}
      <KeyboardAvoidingView
        style={signinStyles.fill}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        testID="mobile_login_keyboard_avoiding_view"
        accessibilityLabel="mobile_login_keyboard_avoiding_view"
      >
        <ScrollView
          contentContainerStyle={styles.scrollContent}
          keyboardShouldPersistTaps="handled"
          testID="mobile_login_scroll_view"
          accessibilityLabel="mobile_login_scroll_view"
        >
          <View style={signinStyles.container} testID="mobile_login_container_view" accessibilityLabel="mobile_login_container_view">
            <View testID="mobile_login_logo_view" accessibilityLabel="mobile_login_logo_view">
              <Image source={VEDRALITE_LOGO} style={styles.logo} resizeMode="contain" />
              <AppText style={signinStyles.welcome} testID="mobile_login_logo_text" accessibilityLabel="mobile_login_logo_text">
                Welcome Doctor
              </AppText>
              <AppText style={signinStyles.heading} testID="mobile_login_logo_subtitle" accessibilityLabel="mobile_login_logo_subtitle">
                Enter Mobile Number
              </AppText>
            </View>
            <View style={[styles.numberBox, focusColour]}>
              <AppText style={[styles.prefix, focused && styles.prefixFocused]}>+91</AppText>
              <View style={[styles.separator, focused && styles.separatorFocused]} />
              <AppTextInput
                ref={numberField}
                style={signinStyles.input}
                value={mobile}
                onChangeText={(text) => {
                  // Stored as typed, without trimming or a digit check: number-pad picks a
                  // keyboard but doesn't filter pasted text, and maxLength only caps the length at
                  // 10.
                  setMobile(text);
                  onEditChanged();
                }}
                maxLength={10}
                keyboardType="number-pad"
                autoCorrect={false}
                returnKeyType="done"
                returnKeyLabel="Done"
                onSubmitEditing={submit}
                onFocus={() => setFocused(true)}
                onBlur={() => setFocused(false)}
                testID="mobile_login_number_text_field"
                accessibilityLabel="mobile_login_number_text_field"
              />
            </View>
            {error ? (
              <AppText style={signinStyles.error} testID="mobile_login_error_text" accessibilityLabel="mobile_login_error_text">
                {error}
              </AppText>
            ) : null}
            {showBDMFlow ? (
              <BdmCodeSection bdmCode={bdmCode} onChangeCode={setBdmCode} onSubmit={submit} onNoCode={() => setShowDemoForm(true)} />
            ) : null}
            <TouchableOpacity
              style={signinStyles.switchButton}
              onPress={useEmailID}
              testID="mobile_login_use_email_button"
              accessibilityLabel="mobile_login_use_email_button"
              accessibilityRole="button"
            >
              <AppText style={signinStyles.textButton}>Use Email-Id</AppText>
            </TouchableOpacity>
            <TouchableOpacity
              style={signinStyles.mainButton}
              onPress={submit}
              testID="mobile_login_send_otp_button"
              accessibilityLabel="mobile_login_send_otp_button"
              accessibilityRole="button"
            >
              <AppText style={signinStyles.mainButtonTitle}>{showBDMFlow ? 'Continue' : 'Send OTP'}</AppText>
            </TouchableOpacity>
            <TermsNotice onPress={tncTapped} linkID="mobile_login_tnc_tap_text" />
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
      <DemoRequestModal visible={showDemoForm} onClose={() => setShowDemoForm(false)} submitDemo={submitDemo} mobileNum={mobile} />
    </View>
  );
}

/**
 * The focused variants hold just the colour that changes and are listed after their base style, so
 * size and spacing stay the same when the focus moves.
 */
const styles = StyleSheet.create({
  // The content sits at the bottom of the screen.
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  logo: { width: 150, height: 150 },
  numberBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E1E0E6',
    borderRadius: 8,
    height: 48,
    paddingHorizontal: 12,
    marginTop: 16,
  },
  prefix: { fontFamily: 'Roboto-Regular', fontSize: 16, color: '#363D4F' },
  prefixFocused: { color: FOCUS_BLUE },
  separator: { width: 1, height: 24, backgroundColor: '#E1E0E6', marginHorizontal: 12 },
  separatorFocused: { backgroundColor: FOCUS_BLUE },
});
