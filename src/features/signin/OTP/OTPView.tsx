/*
 * Draws the code screen from its props: a header with the back glyph, the number, the digit boxes,
 * the resend countdown and the Continue button. Its own state is just the keyboard height, used to
 * make room at the bottom. Every action goes back to the owner through a callback, so the digits
 * and errors shown are whatever the owner passes next. Continue depends on isCodeComplete, which
 * is checked again on each render.
 */
import { useEffect, useState } from 'react';
import { Image, Keyboard, ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { OTP_LENGTH, OTPDigitInput } from '@/ui/components/OTPDigitInput';
import { ResendCountdown } from '@/ui/components/ResendCountdown';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { VEDRALITE_LOGO } from '@/ui/images';
import { themeColors } from '@/ui/theme/Theme';

export type OTPViewProps = {
  isLoading: boolean;
  error: string;
  /** Why the last resend failed; empty when it did not. */
  resendError: string;
  /**
   * Shown in the info line as the mobile number the code went to.
   */
  userName: string;
  /**
   * One entry per box, from the left. It may be shorter than the code, and is empty at first.
   */
  otp: string[];
  setOtpValue: (otp: string[]) => void;
  /**
   * Seconds left before a resend is offered.
   */
  timer: number;
  /**
   * Without digits the owner submits the code it holds, which is how Continue calls it; digits are
   * for a code not yet in that state.
   */
  submitOTP: (digits?: string[]) => void;
  navigateBack: () => void;
  resendOTP: () => void;
  onAutoFilledIOS: (text: string) => void;
  /**
   * Called when the user edits the boxes, so the owner can drop the error of the last attempt.
   */
  onOTPEdit: () => void;
};

const colors = themeColors();
/**
 * Shared by the sign-in error and the resend error, which have separate places on the screen and
 * can show at the same time.
 */
const ERROR_COLOR = colors.brand.Secondary.NegativeColor1;

/** Continue is offered only once all four boxes hold a character other than a blank. */
export const isCodeComplete = (otp: string[]) =>
  otp.length >= OTP_LENGTH && otp.slice(0, OTP_LENGTH).every((digit) => typeof digit === 'string' && digit.trim() !== '');

/** Keyboard height from its will-show and will-hide events, which only iOS sends. */
function useKeyboardSpace(): number {
  // Stays 0 where the two events are not sent, so the spacer at the bottom then takes no room.
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardWillShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardWillHide', () => setHeight(0));
    // Both listeners must go with the screen, or they would go on setting the height of a
    // component that is no longer there.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

export function OTPView({
  isLoading,
  error,
  resendError,
  userName,
  otp,
  setOtpValue,
  timer,
  submitOTP,
  navigateBack,
  resendOTP,
  onAutoFilledIOS,
  onOTPEdit,
}: OTPViewProps) {
  const keyboardSpace = useKeyboardSpace();
  // The code ['1', '2', '3'] is too short and ['1', '2', '3', ' '] has a blank, so both keep
  // Continue disabled; ['1', '2', '3', '4'] enables it. Its onPress is wrapped in a function so
  // that the press event is not taken for the digits argument. The "handled" setting lets a tap
  // reach a button while the keyboard is open, instead of only closing the keyboard. The last View
  // is as tall as the keyboard, so the content above can be scrolled clear of it.
  return (
    <View style={styles.screen} testID="screen_OTP" accessibilityLabel="screen_OTP">
      <LoadingOverlay isLoading={isLoading} />
      {isLoading ? <View testID="otp_spinner_view" accessibilityLabel="otp_spinner_view" /> : null}
      <ScrollView
        contentContainerStyle={styles.scrollContent}
        keyboardShouldPersistTaps="handled"
        testID="otp_scroll_view"
        accessibilityLabel="otp_scroll_view"
      >
        <View style={styles.container} testID="otp_container_view" accessibilityLabel="otp_container_view">
          <View style={styles.header} testID="otp_logo_container_view" accessibilityLabel="otp_logo_container_view">
            <TouchableOpacity
              style={styles.back}
              onPress={navigateBack}
              testID="otp_back_button"
              accessibilityLabel="otp_back_button"
              accessibilityRole="button"
            >
              <IconGlyph glyph="e" font="design-system" size={20} color="#000000" />
            </TouchableOpacity>
            <View testID="otp_logo_view" accessibilityLabel="otp_logo_view">
              <Image source={VEDRALITE_LOGO} style={styles.logo} resizeMode="contain" />
            </View>
          </View>
          <View style={styles.inner} testID="otp_inner_container_view" accessibilityLabel="otp_inner_container_view">
            <AppText style={styles.info} testID="otp_info_text" accessibilityLabel="otp_info_text">
              {'4 digit OTP has been sent to your mobile number '}
              <AppText style={styles.number} testID="otp_number_text" accessibilityLabel="otp_number_text">
                {userName}
              </AppText>
            </AppText>
            <AppText style={styles.heading} testID="otp_enter_otp_label" accessibilityLabel="otp_enter_otp_label">
              Enter OTP
            </AppText>
            <OTPDigitInput otp={otp} setOtpValue={setOtpValue} error={error} onEditText={onOTPEdit} onIosAutoFilled={onAutoFilledIOS} />
            {error ? (
              <AppText style={styles.error} testID="otp_error_text" accessibilityLabel="otp_error_text">
                {error}
              </AppText>
            ) : null}
            <ResendCountdown seconds={timer} onResend={resendOTP} />
            {resendError ? (
              <AppText style={styles.error} testID="otp_resend_error_text" accessibilityLabel="otp_resend_error_text">
                {resendError}
              </AppText>
            ) : null}
          </View>
          <HomeButton
            buttonTitle="Continue"
            accessibilityLabel="otp_continue_button"
            isDisabled={!isCodeComplete(otp)}
            onPress={() => submitOTP()}
            buttonStyle={styles.continue}
          />
          <View style={{ height: keyboardSpace }} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The content grows to at least the height of the screen, and inner takes the space left over,
 * which pushes Continue to the bottom. On a short screen the same content scrolls instead.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  scrollContent: { flexGrow: 1 },
  container: { flex: 1, paddingHorizontal: 24 },
  header: { height: 60, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { padding: 4 },
  logo: { width: 50, height: 50 },
  inner: { flex: 1, paddingTop: 24 },
  info: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.Secondary.Color1 },
  number: { color: colors.typography.Primary.Color1, fontFamily: 'Roboto-Medium' },
  heading: { fontFamily: 'Roboto-Bold', fontWeight: 'bold', fontSize: 24, color: colors.typography.Primary.Color1, marginVertical: 16 },
  error: { color: ERROR_COLOR, fontFamily: 'Roboto-Regular', fontSize: 14, marginTop: 12 },
  continue: { height: 44, marginBottom: 24 },
});
