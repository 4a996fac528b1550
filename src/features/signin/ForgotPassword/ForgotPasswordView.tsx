/*
 * Draws the password-reset screen from its props alone, keeping no state and handing each tap back
 * through a callback. Two inputs steer what appears: `isLoading` puts the overlay on, and
 * `outcome` picks the text under the title. The support number and address shown in the footer
 * come from `Config`, while the container decides what tapping them does. Test ids are part of the
 * contract, because the tests find the texts, buttons and spinner through them.
 */
import { Image, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';

import { Config } from '@/core/config/Config';
import { AppText } from '@/ui/base/AppText';
import { LoadingOverlay } from '@/ui/components/LoadingOverlay';
import { IconGlyph } from '@/ui/icons/IconGlyph';
import { VEDRALITE_LOGO } from '@/ui/images';
import { themeColors } from '@/ui/theme/Theme';

/** Where the last reset request stands: under way (or not sent yet), sent, or failed. */
export type ResetOutcome = 'pending' | 'sent' | 'failed';

/**
 * `isLoading` and `outcome` are separate because they answer different questions: whether a
 * request is running, and which result may be shown. Before the first answer, `outcome` is
 * "pending" even if the store still holds an older result.
 */
export type ForgotPasswordViewProps = {
  isLoading: boolean;
  /**
   * Appears in the sent text alone; an empty string is drawn as it is, leaving a gap in that
   * sentence.
   */
  emailID: string;
  outcome: ResetOutcome;
  /**
   * Read just when `outcome` is "failed", so a leftover message passed with another outcome stays
   * hidden.
   */
  error: string;
  /**
   * Reached through the back button, which is not drawn on Android.
   */
  navigateBack: () => void;
  /**
   * Not disabled here during a request; each tap that arrives calls it once.
   */
  resendLinkTapped: () => void;
  loginOTPTapped: () => void;
  /**
   * Takes no number: the container dials its own `Config` value, which is separate from the
   * display form drawn in the footer.
   */
  callTapped: () => void;
  emailTapped: () => void;
};

// Android leaves by its back key; the browser build has none, so it keeps the button like iOS.
const SHOWS_BACK_BUTTON = Platform.OS !== 'android';

/**
 * Read once while the module loads, and it has to stand above `styles`, which uses it at that same
 * moment. The footer icons take their colour from it too.
 */
const colors = themeColors();

/**
 * Gives an element one string as both test id and accessibility label. The logo writes the two out
 * by hand because its values differ.
 */
const ids = (id: string) => ({ testID: id, accessibilityLabel: id });

/**
 * Exported so that the test can compare the label with the exact same string, line breaks
 * included. The four closing line breaks make the space above the resend row, which has no top
 * margin of its own.
 */
export const sentText = (emailID: string) =>
  `Password reset link has been sent to email ${emailID} and your mobile number\n\nTry login again with new password\n\n\n\n`;

/**
 * The sent and failed texts exclude each other, and "pending" shows neither. On a resend after a
 * failure, the container passes "pending" while the request runs, so the old error disappears
 * under the overlay, and then the new result takes its place. An error "Mail service is down" is
 * drawn with two line breaks after it, which set it apart from the resend row.
 */
export function ForgotPasswordView({
  isLoading,
  emailID,
  outcome,
  error,
  navigateBack,
  resendLinkTapped,
  loginOTPTapped,
  callTapped,
  emailTapped,
}: ForgotPasswordViewProps) {
  // The spinner wrapper is mounted and unmounted with `isLoading` instead of being hidden, since
  // the tests take its absence as the sign that a request has ended. It comes first in the tree,
  // before the logo and the texts.
  return (
    <View style={styles.screen} {...ids('forgot_password_container_view')}>
      {isLoading ? (
        <View {...ids('forgot_password_spinner_view')}>
          <LoadingOverlay isLoading />
        </View>
      ) : null}
      <View style={styles.imageRow} {...ids('forgot_password_image_container_view')}>
        {SHOWS_BACK_BUTTON ? (
          <TouchableOpacity onPress={navigateBack} style={styles.back} accessibilityRole="button" {...ids('forgot_password_back_button')}>
            <IconGlyph glyph="e" font="design-system" size={20} color="black" />
          </TouchableOpacity>
        ) : (
          <View />
        )}
        <Image
          source={VEDRALITE_LOGO}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="forgot_password_logo_view"
          testID="forgot_password_view_view"
        />
      </View>
      <View style={styles.body}>
        <View {...ids('forgot_password_title_container')}>
          <AppText style={styles.title} {...ids('forgot_password_title_label')}>
            {'Forgot Password\n'}
          </AppText>
          {outcome === 'sent' ? (
            <AppText style={styles.subTitle} {...ids('forgot_password_sub_title_label')}>
              {sentText(emailID)}
            </AppText>
          ) : null}
          {outcome === 'failed' ? (
            <AppText style={[styles.subTitle, styles.error]} {...ids('forgot_password_error_label')}>
              {`${error}\n\n`}
            </AppText>
          ) : null}
        </View>
        <View style={styles.row} {...ids('forgot_password_resend_container')}>
          <AppText style={styles.rowText} {...ids('forgot_password_resend_subtitle')}>
            {"Didn't recieve the link?"}
          </AppText>
          <TouchableOpacity onPress={resendLinkTapped} accessibilityRole="link" {...ids('forgot_password_resend_button')}>
            <AppText style={styles.link}> Resend Link</AppText>
          </TouchableOpacity>
        </View>
        <View style={styles.row} {...ids('forgot_password_login_otp_container')}>
          <AppText style={styles.rowText}>or </AppText>
          <TouchableOpacity onPress={loginOTPTapped} accessibilityRole="link" {...ids('forgot_password_login_otp_button')}>
            <AppText style={styles.link}>Login with OTP</AppText>
          </TouchableOpacity>
        </View>
      </View>
      <View style={styles.footer} {...ids('forgot_password_footer_container')}>
        <AppText style={styles.contactUs} {...ids('forgot_password_contact_us_label')}>
          Contact Us
        </AppText>
        <View style={styles.footerRow} {...ids('forgot_password_footer_view')}>
          <TouchableOpacity onPress={callTapped} style={styles.footerItem} {...ids('forgot_password_footer_call_button')}>
            <IconGlyph glyph="C" font="design-system" size={16} color={colors.typography.Primary.Color1} />
            <AppText style={styles.footerText}> {Config.SUPPORT_PHONE_DISPLAY}</AppText>
          </TouchableOpacity>
          <AppText>{'         '}</AppText>
          <TouchableOpacity onPress={emailTapped} style={styles.footerItem} {...ids('forgot_password_footer_email_button')}>
            <IconGlyph glyph="q" font="vedralite" size={16} color={colors.typography.Primary.Color1} />
            <AppText style={styles.footerText}> {Config.SUPPORT_EMAIL}</AppText>
          </TouchableOpacity>
        </View>
      </View>
    </View>
  );
}

/**
 * `imageRow` spreads its children to both ends, which is why Android gets an empty view in place
 * of the back button: with the logo as the single child, it would move to the left. `error` sets a
 * colour and nothing else; it must follow `subTitle` in the style array to override that colour
 * while keeping the font.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 20 },
  imageRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12 },
  back: { padding: 4 },
  logo: { width: 50, height: 50 },
  body: { flex: 1, marginTop: 24 },
  title: { fontFamily: 'Roboto-Bold', fontSize: 24, color: colors.typography.Primary.Color1 },
  subTitle: { fontFamily: 'Roboto-Regular', fontSize: 16, color: colors.typography.Primary.Color2 },
  error: { color: colors.brand.Secondary.NegativeColor1 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  rowText: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.Secondary.Color1 },
  link: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.brand.Primary.Color1 },
  footer: { alignItems: 'center', paddingVertical: 20 },
  contactUs: { fontFamily: 'Roboto-Medium', fontSize: 14, color: colors.typography.Primary.Color1, marginBottom: 8 },
  footerRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', justifyContent: 'center' },
  footerItem: { flexDirection: 'row', alignItems: 'center' },
  footerText: { fontFamily: 'Roboto-Regular', fontSize: 13, color: colors.typography.Primary.Color1 },
});
