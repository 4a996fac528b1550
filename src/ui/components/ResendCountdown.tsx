/*
 * Draws either a waiting line with a clock icon or a tappable resend link, chosen on each render
 * from the seconds passed in. It holds no timer or state: the caller counts down and passes new
 * values, and a tap on the link goes back to it.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@/ui/base/AppText';
import { themeColors } from '@/ui/theme/Theme';
import { AppIcon } from '@/ui/icons/AppIcon';

export type ResendCountdownProps = {
  /** Seconds left before a new code may be asked for. */
  seconds: number;
  onResend: () => void;
};

const colors = themeColors();
/**
 * Pads but never cuts: 9 gives 09 and 30 stays 30. The minutes in the text are a fixed 00.
 */
const twoDigits = (seconds: number) => String(seconds).padStart(2, '0');

/** "Resend OTP in 00:09" while the countdown runs, then the "Resend OTP" link. */
export function ResendCountdown({ seconds, onResend }: ResendCountdownProps) {
  // Only exactly 0 brings the link, so the caller's countdown has to land on 0.
  if (seconds !== 0) {
    return (
      <View style={styles.row} testID="otp_timer_container" accessibilityLabel="otp_timer_container">
        <AppIcon name="clock" size={14} color={colors.typography.Secondary.Color1} />
        <AppText style={styles.text} testID="otp_timer_text" accessibilityLabel="otp_timer_text">{`Resend OTP in 00:${twoDigits(seconds)}`}</AppText>
      </View>
    );
  }
  return (
    <View style={styles.row}>
      <AppText style={styles.text}>
        {'Didn’t receive the code? '}
        <AppText style={styles.link} onPress={onResend} testID="otp_resend_tap_text" accessibilityLabel="otp_resend_tap_text">
          Resend OTP
        </AppText>
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  text: { fontFamily: 'Roboto-Regular', fontSize: 14, color: colors.typography.Secondary.Color1, marginLeft: 4 },
  link: { color: colors.brand.Primary.Color1, fontFamily: 'Roboto-Bold', fontWeight: 'bold' },
});
