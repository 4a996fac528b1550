/*
 * Draws the code entry form and holds no state: the digits, the countdown, the loading flag and
 * the error all come in as props, and each action goes out through a callback. Typed digits return
 * through setOtpValue and come back as otp on the next render. A code filled in by iOS takes its
 * own callback, so the owner can treat it differently from typing.
 */
import { ScrollView, StyleSheet, TouchableOpacity, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { HomeButton } from '@/ui/components/HomeButtons';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { OTPDigitInput } from '@/ui/components/OTPDigitInput';
import { ResendCountdown } from '@/ui/components/ResendCountdown';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { themeColors } from '@/ui/theme/Theme';

/**
 * The owner must keep otp and seconds up to date, since nothing here remembers or counts them.
 */
export type ConsentOtpViewProps = {
  isLoading: boolean;
  /** The resend error, else the check error. */
  error: string;
  /**
   * Shown exactly as given, without a country code or any formatting.
   */
  mobileNumber: string;
  /**
   * One string for each digit box, in order. The owner starts with an empty array.
   */
  otp: string[];
  setOtpValue: (otp: string[]) => void;
  seconds: number;
  onResend: () => void;
  onSubmit: () => void;
  onClose: () => void;
  /**
   * Gets the whole code as one string, unlike setOtpValue, which gets the separate digits.
   */
  onAutoFilledIOS: (text: string) => void;
};

/**
 * Read once when the module loads, because the styles at the end are built at that moment too.
 */
const colors = themeColors();

export function ConsentOtpView({
  isLoading,
  error,
  mobileNumber,
  otp,
  setOtpValue,
  seconds,
  onResend,
  onSubmit,
  onClose,
  onAutoFilledIOS,
}: ConsentOtpViewProps) {
  // An empty error draws no text line at all, so the boxes move up. The input still gets the error
  // as well. With keyboardShouldPersistTaps set to handled, a tap on Submit or the resend works at
  // once while the keyboard is open, instead of only closing it.
  return (
    <View style={styles.screen} testID="screen_OTPConfirmation" accessibilityLabel="screen_OTPConfirmation">
      <LoadingOverlay isLoading={isLoading} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <TouchableOpacity style={styles.close} onPress={onClose} testID="consent_otp_close_button" accessibilityLabel="consent_otp_close_button">
          <IconGlyph glyph="l" size={22} color={colors.typography.Primary.Color1} />
        </TouchableOpacity>
        <AppText style={styles.heading}>Enter OTP</AppText>
        <AppText style={styles.info}>4 digit OTP has sent to your mobile number</AppText>
        <AppText style={styles.number} testID="consent_otp_mobile_number" accessibilityLabel="consent_otp_mobile_number">
          {mobileNumber}
        </AppText>
        {error ? (
          <AppText style={styles.error} testID="consent_otp_error_text" accessibilityLabel="consent_otp_error_text">
            {error}
          </AppText>
        ) : null}
        <OTPDigitInput otp={otp} setOtpValue={setOtpValue} error={error} onIosAutoFilled={onAutoFilledIOS} />
        <ResendCountdown seconds={seconds} onResend={onResend} />
        <HomeButton buttonTitle="Submit" onPress={onSubmit} accessibilityLabel="consent_otp_submit_button" buttonStyle={styles.submit} />
      </ScrollView>
    </View>
  );
}

/**
 * flexGrow lets short content fill the screen while longer content can still scroll.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { flexGrow: 1, paddingHorizontal: 24, paddingTop: 16 },
  close: { alignSelf: 'flex-end', padding: 4 },
  heading: { fontFamily: 'Roboto-Bold', fontSize: 18, color: colors.typography.Primary.Color1, marginTop: 8 },
  info: { fontSize: 14, color: colors.typography.Secondary.Color1, marginTop: 8 },
  number: { fontFamily: 'Roboto-Bold', fontSize: 14, color: colors.typography.Primary.Color1, marginTop: 4, marginBottom: 16 },
  error: { color: colors.brand.Secondary.NegativeColor1, fontSize: 14, marginBottom: 8 },
  submit: { height: 44, marginTop: 32 },
});
